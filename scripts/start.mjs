// npm start: builds the web app against the stand-in attendance server and
// serves both on 127.0.0.1 (the app on 8081, the server on 8787 unless
// WEB_PORT / STANDIN_PORT say otherwise).
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './buildWeb.mjs';
import { webBuildEnv } from './webBuildEnv.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const apiPort = Number(process.env.STANDIN_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiUrl = `http://127.0.0.1:${apiPort}`;
const dist = join(root, 'dist');

const buildEnv = webBuildEnv(apiUrl);

// How a build that ran out of memory ends: killed by the system (SIGKILL, exit status 137), or
// aborted by node at its heap limit (SIGABRT, 134).
const OUT_OF_MEMORY = new Map([[137, 'killed (SIGKILL)'], [134, 'aborted (SIGABRT)']]);

if (!process.argv.includes('--no-build')) {
  console.log(`Building the web app (server address ${buildEnv.EXPO_PUBLIC_API_URL}) ...`);
  const status = buildWeb({ outputDir: dist, env: buildEnv });
  if (status !== 0) {
    const how = OUT_OF_MEMORY.get(status);
    console.error(
      how
        ? `The web build failed: it was ${how}, exit status ${status}. It may have run out of memory: a web build needs up to about 3.5 GB. Close other programs or give the machine more memory, then start again.`
        : 'The web build failed.',
    );
    process.exit(status);
  }
}

// Without a build there is nothing to serve: say so before the stand-in server starts.
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`There is no web build in ${dist}: run npm start once without --no-build.`);
  process.exit(1);
}

const api = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts', '--port', String(apiPort)], {
  cwd: root, env: process.env, stdio: 'inherit',
});
api.on('exit', (code) => {
  console.error(`The stand-in server stopped (${code}).`);
  process.exit(code ?? 1);
});

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.json': 'application/json',
  '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.ttf': 'font/ttf',
  '.ico': 'image/x-icon', '.map': 'application/json', '.wasm': 'application/wasm', '.bin': 'application/octet-stream',
};

// Unknown paths get index.html: the app's routes live in the client.
const web = createServer((req, res) => {
  let path;
  try {
    path = decodeURIComponent((req.url ?? '/').split('?')[0]);
  } catch {
    res.writeHead(400).end();
    return;
  }
  let file = normalize(join(dist, path));
  if (!file.startsWith(dist)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // A missing file is a 404; only the app's own routes (no file ending) get index.html.
    if (extname(path)) {
      res.writeHead(404).end();
      return;
    }
    file = join(dist, 'index.html');
  }
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
web.listen(webPort, '127.0.0.1', () => {
  console.log(`\nThe app:                     http://127.0.0.1:${webPort}`);
  console.log(`The stand-in server:         ${apiUrl}`);
  console.log("The stand-in server lists the demo accounts as it starts.");
  console.log('Stop with Ctrl+C.');
});

const stop = () => {
  web.closeAllConnections();
  web.close();
  api.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

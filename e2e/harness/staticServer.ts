/*
 * Starts a small HTTP server over a folder and resolves once it is listening, with its address, a
 * growing request log and a way to stop it. A path is mapped to a file, and the reply depends on
 * whether that file exists and whether the path has an extension.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.bin': 'application/octet-stream',
};

export interface StaticServer {
  url: string;
  /** Every request answered so far, in order: its path and status. */
  served: { path: string; status: number }[];
  close(): Promise<void>;
}

/** Serves a built web app on 127.0.0.1; unknown routes get index.html, missing files a 404. */
export function serveStatic(root: string, port = 0): Promise<StaticServer> {
  // Made absolute once, so that the prefix test on each request compares two full paths.
  const base = resolve(root);
  const served: StaticServer['served'] = [];
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    // Logged when the response has been handed over, so entries follow the order of completion,
    // not of arrival.
    res.on('finish', () => served.push({ path, status: res.statusCode }));
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A missing `/img/a.png` gets 404, while `/settings`, having no extension, falls through to
      // index.html.
      if (extname(path)) {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      // With port 0 the system picks a free port, so the real one is read back here.
      const { port: p } = server.address() as AddressInfo;
      ok({
        url: `http://127.0.0.1:${p}`,
        served,
        close: () =>
          new Promise<void>((done) => {
            // Kept-alive browser connections would otherwise delay the callback of `close`.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

// npm run build:web: the web app as static files in dist/ (another folder with --output-dir),
// with the build settings of .env and of the environment. What keeps the bundle small lives in
// babel.config.js and metro.config.js, which every web build reads, so a plain
// `npx expo export --platform web` ships the same main script.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { copyFaceAssets } from './faceAssets.mjs';

/** Runs the web export; resolves to its exit status. */
export function buildWeb({ outputDir = 'dist', env = process.env, clear = false, quiet = false } = {}) {
  // The face detector's models and WebAssembly files, served from the app's own /face/.
  copyFaceAssets();
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...(clear ? ['--clear'] : [])];
  const r = spawnSync('npx', args, {
    env: {
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      ...env,
    },
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (quiet && r.status !== 0) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
  return r.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--output-dir');
  process.exit(buildWeb({ outputDir: at > 0 ? process.argv[at + 1] : 'dist' }));
}

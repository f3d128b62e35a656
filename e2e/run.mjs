// Builds the web app for the browser tests and runs every e2e/*.e2e.ts with node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { buildWeb } from '../scripts/buildWeb.mjs';
import { webBuildEnv } from '../scripts/webBuildEnv.mjs';

const dist = process.env.E2E_DIST ?? 'dist-e2e';
const apiPort = process.env.E2E_API_PORT ?? '18787';
const apiUrl = `http://127.0.0.1:${apiPort}`;

function run(cmd, args, env = {}) {
  return spawnSync(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: { ...process.env, ...env } });
}

if (!process.env.E2E_SKIP_BUILD) {
  if (buildWeb({ outputDir: dist, env: webBuildEnv(apiUrl), clear: true }) !== 0) {
    console.log('browser: 0 passed, 1 failed');
    process.exit(1);
  }
}

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `e2e/${f}`);
if (files.length === 0) {
  console.log('browser: 0 passed, 0 failed');
  process.exit(0);
}

const result = run(
  'npx',
  ['tsx', '--test', '--test-reporter=tap', '--test-concurrency=1', ...files],
  { E2E_DIST: dist, E2E_API_PORT: apiPort },
);
process.stdout.write(result.stdout ?? '');
const pass = Number(/^# pass (\d+)/m.exec(result.stdout ?? '')?.[1] ?? 0);
let fail = Number(/^# fail (\d+)/m.exec(result.stdout ?? '')?.[1] ?? 0);
if (result.status !== 0 && fail === 0) fail = 1;
console.log(`browser: ${pass} passed, ${fail} failed`);
process.exit(fail > 0 ? 1 : 0);

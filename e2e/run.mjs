// Builds the web app for the browser tests and runs every e2e/*.e2e.ts with node's test runner.
import { readdirSync } from 'node:fs';
import { streamChild } from '../scripts/streamChild.mjs';
import { buildWeb } from '../scripts/buildWeb.mjs';
import { webBuildEnv } from '../scripts/webBuildEnv.mjs';

const dist = process.env.E2E_DIST ?? 'dist-e2e';
const apiPort = process.env.E2E_API_PORT ?? '18787';
const apiUrl = `http://127.0.0.1:${apiPort}`;

if (!process.env.E2E_SKIP_BUILD) {
  // The bundler's cache is keyed on the build settings (metro.config.js): no need to clear it.
  const started = Date.now();
  if (buildWeb({ outputDir: dist, env: webBuildEnv(apiUrl) }) !== 0) {
    console.log('browser: 0 passed, 1 failed');
    process.exit(1);
  }
  console.log(`web build for the browser tests: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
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

// Each test's line shows as it finishes.
const result = await streamChild('npx', ['tsx', '--test', '--test-reporter=tap', '--test-concurrency=1', ...files], {
  env: { ...process.env, E2E_DIST: dist, E2E_API_PORT: apiPort },
});
const pass = Number(/^# pass (\d+)/m.exec(result.stdout ?? '')?.[1] ?? 0);
let fail = Number(/^# fail (\d+)/m.exec(result.stdout ?? '')?.[1] ?? 0);
if (result.status !== 0 && fail === 0) fail = 1;
console.log(`browser: ${pass} passed, ${fail} failed`);
process.exit(fail > 0 ? 1 : 0);

// Every test: the type check, the jest suites, the build-settings check, the Android bundle and the browser tests.
// Ends with one line "N passed, N failed" (the type check and the bundle count as one each).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { streamChild } from './streamChild.mjs';

const results = [];
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

// 1. Type check.
const typesOk = step('typecheck', 'npx', ['tsc', '--noEmit']);
results.push(['typecheck', typesOk ? 1 : 0, typesOk ? 0 : 1]);

// 2. Jest.
const jestOut = '.jest-results.json';
rmSync(jestOut, { force: true });
const jestOk = step('jest', 'npx', ['jest', '--ci', '--forceExit', '--json', `--outputFile=${jestOut}`]);
let jp = 0;
let jf = jestOk ? 0 : 1;
if (existsSync(jestOut)) {
  const j = JSON.parse(readFileSync(jestOut, 'utf8'));
  jp = j.numPassedTests;
  jf = j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
  if (!jestOk && jf === 0) jf = 1;
}
console.log(`jest: ${jp} passed, ${jf} failed`);
results.push(['jest', jp, jf]);

// 3. Build settings: two web builds, one after the other, each with its own server address.
console.log('\n=== build settings');
const settings = await streamChild('node', ['--test', '--test-reporter=tap', 'scripts/__tests__/streamChild.test.mjs', 'scripts/__tests__/buildSettings.test.mjs']);
const sp = Number(/^# pass (\d+)/m.exec(settings.stdout ?? '')?.[1] ?? 0);
let sf = Number(/^# fail (\d+)/m.exec(settings.stdout ?? '')?.[1] ?? 0);
if (settings.status !== 0 && sf === 0) sf = 1;
results.push(['build settings', sp, sf]);

// 4. The native import graph bundles (no native build is possible here).
const androidOk = step('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
});
results.push(['android bundle', androidOk ? 1 : 0, androidOk ? 0 : 1]);

// 5. Browser tests (builds the web app first).
console.log('\n=== browser tests');
const e2e = await streamChild('node', ['e2e/run.mjs']);
const m = /^browser: (\d+) passed, (\d+) failed/m.exec(e2e.stdout ?? '');
let bp = m ? Number(m[1]) : 0;
let bf = m ? Number(m[2]) : 1;
if (e2e.status !== 0 && bf === 0) bf = 1;
results.push(['browser', bp, bf]);

console.log('\n=== summary');
for (const [name, p, f] of results) console.log(`${name}: ${p} passed, ${f} failed`);
const passed = results.reduce((a, r) => a + r[1], 0);
const failed = results.reduce((a, r) => a + r[2], 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

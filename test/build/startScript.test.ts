// npm start when it has nothing to serve. A build the system killed, or that node aborted at its heap
// limit, is named as a likely lack of memory; any other failure is not. The bundler is stood in by
// an npx on PATH that ends as the real one would (npx reports its command's end as an exit status).
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

const FAKE_NPX = `#!/bin/sh
case "$FAKE_BUILD" in
  killed) node -e "process.kill(process.pid, 'SIGKILL')" ;;
  heap) node --max-old-space-size=16 -e "const a = []; for (;;) a.push(new Array(1e5).fill(1))" ;;
  settings) env | grep '^EXPO_PUBLIC_' > "$FAKE_SETTINGS_OUT"; exit 1 ;;
  *) exit 1 ;;
esac
`;

let bin: string;
beforeAll(() => {
  bin = mkdtempSync(join(tmpdir(), 'fake-npx-'));
  writeFileSync(join(bin, 'npx'), FAKE_NPX);
  chmodSync(join(bin, 'npx'), 0o755);
});
afterAll(() => rmSync(bin, { recursive: true, force: true }));

function start(build: string, args: string[] = [], root = ROOT, extra: Record<string, string | undefined> = {}) {
  // Ports no one listens on: the script must stop before it serves anything.
  const env = { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH}`, FAKE_BUILD: build, STANDIN_PORT: '1', WEB_PORT: '2', ...extra };
  return spawnSync('node', ['scripts/start.mjs', ...args], { cwd: root, env, encoding: 'utf8', timeout: 60000 });
}

it.each([
  ['killed by the system', 'killed', 137, /killed \(SIGKILL\), exit status 137\. It may have run out of memory/],
  ['aborted at the heap limit', 'heap', 134, /aborted \(SIGABRT\), exit status 134\. It may have run out of memory/],
])('a build %s: the message says it may have run out of memory', (_case, build, status, message) => {
  const r = start(build);
  expect(r.status).toBe(status);
  expect(r.stderr).toMatch(message);
});

it('any other failed build: only that it failed', () => {
  const r = start('fails');
  expect(r.status).toBe(1);
  expect(r.stderr).toContain('The web build failed.');
  expect(r.stderr).not.toMatch(/memory/);
});

it('--no-build without a build: says so and starts no server', () => {
  // A copy of the scripts in a folder without dist/.
  const root = mkdtempSync(join(tmpdir(), 'start-no-build-'));
  try {
    mkdirSync(join(root, 'scripts'));
    for (const f of ['start.mjs', 'buildWeb.mjs', 'webBuildEnv.mjs', 'faceAssets.mjs']) copyFileSync(join(ROOT, 'scripts', f), join(root, 'scripts', f));
    const r = start('fails', ['--no-build'], root);
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('There is no web build in');
    expect(r.stdout).not.toContain('The app:');
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

it('the build gets every address of the build settings on the stand-in of STANDIN_PORT', () => {
  // Only what start gives: the settings of .env (which the test set-up also loads) are left out.
  const unset = Object.fromEntries(Object.keys(process.env).filter((k) => k.startsWith('EXPO_PUBLIC_')).map((k) => [k, undefined]));
  const out = join(bin, 'settings.txt');
  start('settings', [], ROOT, { ...unset, FAKE_SETTINGS_OUT: out });
  const given = new Map(readFileSync(out, 'utf8').trim().split('\n').map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]));
  const addresses = readFileSync(join(ROOT, '.env'), 'utf8').split('\n').map((line) => /^(EXPO_PUBLIC_\w+_URL)=/.exec(line)?.[1]).filter(Boolean);
  expect(addresses.length).toBeGreaterThan(4);
  for (const key of addresses) expect([key, given.get(key!)]).toEqual([key, expect.stringMatching(/^http:\/\/127\.0\.0\.1:1(\/|$)/)]);
});

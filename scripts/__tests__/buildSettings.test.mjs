// Two web builds one after the other, sharing the machine's bundler cache: one through the
// project's build script, one a plain `npx expo export`, each with its own server address given in
// the environment. Each bundle holds its own address, and both commands ship the same main script.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb } from '../buildWeb.mjs';
import { webBuildEnv } from '../webBuildEnv.mjs';

const STAND_IN = 'http://127.0.0.1:1';
const ADDRESSES = ['http://first-build.example.test:8001', 'http://second-build.example.test:8002'];

function scripts(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js).filter((f) => f.endsWith('.js')).map((f) => ({ name: f, text: readFileSync(join(js, f), 'utf8') }));
}

/** The project's build script, then the bundler's own command with nothing else set. */
const BUILDS = [
  (dir, env) => buildWeb({ outputDir: dir, env, quiet: true }),
  (dir, env) => {
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], { env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    if (r.status !== 0) process.stderr.write(`${r.stdout}${r.stderr}`);
    return r.status;
  },
];

test('each web build holds the server address its environment gave; build:web and a plain export ship the same main script', { timeout: 400000 }, () => {
  const out = mkdtempSync(join(tmpdir(), 'build-settings-'));
  try {
    const builds = ADDRESSES.map((address, i) => {
      const dir = join(out, String(i));
      const env = webBuildEnv(STAND_IN, { ...process.env, EXPO_PUBLIC_API_URL: address });
      const started = Date.now();
      assert.equal(BUILDS[i](dir, env), 0, `build ${i} ran`);
      // A line per build as it ends: the step is not silent while the next one runs.
      console.log(`build ${i + 1} of ${ADDRESSES.length} (${i ? 'npx expo export' : 'build:web'}): ${((Date.now() - started) / 1000).toFixed(1)} s`);
      return scripts(dir);
    });
    ADDRESSES.forEach((address, i) => {
      const text = builds[i].map((s) => s.text).join('\n');
      assert.ok(text.includes(JSON.stringify(address)), `build ${i} holds ${address}`);
      assert.ok(!text.includes(JSON.stringify(ADDRESSES[1 - i])), `build ${i} holds no other build's address`);
      assert.ok(!text.includes(JSON.stringify(STAND_IN)), `build ${i} keeps the given address over the default`);
    });
    const [a, b] = builds.map((files) => Buffer.byteLength(files.find((f) => f.name.startsWith('index-')).text));
    assert.ok(Math.abs(a - b) <= 0.01 * a, `main script of build:web ${a} bytes, of a plain export ${b} bytes`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

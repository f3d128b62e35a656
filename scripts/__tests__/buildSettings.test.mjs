// Two web builds one after the other with different server addresses, given in the environment
// and sharing the machine's bundler cache: each bundle holds its own address.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb } from '../buildWeb.mjs';
import { webBuildEnv } from '../webBuildEnv.mjs';

const STAND_IN = 'http://127.0.0.1:1';
const ADDRESSES = ['http://first-build.example.test:8001', 'http://second-build.example.test:8002'];

function bundleText(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(js, f), 'utf8')).join('\n');
}

test('each web build holds the server address its environment gave, not the default nor the previous build\'s', { timeout: 300000 }, () => {
  const out = mkdtempSync(join(tmpdir(), 'build-settings-'));
  try {
    const texts = ADDRESSES.map((address, i) => {
      const dir = join(out, String(i));
      const env = webBuildEnv(STAND_IN, { ...process.env, EXPO_PUBLIC_API_URL: address });
      assert.equal(buildWeb({ outputDir: dir, env, quiet: true }), 0, 'the build ran');
      return bundleText(dir);
    });
    ADDRESSES.forEach((address, i) => {
      assert.ok(texts[i].includes(JSON.stringify(address)), `build ${i} holds ${address}`);
      assert.ok(!texts[i].includes(JSON.stringify(ADDRESSES[1 - i])), `build ${i} holds no other build's address`);
      assert.ok(!texts[i].includes(JSON.stringify(STAND_IN)), `build ${i} keeps the given address over the default`);
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

// Benchmark of the offline map tile refresh: the union of the areas of 1, 2 and 4 geofences
// downloaded from the stand-in server on 127.0.0.1 into the in-memory file store, then the
// same refresh for a changed list whose tiles are all on disk already. Run: npx tsx bench/tiles.ts
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

// The refresh reaches the device through three seams: point them at the in-memory ones.
const root = path.join(__dirname, '..');
const redirect: Array<[RegExp, string]> = [
  [/platform\/fileSystem$/, path.join(root, 'test', 'fakes', 'fileSystem.fake.ts')],
  [/platform\/download$/, path.join(root, 'test', 'fakes', 'download.fake.ts')],
];
const resolve = (Module as any)._resolveFilename;
(Module as any)._resolveFilename = function (request: string, parent: any, ...rest: any[]) {
  for (const [pattern, target] of redirect) if (pattern.test(request)) return target;
  return resolve.call(this, request, parent, ...rest);
};
/* eslint-disable @typescript-eslint/no-var-requires */
const { FakeKeyValueStore } = require('../test/fakes/keyValueStore.fake');
const kvPath = require.resolve('../src/platform/keyValueStore');
const kvModule = new Module(kvPath);
kvModule.loaded = true;
kvModule.exports = { keyValueStore: new FakeKeyValueStore() };
require.cache[kvPath] = kvModule;

const { fileSystem } = require('../test/fakes/fileSystem.fake');
const { downloadStats, resetDownloadStats } = require('../test/fakes/download.fake');
const { buildSettings } = require('../src/core/buildSettings');
const { fetchTilesValidateAndClear } = require('../src/capture/tiles/tileRefresh');
const { startStandInServer } = require('../devserver/server');

const fence = (i: number) => ({ latitude: String(4.6 + i * 0.03), longitude: String(-74.08 + i * 0.02), radius: '100', address: `site ${i}` });

async function run() {
  const server = await startStandInServer();
  buildSettings.tileServerUrl = `${server.url}/tiles`;
  const log = console.log;
  console.log = () => undefined;
  const rows: string[] = [];
  try {
    for (const n of [1, 2, 4]) {
      fileSystem.reset();
      const list = Array.from({ length: n }, (_, i) => fence(i));
      // Warm the server's tile drawing, so the figures are the client's.
      await fetchTilesValidateAndClear(list);
      fileSystem.reset();
      resetDownloadStats();
      let t = performance.now();
      await fetchTilesValidateAndClear(list);
      const full = performance.now() - t;
      const tiles = downloadStats.started;
      const inFlight = downloadStats.maxInFlight;
      resetDownloadStats();
      t = performance.now();
      // A changed list (its first fence again at the end) over the same area: every tile is reused.
      await fetchTilesValidateAndClear([...list, list[0]]);
      const reuse = performance.now() - t;
      rows.push(
        `${n} geofence(s): ${tiles} tiles, full refresh ${full.toFixed(0)} ms (${(full / tiles).toFixed(2)} ms/tile, ` +
          `${inFlight} in flight), same tiles on disk ${reuse.toFixed(0)} ms with ${downloadStats.started} downloads`,
      );
    }
  } finally {
    console.log = log;
    await server.close();
  }
  for (const r of rows) console.log(r);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});

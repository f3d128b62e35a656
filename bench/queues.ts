// Benchmark of the offline timelog queue: save, read back and upload n queued
// timelogs with 100 KB photos, on the in-memory file system, against the
// stand-in server on 127.0.0.1. Run: npx tsx bench/queues.ts
process.env.TZ = process.env.TZ || 'America/Bogota';

import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

// The queues reach the device's file system through one module: point it at the in-memory one.
const fakePath = path.join(__dirname, '..', 'test', 'fakes', 'fileSystem.fake.ts');
const resolve = (Module as any)._resolveFilename;
(Module as any)._resolveFilename = function (request: string, parent: any, ...rest: any[]) {
  if (/platform\/fileSystem$/.test(request)) return fakePath;
  return resolve.call(this, request, parent, ...rest);
};

/* eslint-disable @typescript-eslint/no-var-requires */
const { fileSystem } = require('../test/fakes/fileSystem.fake');
const { SaveTimelog, GetTimelogs } = require('../src/api/queues/timelogQueue');
const { UploadTimelogs } = require('../src/api/upload/uploadOperations');
const { startStandInServer } = require('../devserver/server');

const PHOTO = `data:image/jpg;base64,${Buffer.alloc(75 * 1024, 7).toString('base64')}`; // about 100 KB of text

function body(seq: number) {
  return { access_type_timelog: (seq % 2) + 1, payload_timelog: { seq }, id_verification_mode: 10, coordinates: { lat: 4.7, lng: -74 }, id_entity: 1003, id_structure: 4, photo: PHOTO };
}

async function run() {
  const server = await startStandInServer();
  const account = server.control.data.accountByEmail('luis.perez@example.com');
  const token = server.control.data.tokens.issue(account.user.id_user).token;
  const state = {
    auth: { token, user: { user: account.user, person: { ...account.person, idEntityActive: 1003 } } },
    config: { url: server.url },
    offline: { offline: false },
  };
  const getState = () => state as any;
  const dispatch = (() => undefined) as any;
  const rows: string[] = [];
  const log = console.log;
  console.log = () => undefined;
  try {
    for (const n of [10, 100, 1000]) {
      fileSystem.reset();
      let t = performance.now();
      for (let i = 1; i <= n; i += 1) {
        if (!(await SaveTimelog(body(i), account.user.id_user))) throw new Error('save failed');
      }
      const save = (performance.now() - t) / n;
      t = performance.now();
      const list = await GetTimelogs();
      const read = performance.now() - t;
      if (!list || list.length !== n) throw new Error('read failed');
      t = performance.now();
      await UploadTimelogs(list)(dispatch, getState);
      const upload = (performance.now() - t) / n;
      const left = (await GetTimelogs()).length;
      if (left !== 0) throw new Error(`${left} left after upload`);
      rows.push(`n=${String(n).padStart(4)}  save ${save.toFixed(2).padStart(7)} ms/timelog   read all ${read.toFixed(1).padStart(8)} ms (${(read / n).toFixed(3)} ms/timelog)   upload ${upload.toFixed(2).padStart(7)} ms/timelog`);
    }
  } finally {
    console.log = log;
    await server.close();
  }
  console.log('Offline timelog queue, 100 KB photos, in-memory file system, stand-in server on 127.0.0.1');
  for (const r of rows) console.log(r);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});

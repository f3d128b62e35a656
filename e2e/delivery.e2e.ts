import assert from 'node:assert/strict';
import { test } from 'node:test';
import moment from 'moment';
import type { Page } from 'playwright-core';
import type { RouteGroup } from '../devserver/routes/context';
import { routeGroups } from '../devserver/routes/index';
import { byTestId, openApp, screenshot } from './harness/app';
import { withStandInApp } from './harness/standIn';
import { OFFICE, signInAs, tapOn } from './harness/steps';
import { mulberry32 } from '../devserver/http/seededRandom';

const ANA_USER = 201;
const ENTITY = 1002;
const N = 40;
const SEED = 20270101;
const F = 'YYYY-MM-DD HH:mm:ss';

const random = mulberry32(SEED);
let chaosOn = false;
const tally = { serverFaults: 0, dropped: 0, droppedAfterStore: 0 };

/** Each timelog post arms a random fault for itself: a server fault, a drop, a drop after storing. */
const chaos: RouteGroup = (app, { faults }) => {
  app.addHook('onRequest', async (request) => {
    if (!chaosOn || request.method !== 'POST' || !request.url.startsWith('/v1/remote/')) return;
    const r = random();
    if (r < 0.15) {
      faults.refuseNext(1, 'ee495', { httpStatus: 503, path: '/v1/remote/' });
      tally.serverFaults += 1;
    } else if (r < 0.3) {
      faults.dropNext(1, '/v1/remote/');
      tally.dropped += 1;
    } else if (r < 0.45) {
      faults.dropAfterStoreNext(1, '/v1/remote/');
      tally.droppedAfterStore += 1;
    }
  });
};

const bench = withStandInApp({ routes: [chaos, ...routeGroups] });

/** The timelogs as the queue keeps them, a few seconds apart, written into the browser's file store. */
async function queueTimelogs(page: Page, seqs: number[], extra: object = {}) {
  const start = Date.now() - N * 9000 - 60000;
  const records = [];
  for (const seq of seqs) {
    const at = moment(start + seq * 9000);
    const send = { access_type_timelog: (seq % 2) + 1, payload_timelog: { seq }, id_verification_mode: 16, coordinates: { lat: 18.48605, lng: -69.93121 + seq / 10000 }, id_entity: ENTITY };
    records.push({
      id_timelog: `${seq}${at.format(F)}`, id_LocalTimelog: seq, access_type_timelog: send.access_type_timelog, timelog: at.format(F),
      id_verification_mode: 16, coordinates: send.coordinates, send_timelog: send, timelog_utc: at.clone().utc().format(F), id_user: ANA_USER, ...extra,
    });
  }
  await page.evaluate(async (text) => {
    const db: IDBDatabase = await new Promise((ok, fail) => {
      const r = indexedDB.open('app-file-system', 1);
      r.onupgradeneeded = () => r.result.createObjectStore('entries', { keyPath: 'path' });
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const tx = db.transaction('entries', 'readwrite');
    tx.objectStore('entries').put({ path: 'idb://document/TIMELOGS', dir: true });
    tx.objectStore('entries').put({ path: 'idb://document/TIMELOGS/index.txt', dir: false, text });
    await new Promise<void>((ok, fail) => {
      tx.oncomplete = () => ok();
      tx.onerror = () => fail(tx.error);
    });
  }, JSON.stringify(records));
}

async function queuedCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db: IDBDatabase = await new Promise((ok, fail) => {
      const r = indexedDB.open('app-file-system', 1);
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const entry: any = await new Promise((ok, fail) => {
      const g = db.transaction('entries').objectStore('entries').get('idb://document/TIMELOGS/index.txt');
      g.onsuccess = () => ok(g.result);
      g.onerror = () => fail(g.error);
    });
    return entry ? JSON.parse(entry.text).length : 0;
  });
}

test('timelogs uploaded from the browser against a server that drops at random: none lost, duplicates counted; a third refusal is shown as dropped', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation', 'camera'] });
  const { page } = s;
  const tap = tapOn(page);
  const control = bench.server.control;
  try {
    await signInAs(page, 'ana.rojas@example.com', ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
    // The home screen's first read creates the queue's folder: write only after it, or its empty list wins.
    const folderMade = () => page.evaluate(async () => {
      const db: IDBDatabase = await new Promise((ok, fail) => {
        const r = indexedDB.open('app-file-system', 1);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      return new Promise<boolean>((ok) => {
        const g = db.transaction('entries').objectStore('entries').get('idb://document/TIMELOGS/index.txt');
        g.onsuccess = () => ok(Boolean(g.result));
        g.onerror = () => ok(false);
      });
    });
    for (let i = 0; i < 50 && !(await folderMade()); i += 1) await page.waitForTimeout(200);
    await queueTimelogs(page, [...Array(N).keys()].map((i) => i + 1));
    assert.equal(await queuedCount(page), N);
    const before = control.data.received.timelogs.length;
    const logFrom = control.log.entries.length;
    chaosOn = true;
    let rounds = 0;
    // The home screen starts the upload on its own when records wait and the server is
    // reachable; the badge is the way in when it does not. Each round is accepted.
    while ((await queuedCount(page)) > 0 && rounds < 12) {
      rounds += 1;
      await page.reload();
      const finished = byTestId(page, 'upload-finished');
      const started = await finished.waitFor({ timeout: 60000 }).then(() => true, () => false);
      if (!started) {
        await tap('pending-badge');
        await tap('upload-start');
        await finished.waitFor({ timeout: 60000 });
      }
      await tap('upload-accept');
      await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
    }
    chaosOn = false;
    control.faults.reset();

    const seqOf = (body: any) => body?.payload_timelog?.seq;
    const arrivals = new Map<number, number>();
    for (const t of control.data.received.timelogs.slice(before)) arrivals.set(seqOf(t.body), (arrivals.get(seqOf(t.body)) ?? 0) + 1);
    const posts = control.log.entries.slice(logFrom).filter((e) => e.method === 'POST' && e.url.startsWith('/v1/remote/'));
    const lost = posts.filter((e) => e.fault === 'dropped after storing').length;
    // The browser sends a request again by itself when its connection closes without an
    // answer: the same timelog straight after, with no list read of the client between.
    const entries = control.log.entries.slice(logFrom);
    let resends = 0;
    entries.forEach((e, i) => {
      if (e.method !== 'POST' || !e.fault?.startsWith('dropped')) return;
      const next = entries.slice(i + 1).find((x) => x.method === 'POST' || x.url.includes('/timelogs?'));
      if (next?.method === 'POST' && seqOf(next.body) === seqOf(e.body) && next.at - e.at < 2000) resends += 1;
    });
    const missing = [...Array(N).keys()].map((i) => i + 1).filter((q) => !arrivals.has(q));
    const duplicates = [...arrivals.values()].reduce((sum, n) => sum + n - 1, 0);
    process.stdout.write(`browser fault run (seed ${SEED}): ${N} timelogs, ${rounds} upload rounds, ${posts.length} posts, ${tally.serverFaults} server faults, ${tally.dropped} dropped, ${tally.droppedAfterStore} dropped after storing (${lost} stored answers lost), ${resends} resent by the browser itself -> ${duplicates} duplicates\n`);
    assert.deepEqual(missing, []);
    assert.equal(await queuedCount(page), 0);
    // What remains is the browser's own resend after storing, which the client never sees.
    assert.ok(duplicates <= lost);
    assert.ok(duplicates <= resends);

    // Refused a third time: it leaves the queue, the finished view counts it apart, and its report reaches the server.
    await queueTimelogs(page, [N + 1], { counter: 2, error: { response: { data: { status: '747', data: '', message: '' } }, request: { status: 400 } } });
    control.faults.refuseNext(1, '747', { httpStatus: 400, message: 'Face does not match', path: '/v1/remote/' });
    await page.reload();
    // A record that carries an error waits for the person: the badge opens the upload.
    await byTestId(page, 'pending-badge').waitFor({ timeout: 30000 });
    await tap('pending-badge');
    await tap('upload-start');
    await byTestId(page, 'upload-finished').waitFor({ timeout: 60000 });
    assert.deepEqual(
      await Promise.all(['upload-uploaded', 'upload-failed', 'upload-dropped'].map((id) => byTestId(page, id).textContent())),
      ['0', '0', '1'],
    );
    await screenshot(page, 'upload-dropped');
    const report = control.data.received.errorReports.at(-1);
    assert.equal(report.message, '747 - Face does not match');
    assert.equal(JSON.parse(report.info).access_type_timelog, ((N + 1) % 2) + 1);
    assert.equal(await queuedCount(page), 0);
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'delivery-failure');
    throw e;
  } finally {
    await s.close();
  }
});

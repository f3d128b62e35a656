import assert from 'node:assert/strict';
import { test } from 'node:test';
import moment from 'moment';
import type { Page } from 'playwright-core';
import type { RouteGroup } from '../devserver/routes/context';
import { routeGroups } from '../devserver/routes/index';
import { byTestId, openApp, screenshot } from './harness/app';
import { queueFolderMade, readQueue, writeQueue } from './harness/fileStore';
import { queuedPermission, queuedTimelog } from './harness/queuedRecords';
import { uploadRound } from './harness/uploadSteps';
import { phoneNow } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { OFFICE, signInAs, tapOn } from './harness/steps';
import { mulberry32 } from '../devserver/http/seededRandom';

const ENTITY = 1002;
const N = 40;
const SEED = 20270101;

const random = mulberry32(SEED);
let chaosOn = false;
const tally = { serverFaults: 0, dropped: 0, droppedAfterStore: 0, onRequests: 0 };

/** The writes the upload makes: timelogs, partial and daily leave requests. */
const UPLOAD_POSTS = ['/v1/remote/', '/v1/person/', '/v1/entities_permissions_period'];

/** Each upload post arms a random fault for itself: a server fault, a drop, a drop after storing. */
const chaos: RouteGroup = (app, { faults }) => {
  app.addHook('onRequest', async (request) => {
    const path = UPLOAD_POSTS.find((p) => request.url.startsWith(p));
    if (!chaosOn || request.method !== 'POST' || !path) return;
    const r = random();
    if (r < 0.45 && path !== '/v1/remote/') tally.onRequests += 1;
    if (r < 0.15) {
      faults.refuseNext(1, 'ee495', { httpStatus: 503, path });
      tally.serverFaults += 1;
    } else if (r < 0.3) {
      faults.dropNext(1, path);
      tally.dropped += 1;
    } else if (r < 0.45) {
      faults.dropAfterStoreNext(1, path);
      tally.droppedAfterStore += 1;
    }
  });
};

const bench = withStandInApp({ routes: [chaos, ...routeGroups] });

/** The timelogs as the queue keeps them, a few seconds apart, written into the browser's file store. */
async function queueTimelogs(page: Page, seqs: number[], extra: object = {}) {
  const start = phoneNow().subtract(N * 9000 + 60000, 'ms');
  await writeQueue(page, 'TIMELOGS', seqs.map((seq) => queuedTimelog(seq, start.clone().add(seq * 9000, 'ms'), { extra })));
}

const queuedCount = async (page: Page) => (await readQueue(page, 'TIMELOGS')).length;

test('timelogs uploaded from the browser against a server that drops at random: none lost, duplicates counted; a third refusal is shown as dropped', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation', 'camera'] });
  const { page } = s;
  const tap = tapOn(page);
  const control = bench.server.control;
  try {
    await signInAs(page, 'ana.rojas@example.com', ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
    // The home screen's first read creates the queue's folder: write only after it, or its empty list wins.
    await queueFolderMade(page, 'TIMELOGS');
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

test('two tabs upload timelogs and leave requests against a server that drops at random: none lost, none stuck, each counted uploaded once; duplicates counted', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation', 'camera'] });
  const { page } = s;
  const control = bench.server.control;
  const errors: string[] = [];
  const TIMELOGS_N = 24;
  const requests = [...Array(8).keys()].map((i) => {
    const day = moment('2034-08-01').add(i * 3, 'days').format('YYYY-MM-DD');
    return i % 2 ? queuedPermission(i + 1, 'daily', day, moment(day).add(1, 'day').format('YYYY-MM-DD')) : queuedPermission(i + 1, 'partial', day);
  });
  try {
    await signInAs(page, 'ana.rojas@example.com', ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
    await queueFolderMade(page, 'TIMELOGS');
    await queueFolderMade(page, 'PERMISSIONS');
    const seqs = [...Array(TIMELOGS_N).keys()].map((i) => 1001 + i);
    const start = phoneNow().subtract(TIMELOGS_N * 9000 + 60000, 'ms');
    await writeQueue(page, 'TIMELOGS', seqs.map((seq, i) => queuedTimelog(seq, start.clone().add(i * 9000, 'ms'))));
    await writeQueue(page, 'PERMISSIONS', requests);
    const second = await s.context.newPage();
    second.on('pageerror', (e) => errors.push(String(e)));
    await second.goto(bench.app.url);
    await byTestId(second, 'clock-button').waitFor({ timeout: 30000 });

    const timelogsBefore = control.data.received.timelogs.length;
    const logFrom = control.log.entries.length;
    Object.assign(tally, { serverFaults: 0, dropped: 0, droppedAfterStore: 0, onRequests: 0 });
    chaosOn = true;
    let rounds = 0;
    let counted = 0;
    const left = async () => (await readQueue(page, 'TIMELOGS')).length + (await readQueue(page, 'PERMISSIONS')).length;
    // Both tabs upload at once in every round.
    while ((await left()) > 0 && rounds < 10) {
      rounds += 1;
      const figures = await Promise.all([uploadRound(page), uploadRound(second)]);
      counted += figures.reduce((sum, f) => sum + (f?.uploaded ?? 0), 0);
    }
    chaosOn = false;
    control.faults.reset();

    const arrivals = new Map<number, number>();
    for (const t of control.data.received.timelogs.slice(timelogsBefore)) {
      const seq = t.body?.payload_timelog?.seq;
      arrivals.set(seq, (arrivals.get(seq) ?? 0) + 1);
    }
    const lostTimelogs = seqs.filter((q) => !arrivals.has(q));
    const duplicates = [...arrivals.values()].reduce((sum, n) => sum + n - 1, 0);
    const held = control.data.calendars.get(ENTITY)!.permissions;
    const onServer = requests.map((r) => held.filter((p: any) => p.date_time_in.startsWith(r.dayIn) && p.description === r.description).length);
    const lostRequests = onServer.filter((n) => n === 0).length;
    const entries = control.log.entries.slice(logFrom);
    const posts = entries.filter((e) => e.method === 'POST' && UPLOAD_POSTS.some((p) => e.url.startsWith(p)));
    // The browser's own resend: the same post straight after one whose connection closed, with no list read between.
    let resends = 0;
    entries.forEach((e, i) => {
      if (e.method !== 'POST' || !e.fault?.startsWith('dropped')) return;
      const next = entries.slice(i + 1).find((x) => x.method === 'POST' || x.method === 'GET');
      if (next?.method === 'POST' && next.path === e.path && JSON.stringify(next.body) === JSON.stringify(e.body) && next.at - e.at < 2000) resends += 1;
    });
    process.stdout.write(
      `two-tab fault run (seed ${SEED}): ${TIMELOGS_N} timelogs and ${requests.length} leave requests, ${rounds} rounds of both tabs, ${posts.length} posts, ` +
        `${tally.serverFaults} server faults, ${tally.dropped} dropped, ${tally.droppedAfterStore} dropped after storing (${tally.onRequests} of the faults on leave requests), ${resends} resent by the browser itself -> ` +
        `${duplicates} duplicate timelogs, ${lostTimelogs.length} lost timelogs, ${lostRequests} lost requests, requests on the server ${onServer.join(',')}, ${counted} counted uploaded\n`,
    );
    assert.deepEqual(lostTimelogs, []);
    assert.deepEqual(onServer, requests.map(() => 1));
    assert.equal(await left(), 0);
    // What remains is the browser's own resend after storing, which the client never sees.
    assert.ok(duplicates <= resends);
    // Each record counted once, in the tab that settled it.
    assert.equal(counted, TIMELOGS_N + requests.length);
    assert.deepEqual([...s.errors, ...errors], []);
  } catch (e) {
    await screenshot(page, 'delivery-two-tabs-failure');
    throw e;
  } finally {
    await s.close();
  }
});

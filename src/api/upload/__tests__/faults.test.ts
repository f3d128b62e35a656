jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));

import { useStandInServer } from '../../../../test/standInServer';
import { routeGroups } from '../../../../devserver/routes/index';
import type { RouteGroup } from '../../../../devserver/routes/context';
import moment from 'moment';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { GetTimelogs, SaveTimelog } from '../../queues/timelogQueue';
import { signedInLuis } from '../../writes/__tests__/serverHarness';
import { UploadTimelogs } from '../uploadOperations';
import { mulberry32 } from '../../../../devserver/http/seededRandom';

const SEED = 20270101;
let random = mulberry32(SEED);
/** Off, on the timelog posts only, or on the posts and the list reads. */
let chaosOn: false | 'posts' | 'posts and reads' = false;
/**
 * Counts faults when they are armed, not when they strike. The checks therefore take lost answers
 * from the server log and use these figures only in the printed summary.
 */
let tally = { refused5xx: 0, refusedToken: 0, dropped: 0, droppedAfterStore: 0 };

/** After each timelog request, arm a random fault (refusal, drop, drop after storing, delay) for what follows. */
const chaos: RouteGroup = (app, { faults }) => {
  app.addHook('onRequest', async (request) => {
    // The switch is read at each request, not at registration, so the same server can serve a
    // quiet set-up and a faulty upload.
    if (!chaosOn || !request.url.includes('/timelogs')) return;
    if (chaosOn === 'posts' && request.method !== 'POST') return;
    // Armed on the posts alone, or on whatever timelog request comes next.
    const path = chaosOn === 'posts' ? '/v1/remote/' : undefined;
    // Whole milliseconds from 0 to 14; a draw of 0.5 gives 7. This draw comes before the one for
    // the fault, so a request that gets this far uses exactly two.
    faults.setLatency(Math.floor(random() * 15));
    const r = random();
    // The limits are cumulative, so each branch's share is the gap to the one before: 12% and 8%
    // server errors, 5% token refusals, 12% drops, 8% drops after storing, and 55% no new fault. A
    // draw of 0.3 passes the first three limits and arms a plain drop.
    if (r < 0.12) {
      faults.refuseNext(1, 'ee495', { httpStatus: 503, path });
      tally.refused5xx += 1;
    } else if (r < 0.2) {
      faults.refuseNext(1, '500', { httpStatus: 500, path });
      tally.refused5xx += 1;
    } else if (r < 0.25) {
      // One request is refused as if the token had expired, but no token is expired on the server,
      // so `faultRun` can go on to its next round without signing in.
      faults.refuseNext(1, 'et401', { httpStatus: 401, path });
      tally.refusedToken += 1;
    } else if (r < 0.37) {
      faults.dropNext(1, path);
      tally.dropped += 1;
    } else if (r < 0.45) {
      // Unlike the plain drop, the record is on the server although its answer is lost. This is
      // the case in which sending again can produce a duplicate.
      faults.dropAfterStoreNext(1, path);
      tally.droppedAfterStore += 1;
    }
  });
};

const server = useStandInServer({ routes: [chaos, ...routeGroups] });
beforeEach(() => {
  fileSystem.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Takes a received body, a logged body or a queued `send_timelog`; one without a payload gives
 * undefined instead of throwing.
 */
const seqOf = (body: any) => body?.payload_timelog?.seq;
const realNow = moment.now;
// `faultRun` puts the clock back itself, but a failed expectation among its saves would skip that
// line and leave later tests on a false time.
afterEach(() => {
  moment.now = realNow;
});

describe('nothing queued is lost under faults', () => {
  test('a timelog saved while an upload runs is neither lost nor sent twice', async () => {
    const { h, idUser } = await signedInLuis(server);
    // Three posts at 30 ms each keep the upload busy for about 90 ms, so the saves at roughly 10
    // and 50 ms fall inside it.
    server.control.faults.setLatency(30);
    for (let seq = 1; seq <= 3; seq += 1) await SaveTimelog({ access_type_timelog: 1, payload_timelog: { seq }, id_entity: 1003 }, idUser);
    const before = server.control.data.received.timelogs.length;
    // The list is read before the run starts and holds only 1 to 3. The promise is awaited further
    // down, so the saves can happen meanwhile.
    const upload = h.run(UploadTimelogs((await GetTimelogs())!));
    // Saved while the first request is in flight, and while later ones are.
    await new Promise((r) => setTimeout(r, 10));
    await SaveTimelog({ access_type_timelog: 2, payload_timelog: { seq: 4 }, id_entity: 1003 }, idUser);
    await new Promise((r) => setTimeout(r, 40));
    await SaveTimelog({ access_type_timelog: 2, payload_timelog: { seq: 5 }, id_entity: 1003 }, idUser);
    await upload;
    const queued = (await GetTimelogs())!;
    // A run that wrote its starting list back to the file would have wiped 4 and 5 here.
    expect(queued.map((t) => seqOf(t.send_timelog))).toEqual([4, 5]);
    await h.run(UploadTimelogs(queued));
    server.control.faults.setLatency(0);
    const sent = server.control.data.received.timelogs.slice(before).map((t: any) => seqOf(t.body));
    expect(sent).toEqual([1, 2, 3, 4, 5]);
    expect(await GetTimelogs()).toEqual([]);
  });

  /**
   * 200 queued timelogs with photos against a server that refuses, drops and
   * delays at random; uploads repeat until the queue is empty. `apartS` is the
   * time between two saves (0: all in a burst, many in one second).
   */
  async function faultRun(mode: 'posts' | 'posts and reads', apartS: number) {
    const { h, idUser } = await signedInLuis(server);
    const N = 200;
    random = mulberry32(SEED);
    tally = { refused5xx: 0, refusedToken: 0, dropped: 0, droppedAfterStore: 0 };
    // Places the last save one minute in the past. With 7 s between saves, start is 1,460 s ago
    // and timelog 200 is stamped 1,400 s later, so none lies in the future.
    const start = Date.now() - N * apartS * 1000 - 60000;
    for (let seq = 1; seq <= N; seq += 1) {
      // Only the clock that moment reads is moved, so the saves do not really wait. With `apartS`
      // at 0 the real clock stays, and many saves share a second.
      if (apartS) moment.now = () => start + seq * apartS * 1000;
      const ok = await SaveTimelog({ access_type_timelog: (seq % 2) + 1, payload_timelog: { seq }, id_entity: 1003, photo: `data:image/jpg;base64,${Buffer.from(`p${seq}`).toString('base64')}` }, idUser);
      expect(ok).toBe(true);
    }
    moment.now = realNow;
    const before = server.control.data.received.timelogs.length;
    const logBefore = server.control.log.entries.length;
    chaosOn = mode;
    let rounds = 0;
    // The limit turns a queue that never drains into a failed expectation below instead of an
    // endless loop. The break comes before the increment, so `rounds` equals the uploads made.
    for (; rounds < 40; rounds += 1) {
      const list = (await GetTimelogs())!;
      if (list.length === 0) break;
      await h.run(UploadTimelogs(list));
    }
    chaosOn = false;
    // A fault armed by the last request may still be pending and would otherwise hit a later test.
    server.control.faults.reset();

    const arrivals = new Map<number, number>();
    for (const t of server.control.data.received.timelogs.slice(before)) arrivals.set(seqOf(t.body), (arrivals.get(seqOf(t.body)) ?? 0) + 1);
    const lostAnswers = new Map<number, number>();
    let failedReads = 0;
    for (const e of server.control.log.entries.slice(logBefore)) {
      if (e.fault === 'dropped after storing') lostAnswers.set(seqOf(e.body), (lostAnswers.get(seqOf(e.body)) ?? 0) + 1);
      if (e.method === 'GET' && e.fault) failedReads += 1;
    }
    const missing = [...Array(N).keys()].map((i) => i + 1).filter((s) => !arrivals.has(s));
    // Only a timelog whose answer was lost can arrive twice, and no more often than its answer was lost.
    const unexplained = [...arrivals].filter(([s, n]) => n > 1 + (lostAnswers.get(s) ?? 0));
    // The first arrival is the legitimate one: a timelog that arrived three times adds 2, one that
    // arrived once adds 0.
    const duplicates = [...arrivals.values()].reduce((sum, n) => sum + n - 1, 0);
    const lost = [...lostAnswers.values()].reduce((a, b) => a + b, 0);
    // The figures for the closing note.
    process.stdout.write(`fault run (seed ${SEED}, faults on ${mode}, saves ${apartS} s apart): ${N} timelogs, ${rounds} upload rounds, ${tally.refused5xx} server faults, ${tally.refusedToken} expired-token refusals, ${tally.dropped} dropped, ${tally.droppedAfterStore} dropped after storing (${lost} stored answers lost), ${failedReads} list reads failed -> ${duplicates} duplicates\n`);
    expect(missing).toEqual([]);
    expect(unexplained).toEqual([]);
    expect(await GetTimelogs()).toEqual([]);
    // Each timelog was saved with a photo, so a file still here would have outlived its queue
    // record.
    expect(fileSystem.files().filter((f) => f.includes('timelogPhoto'))).toEqual([]);
    return { duplicates, lost, failedReads };
  }

  test('timelogs made seconds apart: each stored answer that was lost is found on the server, so none arrives twice', async () => {
    const { duplicates, lost } = await faultRun('posts', 7);
    // Without a fair number of lost answers, zero duplicates would prove nothing.
    expect(lost).toBeGreaterThan(10);
    expect(duplicates).toBe(0);
  }, 60000);

  test('list reads failing at random too: nothing is lost, and only a lost answer whose check could not read the list arrives twice', async () => {
    const { duplicates, lost, failedReads } = await faultRun('posts and reads', 7);
    expect(failedReads).toBeGreaterThan(0);
    // An upper bound rather than equality: a lost answer whose check could read the list is found
    // there and not sent again.
    expect(duplicates).toBeLessThanOrEqual(lost);
  }, 60000);

  test('a burst of timelogs in the same seconds cannot be told apart on the server: they are sent again rather than taken for each other', async () => {
    const { duplicates, lost } = await faultRun('posts', 0);
    // Equality shows both sides: each lost answer costs one resend, and none is settled by
    // matching a neighbour from the same second.
    expect(duplicates).toBe(lost);
  }, 60000);
});

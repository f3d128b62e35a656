// Runs the upload operations directly on the queues and checks that timelogs, leave requests and
// observations end up on the server once, even when answers are lost, calls overlap or a record is
// edited during its send. The usual course is to queue a record, set a server fault, upload, and
// upload again: the first round leaves a doubt, the second must settle it by reading the server's
// list or by sending. Results are read from three places, namely the last progress report, the
// queue files and the server's data and request log. The fault must be set just before the request
// it is meant for, since the next matching one uses it up.
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));

import moment from 'moment';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { GetDropReports } from '../../queues/dropReportQueue';
import { GetFromJson, OBSERVATION, TIMELOGS, WriteJsonFile } from '../../queues/jsonFileStore';
import { GetPermissions, SavePermissions } from '../../queues/permissionQueue';
import { GetObservations, SaveObservation } from '../../queues/observationQueue';
import { GetTimelogs, SaveTimelog, UpdateTimelogObservationInOffline } from '../../queues/timelogQueue';
import { timelogsNew } from '../../writes/timelogWrites';
import { received, signedInLuis } from '../../writes/__tests__/serverHarness';
import { UploadObservations, UploadPermissions, UploadTimelogs, type UploadProgress } from '../uploadOperations';
import { useStandInServer } from '../../../../test/standInServer';
import { collectToasts } from '../../__tests__/harness';
import { formatDateTime } from '../../../core/dates/formatting';
import { lookupMessage } from '../../../i18n';
import { dailyKind, leaveForm, partialKind } from './leaveRequests';

const server = useStandInServer();
const realNow = moment.now;
beforeEach(() => {
  fileSystem.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Several tests replace moment's clock; putting it back here covers a test that fails before it
// does so itself.
afterEach(() => {
  moment.now = realNow;
});

/**
 * Sends of timelogs go here, while the list that the upload searches is read under "/v1/person/".
 * A fault on this prefix therefore leaves the search alone.
 */
const POSTS = '/v1/remote/';
/**
 * The part before the base64 text is 22 characters long, which is why a later check uses
 * PHOTO.slice(22) to look for the bare image data.
 */
const PHOTO = `data:image/jpg;base64,${Buffer.from('face-of-luis').toString('base64')}`;
const seqOf = (t: any) => t.body?.payload_timelog?.seq;
/**
 * The seq marks a timelog so it can be found again on the server, and also sets its fields: seq 5
 * gives access type 2 and latitude 4.705, seq 6 gives type 1 and 4.706. Fields in extra come last
 * and win.
 */
const body = (seq: number, extra: object = {}): any => ({
  access_type_timelog: (seq % 2) + 1, payload_timelog: { seq }, id_verification_mode: 10, coordinates: { lat: 4.7 + seq / 1000, lng: -74.05 }, id_entity: 1003, ...extra,
});

/** Queued as a person makes them, some seconds apart. */
async function queue(idUser: number, seqs: number[]) {
  // Starts ten minutes back so the made-up times stay in the past: seq 3 is stamped 27 seconds
  // after the start, seq 1 nine seconds after.
  const start = Date.now() - 600000;
  for (const seq of seqs) {
    moment.now = () => start + seq * 9000;
    // Saved one after another because the clock is shared: saves running together would read the
    // time set for a later record.
    await SaveTimelog(body(seq), idUser);
  }
  moment.now = realNow;
}

/**
 * Reads the queue afresh and returns the last report, in which the lists have their final length.
 * Called with an empty queue it still does work, as it sends drop reports kept from earlier.
 */
async function upload(h: any) {
  let last: UploadProgress = { success: [], errors: [], dropped: [] };
  await h.run(UploadTimelogs((await GetTimelogs())!, (p) => (last = p)));
  return last;
}

/**
 * Counts the server's copies for each seq: 0 means never stored, 2 means a duplicate.
 */
const arrivals = (seqs: number[]) => seqs.map((s) => received(server).timelogs.filter((t: any) => seqOf(t) === s).length);

/** A request's form as the leave screen queues it, described "cita" unless told. */
const request = (novelty: typeof partialKind, dayIn: string, dayOut = dayIn, description = 'cita', extra: object = {}): any => ({
  ...leaveForm(novelty, dayIn, dayOut, description),
  ...extra,
});

/** Uploads the queued leave requests: how many went, how many failed. */
async function uploadRequests(h: any) {
  let last: UploadProgress = { success: [], errors: [] };
  await h.run(UploadPermissions((await GetPermissions())!, (p) => (last = p)));
  return [last.success.length, last.errors.length];
}

describe('a queued timelog is stored once, whatever answer was lost', () => {
  test('stored with its answer dropped, or dropped before storing: the next upload finds the first on the server and sends the second', async () => {
    const { h, idUser } = await signedInLuis(server);
    await queue(idUser, [1, 2, 3]);
    server.control.faults.dropAfterStoreNext(1, POSTS);
    server.control.faults.dropNext(1, POSTS);
    const first = await upload(h);
    expect([first.success.length, first.errors.length]).toEqual([1, 2]);
    // The two faults fell on different sends: seq 1 was lost before storing, seq 2 was stored
    // without its answer, seq 3 went through. Hence one success and two errors, though two
    // timelogs are on the server.
    expect(arrivals([1, 2, 3])).toEqual([0, 1, 1]);
    const logFrom = server.control.log.entries.length;
    const second = await upload(h);
    expect([second.success.length, second.errors.length]).toEqual([2, 0]);
    expect(arrivals([1, 2, 3])).toEqual([1, 1, 1]);
    // One list read for each, and a post only for the one the server never stored.
    expect(server.control.log.entries.slice(logFrom).map((e) => e.method)).toEqual(['GET', 'POST', 'GET']);
    expect(await GetTimelogs()).toEqual([]);
    expect(await upload(h)).toEqual({ success: [], errors: [], dropped: [] });
    expect(arrivals([1, 2, 3])).toEqual([1, 1, 1]);
  });

  test('an online send whose answer was dropped is queued; the upload finds it on the server and sends nothing', async () => {
    const { h } = await signedInLuis(server);
    server.control.faults.dropAfterStoreNext(1, POSTS);
    expect(await h.run(timelogsNew(body(7, { photo: PHOTO })))).toEqual({ response: false, offline: true });
    const [queued] = (await GetTimelogs())!;
    // The record keeps the time of its online send. It is the sign that a copy may already be on
    // the server, so the upload below reads the list and posts nothing.
    expect(queued.sent_online_utc).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const logFrom = server.control.log.entries.length;
    expect((await upload(h)).success).toHaveLength(1);
    expect(server.control.log.entries.slice(logFrom).map((e) => e.method)).toEqual(['GET']);
    expect(arrivals([7])).toEqual([1]);
    expect(await GetTimelogs()).toEqual([]);
    // The photo lies in a file of its own beside the queue, and must go with the record even when
    // the timelog was found rather than sent.
    expect(fileSystem.files().filter((f) => f.includes('timelogPhoto'))).toEqual([]);
  });

  test('an online send with no answer that the server never stored is sent by the upload', async () => {
    const { h } = await signedInLuis(server);
    // For the phone this looks the same as the test above, a send with no answer; only the
    // server's list tells the two apart.
    server.control.faults.dropNext(1, POSTS);
    await h.run(timelogsNew(body(8)));
    await upload(h);
    expect(arrivals([8])).toEqual([1]);
  });

  test('an unanswered online send is not taken for a queued timelog of its kind uploaded inside its window', async () => {
    const { h, idUser } = await signedInLuis(server);
    const at = Date.parse('2027-01-01T14:30:00Z');
    // One place for both, in place of the latitude that follows the seq. As 21 and 23 are odd they
    // also share access type 2, and they lie one second apart, so each is a near match for the
    // other.
    const here = { coordinates: { lat: 4.71, lng: -74.05 } };
    moment.now = () => at;
    await SaveTimelog(body(21, here), idUser);
    // A second press a moment later goes online, and its request is lost before the server stores it.
    moment.now = () => at + 1000;
    server.control.faults.dropNext(1, POSTS);
    await h.run(timelogsNew(body(23, here)));
    moment.now = realNow;
    server.control.faults.dropAfterStoreNext(1, POSTS);
    // Two rounds are needed: the first leaves one post stored but unanswered, the second has to
    // settle it without taking one timelog for the other.
    await upload(h);
    await upload(h);
    expect(arrivals([21, 23])).toEqual([1, 1]);
    expect(await GetTimelogs()).toEqual([]);
  });

  test('an upload cut off once its post has left (nothing more written on the phone): the next upload finds it and sends nothing', async () => {
    const { h, idUser } = await signedInLuis(server);
    await queue(idUser, [31]);
    // File access fails from the moment the server holds the timelog, as if the app had been
    // stopped there. Whatever tells the next upload to look first must therefore be written before
    // the post leaves, not after it.
    const lift = fileSystem.failWhen(() => received(server).timelogs.length > 0);
    await upload(h);
    lift();
    expect(await GetTimelogs()).toHaveLength(1);
    await upload(h);
    expect(arrivals([31])).toEqual([1]);
    expect(await GetTimelogs()).toEqual([]);
  });

  test('a record in the earlier queue format whose last upload got no answer is looked for before it is sent again', async () => {
    const { h, idUser } = await signedInLuis(server);
    await queue(idUser, [41]);
    server.control.faults.dropAfterStoreNext(1, POSTS);
    await upload(h);
    // As the queue kept it before the new marks: only the kept error tells that no answer came.
    const stored = await GetFromJson<any>(TIMELOGS);
    // The user id is stripped too, so this also shows that a record without one is uploaded, not
    // set aside as another user's.
    await WriteJsonFile(TIMELOGS, stored.map(({ unanswered: _u, sending: _s, timelog_utc: _t, id_user: _i, ...old }: any) => ({ ...old, error: { request: { status: 0 } } })));
    await upload(h);
    expect(arrivals([41])).toEqual([1]);
    expect(await GetTimelogs()).toEqual([]);
  });

  test('the list cannot be read: the record is sent again, the one duplicate a lost answer may cost', async () => {
    const { h, idUser } = await signedInLuis(server);
    await queue(idUser, [4]);
    server.control.faults.dropAfterStoreNext(1, POSTS);
    await upload(h);
    // This fault hits the list read, not the send. Unable to look, the upload prefers a possible
    // second copy to a timelog that never arrives, so the count below is 2.
    server.control.faults.refuseNext(1, '500', { httpStatus: 500, path: '/v1/person/' });
    expect((await upload(h)).success).toHaveLength(1);
    expect(arrivals([4])).toEqual([2]);
    expect(await GetTimelogs()).toEqual([]);
  });

  test('two upload calls at once from code: each record is sent once', async () => {
    const { h, idUser } = await signedInLuis(server);
    await queue(idUser, [11, 12, 13]);
    server.control.faults.setLatency(20);
    // Read once and given to both calls, so each believes it has three records to send.
    const list = (await GetTimelogs())!;
    const reports: UploadProgress[] = [];
    await Promise.all([h.run(UploadTimelogs(list, (p) => reports.push(p))), h.run(UploadTimelogs(list, (p) => reports.push(p)))]);
    expect(arrivals([11, 12, 13])).toEqual([1, 1, 1]);
    // Both callbacks push to the same array, yet it holds one run of 1, 2, 3: the overlapping call
    // neither sends nor reports the records a second time.
    expect(reports.map((p) => p.success.length)).toEqual([1, 2, 3]);
    expect(await GetTimelogs()).toEqual([]);
  });
});

describe('a dropped timelog leaves a trace', () => {
  test('the third definitive refusal drops it and keeps a report; a report that cannot be sent goes with the next upload, without photo or token', async () => {
    const { h, idUser, token } = await signedInLuis(server);
    // A fixed time, so that the report's timelog text can be compared exactly further down.
    moment.now = () => Date.parse('2027-01-01T14:30:00Z');
    await SaveTimelog(body(5, { photo: PHOTO, id_structure: 4 }), idUser);
    moment.now = realNow;
    const rounds: Array<[number, number]> = [];
    for (let i = 1; i <= 3; i += 1) {
      server.control.faults.refuseNext(1, '747', { httpStatus: 400, message: 'Face does not match', path: POSTS });
      // The report goes out in the same upload that drops the timelog, so its loss has to be set
      // up in the third round already.
      if (i === 3) server.control.faults.dropNext(1, '/v1/system_errors_clients');
      const p = await upload(h);
      rounds.push([p.errors.length, p.dropped!.length]);
    }
    // Each pair is errors, then dropped. In the third round the one record is in both lists, so
    // adding them up would count it twice.
    expect(rounds).toEqual([[1, 0], [1, 0], [1, 1]]);
    expect(await GetTimelogs()).toEqual([]);
    expect(received(server).errorReports).toEqual([]);
    expect(await GetDropReports(idUser)).toHaveLength(1);

    // No timelog is queued any more; this call is made for the report kept from the round before.
    await upload(h);
    expect(await GetDropReports(idUser)).toEqual([]);
    const [report] = received(server).errorReports;
    expect(report).toMatchObject({ module: 'Send_Timelog_Error_appMobile', message: '747 - Face does not match', type: 6 });
    expect(report.stack).toContain('/v1/remote/1003/timelogs');
    expect(JSON.parse(report.info)).toMatchObject({
      access_type_timelog: 2, timelog: '2027-01-01 14:30:00', id_entity: 1003, id_structure: 4, code: '747', message: 'Face does not match',
    });
    // Searches the whole report as text, so the token or the image data would be noticed in
    // whatever field it sat.
    const text = JSON.stringify(report);
    expect(text).not.toContain(token);
    expect(text).not.toContain(PHOTO.slice(22));
    expect(fileSystem.files().filter((f) => f.includes('timelogPhoto'))).toEqual([]);
  });

  test('refusals that say nothing of the record (server fault, expired sign-in) never drop it', async () => {
    const { h, idUser } = await signedInLuis(server);
    await queue(idUser, [6]);
    // Two refusals that count come first and bring the counter to 2, one short of the drop. If any
    // of the three that follow counted as well, the timelog would be gone.
    for (const [code, http] of [['747', 400], ['747', 400], ['ee495', 503], ['et401', 401], ['500', 500]] as const) {
      server.control.faults.refuseNext(1, code, { httpStatus: http, path: POSTS });
      await upload(h);
    }
    // Every attempt was answered: nothing marks it as possibly on the server.
    expect((await GetTimelogs())!.map((t) => [t.counter, t.sending, t.unanswered])).toEqual([[2, undefined, undefined]]);
    expect(await GetDropReports(idUser)).toEqual([]);
  });
});

describe('a queued leave request is stored once, whatever answer was lost', () => {
  // Looks at entries that begin on the given day and returns kind, start and end, enough to tell a
  // request from another at the same times.
  const onServer = (day: string) =>
    server.control.data.calendars.get(1003)!.permissions.filter((p: any) => p.date_time_in.startsWith(day)).map((p: any) => [p.id_novelty_permission, p.date_time_in, p.date_time_out]);

  // The last column is what the server should hold: a partial request makes one entry with its
  // hours, a daily one an entry for each day from 00:00 to 23:59.
  test.each([
    ['partial', partialKind, '/v1/person/', '2034-01-10', '2034-01-10', [[2, '2034-01-10 08:00:00', '2034-01-10 09:30:00']]],
    ['daily', dailyKind, '/v1/entities_permissions_period', '2034-01-20', '2034-01-21', [[1, '2034-01-20 00:00:00', '2034-01-20 23:59:00'], [1, '2034-01-21 00:00:00', '2034-01-21 23:59:00']]],
  ])('a %s request stored with its answer dropped is found on the server at the next upload and leaves the queue', async (_kind, novelty, path, dayIn, dayOut, stored) => {
    const { h } = await signedInLuis(server);
    await SavePermissions(request(novelty, dayIn, dayOut));
    server.control.faults.dropAfterStoreNext(1, path);
    expect(await uploadRequests(h)).toEqual([0, 1]);
    const [kept] = (await GetPermissions())!;
    expect(kept.unanswered).toBe(true);
    const logFrom = server.control.log.entries.length;
    expect(await uploadRequests(h)).toEqual([1, 0]);
    // A list read, and no second post.
    expect(server.control.log.entries.slice(logFrom).map((e) => e.method)).toEqual(['GET']);
    expect(await GetPermissions()).toEqual([]);
    // For a partial request both days are the same, so its entry is read twice; the filter keeps
    // the first one for each start time.
    expect([dayIn, dayOut].flatMap(onServer).filter((x, i, all) => all.findIndex((y) => y[1] === x[1]) === i)).toEqual(stored);
  });

  test.each([
    ['partial', partialKind, '2034-02-10'],
    ['daily', dailyKind, '2034-02-20'],
  ])('a %s request the server refuses as overlapping the same request it holds counts as uploaded', async (_kind, novelty, day) => {
    const { h } = await signedInLuis(server);
    // The browser's own resend of a request whose answer was lost leaves the client only the refusal.
    await SavePermissions(request(novelty, day));
    expect(await uploadRequests(h)).toEqual([1, 0]);
    // The same request again, now without any mark of a lost answer. The server refuses it as
    // overlapping, and only a comparison with the entry it holds shows that the request has
    // arrived.
    await SavePermissions(request(novelty, day));
    expect(await uploadRequests(h)).toEqual([1, 0]);
    expect(await GetPermissions()).toEqual([]);
    expect(onServer(day)).toHaveLength(1);
  });

  // A server request that is not this one: another kind, a rejected one, or one day only of a daily request.
  test.each([
    ['a request of another kind at the same times', partialKind, '2034-04-10', '2034-04-10', { id_novelty_permission: 3, date_time_in: '2034-04-10 08:00:00', date_time_out: '2034-04-10 09:30:00' }, '/v1/person/'],
    ['a rejected request at the same times', partialKind, '2034-04-12', '2034-04-12', { id_novelty_permission: 2, status_approval: 2, date_time_in: '2034-04-12 08:00:00', date_time_out: '2034-04-12 09:30:00' }, '/v1/person/'],
    ['the first day of the daily request only', dailyKind, '2034-04-20', '2034-04-21', { id_novelty_permission: 1, date_time_in: '2034-04-20 00:00:00', date_time_out: '2034-04-20 23:59:00' }, '/v1/entities_permissions_period'],
  ])('an unanswered request is sent again when the server holds %s', async (_case, novelty, dayIn, dayOut, held, path) => {
    const { h } = await signedInLuis(server);
    // Put straight into the server's data. The spread comes last so that a row can replace a
    // default, as the rejected request does with status 2 over 4.
    server.control.data.calendars.get(1003)!.permissions.push({ id_entity_permission: 990001, status_approval: 4, description: null, entity_permission_files: [], novelty_permission_history: [], ...held });
    await SavePermissions(request(novelty, dayIn, dayOut));
    server.control.faults.dropNext(1, path);
    expect(await uploadRequests(h)).toEqual([0, 1]);
    const logFrom = server.control.log.entries.length;
    // The outcome of this round is left open; what counts is that one post goes out although the
    // list holds something similar.
    await uploadRequests(h);
    expect(server.control.log.entries.slice(logFrom).filter((e) => e.method === 'POST' && e.url.startsWith(path))).toHaveLength(1);
  });

  test('a daily request stored in part with its answer dropped leaves the queue at the next upload, the refused day told', async () => {
    const { h } = await signedInLuis(server);
    // The third day is held by a request of another kind: the server refuses that day alone.
    server.control.data.calendars.get(1003)!.permissions.push({
      id_entity_permission: 990002, id_novelty_permission: 2, status_approval: 4, date_time_in: '2034-05-22 08:00:00', date_time_out: '2034-05-22 09:30:00', description: null, entity_permission_files: [], novelty_permission_history: [],
    });
    await SavePermissions(request(dailyKind, '2034-05-20', '2034-05-22'));
    server.control.faults.dropAfterStoreNext(1, '/v1/entities_permissions_period');
    expect(await uploadRequests(h)).toEqual([0, 1]);
    // Counts as uploaded although two of the three days were stored. The request leaves the queue,
    // so the toast is where the person learns about the third day.
    const { toasts } = await collectToasts(async () => expect(await uploadRequests(h)).toEqual([1, 0]));
    expect(await GetPermissions()).toEqual([]);
    expect(['2034-05-20', '2034-05-21'].map((d) => onServer(d).length)).toEqual([1, 1]);
    const shown = (day: string) => formatDateTime(h.store.getState().config, null, day);
    expect(toasts.map((t) => [t.type, t.title])).toEqual([['Warning', lookupMessage('Permission.daysRefused')]]);
    const lines = toasts[0].message.split('\n');
    // The first line gives the refused day with its reason; the last line names the days that were
    // stored.
    expect(lines[0]).toBe(`${shown('2034-05-22')}: ${lookupMessage('Errors.INVALID_DATE_ENTITY_HAVE_PERMISSION')}`);
    expect(lines.at(-1)).toContain(`${shown('2034-05-20')}, ${shown('2034-05-21')}`);
  });

  test('a request found unanswered is sent when the server does not hold it, and when its list cannot be read', async () => {
    const { h } = await signedInLuis(server);
    await SavePermissions(request(partialKind, '2034-03-10'));
    server.control.faults.dropNext(1, '/v1/person/');
    expect(await uploadRequests(h)).toEqual([0, 1]);
    // Refuses the list read, so the request goes out without a search. The first send was lost
    // before storing, so unlike the timelog case this costs no duplicate.
    server.control.faults.refuseNext(1, 'ee495', { httpStatus: 503, path: '/v1/person/1003/permissions' });
    expect(await uploadRequests(h)).toEqual([1, 0]);
    expect(onServer('2034-03-10')).toHaveLength(1);
  });
});

describe('a queued leave request counts as on the server only when the server holds this very request', () => {
  const calendar = () => server.control.data.calendars.get(1003)!.permissions;
  // Raised before use, so the first held request gets 995001. Its files carry the same number,
  // such as f995001-0, because the id is set before they are built.
  let nextId = 995000;
  /** A request the server holds, as an earlier send (or another request) left it. */
  const serverHolds = (novelty: number, tin: string, tout: string, description: string | null, files = 0) =>
    calendar().push({
      id_entity_permission: (nextId += 1), id_novelty_permission: novelty, status_approval: 4, date_time_in: tin, date_time_out: tout, description,
      entity_permission_files: [...Array(files).keys()].map((i) => ({ entity_permission_file: `f${nextId}-${i}`, entity_permission_file_name: `f${i}.pdf` })),
      novelty_permission_history: [],
    });
  const onServer = (day: string) => calendar().filter((p: any) => p.date_time_in.startsWith(day)).map((p: any) => [p.date_time_in, p.date_time_out, p.description]);

  // The server's entry has the same kind and times but another description or number of files.
  // Matching times alone must not pass for an earlier send, or the person's own request would
  // leave the queue without being stored.
  test.each([
    ['a partial request with its own description', partialKind, '2034-06-10', '2034-06-10', 'otra cosa', 0, {}],
    ['a partial request with its own files', partialKind, '2034-06-11', '2034-06-11', 'cita', 1, {}],
    ['a daily request with its own description', dailyKind, '2034-06-12', '2034-06-13', 'otra cosa', 0, {}],
    ['an unanswered partial request with its own description', partialKind, '2034-06-14', '2034-06-14', 'otra cosa', 0, { unanswered: true }],
  ])('%s for the times of one the server holds is refused "484", stays queued and shows why', async (_case, novelty, dayIn, dayOut, held, heldFiles, marks) => {
    const { h } = await signedInLuis(server);
    // A partial request needs one held entry, 08:00 to 09:30; a daily one needs an entry for each
    // of its two days, or the server would refuse only part of it.
    const times = novelty === partialKind ? [[`${dayIn} 08:00:00`, `${dayIn} 09:30:00`]] : [dayIn, dayOut].map((d) => [`${d} 00:00:00`, `${d} 23:59:00`]);
    for (const [tin, tout] of times) serverHolds(novelty.id_novelty_permission, tin, tout, held, heldFiles);
    await SavePermissions(request(novelty, dayIn, dayOut, 'cita'));
    if (Object.keys(marks).length) {
      // Writes the mark into the queue file directly, giving the state a lost answer leaves
      // without a first send that would store the request.
      const stored = await GetFromJson<any>('PERMISSIONS');
      await WriteJsonFile('PERMISSIONS', stored.map((r: any) => ({ ...r, ...marks })));
    }
    expect(await uploadRequests(h)).toEqual([0, 1]);
    const [kept] = (await GetPermissions())!;
    expect(JSON.stringify(kept.error)).toContain('484');
    // The held descriptions are unchanged, so the refused request did not overwrite the other one.
    expect([dayIn, dayOut].flatMap(onServer).filter((x, i, all) => all.findIndex((y) => y[0] === x[0]) === i).map((x) => x[2])).toEqual(times.map(() => held));
  });

  test('a daily request whose first day is refused for another reason, its other days held as this request: it leaves the queue, the first day told refused', async () => {
    const { h } = await signedInLuis(server);
    const days = ['2034-07-01', '2034-07-02', '2034-07-03'];
    // The second and third day are held with the same kind and description as the queued request,
    // so they count as its own.
    for (const d of days.slice(1)) serverHolds(1, `${d} 00:00:00`, `${d} 23:59:00`, 'cita');
    await SavePermissions(request(dailyKind, days[0], days[2]));
    // A made-up answer that refuses all three days, the first with 483 and the others with 484.
    // Since those two are the request's own days, the upload is a success and just the first is
    // told as refused.
    server.control.faults.replaceBodyNext(1, JSON.stringify({
      400: [
        { date_time_in: `${days[0]} 00:00:00`, message: { 483: 'INVALID_DATE_IN' } },
        ...days.slice(1).map((d) => ({ date_time_in: `${d} 00:00:00`, message: { 484: 'INVALID_DATE_ENTITY_HAVE_PERMISSION' } })),
      ],
    }), { path: '/v1/entities_permissions_period', contentType: 'application/json' });
    const { toasts } = await collectToasts(async () => expect(await uploadRequests(h)).toEqual([1, 0]));
    expect(await GetPermissions()).toEqual([]);
    const shown = (day: string) => formatDateTime(h.store.getState().config, null, day);
    expect(toasts.map((t) => [t.type, t.title])).toEqual([['Warning', lookupMessage('Permission.daysRefused')]]);
    const lines = toasts[0].message.split('\n');
    expect(lines[0]).toBe(`${shown(days[0])}: ${lookupMessage('Errors.INVALID_DATE_IN')}`);
    expect(lines.at(-1)).toContain(`${shown(days[1])}, ${shown(days[2])}`);
  });
});

describe('a queued record edited while it is sent is not lost', () => {
  const calendar = () => server.control.data.calendars.get(1003)!.permissions;
  // Finds entries that cover the day, not just those that begin on it, because an updated daily
  // request is a single entry over all its days. Comparing the dates as text works since year,
  // month and day have fixed widths.
  const held = (day: string) =>
    calendar().filter((p: any) => p.date_time_in.slice(0, 10) <= day && p.date_time_out.slice(0, 10) >= day).map((p: any) => [p.date_time_in, p.date_time_out, p.description]);
  /** Runs `edit` once the record is on its way to the server: marked as being sent, the server slow to take it. */
  async function editWhileSent(folder: string, upload: Promise<unknown>, edit: () => Promise<unknown>) {
    // The caller has already started the upload, but it is still waiting for the queue to be read,
    // so the delay is in place before anything is sent.
    server.control.faults.setLatency(300);
    // Watches the queue file for the mark set before the send. Editing earlier would just change
    // what is sent, and the test would prove nothing.
    while (!(await GetFromJson<any>(folder)).some((r) => r.sending)) await new Promise((r) => setTimeout(r, 5));
    await edit();
    await upload;
    server.control.faults.setLatency(0);
  }

  test.each([
    ['partial', partialKind, '2034-08-10', '2034-08-10', [['2034-08-10 10:00:00', '2034-08-10 11:30:00', 'después']]],
    ['daily', dailyKind, '2034-08-20', '2034-08-21', [['2034-08-20 00:00:00', '2034-08-21 23:59:00', 'después']]],
  ])('a %s request edited during its send stays queued, and the next upload updates the stored one', async (_kind, novelty, dayIn, dayOut, after) => {
    const { h } = await signedInLuis(server);
    await SavePermissions(request(novelty, dayIn, dayOut, 'antes'));
    const [queued] = (await GetPermissions())!;
    let first: number[] = [];
    // The edit is saved under the queued record's own id_LocalPermission, so it replaces that
    // record and does not add a second one.
    await editWhileSent('PERMISSIONS', uploadRequests(h).then((p) => (first = p)), () =>
      SavePermissions(request(novelty, dayIn, dayOut, 'después', { time_in: '10:00:00', time_out: '11:30:00', id_LocalPermission: queued.id_LocalPermission })),
    );
    // The version sent is on the server; the edit waits, not counted as uploaded.
    expect(first).toEqual([0, 0]);
    expect(held(dayIn).map((x) => x[2])).toEqual(['antes']);
    const [edited] = (await GetPermissions())!;
    expect(edited.description).toBe('después');
    const logFrom = server.control.log.entries.length;
    expect(await uploadRequests(h)).toEqual([1, 0]);
    expect(await GetPermissions()).toEqual([]);
    expect([...new Set([dayIn, dayOut])].flatMap(held).filter((x, i, all) => all.findIndex((y) => y[0] === x[0]) === i)).toEqual(after);
    // Updated, not made a second time.
    const posts = server.control.log.entries.slice(logFrom).filter((e) => e.method === 'POST').map((e) => e.path.replace(/\d+$/, 'ID'));
    // The single post ends in the id of the stored request. That holds for the daily kind too,
    // whose first send goes to the period path instead.
    expect(posts).toEqual(['/v1/person/1003/permission/ID']);
  });

  // The change column is laid over the edited form. In the second row the hours move from
  // 08:00-09:30 to 10:00-11:30, so even the times no longer match the stored entry.
  test.each([
    ['partial, its description', partialKind, '2034-09-10', '2034-09-10', {}, [['2034-09-10 08:00:00', '2034-09-10 09:30:00', 'después']]],
    ['partial, its hours', partialKind, '2034-09-12', '2034-09-12', { time_in: '10:00:00', time_out: '11:30:00' }, [['2034-09-12 10:00:00', '2034-09-12 11:30:00', 'después']]],
    ['daily, its description', dailyKind, '2034-09-20', '2034-09-21', {}, [['2034-09-20 00:00:00', '2034-09-21 23:59:00', 'después']]],
  ])('a %s request edited after a send whose answer was lost goes as the update of what that send stored', async (_kind, novelty, dayIn, dayOut, change, after) => {
    const { h } = await signedInLuis(server);
    await SavePermissions(request(novelty, dayIn, dayOut, 'antes'));
    server.control.faults.dropAfterStoreNext(1, novelty === partialKind ? '/v1/person/' : '/v1/entities_permissions_period');
    expect(await uploadRequests(h)).toEqual([0, 1]);
    const [queued] = (await GetPermissions())!;
    // The edited form now differs from what the server holds. To find that entry the upload has to
    // go by the version it sent, not by the one now in the queue.
    await SavePermissions(request(novelty, dayIn, dayOut, 'después', { ...change, id_LocalPermission: queued.id_LocalPermission }));
    expect(await uploadRequests(h)).toEqual([1, 0]);
    expect(await GetPermissions()).toEqual([]);
    expect([...new Set([dayIn, dayOut])].flatMap(held).filter((x, i, all) => all.findIndex((y) => y[0] === x[0]) === i)).toEqual(after);
  });

  test('a request edited during a send whose answer is lost goes as the update of what that send stored', async () => {
    const { h } = await signedInLuis(server);
    await SavePermissions(request(partialKind, '2034-09-14', '2034-09-14', 'antes'));
    const [queued] = (await GetPermissions())!;
    server.control.faults.dropAfterStoreNext(1, '/v1/person/');
    // Joins the two cases above: the edit arrives while the post is out, and the answer that would
    // confirm the stored request never comes.
    await editWhileSent('PERMISSIONS', uploadRequests(h), () =>
      SavePermissions(request(partialKind, '2034-09-14', '2034-09-14', 'después', { time_in: '10:00:00', time_out: '11:30:00', id_LocalPermission: queued.id_LocalPermission })),
    );
    expect(await uploadRequests(h)).toEqual([1, 0]);
    expect(await GetPermissions()).toEqual([]);
    expect(held('2034-09-14')).toEqual([['2034-09-14 10:00:00', '2034-09-14 11:30:00', 'después']]);
  });

  test('a timelog whose observation changes during its send: the server timelog gets the new observation, and there is one timelog', async () => {
    // Made on 1003 while the other employment is active now: the observation follows its timelog there.
    const { h, idUser } = await signedInLuis(server, { idEntityActive: 1004 });
    await SaveTimelog(body(61, { observation: 'antes' }), idUser);
    const [queued] = (await GetTimelogs())!;
    await editWhileSent(TIMELOGS, upload(h), () => UpdateTimelogObservationInOffline(queued.id_LocalTimelog, 'después'));
    // Unlike an edited leave request, the timelog does leave its queue. The new text travels
    // through the observation queue instead, which the next step uploads.
    expect(await GetTimelogs()).toEqual([]);
    await h.run(UploadObservations((await GetObservations())!));
    const onServer = server.control.data.calendars.get(1003)!.timelogs.filter((t: any) => t.payload_timelog?.seq === 61);
    expect(onServer.map((t: any) => t.observation)).toEqual(['después']);
    expect(await GetObservations()).toEqual([]);
  });

  /** A server timelog with a queued observation "antes", changed to "después" while its upload is on the way. */
  async function observationEditedWhileSent(seq: number, beforeSend: () => void = () => undefined) {
    const { h, idUser } = await signedInLuis(server);
    // Made online first, because a queued observation names its timelog by the id the server gave
    // it.
    expect(await h.run(timelogsNew(body(seq)))).toEqual({ response: true });
    const timelog = server.control.data.calendars.get(1003)!.timelogs.find((t: any) => t.payload_timelog?.seq === seq);
    await SaveObservation({ idTimelog: timelog.id_timelog, observation: 'antes' }, idUser);
    server.control.faults.setLatency(300);
    // Called after the timelog's own post, so that a fault set here falls on the observation.
    beforeSend();
    const logFrom = server.control.log.entries.length;
    const sent = h.run(UploadObservations((await GetObservations())!));
    // Waits until the PUT is in the server's log, which means the old text has left the phone and
    // the change that follows cannot alter it.
    while (!server.control.log.entries.slice(logFrom).some((e) => e.method === 'PUT')) await new Promise((r) => setTimeout(r, 5));
    await SaveObservation({ idTimelog: timelog.id_timelog, observation: 'después' }, idUser);
    await sent;
    server.control.faults.setLatency(0);
    // A function, so the log is read when the test asks and not at the moment of returning.
    return { h, timelog, puts: () => server.control.log.entries.slice(logFrom).filter((e) => e.method === 'PUT') };
  }

  test('an observation changed during its send stays queued, and the next upload gives the server timelog the new one', async () => {
    const { h, timelog } = await observationEditedWhileSent(62);
    // The successful answer belonged to the old text, so it must not remove the newer one from the
    // queue.
    expect((await GetObservations())!.map((o) => o.observation)).toEqual(['después']);
    await h.run(UploadObservations((await GetObservations())!));
    // This is the server's own object, found before the upload, so it shows the updated text
    // without a new search.
    expect(timelog.observation).toBe('después');
    expect(await GetObservations()).toEqual([]);
  });

  test('an observation changed during a send the server refuses waits unmarked, and the next upload gives the server timelog the new one', async () => {
    const { h, timelog, puts } = await observationEditedWhileSent(63, () =>
      server.control.faults.refuseNext(1, '400', { httpStatus: 400, path: '/v1/remote/1003/timelogs/' }),
    );
    // Makes sure the refusal really hit the observation's PUT, and that there was just one;
    // otherwise the check below could pass for the wrong reason.
    expect(puts().map((e) => e.fault)).toEqual(['refused 400']);
    const [waiting] = await GetFromJson<any>(OBSERVATION);
    // Read from the raw file to see the marks. The refusal was about the old text, so neither a
    // counter nor an error may be held against the new one, which starts afresh.
    expect([waiting.observation, waiting.counter, waiting.error]).toEqual(['después', undefined, undefined]);
    await h.run(UploadObservations((await GetObservations())!));
    expect(timelog.observation).toBe('después');
    expect(await GetObservations()).toEqual([]);
  });
});

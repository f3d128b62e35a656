jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));

import moment from 'moment';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { OFFLINE_RESTORE } from '../../../core/store/actionTypes';
import { GetObservations, SaveObservation } from '../../queues/observationQueue';
import { GetPermissions, SavePermissions } from '../../queues/permissionQueue';
import { GetTimelogs, SaveTimelog } from '../../queues/timelogQueue';
import { received, signedInLuis } from '../../writes/__tests__/serverHarness';
import { collectToasts } from '../../__tests__/harness';
import { formatDateTime } from '../../../core/dates/formatting';
import { lookupMessage } from '../../../i18n';
import { UploadObservations, UploadPermissions, UploadTimelogs, uploadBody } from '../uploadOperations';
import { useStandInServer } from '../../../../test/standInServer';

const server = useStandInServer();
// Files written by one test must not reach the next, and the console is silenced because the
// upload code logs refusals and failed look-ups.
beforeEach(() => {
  fileSystem.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * "face" is four bytes once decoded, which is where `bytes: 4` in the photo assertion comes from.
 */
const PHOTO = `data:image/jpg;base64,${Buffer.from('face').toString('base64')}`;
const timelog = (extra: object = {}): any => ({ access_type_timelog: 1, payload_timelog: { location: 'Sede Norte' }, id_verification_mode: 10, id_entity: 1003, id_structure: 4, ...extra });
/**
 * Keeps the two lengths of each call. Progress is cumulative within one run, so two uploaded
 * records give [1, 0] and then [2, 0], not [1, 0] twice.
 */
const progressLog = () => {
  const calls: Array<[number, number]> = [];
  return { calls, cb: (p: { success: unknown[]; errors: unknown[] }) => calls.push([p.success.length, p.errors.length]) };
};
const daily = { id_novelty_permission: 1, type_novelty_permission: 2 };
/**
 * Id and type are crossed between the two novelties on purpose of neither matching: the upload
 * branches on `type_novelty_permission`, where 1 goes out as a single request and 2 as a list of
 * days.
 */
const partial = { id_novelty_permission: 2, type_novelty_permission: 1 };
/**
 * Covers a single day unless `extra` brings another `dayOut`; being spread last, `extra` wins over
 * every default here.
 */
const form = (novelty: any, dayIn: string, extra: object = {}): any => ({
  dayIn, dayOut: dayIn, time_in: '08:00:00', time_out: '09:00:00', id_novelty_permission: novelty.id_novelty_permission, noveltyPermission: novelty, description: 'd', files: null, old_files: null, ...extra,
});

describe('upload of the queued timelogs', () => {
  test('an empty list sends nothing and reports nothing', async () => {
    const { h } = await signedInLuis(server);
    const p = progressLog();
    await h.run(UploadTimelogs([], p.cb));
    // Progress is reported once per record inside the loop, so an empty list never reaches the
    // callback.
    expect([server.control.log.entries.length, p.calls]).toEqual([0, []]);
  });

  test('each goes to its own employment with its photo, marked offline, at its stored UTC instant; offline mode ends', async () => {
    const { h, idUser } = await signedInLuis(server, { offline: true });
    await SaveTimelog(timelog({ photo: PHOTO }), idUser);
    // The second record belongs to employment 1004. Its upload address must come from the stored
    // body, not from the employment active in the session.
    await SaveTimelog(timelog({ access_type_timelog: 2, id_entity: 1004, id_structure: 3 }), idUser);
    const list = (await GetTimelogs())!;
    const p = progressLog();
    await h.run(UploadTimelogs(list, p.cb));
    expect(p.calls).toEqual([[1, 0], [2, 0]]);
    // Only the last two are taken, so timelogs the server already held do not matter.
    const sent = received(server).timelogs.slice(-2);
    expect(sent.map((t: any) => t.idEntity)).toEqual([1003, 1004]);
    expect(sent[0].body).toMatchObject({ photo: { bytes: 4 }, payload_timelog: { location: 'Sede Norte', offline: 1 }, timelog: list[0].timelog_utc });
    // A record without a photo must have the key removed from its body, not sent empty.
    expect(sent[1].body).not.toHaveProperty('photo');
    expect(h.types().filter((t) => t === OFFLINE_RESTORE)).toHaveLength(1);
    expect(await GetTimelogs()).toEqual([]);
  });

  test('a record saved before the UTC instant was kept is converted with the zone in force now', () => {
    // There is no `timelog_utc` here, so the local time is converted: at UTC-5, 21:30 on 1 January
    // becomes 02:30 on 2 January. The expected value is computed the same way, so the test holds
    // in any zone. The empty payload list must turn into an object that carries just the offline
    // mark.
    const body = uploadBody({ id_timelog: '1x', id_LocalTimelog: 1, access_type_timelog: 1, timelog: '2027-01-01 21:30:00', send_timelog: { access_type_timelog: 1, payload_timelog: [] } } as any);
    expect(body.timelog).toBe(moment('2027-01-01 21:30:00', 'YYYY-MM-DD HH:mm:ss').utc().format('YYYY-MM-DD HH:mm:ss'));
    expect(body.payload_timelog).toEqual({ offline: 1 });
  });

  test('refused three times by the server: counted each time, then gone; a server fault in between does not count', async () => {
    const { h } = await signedInLuis(server);
    await SaveTimelog(timelog({ access_type_timelog: 7 }));
    const errors: number[] = [];
    // "refuse" sets no fault: the server turns the record down by itself because of its access
    // type 7. Refusals one, two and five count. If "down" or "ee495" counted as well, the record
    // would be gone before the fifth round and `errors` would be shorter.
    for (const fault of ['refuse', 'refuse', 'down', 'ee495', 'refuse']) {
      if (fault === 'down') server.control.faults.setDown(true);
      if (fault === 'ee495') server.control.faults.refuseNext(1, 'ee495', { httpStatus: 503, path: '/v1/remote' });
      const list = (await GetTimelogs())!;
      await h.run(UploadTimelogs(list, (p) => errors.push(p.errors.length)));
      server.control.faults.setDown(false);
    }
    // Each run starts its progress from zero, so every round reports one error rather than a
    // growing number.
    expect(errors).toEqual([1, 1, 1, 1, 1]);
    expect(await GetTimelogs()).toEqual([]);
  });

  test('another user\'s timelogs wait for their owner', async () => {
    const { h, idUser } = await signedInLuis(server);
    await SaveTimelog(timelog(), 999);
    await SaveTimelog(timelog(), idUser);
    // Counted first so that the check below measures only what this upload added.
    const before = received(server).timelogs.length;
    await h.run(UploadTimelogs((await GetTimelogs())!));
    expect((await GetTimelogs())!.map((t) => t.id_user)).toEqual([999]);
    expect(received(server).timelogs.length - before).toBe(1);
  });
});

describe('upload of the queued permission requests', () => {
  test('partial and daily requests with their files reach the server; each leaves the queue', async () => {
    const { h } = await signedInLuis(server);
    await fileSystem.writeText(`${fileSystem.cacheDirectory}soporte.pdf`, '%PDF');
    const file = { uri: 'content://x', fileCopyUri: `${fileSystem.cacheDirectory}soporte.pdf`, name: 'soporte.pdf', type: 'application/pdf', size: 4 };
    // The request names the cached copy in `fileCopyUri`, so that file is written before the save.
    await SavePermissions(form(partial, '2033-01-10', { files: [file] }));
    // Two days make two requests on the server. Two queued records therefore end as three server
    // entries, while progress still counts records.
    await SavePermissions(form(daily, '2033-01-11', { dayOut: '2033-01-12' }));
    const p = progressLog();
    await h.run(UploadPermissions((await GetPermissions())!, p.cb));
    expect(p.calls).toEqual([[1, 0], [2, 0]]);
    const cal = server.control.data.calendars.get(1003)!.permissions.filter((x: any) => x.date_time_in.startsWith('2033'));
    // Sorted because the order in which the queue is sent is not what is tested. Daily entries
    // start at midnight, the partial one at its own hour.
    expect(cal.map((x: any) => [x.date_time_in, x.entity_permission_files.map((f: any) => f.entity_permission_file_name)]).sort()).toEqual([
      ['2033-01-10 08:00:00', ['soporte.pdf']], ['2033-01-11 00:00:00', []], ['2033-01-12 00:00:00', []],
    ]);
    expect(await GetPermissions()).toEqual([]);
    // The queue's copies of attached files must go with their record; only the index may remain.
    expect(fileSystem.files().filter((f) => f.includes('PERMISSIONS_FILES/') && !f.endsWith('index.txt'))).toEqual([]);
  });

  test('a daily request refused with a "400" list keeps the first message and stays queued', async () => {
    const { h } = await signedInLuis(server);
    // Another request on the server covers the day: the daily one overlaps it and is not it.
    await SavePermissions(form(partial, '2033-02-01'));
    await h.run(UploadPermissions((await GetPermissions())!));
    await SavePermissions(form(daily, '2033-02-01'));
    const p = progressLog();
    await h.run(UploadPermissions((await GetPermissions())!, p.cb));
    expect(p.calls).toEqual([[0, 1]]);
    const [kept] = (await GetPermissions())!;
    // The stored error is the `message` of the first "400" element itself, not an Error wrapped
    // around it.
    expect(kept.error).toEqual({ 484: 'INVALID_DATE_ENTITY_HAVE_PERMISSION' });
  });

  test('daily requests the server takes in part leave the queue; one notice names each refused day, its reason and the days saved', async () => {
    const { h } = await signedInLuis(server);
    // Requests already on the server cover the third day of each daily one.
    await SavePermissions(form(partial, '2033-05-03'));
    await SavePermissions(form(partial, '2033-06-12'));
    await h.run(UploadPermissions((await GetPermissions())!));
    // The server refuses 3 May out of 1 to 3 May, and 12 June out of 11 to 12 June. At least one
    // day of each was created, so both count as uploaded.
    await SavePermissions(form(daily, '2033-05-01', { dayOut: '2033-05-03' }));
    await SavePermissions(form(daily, '2033-06-11', { dayOut: '2033-06-12' }));
    const p = progressLog();
    const queued = (await GetPermissions())!;
    // The refused days are gathered over the whole run and told after the last record, so two
    // requests give a single toast.
    const { toasts } = await collectToasts(() => h.run(UploadPermissions(queued, p.cb)));
    expect(p.calls).toEqual([[1, 0], [2, 0]]);
    expect(await GetPermissions()).toEqual([]);
    const shown = (day: string) => formatDateTime(h.store.getState().config, null, day);
    const reason = lookupMessage('Errors.INVALID_DATE_ENTITY_HAVE_PERMISSION');
    expect(toasts.map((t) => [t.type, t.title])).toEqual([['Warning', lookupMessage('Permission.daysRefused')]]);
    const lines = toasts[0].message.split('\n');
    // One line per refused day comes first, in either order; the last line tells the days saved.
    expect(lines.slice(0, 2).sort()).toEqual([`${shown('2033-05-03')}: ${reason}`, `${shown('2033-06-12')}: ${reason}`].sort());
    expect(lines.at(-1)).toContain(shown('2033-05-01'));
    expect(lines.at(-1)).toContain(shown('2033-06-11'));
  });

  test('a partial request without answer stays waiting: no failure kept, only the mark that the server may hold it', async () => {
    const { h } = await signedInLuis(server);
    await SavePermissions(form(partial, '2033-03-01'));
    server.control.faults.setDown(true);
    await h.run(UploadPermissions((await GetPermissions())!));
    server.control.faults.setDown(false);
    const [kept] = (await GetPermissions())!;
    // The `unanswered` mark makes the next upload look for the request on the server before
    // sending it again, which avoids storing it twice.
    expect([kept.error, kept.unanswered, kept.sending]).toEqual([undefined, true, undefined]);
  });

  test.each([
    ['neither "201" nor "400": counted as uploaded and removed', {}, [[1, 0]], 0],
    ['a "400" list whose first element has no message: neither counted nor changed', { 400: [{}] }, [[0, 0]], 1],
  ])('daily answer with %s', async (_c, reply, calls, left) => {
    const { h } = await signedInLuis(server);
    await SavePermissions(form(daily, '2033-04-01'));
    const original = server.control.data.novelties;
    const p = progressLog();
    // Answer the period path with the given body for this one request.
    const { startStandInServer } = require('../../../../devserver/server');
    const { routeGroups } = require('../../../../devserver/routes/index');
    // The `writeRoutes` group is left out so that the period path is answered by the route given
    // here.
    const odd = await startStandInServer({
      routes: [(app: any, ctx: any) => app.post('/v1/entities_permissions_period', async () => reply), ...routeGroups.filter((g: any) => g.name !== 'writeRoutes')],
    });
    // The upload reads address and token from the store when it starts, so both must point to the
    // second server before the run. That server needs a token it issued itself.
    h.store.dispatch({ type: 'CHANGE_CONFIG', payload: { url: odd.url } });
    const account = odd.control.data.accountByEmail('luis.perez@example.com')!;
    h.store.dispatch({ type: 'USER_LOGIN', payload: { ...h.store.getState().auth.user, token: odd.control.data.tokens.issue(account.user.id_user).token } });
    await h.run(UploadPermissions((await GetPermissions())!, p.cb));
    await odd.close();
    expect(p.calls).toEqual(calls);
    expect((await GetPermissions())!).toHaveLength(left);
    expect(original).toBe(server.control.data.novelties);
  });
});

// Bodies that say nothing about the days: a proxy's page, nothing, a list, refusals that are not a list.
const unusableDailyAnswers: Array<[string, string, string]> = [
  ['an HTML page', '<!doctype html><html><body>Sign in to the network</body></html>', 'text/html'],
  ['an empty body', '', 'text/plain'],
  ['null', 'null', 'application/json'],
  ['a list', '[{"201":[]}]', 'application/json'],
  ['refusals as text', '{"400":"refused"}', 'application/json'],
];

test.each(unusableDailyAnswers)('a daily request answered with %s stays queued with the failure', async (_c, body, contentType) => {
  const { h } = await signedInLuis(server);
  await SavePermissions(form(daily, '2033-05-01'));
  // Each of these bodies fails the shape check, which throws inside the send and leaves the
  // request queued. An empty object, by contrast, passes it and counts as uploaded.
  server.control.faults.replaceBodyNext(1, body, { path: '/v1/entities_permissions_period', contentType });
  const p = progressLog();
  await h.run(UploadPermissions((await GetPermissions())!, p.cb));
  expect(p.calls).toEqual([[0, 1]]);
  const kept = await GetPermissions();
  expect(kept).toHaveLength(1);
  expect(kept![0].error).toMatchObject({ name: 'MalformedReply' });
});

describe('upload of the queued observations', () => {
  test('sent one by one, settled; offline mode stays on (they bypass the wrapper); three refusals drop one', async () => {
    const { h } = await signedInLuis(server, { offline: true });
    const ids: number[] = [];
    for (const _ of [1, 2]) {
      // Posted with axios directly, so creating the timelogs cannot end the offline mode checked
      // below.
      const res = await require('axios').post(`${server.url}/v1/remote/1003/timelogs`, { access_type_timelog: 1 }, { headers: { Authorization: `Bearer ${h.store.getState().auth.token}` } });
      ids.push(res.data.data.id_timelog);
    }
    await SaveObservation({ idTimelog: ids[0], observation: 'a' });
    // No timelog has this id, so the server refuses the observation on each upload.
    await SaveObservation({ idTimelog: 777777, observation: 'nobody' });
    const p = progressLog();
    await h.run(UploadObservations((await GetObservations())!, p.cb));
    expect(p.calls).toEqual([[1, 0], [1, 1]]);
    expect(h.store.getState().offline.offline).toBe(true);
    // The run above was the first refusal; these are the second and third, and the third takes the
    // observation out of the queue.
    for (const _ of [2, 3]) await h.run(UploadObservations((await GetObservations())!));
    expect(await GetObservations()).toEqual([]);
  });
});

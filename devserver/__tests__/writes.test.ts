/*
 * Exercises the routes that store something and then reads the result back through the listing and
 * file routes, so a test passes only if a client would see the write. One server and one token are
 * shared by all tests but the last, and nothing is reset in between. What one test stores is
 * therefore still there for the next, and the tests keep apart by using dates of their own. The
 * last test starts a second server with a fixed clock.
 */
import axios from 'axios';
import { startStandInServer, type StandInServer } from '../server';

let server: StandInServer;
let token: string;
const http = axios.create({ validateStatus: () => true });
/**
 * A function rather than a constant, because token has no value until beforeAll has run.
 */
const auth = () => ({ Authorization: `Bearer ${token}` });
/**
 * The payload is plain text under an image type, so a stored file can be compared by its content.
 */
const JPEG = `data:image/jpg;base64,${Buffer.from('jpeg-bytes').toString('base64')}`;

beforeAll(async () => {
  server = await startStandInServer();
  const account = server.control.data.accountByEmail('luis.perez@example.com')!;
  // The token comes straight from the server's token store, so these tests don't depend on the
  // login route.
  token = server.control.data.tokens.issue(account.user.id_user).token;
});
afterAll(() => server.close());

/**
 * Builds the multipart body of a partial request. Files go under files[], one entry each; without
 * files, a single field named files holds the text null. Field values are strings, as a form sends
 * them.
 */
function partialForm(fields: Record<string, string>, files: Array<[string, string, string]> = []) {
  const form = new FormData();
  if (files.length) for (const [name, type, content] of files) form.append('files[]', new Blob([content], { type }), name);
  else form.append('files', 'null');
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}
/**
 * Fetches the list afresh on each call, so a record held from before an update has to be looked up
 * again.
 */
const listPermissions = async () =>
  (await http.get(`${server.url}/v1/person/1003/permissions?leftJoin[]=ta_novelties_permissions`, { headers: auth() })).data.data.results;

describe('stand-in write routes', () => {
  test('a timelog is kept with its photo and listed back; a queued one keeps its own moment', async () => {
    const body = { access_type_timelog: 1, id_verification_mode: 10, coordinates: { lat: 4.6, lng: -74.1 }, payload_timelog: { offline: 1 }, photo: JPEG, timelog: '2026-12-31 13:00:00' };
    const res = await http.post(`${server.url}/v1/remote/1003/timelogs`, body, { headers: auth() });
    expect(res.status).toBe(201);
    const id = res.data.data.id_timelog;
    // The high limit keeps the new record from being cut off by paging.
    const listed = (await http.get(`${server.url}/v1/person/1003/timelogs?limit=1000`, { headers: auth() })).data.data.results;
    const mine = listed.find((t: any) => t.id_timelog === id);
    // The server adds the photo's file name, made from the new id, to the payload the client sent;
    // an id of 57 would give client-timelog-57.jpg. The offline mark sent along is kept beside it.
    expect(mine).toMatchObject({ timelog: '2026-12-31 13:00:00', access_type_timelog: 1, payload_timelog: { offline: 1, photo: `client-timelog-${id}.jpg` } });
    const file = await http.get(`${server.url}/file/${mine.payload_timelog.photo}`, { responseType: 'arraybuffer' });
    expect(Buffer.from(file.data).toString()).toBe('jpeg-bytes');
  });

  test('a new entry opens a pair in the day\'s time line and the next exit closes it', async () => {
    // Asks for a range of a single day, so the first entry of dates is that day.
    const day = async (date: string) =>
      (await http.get(`${server.url}/v1/person/1003/time_lines?where[datetime]=${date},${date}`, { headers: auth() })).data.data.results[0].dates[0];
    const post = (access: number, timelog: string) =>
      http.post(`${server.url}/v1/remote/1003/timelogs`, { access_type_timelog: access, timelog }, { headers: auth() });
    const inRes = await post(1, '2031-05-06 13:00:00');
    let pairs = (await day('2031-05-06')).timelogPairs;
    // A count of one relies on this far-off date having no pairs beforehand.
    expect(pairs).toHaveLength(1);
    expect(pairs[0]).toMatchObject({ timelog_in: { id_timelog: inRes.data.data.id_timelog }, timelog_out: null });
    const outRes = await post(2, '2031-05-06 21:30:00');
    pairs = (await day('2031-05-06')).timelogPairs;
    // Still one pair: the exit has filled the open one instead of starting another.
    expect(pairs).toHaveLength(1);
    expect(pairs[0].timelog_out.id_timelog).toBe(outRes.data.data.id_timelog);
    // The stamps are compared as text, which works because year, month, day and time stand in that
    // order at a fixed width.
    expect(pairs[0].datetime_out > pairs[0].datetime_in).toBe(true);
  });

  test.each([
    ['no access type', {}, 400, '110'],
    ['a photo that is no picture', { access_type_timelog: 2, photo: 'hello' }, 400, '746'],
    ['a time that is no date-time', { access_type_timelog: 2, timelog: 'yesterday' }, 400, '110'],
  ])('a timelog with %s is refused', async (_c, body, http_, code) => {
    const res = await http.post(`${server.url}/v1/remote/1003/timelogs`, body, { headers: auth() });
    expect([res.status, String(res.data.status)]).toEqual([http_, code]);
  });

  test('writes need a valid token and the caller\'s own employment', async () => {
    const bad = await http.post(`${server.url}/v1/remote/1003/timelogs`, { access_type_timelog: 1 }, { headers: { Authorization: 'Bearer nope' } });
    expect([bad.status, bad.data.status]).toEqual([401, 'et401']);
    // The token is valid here, but employment 1001 is not the caller's, so the answer is not found
    // rather than unauthorised.
    const other = await http.post(`${server.url}/v1/remote/1001/timelogs`, { access_type_timelog: 1 }, { headers: auth() });
    expect([other.status, other.data.status]).toEqual([404, '480']);
  });

  test('partial request: created with its files, refused when it overlaps, updated keeping chosen files, deleted', async () => {
    const fields = { old_files: 'null', date_time_in: '2031-03-03 08:00:00', date_time_out: '2031-03-03 10:00:00', id_novelty_permission: '2', description: 'cita' };
    // This permission, 08:00 to 10:00, is the one that the overlap, update and delete steps below
    // work on, so their order matters.
    const created = await http.post(`${server.url}/v1/person/1003/permission`, partialForm(fields, [['a.pdf', 'application/pdf', '%PDF-1'], ['b.png', 'image/png', 'PNG']]), { headers: auth() });
    expect(created.status).toBe(201);
    const id = created.data.data.id_entity_permission;
    let rec = (await listPermissions()).find((p: any) => p.id_entity_permission === id);
    expect(rec.entity_permission_files.map((f: any) => f.entity_permission_file_name)).toEqual(['a.pdf', 'b.png']);
    const a = await http.get(`${server.url}/file/${rec.entity_permission_files[0].entity_permission_file}`, { responseType: 'arraybuffer' });
    expect([a.headers['content-type'], Buffer.from(a.data).toString()]).toEqual(['application/pdf', '%PDF-1']);

    // 09:00 to 11:00 shares an hour with the stored 08:00 to 10:00 and is refused. The next
    // request starts at 10:00, exactly where the first ends, and is accepted: touching ends don't
    // count as overlap.
    const clash = await http.post(`${server.url}/v1/person/1003/permission`, partialForm({ ...fields, date_time_in: '2031-03-03 09:00:00', date_time_out: '2031-03-03 11:00:00' }), { headers: auth() });
    expect([clash.status, clash.data.status]).toEqual([400, '484']);
    const touching = await http.post(`${server.url}/v1/person/1003/permission`, partialForm({ ...fields, date_time_in: '2031-03-03 10:00:00', date_time_out: '2031-03-03 11:00:00' }), { headers: auth() });
    expect(touching.status).toBe(201);

    // The new range, 07:00 to 09:00, overlaps the record's own former 08:00 to 10:00, so an update
    // must not be checked against the record it replaces.
    const update = partialForm({ date_time_in: '2031-03-03 07:00:00', date_time_out: '2031-03-03 09:00:00', id_novelty_permission: '4', description: 'otra' });
    // Files to keep are named by their stored name, not the one they were uploaded under. Only the
    // second is listed, so a.pdf is gone after the update.
    update.append('old_files[]', rec.entity_permission_files[1].entity_permission_file);
    expect((await http.post(`${server.url}/v1/person/1003/permission/${id}`, update, { headers: auth() })).status).toBe(200);
    rec = (await listPermissions()).find((p: any) => p.id_entity_permission === id);
    // The novelty was sent as the text 4 and comes back as a number.
    expect(rec).toMatchObject({ id_novelty_permission: 4, date_time_in: '2031-03-03 07:00:00', description: 'otra' });
    expect(rec.entity_permission_files.map((f: any) => f.entity_permission_file_name)).toEqual(['b.png']);
    expect(rec.novelty_permission_history).toHaveLength(1);

    expect((await http.delete(`${server.url}/v1/person/1003/permission/${id}`, { headers: auth() })).status).toBe(200);
    // Deleting again gives a code of its own, which shows that the first call really removed the
    // record.
    expect((await http.delete(`${server.url}/v1/person/1003/permission/${id}`, { headers: auth() })).data.status).toBe('493');
  });

  // Each row is otherwise valid, so the code can be put down to one cause. A retired novelty gets
  // the same code as an unknown one, while a reversed range has its own.
  test.each([
    ['missing dates', { id_novelty_permission: '2' }, '110'],
    ['an unknown novelty', { date_time_in: '2031-04-01 08:00:00', date_time_out: '2031-04-01 09:00:00', id_novelty_permission: '99' }, '110'],
    ['a retired novelty', { date_time_in: '2031-04-01 08:00:00', date_time_out: '2031-04-01 09:00:00', id_novelty_permission: '6' }, '110'],
    ['an end before the start', { date_time_in: '2031-04-01 09:00:00', date_time_out: '2031-04-01 08:00:00', id_novelty_permission: '2' }, '483'],
  ])('a partial request with %s is refused', async (_c, fields, code) => {
    const res = await http.post(`${server.url}/v1/person/1003/permission`, partialForm(fields as any), { headers: auth() });
    expect([res.status, String(res.data.status)]).toEqual([400, code]);
  });

  test('daily request: each day created or refused on its own; the files go with every day', async () => {
    // One whole day as the client sends it, from midnight to 23:59. Spreading the result and
    // replacing id_entity gives a day for someone else's employment.
    const day = (d: string) => ({ status_approval: 4, novelty_audit: 1, status: 1, id_entity: 1003, date_time_in: `${d} 00:00:00`, date_time_out: `${d} 23:59:00`, id_novelty_permission: 1 });
    const form = (days: object[]) => {
      const f = new FormData();
      f.append('permissions', JSON.stringify(days));
      f.append('files[]', new Blob(['doc'], { type: 'text/plain' }), 'soporte.txt');
      return f;
    };
    const first = await http.post(`${server.url}/v1/entities_permissions_period`, form([day('2031-06-01'), day('2031-06-02')]), { headers: auth() });
    // The reply groups the days by outcome code, and a group without days is left out, so two
    // successes leave 201 as the only key.
    expect(Object.keys(first.data)).toEqual(['201']);
    // Three outcomes in one request: the 2nd is already taken (484), the 3rd is free, and the 4th
    // names an employment that isn't the caller's (480). The refusals must not stop the free day
    // from being stored.
    const second = await http.post(`${server.url}/v1/entities_permissions_period`, form([day('2031-06-02'), day('2031-06-03'), { ...day('2031-06-04'), id_entity: 1001 }]), { headers: auth() });
    expect(second.data[201]).toHaveLength(1);
    expect(second.data[400].map((r: any) => Object.keys(r.message)[0])).toEqual(['484', '480']);
    const june = (await listPermissions()).filter((p: any) => p.date_time_in.startsWith('2031-06'));
    // The 2nd appears once, from the first request, and the 4th is absent. Each stored day has the
    // attachment, although each request carried it only once.
    expect(june.map((p: any) => [p.date_time_in.slice(0, 10), p.entity_permission_files[0].entity_permission_file_name])).toEqual([
      ['2031-06-01', 'soporte.txt'], ['2031-06-02', 'soporte.txt'], ['2031-06-03', 'soporte.txt'],
    ]);
    const broken = new FormData();
    // Cut-off JSON has to come back as an ordinary refusal code.
    broken.append('permissions', '[{');
    expect((await http.post(`${server.url}/v1/entities_permissions_period`, broken, { headers: auth() })).data.status).toBe('110');
  });

  test('observation, enrolment photo and error report are kept; bad ones refused', async () => {
    const t = await http.post(`${server.url}/v1/remote/1003/timelogs`, { access_type_timelog: 2 }, { headers: auth() });
    const id = t.data.data.id_timelog;
    expect((await http.put(`${server.url}/v1/remote/1003/timelogs/${id}/observation`, { observation: 'late bus' }, { headers: auth() })).status).toBe(200);
    // An unknown timelog gives 404, whereas an observation that isn't text is refused by its code
    // in the next line. Neither may alter the text stored above, which the listing then confirms.
    expect((await http.put(`${server.url}/v1/remote/1003/timelogs/999999/observation`, { observation: 'x' }, { headers: auth() })).status).toBe(404);
    expect((await http.put(`${server.url}/v1/remote/1003/timelogs/${id}/observation`, { observation: 5 }, { headers: auth() })).data.status).toBe('110');
    const listed = (await http.get(`${server.url}/v1/person/1003/timelogs?limit=1000`, { headers: auth() })).data.data.results;
    expect(listed.find((x: any) => x.id_timelog === id).observation).toBe('late bus');

    const photo = await http.post(`${server.url}/v1/person/enrollPhoto`, { photo: JPEG }, { headers: auth() });
    const file = await http.get(`${server.url}/file/${photo.data.data.photo_rekognition}`, { responseType: 'arraybuffer' });
    expect(Buffer.from(file.data).toString()).toBe('jpeg-bytes');

    const report = { module: 'Send_Timelog_Error_appMobile', stack: 'http://x/v1/remote/1003/timelogs', message: '748 - no', info: 'no', type: 6 };
    expect((await http.post(`${server.url}/v1/system_errors_clients`, report, { headers: auth() })).status).toBe(200);
    // The report must be kept exactly as sent, with no field added or dropped.
    expect(server.control.data.received.errorReports.at(-1)).toEqual(report);
    expect((await http.post(`${server.url}/v1/system_errors_clients`, { type: 'x' }, { headers: auth() })).data.status).toBe('110');
  });
});

test('on a clock of its own the stand-in builds its days around that clock and dates by it a timelog sent without a moment', async () => {
  // Months count from 0 in Date.UTC, so 4 is May: noon UTC on 6 May 2031. The clock always returns
  // this moment, which allows an exact comparison of times below.
  const at = Date.UTC(2031, 4, 6, 12, 0, 0);
  const own = await startStandInServer({ seed: { clock: () => at } });
  try {
    const account = own.control.data.accountByEmail('luis.perez@example.com')!;
    // The token is issued by this second server, as it is the one that will check it.
    const headers = { Authorization: `Bearer ${own.control.data.tokens.issue(account.user.id_user).token}` };
    const days = (await http.get(`${own.url}/v1/person/1003/time_lines?where[datetime]=2031-05-04,2031-05-06`, { headers })).data.data.results[0].dates;
    // Each row is date, shifts and pairs. The clock's current day has its shift but no pair yet,
    // while the day before already has one.
    expect(days.map((d: any) => [d.date, d.schedules.length, d.timelogPairs.length])).toEqual([['2031-05-04', 1, 0], ['2031-05-05', 1, 1], ['2031-05-06', 1, 0]]);
    const sent = await http.post(`${own.url}/v1/remote/1003/timelogs`, { access_type_timelog: 1 }, { headers });
    const listed = (await http.get(`${own.url}/v1/person/1003/timelogs?limit=1000`, { headers })).data.data.results;
    // No moment was sent, so the timelog takes the server's clock, written in UTC.
    expect(listed.find((t: any) => t.id_timelog === sent.data.data.id_timelog).timelog).toBe('2031-05-06 12:00:00');
  } finally {
    // Runs even when an expectation fails, so the second server doesn't stay open and keep the
    // test process busy.
    await own.close();
  }
});

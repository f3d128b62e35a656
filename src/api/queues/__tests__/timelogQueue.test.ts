/*
 * Drives the offline timelog queue through its exported functions and then inspects what landed in
 * the fake file system: the list in TIMELOGS, the photo files in TIMELOGS_IMAGES and the reports
 * in TIMELOG_DROPS. The clock is set before each test, so the times inside identifiers and photo
 * names can be computed. Records are saved first and then read, edited, refused, sent or cleaned.
 * Single storage failures are injected at chosen paths to check that record, photo and report
 * still agree with each other afterwards.
 */
import {
  CleanTimelogs, DeleteTimelog, GetTimelogList, GetTimelogs, handleTimelogError, handleTimelogSuccess, SaveTimelog,
  ReadTimelogPhoto, UpdateTimelogObservationInOffline,
} from '../timelogQueue';
import moment from 'moment';
import { answered, atTime, doc, fakeFs, quietConsole, readList, unanswered } from './helpers';

// The phone's zone is whatever the machine runs in: expected local texts are computed.
const T0 = '2027-01-01T13:30:00Z';
/**
 * On a machine five hours behind UTC, T0 gives 2027-01-01 08:30:00; at UTC it gives 2027-01-01
 * 13:30:00.
 */
const local = (iso: string, f = 'YYYY-MM-DD HH:mm:ss') => moment(iso).format(f);
/**
 * The same local time without separators, as photo file names end with it: at UTC, T0 gives
 * 20270101133000.
 */
const stamp = (iso: string) => local(iso, 'YYYYMMDDHHmmss');
const PHOTO = 'data:image/jpg;base64,/9j/AAAA';
/**
 * `extra` is spread last, so a test can override a default field, also with undefined or null.
 */
const body = (extra: object = {}) => ({
  access_type_timelog: 1,
  payload_timelog: { location: 'Sede' },
  id_verification_mode: 10,
  coordinates: { lat: 4.6, lng: -74.1 },
  id_entity: 12,
  id_structure: 5,
  photo: PHOTO,
  ...extra,
});

beforeEach(() => {
  fakeFs.reset();
  quietConsole();
  atTime(T0);
});
afterEach(() => jest.useRealTimers());

describe('offline timelog queue', () => {
  test('first save: identifier 1, device-local time and its UTC instant, the photo in its own file', async () => {
    expect(await SaveTimelog(body(), 41)).toBe(true);
    const [rec] = readList('TIMELOGS');
    // The identifier is the local number followed directly by the local time. The photo appears
    // only as a file name, and `send_timelog` holds the request without it, so the list itself
    // carries no image data.
    expect(rec).toEqual({
      id_timelog: `1${local(T0)}`,
      id_LocalTimelog: 1,
      access_type_timelog: 1,
      timelog: local(T0),
      id_verification_mode: 10,
      coordinates: { lat: 4.6, lng: -74.1 },
      send_timelog: { access_type_timelog: 1, payload_timelog: { location: 'Sede' }, id_verification_mode: 10, coordinates: { lat: 4.6, lng: -74.1 }, id_entity: 12, id_structure: 5 },
      timelog_utc: '2027-01-01 13:30:00',
      id_user: 41,
      photo: `timelogPhoto-1-${stamp(T0)}`,
    });
    expect(fakeFs.peek(doc(`TIMELOGS_IMAGES/timelogPhoto-1-${stamp(T0)}`))).toBe(PHOTO);
    // Reading through `GetTimelogs` puts the photo's content where the list has its file name.
    expect((await GetTimelogs())![0].photo).toBe(PHOTO);
  });

  test('a timelog without photo has no photo field and writes no file', async () => {
    await SaveTimelog(body({ photo: undefined, coordinates: undefined }));
    const [rec] = readList('TIMELOGS');
    expect(rec).not.toHaveProperty('photo');
    expect(rec).not.toHaveProperty('coordinates');
    expect(fakeFs.files().filter((f) => f.includes('timelogPhoto'))).toEqual([]);
  });

  test('identifiers are reused after the highest leaves; the old photo goes with its record', async () => {
    for (const _ of [1, 2, 3]) await SaveTimelog(body());
    await DeleteTimelog(3);
    // A minute later the new photo gets another name than the deleted one. With the same time both
    // would be called alike, and the check on the files could not tell a removed photo from an
    // overwritten one.
    jest.setSystemTime(new Date('2027-01-01T13:31:00Z'));
    await SaveTimelog(body());
    // The next number is the highest in the list plus one: once 3 has left, the highest is 2, so 3
    // is given out again.
    expect(readList('TIMELOGS').map((r: any) => r.id_LocalTimelog)).toEqual([1, 2, 3]);
    const later = stamp('2027-01-01T13:31:00Z');
    expect(readList('TIMELOGS')[2].photo).toBe(`timelogPhoto-3-${later}`);
    expect(fakeFs.files().filter((f) => f.includes('timelogPhoto-3'))).toEqual([doc(`TIMELOGS_IMAGES/timelogPhoto-3-${later}`)]);
  });

  test('a failed save reports false and leaves neither a record nor a photo behind', async () => {
    await SaveTimelog(body());
    // The list is written to a temporary file and then renamed into place. Failing that one rename
    // leaves the old list of one record whole, and the photo meant for record 2 must not stay
    // behind without a record.
    fakeFs.failNext('rename', 1, 'TIMELOGS/index.txt');
    expect(await SaveTimelog(body())).toBe(false);
    expect(readList('TIMELOGS')).toHaveLength(1);
    expect(fakeFs.files().filter((f) => f.includes('timelogPhoto-2'))).toEqual([]);
  });

  test('a record whose photo file is gone is still listed, without its photo', async () => {
    await SaveTimelog(body());
    await SaveTimelog(body({ access_type_timelog: 2 }));
    // Only the file goes; record 1 still names it. One lost photo must hide neither its own record
    // nor the one after it.
    await fakeFs.remove(doc(`TIMELOGS_IMAGES/timelogPhoto-1-${stamp(T0)}`));
    const list = await GetTimelogs();
    expect(list!.map((r) => [r.id_LocalTimelog, r.photo])).toEqual([[1, undefined], [2, PHOTO]]);
  });

  test('the list for the history names each photo without reading it; the photo is read by its name, and a gone one reads as none', async () => {
    await SaveTimelog(body());
    await SaveTimelog(body({ photo: null }));
    // Forgets the file calls made by the two saves, so that the check on reads sees only what the
    // listing does.
    fakeFs.calls.length = 0;
    const list = await GetTimelogList();
    expect(list!.map((r) => r.photo)).toEqual([`timelogPhoto-1-${stamp(T0)}`, undefined]);
    expect(fakeFs.calls.filter((c) => c.op === 'readText' && c.path.includes('TIMELOGS_IMAGES'))).toEqual([]);
    expect(await ReadTimelogPhoto(list![0].photo!)).toBe(PHOTO);
    await fakeFs.remove(doc(`TIMELOGS_IMAGES/${list![0].photo}`));
    expect(await ReadTimelogPhoto(list![0].photo!)).toBeUndefined();
  });

  test('three strikes count only definitive refusals; the kept error never holds the token', async () => {
    await SaveTimelog(body());
    // Each step pairs a failure with the counter expected after it. The first refusal gives 1; no
    // answer, the 500, `ee495` and the 401 leave it there; the 422 makes it 2, and the 403 is the
    // third, which removes the record.
    const steps: Array<[unknown, number | 'gone']> = [
      [answered(400, '748'), 1],
      [unanswered(), 1],
      [answered(500, '500'), 1],
      [answered(400, 'ee495'), 1],
      [answered(401, 'et401'), 1],
      [answered(422, '110', [{ email: 'if116' }]), 2],
      [answered(403, '403'), 'gone'],
    ];
    for (const [failure, expected] of steps) {
      await handleTimelogError(1, failure);
      const rec = readList('TIMELOGS')[0];
      // After the drop there is no record whose counter could be read, so that step compares the
      // missing record itself with undefined.
      expect(expected === 'gone' ? rec : rec.counter).toEqual(expected === 'gone' ? undefined : expected);
      if (rec) expect(JSON.stringify(rec)).not.toContain('secret-token');
    }
    expect(fakeFs.files().filter((f) => f.includes('timelogPhoto'))).toEqual([]);
  });

  test('a failure without an answer marks the record for good; a drop whose report cannot be kept leaves the record queued', async () => {
    await SaveTimelog(body());
    await handleTimelogError(1, answered(400, '748'));
    expect(readList('TIMELOGS')[0].unanswered).toBeUndefined();
    await handleTimelogError(1, unanswered());
    await handleTimelogError(1, answered(400, '748'));
    // The counter went 1, 1, 2: the failure without an answer added nothing, but the mark it set
    // outlasts the refusal that followed.
    expect(readList('TIMELOGS')[0]).toMatchObject({ unanswered: true, counter: 2 });
    // This third refusal would drop the record, but its report cannot be stored, so the record
    // stays with counter 3. The next refusal finds it past the limit and tries the drop again,
    // this time with success.
    fakeFs.failNext('rename', 1, 'TIMELOG_DROPS');
    expect(await handleTimelogError(1, answered(400, '748'))).toBe('kept');
    expect(readList('TIMELOGS')[0]).toMatchObject({ counter: 3 });
    expect(await handleTimelogError(1, answered(400, '748'))).toBe('dropped');
    expect(readList('TIMELOGS')).toEqual([]);
    const [kept] = readList('TIMELOG_DROPS');
    // The report gives the UTC time of the timelog, not the device-local one, and `info` is JSON
    // text that has to be parsed first.
    expect(JSON.parse(kept.report.info)).toMatchObject({ access_type_timelog: 1, timelog: '2027-01-01 13:30:00', id_entity: 12, code: '748' });
    expect(JSON.stringify(kept)).not.toContain('secret-token');
  });

  test('a drop is whole: its removal not written takes the report back; a photo that cannot be removed leaves it dropped', async () => {
    await SaveTimelog(body());
    await handleTimelogError(1, answered(400, '748'));
    await handleTimelogError(1, answered(400, '748'));
    // With its slashes the pattern matches the TIMELOGS folder but neither TIMELOG_DROPS nor
    // TIMELOGS_IMAGES. The report can therefore be stored while the list without the record
    // cannot, and the report has to go again, or it would tell of a drop that did not happen.
    fakeFs.failNext('rename', 1, '/TIMELOGS/');
    expect(await handleTimelogError(1, answered(400, '748'))).toBe('kept');
    expect(readList('TIMELOGS')[0]).toMatchObject({ counter: 3 });
    expect(readList('TIMELOG_DROPS')).toEqual([]);
    fakeFs.failNext('remove', 1, 'TIMELOGS_IMAGES');
    expect(await handleTimelogError(1, answered(400, '748'))).toBe('dropped');
    expect(readList('TIMELOGS')).toEqual([]);
    expect(readList('TIMELOG_DROPS')).toHaveLength(1);
  });

  test('kept error shapes: answered, raised outside the HTTP layer; a send without answer keeps none of its own', async () => {
    await SaveTimelog(body());
    await handleTimelogError(1, unanswered());
    expect(readList('TIMELOGS')[0]).not.toHaveProperty('error');
    // A numeric code is kept as text, 745 becoming '745', and the answer's data is kept as a
    // string too.
    await handleTimelogError(1, answered(400, 745, 'Face'));
    expect(readList('TIMELOGS')[0].error).toEqual({
      response: { data: { status: '745', data: '{"id":1}', message: 'Face' } },
      request: { status: 400 },
    });
    // No answer tells nothing new: the refusal before it stays.
    await handleTimelogError(1, unanswered());
    expect(readList('TIMELOGS')[0]).toMatchObject({ error: { response: { data: { status: '745' } } }, counter: 1, unanswered: true });
    // An error with neither response nor request replaces the earlier refusal instead of merging
    // with it, so nothing of the 745 answer may remain.
    await handleTimelogError(1, new TypeError('x is undefined'));
    const kept = readList('TIMELOGS')[0].error;
    expect(kept).toEqual({ name: 'TypeError', message: 'x is undefined' });
    expect(kept).not.toHaveProperty('response');
    expect(kept).not.toHaveProperty('request');
  });

  test('a record an earlier version kept with a failure that got no answer is read as waiting, marked as one the server may hold', async () => {
    await SaveTimelog(body());
    await SaveTimelog(body({ access_type_timelog: 2 }));
    const [a, b] = readList('TIMELOGS');
    // Writes the list directly, to get records the present save would not produce. The first has a
    // status 0 and no response: reading removes its error and sets the mark. The second has an
    // answer and is read unchanged.
    await fakeFs.writeText(doc('TIMELOGS/index.txt'), JSON.stringify([{ ...a, error: { request: { status: 0 } } }, { ...b, error: { response: { data: { status: '748' } }, request: { status: 400 } } }]));
    const read = (await GetTimelogList())!;
    expect(read.map((r) => [r.error?.response?.data?.status, r.unanswered])).toEqual([[undefined, true], ['748', undefined]]);
  });

  test('observation edit, success and unknown identifiers', async () => {
    await SaveTimelog(body());
    await SaveTimelog(body());
    // One no longer queued (uploaded meanwhile) took nothing of the change.
    expect(await UpdateTimelogObservationInOffline(9, 'x')).toBe(false);
    expect(await UpdateTimelogObservationInOffline(2, 'late bus')).toBe(true);
    expect(readList('TIMELOGS')[1].send_timelog.observation).toBe('late bus');
    // Success is matched by `id_timelog`, the error by the local number. Record 1 has already left
    // when the refusal for it arrives, and that must not touch record 2.
    await handleTimelogSuccess(readList('TIMELOGS')[0].id_timelog, {});
    await handleTimelogError(1, answered(400, '748'));
    expect(readList('TIMELOGS').map((r: any) => r.id_LocalTimelog)).toEqual([2]);
  });

  test('emptying for a user keeps other users\' timelogs and removes the emptied photos', async () => {
    await SaveTimelog(body(), 1);
    // Numbers run through the whole list, not per user, so user 2's first record gets number 2 and
    // its photo is `timelogPhoto-2`.
    await SaveTimelog(body(), 2);
    await CleanTimelogs(1);
    expect(readList('TIMELOGS').map((r: any) => r.id_user)).toEqual([2]);
    expect(fakeFs.files().filter((f) => f.includes('timelogPhoto'))).toEqual([doc(`TIMELOGS_IMAGES/timelogPhoto-2-${stamp(T0)}`)]);
    // Cleaning without a user must also work on a list that is no JSON: it ends as an empty list,
    // and the photo goes although no readable record names it any more.
    await fakeFs.writeText(doc('TIMELOGS/index.txt'), 'garbage');
    await CleanTimelogs();
    expect(fakeFs.peek(doc('TIMELOGS/index.txt'))).toBe('[]');
    expect(fakeFs.files().filter((f) => f.includes('timelogPhoto'))).toEqual([]);
  });

  test('saves that overlap each other all land, with distinct identifiers', async () => {
    // All 20 saves start before any is awaited. Each takes the highest number plus one, so they
    // get 1 to 20 only if each reads the list after the one before has written it; otherwise
    // numbers would repeat and records be lost.
    const results = await Promise.all(Array.from({ length: 20 }, (_, i) => SaveTimelog(body({ access_type_timelog: (i % 2) + 1 }))));
    expect(results.every(Boolean)).toBe(true);
    expect(readList('TIMELOGS').map((r: any) => r.id_LocalTimelog)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });
});

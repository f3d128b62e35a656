/*
 * Follows observations through the offline queue, which holds one record per timelog: saving,
 * replacing, counting refusals, and removal by success, by too many refusals or by user. The clock
 * is frozen and moved by hand, because creation times decide the order of the list.
 */
import moment from 'moment';
import { CleanObservationsCache, GetObservations, handleObservationError, handleObservationSuccess, SaveObservation } from '../observationQueue';
import { answered, atTime, fakeFs, quietConsole, readList, unanswered } from './helpers';

beforeEach(() => {
  fakeFs.reset();
  quietConsole();
  atTime('2027-01-01T13:00:00Z');
});
afterEach(() => jest.useRealTimers());

describe('offline observation queue', () => {
  test('first save, then a replacement keeps the identifier, takes the new text and time, goes on top', async () => {
    // Taken from the frozen clock in local time, so the expected text holds in whatever time zone
    // the tests run.
    const first = moment().format('YYYY-MM-DD HH:mm:ss');
    await SaveObservation({ idTimelog: 501, observation: 'a' }, 3);
    expect(readList('OBSERVATION')).toEqual([
      { id_observation: `1${first}`, id_LocalObservation: 1, idTimelog: 501, observation: 'a', creationDate: first, id_user: 3 },
    ]);
    jest.setSystemTime(new Date('2027-01-01T13:00:05Z'));
    await SaveObservation({ idTimelog: 502, observation: 'b' }, 3);
    jest.setSystemTime(new Date('2027-01-01T13:00:09Z'));
    await SaveObservation({ idTimelog: 501, observation: 'c' }, 3);
    // Timelog 501 was saved again at 13:00:09, after 502 at 13:00:05, so it comes first while
    // keeping identifier 1.
    expect((await GetObservations())!.map((r) => [r.id_LocalObservation, r.idTimelog, r.observation])).toEqual([
      [1, 501, 'c'],
      [2, 502, 'b'],
    ]);
  });

  test('three definitive refusals drop it; no answer or a server fault keep the count; a new save resets it', async () => {
    await SaveObservation({ idTimelog: 7, observation: 'x' });
    await handleObservationError(7, answered(400, '400'));
    await handleObservationError(7, answered(400, '400'));
    await handleObservationError(7, unanswered());
    await handleObservationError(7, answered(503, '503'));
    // The two 400 answers count to 2; the unanswered try and the 503 add nothing, yet the 503
    // replaces the kept error.
    expect(readList('OBSERVATION')[0]).toMatchObject({ counter: 2, error: { request: { status: 503 } } });
    await SaveObservation({ idTimelog: 7, observation: 'y' });
    expect(readList('OBSERVATION')[0]).not.toHaveProperty('counter');
    // After the reset, two 404 answers leave the record queued, and the third, below, removes it.
    for (const _ of [1, 2]) await handleObservationError(7, answered(404, '404'));
    expect(readList('OBSERVATION')).toHaveLength(1);
    await handleObservationError(7, answered(404, '404'));
    expect(readList('OBSERVATION')).toEqual([]);
  });

  test('success removes it; bookkeeping for a missing timelog changes nothing; emptying by user', async () => {
    await SaveObservation({ idTimelog: 1, observation: 'a' }, 1);
    await SaveObservation({ idTimelog: 2, observation: 'b' }, 2);
    await handleObservationSuccess({ idTimelog: 1, observation: 'a' });
    // Identifiers are compared strictly, so the string "2" finds no record and no counter appears
    // on timelog 2.
    await handleObservationError('2', answered(400, '400')); // "2" is not 2
    expect(readList('OBSERVATION').map((r: any) => [r.idTimelog, r.counter])).toEqual([[2, undefined]]);
    await CleanObservationsCache(2);
    expect(readList('OBSERVATION')).toEqual([]);
  });
});

/*
 * Checks, without a store or network, whether a new request overlaps one the phone already knows
 * of. The builders make the request, the queued requests and the calendar days, and
 * hasOfflineConflict weighs the first against the other two. Separate groups cover overlapping
 * times, which employment a request belongs to, and editing a request that is itself in the queue.
 */
import { hasOfflineConflict } from '../offlineConflict';

const D = '2030-05-02';
/**
 * dayOut equals dayIn even for 22:00 to 02:00. An end earlier than the start has to be read as the
 * next day, which is how that request meets one at 01:00 on the 3rd.
 */
const partial = (time_in: string, time_out: string, dayIn = D) => ({ values: { dayIn, dayOut: dayIn, time_in, time_out }, type: 1 });
const daily = (dayIn: string, dayOut: string | null = null) => ({ values: { dayIn, dayOut, time_in: '', time_out: '' }, type: 2 });

const queued = (id: number, type: number, values: Record<string, any>) =>
  ({ id_LocalPermission: id, offline: true, noveltyPermission: { id_novelty_permission: type, type_novelty_permission: type }, sendPermission: values, ...values }) as any;

/**
 * Status defaults to 4, which counts as a clash; the rejected case passes 2, which does not. Ids
 * are built from the date and position, so the first entry of 2030-05-02 gets 203005020 and no two
 * days share one.
 */
const day = (date: string, permissions: Array<[string, string, number?]>) => ({
  date, schedules: [], timelogPairs: [],
  permissions: permissions.map(([tin, tout, status = 4], i) => ({ id_entity_permission: Number(date.replace(/-/g, '')) * 10 + i, date_time_in: tin, date_time_out: tout, status_approval: status })),
});

describe('offline clash check', () => {
  it.each([
    ['a queued partial request that overlaps', partial('09:00:00', '11:00:00'), [], [queued(1, 1, partial('10:00:00', '12:00:00').values)], true],
    ['a queued partial request that only touches', partial('09:00:00', '11:00:00'), [], [queued(1, 1, partial('11:00:00', '12:00:00').values)], false],
    ['an overnight request against the next morning', partial('22:00:00', '02:00:00'), [], [queued(1, 1, partial('01:00:00', '03:00:00', '2030-05-03').values)], true],
    ['a queued daily request on the same day', partial('09:00:00', '11:00:00'), [], [queued(1, 2, daily(D).values)], true],
    ['a daily request against a partial one of the calendar', daily(D), [day(D, [[`${D} 09:00:00`, `${D} 10:00:00`]])], [], true],
    ['a rejected calendar request', daily(D), [day(D, [[`${D} 09:00:00`, `${D} 10:00:00`, 2]])], [], false],
    ['a later day of a multi-day request', daily(D, '2030-05-05'), [day('2030-05-04', [['2030-05-04 09:00:00', '2030-05-04 10:00:00']])], [], true],
    ['a calendar request overnight from the day before', partial('01:00:00', '03:00:00'), [day('2030-05-01', [['2030-05-01 22:00:00', `${D} 02:00:00`]])], [], true],
    ['a day the calendar lacks, nothing queued', partial('09:00:00', '11:00:00'), [day('2030-06-01', [['2030-06-01 09:00:00', '2030-06-01 11:00:00']])], [], false],
  ])('%s', (_name, request, days, list, expected) => {
    // Ends are exclusive: 09:00 to 11:00 clashes with 10:00 to 12:00 but not with 11:00 to 12:00.
    expect(hasOfflineConflict(request, days as any, list)).toBe(expected);
  });

  // Ana's employments: 1002 active, 1001 the other one. The server holds each employment's requests apart.
  const on = (idEntity: number | undefined, q: any) => (idEntity === undefined ? q : { ...q, id_entity: idEntity });
  // The times overlap the 09:00 to 11:00 request in each case, so the employment alone decides the
  // result. Without an id the record has no id_entity key.
  const overlapping = (idEntity?: number) => on(idEntity, queued(1, 1, partial('10:00:00', '12:00:00').values));
  const calendar = [day(D, [[`${D} 09:00:00`, `${D} 10:00:00`]])];
  it.each([
    ['a queued request of the other employment', 1001, [], [overlapping(1002)], false],
    ['a queued request of the same employment', 1001, [], [overlapping(1001)], true],
    ['an older queued request without one, counted as the active one, against a request of the active one', 1002, [], [overlapping()], true],
    ['an older queued request without one, counted as the active one, against a request of the other one', 1001, [], [overlapping()], false],
    ["the stored calendar, the active employment's, against a request of the active one", 1002, calendar, [], true],
    ["the stored calendar, the active employment's, against a request of the other one", 1001, calendar, [], false],
  ])('%s', (_name, idEntity, days, list, expected) => {
    // activeEntity stands in for whatever carries no employment of its own: the stored calendar
    // and older queued records. Both therefore clash with a request of 1002 and not with one of
    // 1001.
    expect(hasOfflineConflict({ ...partial('09:00:00', '11:00:00'), idEntity }, days as any, list, { activeEntity: 1002 })).toBe(expected);
  });

  it('a queued request being edited does not clash with itself, only with the others', () => {
    const own = queued(1, 1, partial('09:00:00', '11:00:00').values);
    const other = queued(2, 1, partial('10:30:00', '11:30:00').values);
    // The new 09:00 to 10:00 lies inside the queued 09:00 to 11:00, so without editingId this
    // would be a clash. Null days mean no stored calendar.
    expect(hasOfflineConflict(partial('09:00:00', '10:00:00'), null, [own], { editingId: 1 })).toBe(false);
    // Leaving out id 1 must not leave out the rest: id 2 starts at 10:30, before the edited
    // request ends at 11:00.
    expect(hasOfflineConflict(partial('09:00:00', '11:00:00'), null, [own, other], { editingId: 1 })).toBe(true);
  });
});

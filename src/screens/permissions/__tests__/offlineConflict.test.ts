import { hasOfflineConflict } from '../offlineConflict';

const D = '2030-05-02';
const partial = (time_in: string, time_out: string, dayIn = D) => ({ values: { dayIn, dayOut: dayIn, time_in, time_out }, type: 1 });
const daily = (dayIn: string, dayOut: string | null = null) => ({ values: { dayIn, dayOut, time_in: '', time_out: '' }, type: 2 });

const queued = (id: number, type: number, values: Record<string, any>) =>
  ({ id_LocalPermission: id, offline: true, noveltyPermission: { id_novelty_permission: type, type_novelty_permission: type }, sendPermission: values, ...values }) as any;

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
    expect(hasOfflineConflict(request, days as any, list)).toBe(expected);
  });

  it('a queued request being edited does not clash with itself, only with the others', () => {
    const own = queued(1, 1, partial('09:00:00', '11:00:00').values);
    const other = queued(2, 1, partial('10:30:00', '11:30:00').values);
    expect(hasOfflineConflict(partial('09:00:00', '10:00:00'), null, [own], 1)).toBe(false);
    expect(hasOfflineConflict(partial('09:00:00', '11:00:00'), null, [own, other], 1)).toBe(true);
  });
});

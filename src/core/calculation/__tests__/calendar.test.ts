/*
 * Checks how setDataTime spreads shifts, permissions, time slices and timelog pairs over the days
 * of a period, one entry per date. A day's shifts define a window, from an hour before the
 * earliest start until that start plus the summed hours, which claims partial requests and pairs.
 * Records that no window claims fall back to their own dates, and a repeat on the following day is
 * dropped. Results are often reduced to ids per date, so that placement alone is compared.
 */
import moment from 'moment-timezone';
import { setDataTime } from '..';
import type { DayEntry } from '..';
import { pair, permission, shift, slice, times } from './fixtures';

/**
 * Dates are read in the local zone of the test run; moment's lenient parsing accepts texts without
 * the milliseconds that the format names.
 */
const period = (a: string, b: string) => ({ dateIn: moment(a, 'YYYY-MM-DD HH:mm:ss.SSS'), dateOut: moment(b, 'YYYY-MM-DD HH:mm:ss.SSS') });
const MARCH = period('2025-03-01 00:00:00', '2025-03-31 23:59:59.999');
const ID_FIELD = {
  permissions: 'id_entity_permission', timelogPairs: 'id_timelog_pair', calculations: 'id_calculation', schedules: 'id_entity_schedule',
} as const;
/**
 * Days with an empty list are left out, so comparing the whole result also proves that a record
 * appears on no other day.
 */
const ids = (days: DayEntry[], list: 'permissions' | 'timelogPairs' | 'calculations' | 'schedules') =>
  Object.fromEntries(
    days
      .filter((d) => d[list].length)
      .map((d) => [d.date, d[list].map((r: any) => r[ID_FIELD[list]])]),
  );

describe('calendar length', () => {
  // Both end dates count: 7 to 15 March gives 9 days, and an end equal to the start still gives 1.
  it.each([
    ['2025-03-07 00:00:00', '2025-03-15 00:00:00', 9, '2025-03-07', '2025-03-15'],
    ['2025-02-01 00:00:00', '2025-02-28 23:59:59.999', 28, '2025-02-01', '2025-02-28'],
    ['2024-02-01 00:00:00', '2024-02-29 23:59:59.999', 29, '2024-02-01', '2024-02-29'],
    ['2025-03-07 00:00:00', '2025-03-07 23:59:59.999', 1, '2025-03-07', '2025-03-07'],
    ['2025-03-07 00:00:00', '2025-03-07 00:00:00', 1, '2025-03-07', '2025-03-07'],
    ['2025-03-01 00:00:00', '2025-03-31 23:59:59.999', 31, '2025-03-01', '2025-03-31'],
  ])('%p to %p gives %p days', (a, b, n, first, last) => {
    const days = setDataTime(times(), period(a, b));
    expect(days).toHaveLength(n);
    expect(days[0].date).toBe(first);
    expect(days[n - 1].date).toBe(last);
    // A day without shifts has its own date as `date_out`, and null rather than 0 as its hours.
    expect(days[0]).toMatchObject({ schedules: [], permissions: [], calculations: [], timelogPairs: [], idEntitySchedules: [], max_hours_worked: null, date_out: first });
  });

  it('gives no days when the end lies a day or more before the start', () => {
    expect(setDataTime(times(), period('2025-03-07 00:00:00', '2025-03-06 00:00:00'))).toEqual([]);
  });

  it('counts the dates of the start\'s own zone, across a DST change', () => {
    // Madrid's clocks go forward on 30 March 2025, so that day has 23 hours; counting in steps of
    // 24 hours or in another zone could skip or repeat a date.
    const madrid = { dateIn: moment.tz('2025-03-29', 'Europe/Madrid'), dateOut: moment.tz('2025-03-31 23:59:59', 'Europe/Madrid') };
    expect(setDataTime(times(), madrid).map((d) => d.date)).toEqual(['2025-03-29', '2025-03-30', '2025-03-31']);
  });
});

describe('shifts', () => {
  it('places shifts by their start date with the day\'s ids, end date and summed hours', () => {
    const a = shift('2025-03-10 22:00:00', '2025-03-11 06:00:00', '4.5');
    const b = shift('2025-03-10 06:00:00', '2025-03-10 10:00:00', 4);
    const days = setDataTime(times({ schedules: [a, b] }), MARCH);
    // MARCH begins on the 1st, so index 9 is the 10th; the other fixed indexes follow the same
    // rule.
    const d10 = days[9];
    expect(d10.schedules.map((s) => s.id_entity_schedule)).toEqual([a.id_entity_schedule, b.id_entity_schedule]);
    expect(d10.idEntitySchedules).toEqual([a.id_entity_schedule, b.id_entity_schedule]);
    expect(d10.date_out).toBe('2025-03-10'); // the last shift in the server's order
    // One shift gives its hours as the text "4.5" and the other as the number 4, so they must be
    // added as numbers and not joined.
    expect(d10.max_hours_worked).toBe(8.5);
    // The 22:00 shift runs into the 11th but is not repeated there.
    expect(days[10].schedules).toEqual([]);
    expect(days[10].date_out).toBe('2025-03-11');
  });
});

describe('permissions', () => {
  it('puts a daily request on the first day of its span within the period', () => {
    const p = permission('2025-03-10 00:00:00', '2025-03-12 23:59:00', 2);
    expect(ids(setDataTime(times({ permissions: [p] }), MARCH), 'permissions')).toEqual({ '2025-03-10': [p.id_entity_permission] });
    // The request begins before this period, so the first day inside it takes the request.
    const fromThe11th = setDataTime(times({ permissions: [p] }), period('2025-03-11 00:00:00', '2025-03-20 00:00:00'));
    expect(ids(fromThe11th, 'permissions')).toEqual({ '2025-03-11': [p.id_entity_permission] });
  });

  // With 4 hours the window runs from 05:00 to 10:00, with 8 hours from 05:00 to 14:00, and both
  // ends belong to it. Every row expects the same date, so the last column only tells which route
  // leads there.
  it.each([
    // [first shift's max hours, request start, the day it lands on]
    [4, '2025-03-10 09:59:00', 'window'],
    [4, '2025-03-10 10:00:00', 'window'],
    [4, '2025-03-10 05:00:00', 'window'],
    [8, '2025-03-10 13:00:00', 'window'],
    // outside every window: kept on the day of its own date rather than lost
    [4, '2025-03-10 13:00:00', 'own date'],
    [4, '2025-03-10 04:59:59', 'own date'],
  ])('a partial request on a day whose shift starts 06:00 and allows %p h, starting %p (%s)', (max, start, _how) => {
    const s = shift('2025-03-10 06:00:00', '2025-03-10 14:00:00', max);
    const p = permission(start, start.replace(/\d\d:\d\d:\d\d$/, '23:00:00'), 1);
    // Gives the next day a window as well, which must not attract the request.
    const other = shift('2025-03-11 06:00:00', '2025-03-11 14:00:00', 4);
    const days = setDataTime(times({ schedules: [s, other], permissions: [p] }), MARCH);
    expect(ids(days, 'permissions')).toEqual({ '2025-03-10': [p.id_entity_permission] });
  });

  it('lets a neighbouring day\'s window take a partial request', () => {
    // This shift's window opens at 23:30 on the 10th, an hour before 00:30, and so holds 23:45.
    // The window of the 10th closes at 10:00, so the request goes to the 11th although it starts
    // on the 10th.
    const s = shift('2025-03-11 00:30:00', '2025-03-11 08:30:00', 8);
    const p = permission('2025-03-10 23:45:00', '2025-03-11 01:00:00', 1);
    const days = setDataTime(times({ schedules: [s, shift('2025-03-10 06:00:00', '2025-03-10 10:00:00', 4)], permissions: [p] }), MARCH);
    expect(ids(days, 'permissions')).toEqual({ '2025-03-11': [p.id_entity_permission] });
  });

  it('matches a partial request only with the number 1, and places others by their dates', () => {
    const s = shift('2025-03-10 06:00:00', '2025-03-10 10:00:00', 4);
    // The type is the text "1", which is not taken as partial, so the request is placed by the
    // dates it covers and stays on the first of them.
    const p = permission('2025-03-10 20:00:00', '2025-03-11 02:00:00', '1' as any);
    expect(ids(setDataTime(times({ schedules: [s], permissions: [p] }), MARCH), 'permissions')).toEqual({
      '2025-03-10': [p.id_entity_permission],
    });
  });
});

describe('time slices', () => {
  it('places a free slice on every touched day, kept on the first', () => {
    const s = shift('2025-03-10 06:00:00', '2025-03-10 10:00:00', 4);
    // The slice touches the 10th and the 11th, and the copy on the 11th goes because the day
    // before already has it. Its 22:00 start lies outside the shift's window, which does not keep
    // it off the day.
    const c = slice('2025-03-10 22:00:00', '2025-03-11 02:00:00', 'HOUR', 'HOURS');
    expect(ids(setDataTime(times({ schedules: [s], calculations: [c] }), MARCH), 'calculations')).toEqual({
      '2025-03-10': [c.id_calculation],
    });
  });

  it('keeps a slice of another day\'s shift off a day with its own shifts, but not off an open day', () => {
    const s10 = shift('2025-03-10 06:00:00', '2025-03-10 10:00:00', 4);
    const s12 = shift('2025-03-12 06:00:00', '2025-03-12 10:00:00', 4);
    // By its times this slice touches the 10th and the 11th, but it names the shift of the 12th.
    // The 10th has a shift of its own and refuses it, while the 11th has none and takes it.
    const onOther = slice('2025-03-10 07:00:00', '2025-03-11 08:00:00', 'HOUR', 'HOURS', { id_entity_schedule: s12.id_entity_schedule });
    const own = slice('2025-03-10 07:00:00', '2025-03-10 08:00:00', 'HOUR', 'HOURS_NIGHT', { id_entity_schedule: s10.id_entity_schedule });
    const days = setDataTime(times({ schedules: [s10, s12], calculations: [onOther, own] }), MARCH);
    expect(ids(days, 'calculations')).toEqual({ '2025-03-10': [own.id_calculation], '2025-03-11': [onOther.id_calculation] });
  });

  it('places a slice of a day\'s request on that day', () => {
    const s = shift('2025-03-10 06:00:00', '2025-03-10 14:00:00', 8);
    const p = permission('2025-03-10 09:00:00', '2025-03-10 11:00:00', 1);
    const c = slice('2025-03-10 09:00:00', '2025-03-10 11:00:00', 'PERMISSION', 'PERMISSION', { id_entity_permission: p.id_entity_permission });
    expect(ids(setDataTime(times({ schedules: [s], permissions: [p], calculations: [c] }), MARCH), 'calculations')).toEqual({
      '2025-03-10': [c.id_calculation],
    });
  });

  it('keeps one slice per id (first place, last content) and one per start, end and concept', () => {
    const a = slice('2025-03-10 08:00:00', '2025-03-10 09:00:00', 'HOUR', 'HOURS');
    const b = slice('2025-03-10 09:00:00', '2025-03-10 10:00:00', 'HOUR', 'HOURS');
    // `aAgain` repeats the id of `a`, so its content replaces the first one without moving it.
    // `twin` has a new id but the start, end and concept of `b`, so it is dropped and `b` stays.
    const aAgain = { ...a, status_approval: 2 };
    const twin = { ...b, id_calculation: 1 };
    const [d] = setDataTime(times({ calculations: [a, b, aAgain, twin] }), period('2025-03-10 00:00:00', '2025-03-10 00:00:00'));
    expect(d.calculations.map((c) => [c.id_calculation, c.status_approval])).toEqual([[a.id_calculation, 2], [b.id_calculation, 1]]);
  });
});

describe('timelog pairs', () => {
  // Built anew at each call; its window runs from 05:00 to 10:00.
  const s = () => shift('2025-03-10 06:00:00', '2025-03-10 14:00:00', 4);

  it('takes pairs in the window, a pair without start by its end', () => {
    // 05:00 is the very opening of the window and still counts.
    const early = pair('2025-03-10 05:00:00', '2025-03-10 09:00:00');
    const noStart = pair(null, '2025-03-10 09:00:00');
    const days = setDataTime(times({ schedules: [s()], timelogPairs: [early, noStart] }), MARCH);
    expect(ids(days, 'timelogPairs')).toEqual({ '2025-03-10': [early.id_timelog_pair, noStart.id_timelog_pair] });
  });

  it('opens the window from the earliest shift, whatever the server\'s order, and sums the shifts\' hours', () => {
    // The window opens an hour before the earliest start, 06:00, and closes at 06:00 plus 4 + 4
    // hours, although the 14:00 shift is listed first. The pairs are passed in reverse too, and
    // come out ordered by start.
    const late = shift('2025-03-10 14:00:00', '2025-03-10 18:00:00', 4);
    const first = shift('2025-03-10 06:00:00', '2025-03-10 10:00:00', 4);
    const at0530 = pair('2025-03-10 05:30:00', '2025-03-10 10:00:00');
    const at1400 = pair('2025-03-10 14:00:00', '2025-03-10 18:00:00');
    const at1430 = pair('2025-03-10 14:30:00', '2025-03-10 18:00:00');
    const days = setDataTime(times({ schedules: [late, first], timelogPairs: [at1430, at1400, at0530] }), MARCH);
    // 05:00 to 14:00 is the window; 14:30 lies outside every window and stays on its own date
    expect(ids(days, 'timelogPairs')).toEqual({
      '2025-03-10': [at0530.id_timelog_pair, at1400.id_timelog_pair, at1430.id_timelog_pair],
    });
    expect(days[9].date_out).toBe('2025-03-10');
  });

  it('keeps a pair outside every window on its own date instead of losing it', () => {
    const lost = pair('2025-03-10 20:00:00', '2025-03-10 22:00:00');
    const days = setDataTime(times({ schedules: [s()], timelogPairs: [lost] }), MARCH);
    expect(ids(days, 'timelogPairs')).toEqual({ '2025-03-10': [lost.id_timelog_pair] });
  });

  it('puts an overnight pair of two open days on the first', () => {
    // Without shifts there is no window, so the pair belongs to both dates until the repeat on the
    // second is dropped.
    const night = pair('2025-03-10 22:00:00', '2025-03-11 06:00:00');
    expect(ids(setDataTime(times({ timelogPairs: [night] }), MARCH), 'timelogPairs')).toEqual({ '2025-03-10': [night.id_timelog_pair] });
  });

  it('keeps a record on two days with a day between them that lacks it', () => {
    // The pair lands on the dates of its start and its end, not on the 11th that it merely spans.
    // Only repeats on neighbouring days are removed, so the gap lets both copies stay.
    const p = pair('2025-03-10 22:00:00', '2025-03-12 06:00:00');
    expect(ids(setDataTime(times({ timelogPairs: [p] }), MARCH), 'timelogPairs')).toEqual({
      '2025-03-10': [p.id_timelog_pair],
      '2025-03-12': [p.id_timelog_pair],
    });
  });

  it('orders by start (or end without start), one entry per id with the last content', () => {
    const a = pair('2025-03-10 12:00:00', '2025-03-10 13:00:00');
    // With no start, the end serves as the sort key, so the order is `c` at 08:00, `b` at 09:00
    // and `a` at 12:00. `aAgain` adds no second entry but moves the end of `a` to 14:00.
    const b = pair(null, '2025-03-10 09:00:00');
    const c = pair('2025-03-10 08:00:00', null);
    const aAgain = { ...a, datetime_out: '2025-03-10 14:00:00' };
    const [d] = setDataTime(times({ timelogPairs: [a, b, c, aAgain] }), period('2025-03-10 00:00:00', '2025-03-10 00:00:00'));
    expect(d.timelogPairs.map((p) => [p.id_timelog_pair, p.datetime_out])).toEqual([
      [c.id_timelog_pair, null], [b.id_timelog_pair, '2025-03-10 09:00:00'], [a.id_timelog_pair, '2025-03-10 14:00:00'],
    ]);
  });
});

describe('copies', () => {
  it('leaves the input unchanged and shares no record with it or between days', () => {
    // This span puts one record on two days that are not neighbours, so the two copies can be
    // compared with each other. The nested `timelog_in` shows whether the copy goes deeper than
    // the top level.
    const p = pair('2025-03-10 22:00:00', '2025-03-12 06:00:00', { timelog_in: { id_timelog: 1 } });
    const input = times({ timelogPairs: [p], schedules: [shift('2025-03-20 08:00:00', '2025-03-20 16:00:00')] });
    // The text is taken before the call, because comparing the input with itself afterwards could
    // not reveal a change.
    const before = JSON.stringify(input);
    const days = setDataTime(input, MARCH);
    expect(JSON.stringify(input)).toBe(before);
    const on10 = days[9].timelogPairs[0];
    const on12 = days[11].timelogPairs[0];
    expect(on10).toEqual(p);
    expect(on10).not.toBe(p);
    expect(on10).not.toBe(on12);
    expect((on10 as any).timelog_in).not.toBe((p as any).timelog_in);
    expect(days[19].schedules[0]).not.toBe(input.schedules![0]);
  });
});

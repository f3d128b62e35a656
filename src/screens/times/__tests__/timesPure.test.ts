/*
 * Checks, without rendering or a server, the functions that turn server records into what the
 * worked-time screens show. The cases follow the data: a raw timelog becomes a flat view, pairs
 * and shifts are spread over the days of a period, a day is reduced to the facts of its card, and
 * calculated entries become formatted total rows. The rights that decide access and the visible
 * categories are tested with small hand-made persons. Dates are fixed and zones are named, so the
 * expected texts can be worked out by hand.
 */
import moment from 'moment';
import { setDataTime } from '../../../core/calculation';
import { pair, shift, slice, times } from '../../../core/calculation/__tests__/fixtures';
import type { ListedTimelog } from '../../../core/types/records';
import { MapToElements, dayCardFacts, detailsAvailablesOf, hasTimesAccess, processTimelogsPair, shownTime, toTimelogView } from '../timesView';
import { dayRows, periodRows } from '../totals';

/**
 * With event times set to 1, a timelog is shown in its own zone; the user's zone counts only when
 * the setting is 0.
 */
const BOGOTA = { timeZones: 'America/Bogota', timeEvents: 1 };

/**
 * Builds a raw timelog whose time is UTC. The empty arrays stand where a filled record has
 * objects, so the defaults also exercise the case without coordinates or payload; the last
 * argument overrides single fields.
 */
const serverTimelog = (id: number, utc: string, access = 1, over: Partial<ListedTimelog> = {}): ListedTimelog => ({
  id_timelog: id, access_type_timelog: access, timelog: utc, timezone_pg: 'America/Bogota',
  coordinates: [], payload_timelog: [], metadata: [], structure: { structure: 'Sede Centro' }, id_verification_mode: 16, observation: null, ...over,
});

describe('timelog views', () => {
  it('flattens a server timelog: decimals, photo, place and observation', () => {
    const view = toTimelogView(serverTimelog(1, '2025-03-10 13:00:00', 1, {
      coordinates: { lat: '4.60971', lng: '-74.08175' },
      payload_timelog: { photo: 'client-1.jpg', location: 'Carrera 7', geofence: { latitude: '4.6', longitude: '-74.1', radius: '100' } },
      observation: 'tarde',
    }));
    // The coordinates become numbers, while the values of the geofence remain strings.
    expect(view).toMatchObject({
      coordinates: { lat: 4.60971, lng: -74.08175 }, photo: 'client-1.jpg', location: 'Carrera 7', isPayloadLocation: true,
      DetailGeofence: { latitude: '4.6', longitude: '-74.1', radius: '100' }, observationTimelog: 'tarde',
    });
    // Without a payload the location falls back to the name of the structure, and the flag tells
    // that it did not come from the payload. A null observation becomes empty text.
    expect(toTimelogView(serverTimelog(2, '2025-03-10 13:00:00'))).toMatchObject({
      coordinates: null, photo: null, location: 'Sede Centro', isPayloadLocation: false, DetailGeofence: null, observationTimelog: '',
    });
  });

  // Bogotá is UTC−5 and Santo Domingo UTC−4, so 13:00 UTC reads 08:00 in the user's zone and 09:00
  // in the timelog's own. The second case passes the setting as a string, which must behave like
  // the number.
  it.each([
    ['the user zone when event times are local', { timeZones: 'America/Bogota', timeEvents: 0 }, '2025-03-10 08:00:00'],
    ['the timelog zone otherwise', { timeZones: 'America/Bogota', timeEvents: '1' as any }, '2025-03-10 09:00:00'],
  ])('a 13:00 UTC timelog of Santo Domingo shows in %s', (_label, config, expected) => {
    expect(shownTime(config, { timelog: '2025-03-10 13:00:00', timezone_pg: 'America/Santo_Domingo' })).toBe(expected);
  });
});

describe('day rows of a period', () => {
  // The end is midnight at the start of the 11th, so the 10th is the last day to get a row.
  const week = { start: moment('2025-03-03 00:00:00'), end: moment('2025-03-11 00:00:00') };

  // Days are listed newest first except for the month, which runs in calendar order. The fortnight
  // has five days in February and ten in March, so fifteen rows; its midnight end adds none.
  it.each([
    ['week', 8, '2025-03-10', '2025-03-03', week],
    ['fortnight', 15, '2025-03-10', '2025-02-24', { start: moment('2025-02-24 00:00:00'), end: moment('2025-03-11 00:00:00') }],
    ['month', 28, '2025-02-01', '2025-02-28', { start: moment('2025-02-01 00:00:00'), end: moment('2025-02-28 23:59:59.999') }],
  ])('%s: %i days from %s to %s', (_name, count, first, last, period) => {
    // Rows come from the period alone: with no records at all, each day still gets one.
    const rows = MapToElements(BOGOTA, period, [], [], []);
    expect(rows).toHaveLength(count);
    expect([rows[0].date, rows[rows.length - 1].date]).toEqual([first, last]);
  });

  it('puts a pair across midnight on both days, by the time in its own zone or in the user zone', () => {
    // 22:00 to 06:00 in Bogotá (UTC−5) is 03:00 to 11:00 UTC of the next day.
    const [night] = processTimelogsPair([
      { ...pair('2025-03-05 22:00:00', '2025-03-06 06:00:00'), timelog_in: serverTimelog(1, '2025-03-06 03:00:00'), timelog_out: serverTimelog(2, '2025-03-06 11:00:00', 2) },
    ]);
    // Counts the pairs on one date, so each expectation reads as how often the night appears that
    // day. The 7th is included to show that the pair does not spill past its exit.
    const on = (config: typeof BOGOTA, date: string) => MapToElements(config, week, [night], [], []).find((r) => r.date === date)!.pairTimelogs.length;
    expect([on(BOGOTA, '2025-03-05'), on(BOGOTA, '2025-03-06'), on(BOGOTA, '2025-03-07')]).toEqual([1, 1, 0]);
    // Shown in Madrid (UTC+1) the same pair is 04:00 to 12:00 of the 6th only.
    const madrid = { timeZones: 'Europe/Madrid', timeEvents: 0 };
    expect([on(madrid, '2025-03-05'), on(madrid, '2025-03-06')]).toEqual([0, 1]);
  });

  it('a shift or a request shows on the day it starts only', () => {
    const s = shift('2025-03-05 22:00:00', '2025-03-06 06:00:00');
    // The request spans three days, from the 5th to the 7th, yet it must appear once; unlike a
    // timelog pair it is not repeated on the days it covers.
    const p = { id_entity_permission: 1, id_novelty_permission: 1, date_time_in: '2025-03-05 00:00:00', date_time_out: '2025-03-07 23:59:00', status_approval: 1 };
    const rows = MapToElements(BOGOTA, week, [], [s], [p]);
    const of = (date: string) => rows.find((r) => r.date === date)!;
    expect([of('2025-03-05').schedules.length, of('2025-03-06').schedules.length]).toEqual([1, 0]);
    expect([of('2025-03-05').permission.length, of('2025-03-06').permission.length]).toEqual([1, 0]);
  });
});

describe('day card facts', () => {
  // The pairs are given out of order, so the result cannot come from taking the first and last of
  // the list. The third pair is still open: its entry at 23:30 is later than any exit, but the
  // latest exit remains timelog 4 at 23:10.
  it('earliest entry, latest exit and the span of two shifts', () => {
    const pairs = processTimelogsPair([
      { ...pair(null, null), timelog_in: serverTimelog(3, '2025-03-10 19:00:00'), timelog_out: serverTimelog(4, '2025-03-10 23:10:00', 2) },
      { ...pair(null, null), timelog_in: serverTimelog(1, '2025-03-10 13:05:00'), timelog_out: serverTimelog(2, '2025-03-10 17:00:00', 2) },
      { ...pair(null, null), timelog_in: serverTimelog(5, '2025-03-10 23:30:00'), timelog_out: null },
    ]);
    const facts = dayCardFacts(pairs, [shift('2025-03-10 14:00:00', '2025-03-10 18:00:00'), shift('2025-03-10 08:00:00', '2025-03-10 12:00:00')]);
    expect([facts.firstIn?.id_timelog, facts.lastOut?.id_timelog]).toEqual([1, 4]);
    // One span from the earliest start to the latest end; the gap between the shifts from 12:00 to
    // 14:00 is not expressed.
    expect(facts.span).toEqual({ start: '2025-03-10 08:00:00', end: '2025-03-10 18:00:00' });
    expect(dayCardFacts([], [])).toEqual({ firstIn: null, lastOut: null, span: null });
  });
});

describe('categories', () => {
  // Two employments, the second of them active, so each test can tell whether a function reads the
  // first or the active one. A null stands for an employment without phone settings.
  const person = (first: object | null, active: object | null) => ({
    idEntityActive: 2,
    entities: [{ id_entity: 1, phone: first }, { id_entity: 2, phone: active }],
  });

  // The unassigned and permission categories are present whatever the list says. Known names come
  // out in a fixed order rather than the given one, repeats collapse into one, and an unknown name
  // is kept and placed first.
  it.each([
    ['the active employment names absence and ordinary', { details: 1, details_availables: ['absence', 'ordinary'] }, ['ordinary', 'unassigned', 'permission', 'absence']],
    ['repeats and unknown names: the unknown first', { details: 1, details_availables: ['permission', 'overtime', 'delay', 'delay'] }, ['overtime', 'unassigned', 'delay', 'permission']],
    ['no details right: the list is not read', { details: 0, details_availables: ['absence'] }, ['unassigned', 'permission']],
    ['no list', { details: 1 }, ['unassigned', 'permission']],
  ])('%s', (_label, phone, expected) => {
    // The first employment has no details right in any case, which shows that the categories
    // depend on the active one alone.
    expect(detailsAvailablesOf(person({ details: 0 }, phone) as any)).toEqual(expected);
  });

  // The opposite source from the categories: here the first employment decides, and a missing
  // phone record or a missing person means no access.
  it('access follows the first employment, not the active one', () => {
    expect(hasTimesAccess(person({ details: 0 }, { details: 1 }) as any)).toBe(false);
    expect(hasTimesAccess(person({ details: 1 }, { details: 0 }) as any)).toBe(true);
    expect(hasTimesAccess(person(null, { details: 1 }) as any)).toBe(false);
    expect(hasTimesAccess(undefined)).toBe(false);
  });
});

describe('total rows', () => {
  const DAY = { start: moment('2025-03-10 00:00:00'), end: moment('2025-03-10 23:59:59') };
  const ALL = ['ordinary', 'extra_time', 'unassigned', 'delay', 'break', 'permission', 'absence'];
  // The range covers a single day, so the calculation's first entry is the day under test.
  const dayOf = (over: Parameters<typeof times>[0]) => setDataTime(times(over), { dateIn: DAY.start, dateOut: DAY.end })[0];
  // Turns the rows into an object by name, so these comparisons do not depend on row order.
  const values = (rows: { name: string; value: string }[]) => Object.fromEntries(rows.map((r) => [r.name, r.value]));

  it.each([
    [1, '8 hrs 0 min'],
    [3, '08:00 hrs'],
    [2, '8.00 hrs'],
  ])('an approved 8-hour HOURS slice in format %i: worked and ordinary read %s, the rest "--:--"', (format, text) => {
    const day = dayOf({ calculations: [slice('2025-03-10 08:00:00', '2025-03-10 16:00:00', 'HOUR', 'HOURS')] });
    // One slice fills two rows, worked and ordinary. A category without time reads "--:--" rather
    // than zero hours.
    expect(values(dayRows(day, ALL, format))).toEqual({
      planified: '--:--', worked: text, ordinary: text, extra_time: '--:--', unassigned: '--:--', delay: '--:--', break: '--:--', permission: '--:--', absence: '--:--',
    });
  });

  // An absence slice of one hour counts as the whole shift of eight, and a whole-day slice from
  // 00:00 to 23:59 also counts as the shift instead of nearly 24 hours. Without a shift there is
  // nothing to take the length from, so the row stays empty. The two-hour PERMISSION slice is
  // measured by its own length.
  it.each([
    ['an A_ABSENCE slice on a day with an 8-hour shift reads the shift', true, 'A_ABSENCE', '2025-03-10 08:00:00', '2025-03-10 09:00:00', 'absence', '8 hrs 0 min'],
    ['a whole-day NOVELTY slice on a day with a shift reads the shift', true, 'NOVELTY', '2025-03-10 00:00:00', '2025-03-10 23:59:00', 'permission', '8 hrs 0 min'],
    ['the same slice on a day without shifts', false, 'NOVELTY', '2025-03-10 00:00:00', '2025-03-10 23:59:00', 'permission', '--:--'],
    ['a PERMISSION slice of two hours', false, 'PERMISSION', '2025-03-10 09:00:00', '2025-03-10 11:00:00', 'permission', '2 hrs 0 min'],
  ])('%s', (_label, withShift, code, from, to, name, expected) => {
    const schedules = withShift ? [shift('2025-03-10 08:00:00', '2025-03-10 16:00:00')] : [];
    const day = dayOf({ schedules, calculations: [slice(from, to, code, code)] });
    expect(values(dayRows(day, ALL, 1))[name]).toBe(expected);
  });

  // The name "overtime" has no row of its own and is skipped without an error. The scheduled and
  // worked rows come first even though neither is in the list of names.
  it('a name without a row is left out, in the day as in the period; the day of no entry reads as empty', () => {
    expect(dayRows(undefined, ['overtime', 'delay'], 3).map((r) => [r.title, r.value])).toEqual([
      ['Times.hoursScheduled', '--:--'], ['Times.hoursWorking', '--:--'], ['Times.hoursdelays', '--:--'],
    ]);
    expect(periodRows([], ['overtime', 'absence'], 1).map((r) => r.title)).toEqual(['Times.hoursScheduled', 'Times.hoursWorking', 'Times.hoursAbsents']);
  });

  it('a period total of 9.25 hours reads 09:15 hrs in format 3, and decimals when the format is missing', () => {
    // From 08:00 to 17:15 is 9.25 hours, and the quarter hour becomes 15 minutes in format 3.
    const day = dayOf({ schedules: [shift('2025-03-10 08:00:00', '2025-03-10 17:15:00')] });
    expect(values(periodRows([day], [], 3)).planified).toBe('09:15 hrs');
    // A null format falls back to two decimals, the same style as format 2. The empty list of
    // names does not matter, as the scheduled row is shown regardless.
    expect(values(dayRows(day, [], null)).planified).toBe('9.25 hrs');
  });
});

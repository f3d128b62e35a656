/*
 * Pins down how hours are formatted, summed, grouped and totalled, with literal results for each
 * step. The early groups call the formatter and the sums directly, and the grouping cases then
 * check which groups a single slice reaches. The last group sends records through `setDataTime`
 * into `setConsolidateds`, so its figures depend on placement as well as on the sums. Amounts are
 * in hours, and a format argument turns them into text; without one the sums return numbers.
 */
import moment from 'moment-timezone';
import {
  HOURS_ORDINARY,
  formattedCalculation,
  groupCalculations,
  setConsolidateds,
  setDataTime,
  sumPermission,
  sumTimelogs,
  sumTimes,
} from '..';
import type { DayEntry } from '..';
import { pair, shift, slice, times } from './fixtures';

describe('formattedCalculation', () => {
  it.each([
    [1, 7.5, '7 hrs 30 min'],
    [1, 8.1, '8 hrs 6 min'],
    [1, 1 + 1 / 60, '1 hrs 1 min'],
    [1, 0.25, '0 hrs 15 min'],
    [1, 100.75, '100 hrs 45 min'],
    [1, -1.5, '-1 hrs 30 min'],
    [1, -0.25, '-0 hrs 15 min'],
    [1, NaN, '0 hrs 0 min'],
    [1, 'x', '0 hrs 0 min'],
    [3, 7.5, '07:30 hrs'],
    [3, 0.25, '00:15 hrs'],
    [3, 12.05, '12:03 hrs'],
    [3, 100.75, '100:45 hrs'],
    [3, -1.5, '-01:30 hrs'],
    [3, undefined, '00:00 hrs'],
    [2, 7.5, '7.50 hrs'],
    [2, 0.125, '0.13 hrs'],
    [2, -0.125, '-0.13 hrs'],
    [2, 10, '10.00 hrs'],
    [2, null, '0 hrs'],
    // the format is compared without conversion
    ['1', 7.5, '7.50 hrs'],
  ])('format %p of %p is %p', (format, hours, text) => {
    // Formats 1 and 3 split hours into whole hours and minutes, so 8.1 is 8 hours and 6 minutes,
    // and a fraction such as 1 + 1/60 must still give 1 minute. The sign is kept when the hour
    // part is zero: -0.25 gives '-0 hrs 15 min'.
    expect(formattedCalculation(format, hours)).toBe(text);
  });
});

describe('sumTimes', () => {
  // The last break has its type as the text '2' and must not be deducted, while hours given as
  // text do count.
  const breaks = [{ type_break: 2, hours: '1' }, { type_break: 4, hours: 0.5 }, { type_break: 1, hours: '0.25' }, { type_break: '2', hours: 1 }];
  it('deducts only the breaks of type 2 and 4', () => {
    const s = shift('2025-03-10 08:00:00', '2025-03-10 17:00:00', 8, { breaks });
    // Nine hours from 08:00 to 17:00 less 1 and 0.5 gives 7.5; the breaks of type 1 and '2' take
    // nothing off.
    expect(sumTimes([s])).toBe(7.5);
    expect(sumTimes([s], 1)).toBe('7 hrs 30 min');
    // The night shift adds 8 hours across midnight, and 7.5 + 8 is shown as 15:30.
    expect(sumTimes([s, shift('2025-03-11 22:00:00', '2025-03-12 06:00:00')], 3)).toBe('15:30 hrs');
  });

  it.each([
    [[], 1, '--:--'],
    [[], undefined, 0],
    [[], 0, 0],
    [[{ date_time_in: '2025-03-10 08:00:00', date_time_out: '2025-03-10 09:00:00', breaks: [{ type_break: 2, hours: 2 }] }], 1, '-1 hrs 0 min'],
    [[{ date_time_in: 'bad', date_time_out: '2025-03-10 09:00:00' }], 1, '0 hrs 0 min'],
  ])('%#: %j in format %p is %p', (list, format, out) => {
    // An empty list gives dashes when a format is asked for and 0 when it is absent or zero.
    // Breaks longer than the shift give a negative sum, and an unreadable start adds nothing. The
    // casts let incomplete records through the types.
    expect(sumTimes(list as any, format as any)).toBe(out);
  });
});

describe('sumTimelogs and sumPermission', () => {
  it('adds closed spans only', () => {
    // The open pair in the middle contributes nothing, leaving 4 + 4.5 hours.
    const items = [pair('2025-03-10 08:00:00', '2025-03-10 12:00:00'), pair('2025-03-10 13:00:00', null), pair('2025-03-10 13:00:00', '2025-03-10 17:30:00')];
    expect(sumTimelogs(items)).toBe(8.5);
    expect(sumTimelogs(items, 1)).toBe('8 hrs 30 min');
    expect(sumTimelogs([], 1)).toBe('--:--');
  });

  it('counts an A_ABSENCE day as absent for its scheduled time', () => {
    const absence = [slice('2025-03-10 08:00:00', '2025-03-10 10:00:00', 'A_ABSENCE', 'A_ABSENCE')];
    // The slice lasts 2 hours, but the planned 8 passed as third argument replace it. The next two
    // checks show that zero planned hours, or another absence code, leave the slice's own length
    // in place.
    expect(sumTimelogs(absence, undefined, 8)).toBe(8);
    expect(sumTimelogs(absence, undefined, 0)).toBe(2);
    expect(sumTimelogs([slice('2025-03-10 08:00:00', '2025-03-10 10:00:00', 'ABSENCE', 'X')], undefined, 8)).toBe(2);
  });

  it('applies the whole-day rule of permissions', () => {
    // A slice from 00:00 to 23:59 counts as a whole day and is worth the planned 8 hours, not its
    // own length of nearly 24.
    const whole = [slice('2025-03-10 00:00:00', '2025-03-10 23:59:00', 'PERMISSION', 'PERMISSION')];
    const s = [shift('2025-03-10 08:00:00', '2025-03-10 16:00:00')];
    expect(sumPermission({ permissions: whole, time_planified: 8, schedules: s })).toEqual({ time: 8, daily: true });
    // Without shifts the whole-day request is still marked daily but has no time to show, so the
    // text is dashes.
    expect(sumPermission({ permissions: whole, time_planified: 8, schedules: [] }, 1)).toEqual({ time: '--:--', daily: true });
    // A request for part of the day keeps its own length: 2.25 hours become 02:15.
    const hours = [slice('2025-03-10 09:00:00', '2025-03-10 11:15:00', 'PERMISSION', 'PERMISSION')];
    expect(sumPermission({ permissions: hours, time_planified: 8, schedules: s }, 3)).toEqual({ time: '02:15 hrs', daily: false });
  });
});

describe('groupCalculations', () => {
  const day = (over: Partial<DayEntry> = {}) => ({ schedules: [], timelogPairs: [], ...over });
  // Reduces the result to the groups that hold something, each as a list of calculation ids, so an
  // expectation also proves that the other groups are empty.
  const groupsOf = (calcs: any[], d = day()) => {
    const g = groupCalculations(calcs, d) as unknown as Record<string, any[]>;
    return Object.fromEntries(Object.entries(g).filter(([, l]) => l.length).map(([k, l]) => [k, l.map((c) => c.id_calculation)]));
  };

  it('has 43 ordinary concepts, six of them breaks', () => {
    expect(HOURS_ORDINARY).toHaveLength(43);
    // Matched by the text BREAK inside the name, so a renamed or added break concept shows up here
    // even if the overall length stays the same.
    expect(HOURS_ORDINARY.filter((c) => c.includes('BREAK'))).toHaveLength(6);
  });

  it.each([
    ['approved HOURS', 'HOUR', 'HOURS', 1, ['time_worked', 'hours']],
    ['approved HOURS, status as text "1"', 'HOUR', 'HOURS', '1', ['time_worked', 'hours']],
    ['approved EXTRA', 'EXTRA', 'EXTRA_DAY', 1, ['time_worked', 'extra_hours']],
    ['approved ABSENCE_NIGHT', 'ABSENCE_NIGHT', 'X', 1, ['absences']],
    ['approved ABSENCE_PAY concept', 'ABSENCE', 'ABSENCE_PAY', 1, ['time_worked', 'hours', 'absences']],
    ['not approved DELAY', 'DELAY', 'X', 2, ['delays']],
    ['approved BREAK', 'BREAK', 'BREAK_WITH_PAY', 1, ['breaks']],
    ['approved NOVELTY', 'NOVELTY', 'X', 1, ['permissions']],
    ['not approved NOVELTY', 'NOVELTY', 'X', 2, []],
    ['not approved HOURS', 'HOUR', 'HOURS', 2, ['unassigned']],
    ['missing status', 'HOUR', 'HOURS', null, ['unassigned']],
    ['not approved HOURS_BREAK', 'HOUR', 'HOURS_BREAK', 2, []],
    ['not approved EXTRA_NIGHT', 'EXTRA_NIGHT', 'X', '2', ['unassigned']],
    ['not approved UNASSIGNED', 'UNASSIGNED', 'X', 0, ['unassigned']],
    ['lower-case code', 'extra', 'hours', 2, []],
  ])('%s', (_label, code, concept, status, groups) => {
    const c = slice('2025-03-10 08:00:00', '2025-03-10 09:00:00', code, concept, { status_approval: status as any });
    // Compares the names as an ordered list, so the order of the groups in the returned object
    // matters too. A slice may belong to several groups: an approved ABSENCE_PAY counts as worked,
    // as ordinary hours and as an absence.
    expect(Object.keys(groupsOf([c]))).toEqual(groups);
  });

  it('keeps an unpaid break inside a pair out of unassigned, and slices before every shift', () => {
    // This slice is not approved and would normally be unassigned. The cases below change its
    // surroundings to show when it is kept out of that group.
    const c = slice('2025-03-10 12:00:00', '2025-03-10 13:00:00', 'HOUR', 'HOURS', { status_approval: 2 });
    const unpaid = slice('2025-03-10 12:00:00', '2025-03-10 13:00:00', 'BREAK', 'BREAK_WITHOUT_PAY', { status_approval: 2 });
    const inPair = day({ timelogPairs: [pair('2025-03-10 08:00:00', '2025-03-10 17:00:00')] });
    // The break covers the same hour and lies inside the closed pair from 08:00 to 17:00, so the
    // slice disappears and just the break is reported.
    expect(groupsOf([c, unpaid], inPair)).toEqual({ breaks: [unpaid.id_calculation] });
    // the same break without a pair around it, or with an open pair, does not hide the slice
    expect(groupsOf([c, unpaid], day()).unassigned).toEqual([c.id_calculation]);
    // An open pair has no end to enclose the break, so the slice stays unassigned.
    expect(groupsOf([c, unpaid], day({ timelogPairs: [pair('2025-03-10 08:00:00', null)] })).unassigned).toEqual([c.id_calculation]);
    // a paid break does not hide it either
    const paid = { ...unpaid, id_calculation: 1, concept_master: { code_concept: 'BREAK', concept: 'BREAK_PAY' } };
    expect(groupsOf([c, paid], inPair).unassigned).toEqual([c.id_calculation]);
    // shifts that all start after the slice
    const later = day({ schedules: [shift('2025-03-10 14:00:00', '2025-03-10 18:00:00'), shift('2025-03-10 13:00:00', '2025-03-10 14:00:00')] });
    // The shifts start at 14:00 and 13:00, both after the slice's start at 12:00, so it reaches no
    // group. The earlier shift comes second in the list, so looking at the first or last alone is
    // not the rule.
    expect(groupsOf([c], later)).toEqual({});
    const oneBefore = day({ schedules: [shift('2025-03-10 14:00:00', '2025-03-10 18:00:00'), shift('2025-03-10 12:00:00', '2025-03-10 14:00:00')] });
    // One shift starting at exactly 12:00 is enough to keep the slice, so an equal start does not
    // count as later.
    expect(groupsOf([c], oneBefore)).toEqual({ unassigned: [c.id_calculation] });
  });
});

describe('setConsolidateds', () => {
  // The same moment at both ends makes a calendar of one day.
  const march10 = { dateIn: moment('2025-03-10'), dateOut: moment('2025-03-10') };

  it('gives --:-- everywhere for an empty calendar', () => {
    const totals = setConsolidateds([], 1);
    expect(Object.keys(totals)).toHaveLength(10);
    // Putting the ten values in a set leaves one entry only if they are equal, so one wrong total
    // fails the check.
    expect(new Set(Object.values(totals))).toEqual(new Set(['--:--']));
  });

  it('counts a closed pair of 8 hours in consTimes only', () => {
    const days = setDataTime(times({ timelogPairs: [pair('2025-03-10 08:00:00', '2025-03-10 16:00:00')] }), march10);
    const totals = setConsolidateds(days, 1);
    expect(totals.consTimes).toBe('8 hrs 0 min');
    // Clocked time comes from the pairs and worked time from the calculations; with no calculation
    // the latter stays at dashes.
    expect(totals.consTimeWorked).toBe('--:--');
  });

  it('shows --:-- for planned hours below zero', () => {
    // One hour of shift less a two-hour break is -1. A period total shows dashes unless it is
    // above zero, unlike `sumTimes`, which prints the negative value.
    const s = shift('2025-03-10 08:00:00', '2025-03-10 09:00:00', 1, { breaks: [{ type_break: 2, hours: 2 }] });
    expect(setConsolidateds(setDataTime(times({ schedules: [s] }), march10), 1).consSchedules).toBe('--:--');
  });

  it('adds every group over a period', () => {
    // The break brings the nine-hour shift down to 8, so both days together plan 16 hours.
    const s10 = shift('2025-03-10 08:00:00', '2025-03-10 17:00:00', 9, { breaks: [{ type_break: 2, hours: 1 }] });
    const s11 = shift('2025-03-11 08:00:00', '2025-03-11 16:00:00', 8);
    const data = times({
      schedules: [s10, s11],
      timelogPairs: [pair('2025-03-10 08:00:00', '2025-03-10 17:30:00'), pair('2025-03-12 09:00:00', '2025-03-12 10:00:00')],
      calculations: [
        slice('2025-03-10 08:00:00', '2025-03-10 17:00:00', 'HOUR', 'HOURS', { id_entity_schedule: s10.id_entity_schedule }),
        slice('2025-03-10 17:00:00', '2025-03-10 17:30:00', 'EXTRA', 'EXTRA', { id_entity_schedule: s10.id_entity_schedule }),
        slice('2025-03-10 08:00:00', '2025-03-10 08:10:00', 'DELAY', 'DELAY', { id_entity_schedule: s10.id_entity_schedule, status_approval: 2 }),
        slice('2025-03-11 08:00:00', '2025-03-11 09:00:00', 'A_ABSENCE', 'A_ABSENCE', { id_entity_schedule: s11.id_entity_schedule }),
        slice('2025-03-12 09:00:00', '2025-03-12 10:00:00', 'HOUR', 'HOURS_WITHOUT_SCHEDULE', { status_approval: 3 }),
        slice('2025-03-13 00:00:00', '2025-03-13 23:59:00', 'PERMISSION', 'PERMISSION'),
      ],
    });
    // The end at 23:59:59 keeps the 13th inside the period, which is needed to show that its
    // whole-day permission adds nothing.
    const days = setDataTime(data, { dateIn: moment('2025-03-10'), dateOut: moment('2025-03-13 23:59:59') });
    // Clocked time is 9.5 + 1 hours. The one-hour A_ABSENCE slice counts as the 8 planned hours of
    // the 11th. Worked time is 9 ordinary hours plus 0.5 extra. The hour on the 12th has status 3,
    // so it goes to unassigned and stays out of worked time.
    expect(setConsolidateds(days, 1)).toEqual({
      consSchedules: '16 hrs 0 min',
      consTimes: '10 hrs 30 min',
      consAbsences: '8 hrs 0 min',
      consTimeWorked: '9 hrs 30 min',
      consExtra: '0 hrs 30 min',
      constHoursOrdinary: '9 hrs 0 min',
      consDelays: '0 hrs 10 min',
      consBreaks: '--:--',
      consUnassigned: '1 hrs 0 min',
      // the whole-day permission falls on a day without shifts
      consPermissions: '--:--',
    });
    // The same calendar in the decimal format, where 10 hours 30 minutes read as 10.50.
    expect(setConsolidateds(days, 2).consTimes).toBe('10.50 hrs');
  });
});

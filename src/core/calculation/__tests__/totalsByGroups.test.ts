/*
 * Compares `setConsolidateds` with a slow version that groups each day and sums the groups
 * separately. A seeded scenario goes through `setDataTime`, and both versions total the resulting
 * days in three formats. The slow version keeps raw hours until the end, so rounding happens once
 * per total and not once per day.
 */
import moment from 'moment-timezone';
import { ZERO_TOTAL, formattedCalculation, groupCalculations, setConsolidateds, setDataTime, sumPermission, sumTimelogs, sumTimes } from '..';
import type { CalculationFormat, DayEntry, PeriodTotals } from '..';
import { pair, shift, slice, times } from './fixtures';

// The totals in their plainest form: each day's groups summed one by one.
function totalsByGroups(days: DayEntry[], format: CalculationFormat): PeriodTotals {
  const t = {
    consSchedules: 0, consTimes: 0, consAbsences: 0, consExtra: 0, constHoursOrdinary: 0,
    consDelays: 0, consBreaks: 0, consPermissions: 0, consUnassigned: 0, consTimeWorked: 0,
  };
  // Without a format `sumTimelogs` returns a number, which the cast relies on; formatted text
  // would be joined instead of added.
  const sum = (items: Parameters<typeof sumTimelogs>[0], override?: number) => sumTimelogs(items, undefined, override) as number;
  for (const day of days) {
    const g = groupCalculations(day.calculations, day);
    // Planned hours are used three times: as a total, as the value of an absence day, and for
    // whole-day permissions.
    const planned = sumTimes(day.schedules) as number;
    t.consSchedules += planned;
    t.consTimes += sum(day.timelogPairs);
    // The planned hours are passed just for absences, because an A_ABSENCE day counts for its
    // scheduled time.
    t.consAbsences += sum(g.absences, planned);
    t.consTimeWorked += sum(g.time_worked);
    t.consExtra += sum(g.extra_hours);
    t.constHoursOrdinary += sum(g.hours);
    t.consDelays += sum(g.delays);
    t.consBreaks += sum(g.breaks);
    t.consUnassigned += sum(g.unassigned);
    // Goes through `sumPermission` because a whole-day request is worth the planned hours, or
    // nothing without shifts.
    t.consPermissions += sumPermission({ permissions: g.permissions, time_planified: planned, schedules: day.schedules }).time as number;
  }
  // A total that is zero, negative or NaN fails `v > 0` and shows as `ZERO_TOTAL`.
  return Object.fromEntries(Object.entries(t).map(([k, v]) => [k, v > 0 ? formattedCalculation(format, v) : ZERO_TOTAL])) as unknown as PeriodTotals;
}

function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Three weeks of slices of every group, approved or not, some without an end, with unpaid breaks inside pairs. */
function scenario(seed: number) {
  const rnd = random(seed);
  const pick = <T,>(xs: T[]) => xs[Math.floor(rnd() * xs.length)];
  const at = (day: number, hour: number, minute = 0) => moment('2025-03-03 00:00:00').add(day, 'days').add(hour, 'hours').add(minute, 'minutes').format('YYYY-MM-DD HH:mm:ss');
  const concepts = [
    ['HOUR', 'HOURS'], ['HOUR', 'HOURS_BREAK'], ['EXTRA', 'EXTRA'], ['EXTRA_NIGHT', 'HOURS_NIGHT'], ['ABSENCE', 'ABSENCE'], ['A_ABSENCE', 'A_ABSENCE'],
    ['DELAY', 'DELAY'], ['DELAY_PAY', 'DELAY_PAY'], ['BREAK', 'BREAK_WITHOUT_PAY'], ['BREAK', 'BREAK'], ['PERMISSION', 'PERMISSION'], ['NOVELTY', 'NOVELTY'],
    ['UNASSIGNED', 'UNASSIGNED'], ['OTHER', 'OTHER'],
  ];
  const schedules = [];
  const timelogPairs = [];
  const calculations = [];
  for (let day = 0; day < 21; day++) {
    // About one day in five has no shift. The break is deducted for types 2 and 4 but not for type
    // 1.
    if (rnd() < 0.8) schedules.push(shift(at(day, 8), at(day, pick([12, 17])), 9, { breaks: [{ type_break: pick([1, 2, 4]), hours: '0.5' }] }));
    // One pair in five stays open, so an unpaid break that day has no closed pair around it.
    if (rnd() < 0.8) timelogPairs.push(pair(at(day, 7, 50), rnd() < 0.2 ? null : at(day, 17, 5)));
    for (let k = 0; k < 12; k++) {
      const [code, concept] = pick(concepts);
      const start = pick([0, 7, 9, 12, 13]);
      const wholeDay = rnd() < 0.1;
      // One slice in ten covers the whole day, and some others have an empty end. A start at a
      // quarter past with zero added hours ends before it begins: 09:15 to 09:00. The statuses mix
      // numbers, texts and null to exercise the approval test.
      calculations.push(
        slice(wholeDay ? at(day, 0) : at(day, start, pick([0, 15])), wholeDay ? at(day, 23, 59) : rnd() < 0.1 ? '' : at(day, start + pick([0, 1, 2])), code, concept, {
          status_approval: pick([1, 1, '1', 2, '2', null, 1.5]),
        }),
      );
    }
  }
  return times({ schedules, timelogPairs, calculations });
}

describe('period totals', () => {
  // Covers exactly the 21 generated days, 3 to 23 March.
  const period = { dateIn: moment('2025-03-03 00:00:00'), dateOut: moment('2025-03-23 23:59:59.999') };

  it.each(Array.from({ length: 12 }, (_, i) => i + 1))('equal the sums of each day\'s groups (seed %p)', (seed) => {
    const days = setDataTime(scenario(seed), period);
    // One calendar serves the three formats, so a call that altered the days would affect the
    // comparisons after it.
    for (const format of [1, 3, 2] as const) expect(setConsolidateds(days, format)).toEqual(totalsByGroups(days, format));
  });
});

// The period totals over a calendar of days.
import { ZERO_TOTAL, formattedCalculation } from './formattedCalculation';
import { GROUP_BITS, groupsOf, unpaidBreaksOf } from './groups';
import { localTextReader } from '../dates/dateText';
import { isAbsenceDayItem, spanOf, sumPermission, sumTimelogs, sumTimes } from './sums';
import type { CalculationFormat, CalculationRecord, DayEntry, PeriodTotals } from './types';

type TotalName = keyof PeriodTotals;

const HOUR_MS = 3600000;
const { time_worked: WORKED, hours: HOURS, extra_hours: EXTRA, absences: ABSENT, delays: DELAYS, breaks: BREAKS, permissions: PERMITS, unassigned: UNASSIGNED } = GROUP_BITS;

/**
 * The period's totals: per day, the hours of each group of slices (as `sumTimelogs` and
 * `sumPermission` count them over `groupCalculations`), added up. Each slice is read once and
 * its span added to every group it belongs to, in the day's order.
 */
export function setConsolidateds(days: readonly DayEntry[] | null | undefined, format: CalculationFormat): PeriodTotals {
  const t: Record<TotalName, number> = {
    consSchedules: 0, consTimes: 0, consAbsences: 0, consExtra: 0, constHoursOrdinary: 0,
    consDelays: 0, consBreaks: 0, consPermissions: 0, consUnassigned: 0, consTimeWorked: 0,
  };
  // One reader for the whole period: it learns each day's offset once.
  const read = localTextReader();
  for (const day of days ?? []) {
    const planned = sumTimes(day.schedules, undefined, read) as number;
    t.consSchedules += planned;
    t.consTimes += sumTimelogs(day.timelogPairs, undefined, undefined, read) as number;
    const list = day.calculations ?? [];
    const unpaid = unpaidBreaksOf(list);
    let worked = 0;
    let hours = 0;
    let extra = 0;
    let absent = 0;
    let absenceDay = false;
    let delays = 0;
    let breaks = 0;
    let unassigned = 0;
    let permits: CalculationRecord[] | null = null;
    for (const c of list) {
      const bits = groupsOf(c, day, unpaid);
      if (bits === 0) continue;
      const ms = spanOf(c, read);
      if (bits & WORKED) worked += ms;
      if (bits & HOURS) hours += ms;
      if (bits & EXTRA) extra += ms;
      if (bits & ABSENT) {
        absent += ms;
        absenceDay ||= isAbsenceDayItem(c);
      }
      if (bits & DELAYS) delays += ms;
      if (bits & BREAKS) breaks += ms;
      if (bits & UNASSIGNED) unassigned += ms;
      if (bits & PERMITS) (permits ??= []).push(c);
    }
    // An "A_ABSENCE" day counts its planned hours as absent.
    t.consAbsences += planned && absenceDay ? planned : absent / HOUR_MS;
    t.consTimeWorked += worked / HOUR_MS;
    t.consExtra += extra / HOUR_MS;
    t.constHoursOrdinary += hours / HOUR_MS;
    t.consDelays += delays / HOUR_MS;
    t.consBreaks += breaks / HOUR_MS;
    t.consUnassigned += unassigned / HOUR_MS;
    if (permits) t.consPermissions += sumPermission({ permissions: permits, time_planified: planned, schedules: day.schedules }, undefined, read).time as number;
  }
  const out = {} as PeriodTotals;
  for (const name of Object.keys(t) as TotalName[]) out[name] = t[name] > 0 ? formattedCalculation(format, t[name]) : ZERO_TOTAL;
  return out;
}

// The period totals over a calendar of days.
import { ZERO_TOTAL, formattedCalculation } from './formattedCalculation';
import { groupCalculations } from './groups';
import { localTextReader } from '../dates/dateText';
import { sumPermission, sumTimelogs, sumTimes } from './sums';
import type { CalculationFormat, DayEntry, PeriodTotals } from './types';

type TotalName = keyof PeriodTotals;

export function setConsolidateds(days: readonly DayEntry[] | null | undefined, format: CalculationFormat): PeriodTotals {
  const t: Record<TotalName, number> = {
    consSchedules: 0, consTimes: 0, consAbsences: 0, consExtra: 0, constHoursOrdinary: 0,
    consDelays: 0, consBreaks: 0, consPermissions: 0, consUnassigned: 0, consTimeWorked: 0,
  };
  // One reader for the whole period: it learns each day's offset once.
  const read = localTextReader();
  const sum = (items: Parameters<typeof sumTimelogs>[0], override?: number) => sumTimelogs(items, undefined, override, read) as number;
  for (const day of days ?? []) {
    const g = groupCalculations(day.calculations, day);
    const planned = sumTimes(day.schedules, undefined, read) as number;
    t.consSchedules += planned;
    t.consTimes += sum(day.timelogPairs);
    t.consAbsences += sum(g.absences, planned);
    t.consTimeWorked += sum(g.time_worked);
    t.consExtra += sum(g.extra_hours);
    t.constHoursOrdinary += sum(g.hours);
    t.consDelays += sum(g.delays);
    t.consBreaks += sum(g.breaks);
    t.consUnassigned += sum(g.unassigned);
    t.consPermissions += sumPermission({ permissions: g.permissions, time_planified: planned, schedules: day.schedules }, undefined, read).time as number;
  }
  const out = {} as PeriodTotals;
  for (const name of Object.keys(t) as TotalName[]) out[name] = t[name] > 0 ? formattedCalculation(format, t[name]) : ZERO_TOTAL;
  return out;
}

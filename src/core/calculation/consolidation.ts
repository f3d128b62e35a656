// The period totals over a calendar of days.
import { ZERO_TOTAL, formattedCalculation } from './formattedCalculation';
import { groupCalculations } from './groups';
import { sumPermission, sumTimelogs, sumTimes } from './sums';
import type { CalculationFormat, DayEntry, PeriodTotals } from './types';

type TotalName = keyof PeriodTotals;

export function setConsolidateds(days: readonly DayEntry[] | null | undefined, format: CalculationFormat): PeriodTotals {
  const t: Record<TotalName, number> = {
    consSchedules: 0, consTimes: 0, consAbsences: 0, consExtra: 0, constHoursOrdinary: 0,
    consDelays: 0, consBreaks: 0, consPermissions: 0, consUnassigned: 0, consTimeWorked: 0,
  };
  for (const day of days ?? []) {
    const g = groupCalculations(day.calculations, day);
    const planned = sumTimes(day.schedules) as number;
    t.consSchedules += planned;
    t.consTimes += sumTimelogs(day.timelogPairs) as number;
    t.consAbsences += sumTimelogs(g.absences, undefined, planned) as number;
    t.consTimeWorked += sumTimelogs(g.time_worked) as number;
    t.consExtra += sumTimelogs(g.extra_hours) as number;
    t.constHoursOrdinary += sumTimelogs(g.hours) as number;
    t.consDelays += sumTimelogs(g.delays) as number;
    t.consBreaks += sumTimelogs(g.breaks) as number;
    t.consUnassigned += sumTimelogs(g.unassigned) as number;
    t.consPermissions += sumPermission({ permissions: g.permissions, time_planified: planned, schedules: day.schedules }).time as number;
  }
  const out = {} as PeriodTotals;
  for (const name of Object.keys(t) as TotalName[]) out[name] = t[name] > 0 ? formattedCalculation(format, t[name]) : ZERO_TOTAL;
  return out;
}

// The rows of hours by category: the period summary of the tab and the totals of one day.
import {
  ZERO_TOTAL, formattedCalculation, groupCalculations, setConsolidateds, sumPermission, sumTimelogs, sumTimes,
  type CalculationFormat, type DayEntry, type PeriodTotals,
} from '../../core/calculation';
import { headerTimes } from './timesView';

export interface TotalRow {
  name: string;
  title: string;
  value: string;
}

const PERIOD: Record<string, [string, keyof PeriodTotals]> = {
  planified: ['Times.hoursScheduled', 'consSchedules'],
  worked: ['Times.hoursWorking', 'consTimeWorked'],
  ordinary: ['Times.hoursRegular', 'constHoursOrdinary'],
  extra_time: ['Times.hoursExtra', 'consExtra'],
  unassigned: ['Times.notAsigned', 'consUnassigned'],
  delay: ['Times.hoursdelays', 'consDelays'],
  break: ['Times.hoursbreak', 'consBreaks'],
  permission: ['Times.hoursPermission', 'consPermissions'],
  absence: ['Times.hoursAbsents', 'consAbsences'],
};

/** The two fixed rows, then the chosen categories; a name without a row is left out. */
const rowNames = (detailsAvailables: readonly string[]) => [...headerTimes, ...detailsAvailables].filter((n) => n in PERIOD);

/** The summary of a period; before any result every total reads "--:--". */
export function periodRows(days: readonly DayEntry[], detailsAvailables: readonly string[], format: CalculationFormat): TotalRow[] {
  const totals = setConsolidateds(days, format);
  return rowNames(detailsAvailables).map((name) => ({ name, title: PERIOD[name][0], value: totals[PERIOD[name][1]] }));
}

/** A sum as shown: "--:--" for zero, else the format's text (a missing format too). */
function shown(value: number | string, format: CalculationFormat): string {
  if (typeof value === 'string') return value;
  return value === 0 ? ZERO_TOTAL : formattedCalculation(format, value);
}

/** One day's totals; a day the period does not hold reads as a day without shifts or slices. */
export function dayRows(day: DayEntry | undefined, detailsAvailables: readonly string[], format: CalculationFormat): TotalRow[] {
  const schedules = day?.schedules ?? [];
  const g = groupCalculations(day?.calculations ?? [], { schedules, timelogPairs: day?.timelogPairs ?? [] });
  const planned = sumTimes(schedules) as number;
  const values: Record<string, () => number | string> = {
    planified: () => sumTimes(schedules, format),
    worked: () => sumTimelogs(g.time_worked, format),
    ordinary: () => sumTimelogs(g.hours, format),
    extra_time: () => sumTimelogs(g.extra_hours, format),
    unassigned: () => sumTimelogs(g.unassigned, format),
    delay: () => sumTimelogs(g.delays, format),
    break: () => sumTimelogs(g.breaks, format),
    permission: () => sumPermission({ permissions: g.permissions, time_planified: planned, schedules }, format).time,
    absence: () => sumTimelogs(g.absences, format, planned),
  };
  return rowNames(detailsAvailables).map((name) => ({ name, title: PERIOD[name][0], value: shown(values[name](), format) }));
}

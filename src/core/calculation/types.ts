// The worked-time records (the server's, all fields kept) and the calendar built from them.
import type { Calculation, ListedPermission, Schedule, TimelogPair } from '../types/records';

export type ScheduleRecord = Schedule;
export type PermissionRecord = ListedPermission;
export type CalculationRecord = Calculation;
export type TimelogPairRecord = TimelogPair;

/** A `TimesResult`; a missing list counts as empty. */
export interface TimesResultInput {
  schedules?: Schedule[] | null;
  permissions?: ListedPermission[] | null;
  calculations?: Calculation[] | null;
  timelogPairs?: TimelogPair[] | null;
}

export interface DayEntry {
  date: string;
  schedules: ScheduleRecord[];
  permissions: PermissionRecord[];
  calculations: CalculationRecord[];
  timelogPairs: TimelogPairRecord[];
  idEntitySchedules: number[];
  date_out: string;
  max_hours_worked: number | null;
}

export interface CalculationGroups {
  time_worked: CalculationRecord[];
  hours: CalculationRecord[];
  extra_hours: CalculationRecord[];
  absences: CalculationRecord[];
  delays: CalculationRecord[];
  breaks: CalculationRecord[];
  permissions: CalculationRecord[];
  unassigned: CalculationRecord[];
}

export interface PeriodTotals {
  consSchedules: string;
  consTimes: string;
  consAbsences: string;
  consExtra: string;
  constHoursOrdinary: string;
  consDelays: string;
  consBreaks: string;
  consPermissions: string;
  consUnassigned: string;
  consTimeWorked: string;
}

/** A calculation format: 1 hours and minutes in words, 3 as on a clock, other values decimal hours. */
export type CalculationFormat = number | null | undefined | false;

// The worked-time records as the calculation reads them (the server sends more fields; all are kept).

export interface ScheduleBreak {
  type_break?: number | string | null;
  hours?: number | string | null;
  [field: string]: unknown;
}

export interface ScheduleRecord {
  id_entity_schedule: number;
  date_time_in: string;
  date_time_out: string;
  max_hours_work?: number | string | null;
  breaks?: ScheduleBreak[] | null;
  [field: string]: unknown;
}

export interface PermissionRecord {
  id_entity_permission: number;
  date_time_in: string;
  date_time_out: string;
  novelty_permission?: { type_novelty_permission?: number | string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface ConceptMaster {
  code_concept?: string | null;
  concept?: string | null;
  [field: string]: unknown;
}

export interface CalculationRecord {
  id_calculation: number;
  datetime_in: string;
  datetime_out: string;
  id_entity_schedule?: number | null;
  id_entity_permission?: number | null;
  status_approval?: number | string | null;
  concept_master?: ConceptMaster | null;
  [field: string]: unknown;
}

export interface TimelogPairRecord {
  id_timelog_pair: number;
  datetime_in: string | null;
  datetime_out: string | null;
  [field: string]: unknown;
}

export interface TimesResultInput {
  schedules?: ScheduleRecord[] | null;
  permissions?: PermissionRecord[] | null;
  calculations?: CalculationRecord[] | null;
  timelogPairs?: TimelogPairRecord[] | null;
  [field: string]: unknown;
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

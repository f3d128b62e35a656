/*
 * Builds schedule, permission, calculation and pair records with plausible defaults, so a test
 * states just the fields it is about. Each builder spreads `extra` last, which lets a test replace
 * a default, the id included; `times` does the same for the four lists.
 */
import type { CalculationRecord, PermissionRecord, ScheduleRecord, TimelogPairRecord, TimesResultInput } from '../types';

/**
 * One counter serves the four builders, so ids do not collide between kinds of record unless a
 * test sets them itself.
 */
let nextId = 1000;
export const shift = (date_time_in: string, date_time_out: string, max_hours_work: number | string = 8, extra: object = {}): ScheduleRecord => ({
  id_entity_schedule: nextId++, date_time_in, date_time_out, max_hours_work, ...extra,
});
export const permission = (date_time_in: string, date_time_out: string, type: number, extra: object = {}): PermissionRecord => ({
  id_entity_permission: nextId++, id_novelty_permission: type, status_approval: 1, date_time_in, date_time_out, novelty_permission: { id_novelty_permission: type, code: 'N', novelty_permission: 'Novelty', type_novelty_permission: type }, ...extra,
});
/**
 * Both links default to null, which makes the slice free to land on a scheduled day without
 * matching a shift or request.
 */
export const slice = (
  datetime_in: string,
  datetime_out: string,
  code_concept: string,
  concept: string,
  extra: Record<string, unknown> = {},
): CalculationRecord => ({
  id_calculation: nextId++, id_timelog_pair: 0, datetime_in, datetime_out, id_entity_schedule: null, id_entity_permission: null,
  status_approval: 1, concept_master: { code_concept, concept }, ...extra,
});
export const pair = (datetime_in: string | null, datetime_out: string | null, extra: object = {}): TimelogPairRecord => ({
  id_timelog_pair: nextId++, id_timelog_in: 0, datetime_in, datetime_out, timelog_in: null, timelog_out: null, ...extra,
});
export const times = (over: TimesResultInput = {}): TimesResultInput => ({
  schedules: [], permissions: [], calculations: [], timelogPairs: [], ...over,
});

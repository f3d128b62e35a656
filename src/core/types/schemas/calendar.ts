/*
 * Checks the calendar's records at run time: permissions, shifts, days, computed slices and the
 * day-list reply. The small schemas nest into TimeLineSchema and TimesResultSchema, so one bad
 * shift or permission refuses the whole day or period that holds it. Fields not named here pass
 * through unchanged, as the records' index signatures expect. The constants are built while the
 * module loads, so a schema must stand above those that use it directly.
 */
import { array, check, lazy, looseObject, nullable, number, optional, pipe, string, unknown } from 'valibot';
import type { GenericSchema } from 'valibot';
import type { Calculation, ListedPermission, PermissionPeriodReply, Schedule, TimeLine, TimesResult } from '../records';

import { DateTextSchema, IdSchema, opt, orNull, NumberLikeSchema } from './fields';
import { GeofenceSchema } from './organisation';
import { TimelogPairSchema } from './timelogs';

/**
 * Every field is optional because the server joins only the fields it was asked for; a null
 * becomes undefined.
 */
const JoinedNoveltySchema = looseObject({
  id_novelty_permission: opt(IdSchema),
  code: opt(string()),
  novelty_permission: opt(string()),
  type_novelty_permission: opt(number()),
});

/**
 * The history holds permissions again, so the schema refers to itself. `lazy` puts off that
 * reference until a reply is checked, when the constant exists, and the written type spares
 * TypeScript a circular inference. Dates must name a real day: "2025-02-30" rolls over to 2 March
 * and is refused.
 */
export const ListedPermissionSchema: GenericSchema<unknown, ListedPermission> = looseObject({
  id_entity_permission: IdSchema,
  id_novelty_permission: IdSchema,
  novelty_permission: orNull(JoinedNoveltySchema),
  date_time_in: DateTextSchema,
  date_time_out: DateTextSchema,
  description: orNull(string()),
  status_approval: NumberLikeSchema,
  entity_permission_files: opt(
    array(looseObject({ entity_permission_file: string(), entity_permission_file_name: string() })),
  ),
  novelty_permission_history: opt(array(lazy(() => ListedPermissionSchema))),
});

/**
 * Hours may be 8 or "8.00" and keep the form they came in, so convert them before doing sums. A
 * null `breaks` or `geofences` becomes undefined, while a null id or job stays null.
 */
export const ScheduleSchema: GenericSchema<unknown, Schedule> = looseObject({
  id_entity_schedule: IdSchema,
  date_time_in: DateTextSchema,
  date_time_out: DateTextSchema,
  max_hours_work: NumberLikeSchema,
  breaks: opt(array(looseObject({ type_break: number(), hours: NumberLikeSchema }))),
  id_structure: orNull(IdSchema),
  id_job: orNull(IdSchema),
  job: orNull(looseObject({ job_name: string() })),
  geofences: opt(array(GeofenceSchema)),
});

/**
 * All three lists must be present. A day with nothing planned passes with empty lists, but not
 * with null or missing ones.
 */
export const TimeLineSchema: GenericSchema<unknown, TimeLine> = looseObject({
  date: DateTextSchema,
  schedules: array(ScheduleSchema),
  permissions: array(ListedPermissionSchema),
  timelogPairs: array(TimelogPairSchema),
});

/**
 * `id_timelog_pair` may be null but must be there, unlike the schedule and permission ids, which
 * may also be absent.
 */
export const CalculationSchema: GenericSchema<unknown, Calculation> = looseObject({
  id_calculation: IdSchema,
  id_timelog_pair: nullable(IdSchema),
  datetime_in: DateTextSchema,
  datetime_out: DateTextSchema,
  id_entity_schedule: orNull(IdSchema),
  id_entity_permission: orNull(IdSchema),
  status_approval: NumberLikeSchema,
  concept_master: looseObject({ code_concept: string(), concept: string() }),
});

export const TimesResultSchema: GenericSchema<unknown, TimesResult> = looseObject({
  timelogPairs: array(TimelogPairSchema),
  calculations: array(CalculationSchema),
  schedules: array(ScheduleSchema),
  permissions: array(ListedPermissionSchema),
});

/**
 * The day-list request's reply, an object keyed by outcome. Anything else (a page,
 * nothing, a list) says nothing about the days: never taken as saved.
 */
export const PermissionPeriodReplySchema: GenericSchema<unknown, PermissionPeriodReply> = pipe(
  // Checked before the object: its output is a fresh object, even for a list.
  unknown(),
  check((body) => !Array.isArray(body), 'a list, not an object keyed by outcome'),
  looseObject({
    201: optional(unknown()),
    400: optional(array(looseObject({ message: optional(unknown()) }))),
  }),
);

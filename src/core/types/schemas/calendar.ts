import * as v from 'valibot';
import type { Calculation, ListedPermission, PermissionPeriodReply, Schedule, TimeLine, TimesResult } from '../records';

import { DateTextSchema, IdSchema, opt, orNull, NumberLikeSchema } from './fields';
import { GeofenceSchema } from './organisation';
import { TimelogPairSchema } from './timelogs';

const JoinedNoveltySchema = v.looseObject({
  id_novelty_permission: opt(IdSchema),
  code: opt(v.string()),
  novelty_permission: opt(v.string()),
  type_novelty_permission: opt(v.number()),
});

export const ListedPermissionSchema: v.GenericSchema<unknown, ListedPermission> = v.looseObject({
  id_entity_permission: IdSchema,
  id_novelty_permission: IdSchema,
  novelty_permission: orNull(JoinedNoveltySchema),
  date_time_in: DateTextSchema,
  date_time_out: DateTextSchema,
  description: orNull(v.string()),
  status_approval: NumberLikeSchema,
  entity_permission_files: opt(
    v.array(v.looseObject({ entity_permission_file: v.string(), entity_permission_file_name: v.string() })),
  ),
  novelty_permission_history: opt(v.array(v.lazy(() => ListedPermissionSchema))),
});

export const ScheduleSchema: v.GenericSchema<unknown, Schedule> = v.looseObject({
  id_entity_schedule: IdSchema,
  date_time_in: DateTextSchema,
  date_time_out: DateTextSchema,
  max_hours_work: NumberLikeSchema,
  breaks: opt(v.array(v.looseObject({ type_break: v.number(), hours: NumberLikeSchema }))),
  id_structure: orNull(IdSchema),
  id_job: orNull(IdSchema),
  job: orNull(v.looseObject({ job_name: v.string() })),
  geofences: opt(v.array(GeofenceSchema)),
});

export const TimeLineSchema: v.GenericSchema<unknown, TimeLine> = v.looseObject({
  date: DateTextSchema,
  schedules: v.array(ScheduleSchema),
  permissions: v.array(ListedPermissionSchema),
  timelogPairs: v.array(TimelogPairSchema),
});

export const CalculationSchema: v.GenericSchema<unknown, Calculation> = v.looseObject({
  id_calculation: IdSchema,
  id_timelog_pair: v.nullable(IdSchema),
  datetime_in: DateTextSchema,
  datetime_out: DateTextSchema,
  id_entity_schedule: orNull(IdSchema),
  id_entity_permission: orNull(IdSchema),
  status_approval: NumberLikeSchema,
  concept_master: v.looseObject({ code_concept: v.string(), concept: v.string() }),
});

export const TimesResultSchema: v.GenericSchema<unknown, TimesResult> = v.looseObject({
  timelogPairs: v.array(TimelogPairSchema),
  calculations: v.array(CalculationSchema),
  schedules: v.array(ScheduleSchema),
  permissions: v.array(ListedPermissionSchema),
});

/**
 * The day-list request's reply, an object keyed by outcome. Anything else (a page,
 * nothing, a list) says nothing about the days: never taken as saved.
 */
export const PermissionPeriodReplySchema: v.GenericSchema<unknown, PermissionPeriodReply> = v.pipe(
  // Checked before the object: its output is a fresh object, even for a list.
  v.unknown(),
  v.check((body) => !Array.isArray(body), 'a list, not an object keyed by outcome'),
  v.looseObject({
    201: v.optional(v.unknown()),
    400: v.optional(v.array(v.looseObject({ message: v.optional(v.unknown()) }))),
  }),
);

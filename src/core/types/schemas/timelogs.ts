import * as v from 'valibot';
import type { ListedTimelog, TimelogPair } from '../records';
import { DateTextSchema, EmptyListSchema, IdSchema, opt, orNull, NumberLikeSchema } from './fields';

const FenceSchema = v.looseObject({ latitude: NumberLikeSchema, longitude: NumberLikeSchema, radius: NumberLikeSchema });

export const ListedTimelogSchema: v.GenericSchema<unknown, ListedTimelog> = v.looseObject({
  id_timelog: IdSchema,
  access_type_timelog: v.number(),
  timelog: DateTextSchema,
  timezone_pg: v.string(),
  coordinates: v.union([v.looseObject({ lat: NumberLikeSchema, lng: NumberLikeSchema }), EmptyListSchema]),
  payload_timelog: v.union([
    v.looseObject({
      photo: opt(v.string()),
      location: opt(v.string()),
      geofence: opt(FenceSchema),
      reason: opt(v.string()),
    }),
    EmptyListSchema,
  ]),
  metadata: opt(v.array(v.looseObject({ metadata: v.string(), value: v.unknown() }))),
  structure: orNull(v.looseObject({ structure: v.string() })),
  id_verification_mode: opt(v.number()),
  verification_mode: v.optional(v.unknown()),
  observation: orNull(v.string()),
  novelty: opt(v.looseObject({ action: v.optional(v.nullable(v.number()), null) })),
});

export const TimelogPairSchema: v.GenericSchema<unknown, TimelogPair> = v.looseObject({
  id_timelog_pair: IdSchema,
  id_timelog_in: v.nullable(IdSchema),
  datetime_in: v.nullable(DateTextSchema),
  datetime_out: v.nullable(DateTextSchema),
  timelog_in: v.nullable(ListedTimelogSchema),
  timelog_out: v.nullable(ListedTimelogSchema),
});

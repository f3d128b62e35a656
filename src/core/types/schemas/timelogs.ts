/*
 * Checks raw timelog data at run time and types the result as the core's record types. A pair
 * nests two full timelog entries, so the entry schema is declared first and reused for both sides.
 * The objects are loose, so keys not listed here are kept in the result instead of causing a
 * failure.
 */
import { array, looseObject, nullable, number, optional, string, union, unknown } from 'valibot';
import type { GenericSchema } from 'valibot';
import type { ListedTimelog, TimelogPair } from '../records';
import { DateTextSchema, EmptyListSchema, IdSchema, opt, orNull, NumberLikeSchema } from './fields';

const FenceSchema = looseObject({ latitude: NumberLikeSchema, longitude: NumberLikeSchema, radius: NumberLikeSchema });

/**
 * A novelty that comes without an action gets action null, so later code meets a number or null
 * there, not undefined.
 */
export const ListedTimelogSchema: GenericSchema<unknown, ListedTimelog> = looseObject({
  id_timelog: IdSchema,
  access_type_timelog: number(),
  timelog: DateTextSchema,
  timezone_pg: string(),
  coordinates: union([looseObject({ lat: NumberLikeSchema, lng: NumberLikeSchema }), EmptyListSchema]),
  payload_timelog: union([
    looseObject({
      photo: opt(string()),
      location: opt(string()),
      geofence: opt(FenceSchema),
      reason: opt(string()),
    }),
    EmptyListSchema,
  ]),
  metadata: opt(array(looseObject({ metadata: string(), value: unknown() }))),
  structure: orNull(looseObject({ structure: string() })),
  id_verification_mode: opt(number()),
  verification_mode: optional(unknown()),
  observation: orNull(string()),
  novelty: opt(looseObject({ action: optional(nullable(number()), null) })),
});

/**
 * Either side of a pair can be null; nullable covers only null and does not by itself make the key
 * optional.
 */
export const TimelogPairSchema: GenericSchema<unknown, TimelogPair> = looseObject({
  id_timelog_pair: IdSchema,
  id_timelog_in: nullable(IdSchema),
  datetime_in: nullable(DateTextSchema),
  datetime_out: nullable(DateTextSchema),
  timelog_in: nullable(ListedTimelogSchema),
  timelog_out: nullable(ListedTimelogSchema),
});

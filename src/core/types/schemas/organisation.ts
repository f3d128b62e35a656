/*
 * Checks the sign-in reply and the organisation records inside it, from the geofence up to the
 * person and account. The schemas nest in that order, so a misfit deep down, such as a geofence
 * without a radius, refuses the entire sign-in reply. `opt` turns null into undefined and `orNull`
 * keeps it, following what each record type allows. Fields not named here survive the check.
 */
import { array, looseObject, nonEmpty, number, optional, pipe, string, union } from 'valibot';
import type { GenericSchema } from 'valibot';
import type { Entity, Geofence, LoginResponse, Person, PhoneSettings, Structure, UserAccount } from '../records';
import { IdSchema, opt, orNull, NumberLikeSchema } from './fields';

/**
 * Coordinates and radius may be numbers or decimal text and are not converted: "50" stays "50".
 * Their range is not checked either.
 */
export const GeofenceSchema: GenericSchema<unknown, Geofence> = looseObject({
  latitude: NumberLikeSchema,
  longitude: NumberLikeSchema,
  radius: NumberLikeSchema,
  address: opt(string()),
});

const JobSchema = looseObject({ job_name: string() });

/**
 * `jobsInfo` uses `optional`, not `opt`, so it may be missing but a null refuses the node. Within
 * the settings only `timezone_pg` is checked; `advanced` passes as it came.
 */
export const StructureSchema: GenericSchema<unknown, Structure> = looseObject({
  id_structure: IdSchema,
  id_structure_type: NumberLikeSchema,
  path: string(),
  structure: string(),
  settings_structure: orNull(looseObject({ timezone_pg: orNull(string()) })),
  jobsInfo: optional(array(looseObject({ id_job: IdSchema, job_name: string() }))),
  default_job: orNull(IdSchema),
});

/**
 * Shared by all the phone switches: a number, or absent. A boolean true is refused, and null reads
 * as undefined.
 */
const flag = opt(number());

/**
 * Both spellings of the geofence list are accepted side by side; choosing between them is left to
 * the reader of the record.
 */
export const PhoneSettingsSchema: GenericSchema<unknown, PhoneSettings> = looseObject({
  timelog_app: flag,
  facial_recognition_app: flag,
  liveness: flag,
  liveness_types: opt(array(string())),
  observation: flag,
  details: flag,
  details_availables: opt(array(string())),
  permits: flag,
  goefences: opt(array(GeofenceSchema)),
  geofences: opt(array(GeofenceSchema)),
});

/**
 * A null `structures` or `structureInfo` comes out undefined, which getStructuresEntity and
 * getSede read as an empty list. `id_job`, `job`, `contract` and `phone` can still be null
 * afterwards, so readers must allow for it.
 */
export const EntitySchema: GenericSchema<unknown, Entity> = looseObject({
  id_entity: IdSchema,
  id_person: opt(IdSchema),
  id_entity_type: opt(IdSchema),
  id_job: orNull(IdSchema),
  job: orNull(JobSchema),
  structures: opt(array(IdSchema)),
  structureInfo: opt(array(StructureSchema)),
  contract: orNull(looseObject({ max_hours_no_schedule: opt(NumberLikeSchema) })),
  phone: orNull(PhoneSettingsSchema),
});

/**
 * `idEntityActive` is added by the client, so a server reply without it passes. That it matches
 * one of `entities` is not checked here; getActiveEntity returns undefined when none does.
 */
export const PersonSchema: GenericSchema<unknown, Person> = looseObject({
  id_person: opt(IdSchema),
  first_name: opt(string()),
  last_name1: opt(string()),
  dui_person: opt(string()),
  id_document_type: opt(IdSchema),
  gender: opt(number()),
  photo_rekognition: orNull(string()),
  // Read only by the phone registration, whose failures never stop a sign-in.
  person_user: orNull(looseObject({})),
  entities: opt(array(EntitySchema)),
  idEntityActive: orNull(IdSchema),
});

/** Display settings are not checked here: values outside their tables fall back to the defaults. */
export const UserAccountSchema: GenericSchema<unknown, UserAccount> = looseObject({
  id_user: IdSchema,
  first_name: opt(string()),
  email: opt(string()),
  phone: opt(string()),
  settings_user: opt(looseObject({})),
});

/** The reply of both sign-ins: without a token, an account or a person it cannot be used. */
export const LoginResponseSchema: GenericSchema<unknown, LoginResponse> = looseObject({
  token: pipe(string(), nonEmpty()),
  user: UserAccountSchema,
  person: PersonSchema,
  id_instance: opt(union([string(), number()])),
});

import * as v from 'valibot';
import type { Entity, Geofence, LoginResponse, Person, PhoneSettings, Structure, UserAccount } from '../records';
import { IdSchema, opt, orNull, NumberLikeSchema } from './fields';

export const GeofenceSchema: v.GenericSchema<unknown, Geofence> = v.looseObject({
  latitude: NumberLikeSchema,
  longitude: NumberLikeSchema,
  radius: NumberLikeSchema,
  address: opt(v.string()),
});

const JobSchema = v.looseObject({ job_name: v.string() });

export const StructureSchema: v.GenericSchema<unknown, Structure> = v.looseObject({
  id_structure: IdSchema,
  id_structure_type: NumberLikeSchema,
  path: v.string(),
  structure: v.string(),
  settings_structure: orNull(v.looseObject({ timezone_pg: orNull(v.string()) })),
  jobsInfo: v.optional(v.array(v.looseObject({ id_job: IdSchema, job_name: v.string() }))),
  default_job: orNull(IdSchema),
});

const flag = opt(v.number());

export const PhoneSettingsSchema: v.GenericSchema<unknown, PhoneSettings> = v.looseObject({
  timelog_app: flag,
  facial_recognition_app: flag,
  liveness: flag,
  liveness_types: opt(v.array(v.string())),
  observation: flag,
  details: flag,
  details_availables: opt(v.array(v.string())),
  permits: flag,
  goefences: opt(v.array(GeofenceSchema)),
  geofences: opt(v.array(GeofenceSchema)),
});

export const EntitySchema: v.GenericSchema<unknown, Entity> = v.looseObject({
  id_entity: IdSchema,
  id_person: opt(IdSchema),
  id_entity_type: opt(IdSchema),
  id_job: orNull(IdSchema),
  job: orNull(JobSchema),
  structures: opt(v.array(IdSchema)),
  structureInfo: opt(v.array(StructureSchema)),
  contract: orNull(v.looseObject({ max_hours_no_schedule: opt(NumberLikeSchema) })),
  phone: orNull(PhoneSettingsSchema),
});

export const PersonSchema: v.GenericSchema<unknown, Person> = v.looseObject({
  id_person: opt(IdSchema),
  first_name: opt(v.string()),
  last_name1: opt(v.string()),
  dui_person: opt(v.string()),
  id_document_type: opt(IdSchema),
  gender: opt(v.number()),
  photo_rekognition: orNull(v.string()),
  // Read only by the phone registration, whose failures never stop a sign-in.
  person_user: orNull(v.looseObject({})),
  entities: opt(v.array(EntitySchema)),
  idEntityActive: orNull(IdSchema),
});

/** Display settings are not checked here: values outside their tables fall back to the defaults. */
export const UserAccountSchema: v.GenericSchema<unknown, UserAccount> = v.looseObject({
  id_user: IdSchema,
  first_name: opt(v.string()),
  email: opt(v.string()),
  phone: opt(v.string()),
  settings_user: opt(v.looseObject({})),
});

/** The reply of both sign-ins: without a token, an account or a person it cannot be used. */
export const LoginResponseSchema: v.GenericSchema<unknown, LoginResponse> = v.looseObject({
  token: v.pipe(v.string(), v.nonEmpty()),
  user: UserAccountSchema,
  person: PersonSchema,
  id_instance: opt(v.union([v.string(), v.number()])),
});

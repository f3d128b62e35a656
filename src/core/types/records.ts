// Records the server sends, field by field. Fields the client does not read are
// carried along untouched, hence the open index signatures.

/** Identifiers that may arrive as a number or as its decimal text. */
export type NumberLike = number | string;

/** The body of every reply but the sign-in ones and the daily permission reply. */
export interface ResponseEnvelope<D = Record<string, any>> {
  /** The reply's code; on a refusal the server's error code ("et401", "110", 400, ...). */
  status: NumberLike;
  data: D;
  /** "400": object keyed by a detail code; "110": list of field-to-code objects; otherwise text. */
  message?: Record<string, unknown> | Array<Record<string, string>> | string | null;
}

/** `data` of a list reply. */
export interface ListData<T> {
  results: T[];
  count?: number;
  [key: string]: any;
}

export type ListEnvelope<T> = ResponseEnvelope<ListData<T>>;

/** What a catalogue action keeps of a reply: the parsed body and the transport status. */
export interface CatalogueResponse<T> {
  data: ListEnvelope<T>;
  status: number;
}

export interface Geofence {
  latitude: NumberLike;
  longitude: NumberLike;
  radius: NumberLike;
  address?: string;
  [key: string]: any;
}

export interface StructureSettings {
  timezone_pg?: string | null;
  advanced?: { quindra_time?: { permits?: { attached_file_required?: boolean } } };
  [key: string]: any;
}

/** A node of the organisation tree: type 3 site, 5 position, 2 the level above sites; id 1 the root. */
export interface Structure {
  id_structure: number;
  id_structure_type: NumberLike;
  path: string;
  structure: string;
  settings_structure?: StructureSettings | null;
  jobsInfo?: Array<{ id_job: number; job_name: string }>;
  default_job?: number | null;
  [key: string]: any;
}

export interface PhoneSettings {
  timelog_app?: number;
  facial_recognition_app?: number;
  liveness?: number;
  liveness_types?: string[];
  observation?: number;
  details?: number;
  details_availables?: string[];
  permits?: number;
  /** Spelled so by the server; wins over `geofences` when both are present. */
  goefences?: Geofence[];
  geofences?: Geofence[];
  [key: string]: any;
}

/** One employment of the person. */
export interface Entity {
  id_entity: number;
  id_person?: number;
  id_entity_type?: number;
  id_job?: number | null;
  job?: { job_name: string; [key: string]: any } | null;
  structures?: number[];
  structureInfo?: Structure[];
  contract?: { max_hours_no_schedule?: NumberLike; [key: string]: any } | null;
  phone?: PhoneSettings | null;
  [key: string]: any;
}

export interface PersonUser {
  add_phone?: NumberLike;
  phones_info?: Array<{ serial: string; [key: string]: any }>;
  management_platform?: number;
  operation_app?: number;
  operation_web?: number;
  permits?: number;
  [key: string]: any;
}

export interface Person {
  id_person?: number;
  first_name?: string;
  last_name1?: string;
  dui_person?: string;
  id_document_type?: number;
  gender?: number;
  photo_rekognition?: string | null;
  person_user?: PersonUser | null;
  entities?: Entity[];
  /** Added by the client: the employment timelogs, lists and requests are made for. */
  idEntityActive?: number | null;
  [key: string]: any;
}

/** The account's display settings; they fill `Config` at sign-in. */
export interface SettingsUser {
  format_time?: string;
  timezone_pg?: string;
  format_numeric?: string;
  id_event_hour?: number;
  format_date?: string;
  id_format_name?: number;
  format_temperature?: string;
  format_length?: number;
  /** Language code, shown and kept as the app's language at sign-in. */
  languaje?: string;
  format_calculation?: number;
  [key: string]: any;
}

export interface UserAccount {
  id_user?: number;
  first_name?: string;
  email?: string;
  phone?: string;
  settings_user?: SettingsUser;
  [key: string]: any;
}

/** The reply of both sign-ins, held as `auth.user`. */
export interface LoginResponse {
  token?: string | null;
  user: UserAccount;
  person: Person;
  id_instance?: number | string;
  [key: string]: any;
}

export interface EntityType {
  id_entity_type: number;
  entity_type: string;
  [key: string]: any;
}

export interface DocumentType {
  id_document_type: number;
  iso: string;
  [key: string]: any;
}

/** `id_timelog_observation` 1 is the free-text entry. */
export interface ObservationEntry {
  id_timelog_observation: number;
  observation: string;
  [key: string]: any;
}

/** A permission kind: type 1 partial (hours), 2 daily (whole days). */
export interface NoveltyPermission {
  id_novelty_permission: number;
  code: string;
  novelty_permission: string;
  type_novelty_permission: number;
  [key: string]: any;
}

export interface TimelogMetadata {
  metadata: string;
  value: any;
}

/** A timelog as the server lists it; `timelog` is UTC, shown in `timezone_pg`. */
export interface ListedTimelog {
  id_timelog: number;
  access_type_timelog: number;
  timelog: string;
  timezone_pg: string;
  coordinates: { lat: NumberLike; lng: NumberLike } | [];
  payload_timelog:
    | {
        photo?: string;
        location?: string;
        geofence?: { latitude: NumberLike; longitude: NumberLike; radius: NumberLike };
        reason?: string;
        [key: string]: any;
      }
    | [];
  metadata?: TimelogMetadata[];
  structure?: { structure: string; [key: string]: any } | null;
  id_verification_mode?: number;
  verification_mode?: any;
  observation?: string | null;
  novelty?: { action: number | null; [key: string]: any };
  [key: string]: any;
}

export interface PermissionFile {
  entity_permission_file: string;
  entity_permission_file_name: string;
}

/** A permission request as the server lists it; `status_approval` 1 to 6. */
export interface ListedPermission {
  id_entity_permission: number;
  id_novelty_permission: number;
  /** The kind as joined by the server: only the fields it was asked for. */
  novelty_permission?: Partial<NoveltyPermission> | null;
  date_time_in: string;
  date_time_out: string;
  description?: string | null;
  status_approval: NumberLike;
  entity_permission_files?: PermissionFile[];
  novelty_permission_history?: ListedPermission[];
  [key: string]: any;
}

export interface ScheduleBreak {
  type_break: number;
  hours: NumberLike;
}

/** One planned shift. */
export interface Schedule {
  id_entity_schedule: number;
  date_time_in: string;
  date_time_out: string;
  max_hours_work: NumberLike;
  breaks?: ScheduleBreak[];
  id_structure?: number | null;
  id_job?: number | null;
  job?: { job_name: string; [key: string]: any } | null;
  geofences?: Geofence[];
  [key: string]: any;
}

/** An in and an out matched by the server. */
export interface TimelogPair {
  id_timelog_pair: number;
  /** Null for an "out" the server could not pair with an "in". */
  id_timelog_in: number | null;
  datetime_in: string | null;
  datetime_out: string | null;
  timelog_in: ListedTimelog | null;
  timelog_out: ListedTimelog | null;
  [key: string]: any;
}

/** One day of the shifts calendar. */
export interface TimeLine {
  date: string;
  schedules: Schedule[];
  permissions: ListedPermission[];
  timelogPairs: TimelogPair[];
  [key: string]: any;
}

/** One computed time slice. */
export interface Calculation {
  id_calculation: number;
  /** Null for a slice without clockings (an absence, a permission). */
  id_timelog_pair: number | null;
  datetime_in: string;
  datetime_out: string;
  id_entity_schedule?: number | null;
  id_entity_permission?: number | null;
  status_approval: NumberLike;
  concept_master: { code_concept: string; concept: string; [key: string]: any };
  [key: string]: any;
}

/** The worked-time reply of a period. */
export interface TimesResult {
  timelogPairs: TimelogPair[];
  calculations: Calculation[];
  schedules: Schedule[];
  permissions: ListedPermission[];
  [key: string]: any;
}

/** The reply of the day-list permission request: keyed by outcome. */
export interface PermissionPeriodReply {
  '201'?: unknown;
  /** A refused day may come without its message: then it is neither counted nor kept. */
  '400'?: Array<{ message?: unknown; [key: string]: any }>;
  [key: string]: any;
}

export type TimelogsReply = ListEnvelope<ListedTimelog>;
export type TimeLinesReply = ListEnvelope<{ dates: TimeLine[] }>;
export type TimesReply = ListEnvelope<TimesResult>;
export type PermissionsReply = ListEnvelope<ListedPermission>;

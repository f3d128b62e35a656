import type { UploadError } from './uploadError';

export type { UploadError } from './uploadError';

/** The body of a new timelog as it is posted. */
export interface SentTimelog {
  access_type_timelog: number;
  payload_timelog?: Record<string, any>;
  id_verification_mode?: number;
  observation?: string | null;
  coordinates?: { lat: number | string; lng: number | string };
  id_entity?: number;
  id_structure?: number;
  photo?: string | null;
  [key: string]: any;
}

export interface QueuedTimelog {
  id_timelog: string;
  id_LocalTimelog: number;
  access_type_timelog: number;
  /** Device-local wall time of the save. */
  timelog: string;
  id_verification_mode?: number;
  coordinates?: { lat: number | string; lng: number | string };
  send_timelog: SentTimelog;
  /** Name of the photo file; replaced by its content when read with photos. */
  photo?: string;
  error?: UploadError;
  counter?: number;
  /** The same instant in UTC: a later change of the phone's zone cannot move it. */
  timelog_utc?: string;
  /** The user who made it; the upload sends only the signed-in user's records. */
  id_user?: number | null;
  /** An upload of it got no answer: the server may hold it already. */
  unanswered?: true;
  /** An upload of it has left and its outcome is not written yet; found so later, that upload was cut off. */
  sending?: true;
  /** It was queued after an online send, begun at this UTC moment, got no answer. */
  sent_online_utc?: string;
  /** Another timelog of the same type was saved in the same second. */
  twin?: true;
}

export interface PickedFile {
  uri: string;
  name: string;
  type: string;
  size?: number;
  fileCopyUri?: string | null;
}

export interface NoveltyPermissionEntry {
  id_novelty_permission: number;
  code?: string;
  novelty_permission?: string;
  type_novelty_permission: number;
}

/** The permission form's values as the form screen hands them over. */
export interface PermissionForm {
  time_in?: string | null;
  time_out?: string | null;
  dayIn: string;
  dayOut?: string | null;
  id_novelty_permission: number;
  noveltyPermission: NoveltyPermissionEntry;
  files?: PickedFile[] | null;
  description?: string | null;
  old_files?: Array<{ entity_permission_file: string }> | null;
  id_LocalPermission?: number | null;
}

export type PermissionValues = Omit<PermissionForm, 'files' | 'old_files'>;

export interface QueuedPermission extends PermissionValues {
  id_LocalPermission: number;
  offline: true;
  creationDate: string;
  sendPermission: PermissionValues;
  files: PickedFile[];
  /** Partial requests: an UploadError; daily: the server's message object or an UploadError. */
  error?: any;
  id_user?: number | null;
  /** An upload of it got no answer: the server may hold it already. */
  unanswered?: true;
  /** An upload of it has left and its outcome is not written yet; found so later, that upload was cut off. */
  sending?: true;
  /** The first save of the request ("id|creationDate"); its edits keep it. Absent: this record is its first save. */
  origin?: string;
  /** The server's requests that an earlier version of it became: it was edited while that version was sent, and goes as their update. */
  stored_as?: StoredCopy[];
  /** Earlier versions of it whose send got no answer, newest last: found on the server, the request goes as its update. */
  unanswered_versions?: UnansweredVersion[];
  /** The employment it was made for; the upload sends it there. Absent on older records: they go with the active one. */
  id_entity?: number;
}

/** A version of a queued request whose send got no answer: the server may hold it. */
export interface UnansweredVersion {
  sendPermission: PermissionValues;
  fileCount: number;
}

/** A server request that a queued request became. */
export interface StoredCopy {
  id_entity_permission: number;
  date_time_in: string;
}

export interface QueuedObservation {
  id_observation: string;
  id_LocalObservation: number;
  idTimelog: number | string;
  observation: string;
  creationDate: string;
  error?: UploadError;
  counter?: number;
  id_user?: number | null;
  /** The employment of its timelog; the upload sends it there. Absent on older records: they go with the active one. */
  id_entity?: number;
}

export const LOCAL_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

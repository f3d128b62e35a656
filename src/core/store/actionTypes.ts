// The thirty action types of the store; each value equals its name.
export const USER_LOGIN = 'USER_LOGIN';
export const USER_LOGOUT = 'USER_LOGOUT';
export const USER_UPDATE = 'USER_UPDATE';
export const BIOMETRY_ENROLL = 'BIOMETRY_ENROLL';
export const BIOMETRY_ERASE = 'BIOMETRY_ERASE';
export const BIOMETRY_DENEGATE = 'BIOMETRY_DENEGATE';
export const PERSON_UPDATE = 'PERSON_UPDATE';
export const ATTEMPT = 'ATTEMPT';
export const FAILURE = 'FAILURE';
export const CHANGE_CONFIG = 'CHANGE_CONFIG';
export const RESET_CONFIG = 'RESET_CONFIG';
export const TREE_FETCH = 'TREE_FETCH';
export const EVENT_TYPE_FETCH = 'EVENT_TYPE_FETCH';
export const ENTITIES_TYPES_FETCH = 'ENTITIES_TYPES_FETCH';
export const PERMISSION_FETCH = 'PERMISSION_FETCH';
export const DOCUMENT_TYPES_FETCH = 'DOCUMENT_TYPES_FETCH';
export const NOVELTY_PERMISSIONS_FETCH = 'NOVELTY_PERMISSIONS_FETCH';
export const TURNS_FETCH = 'TURNS_FETCH';
export const OBSERVATIONS_FETCH = 'OBSERVATIONS_FETCH';
export const VIEW_MODAL_RESPONSE = 'VIEW_MODAL_RESPONSE';
export const HIDE_MODAL_RESPONSE = 'HIDE_MODAL_RESPONSE';
export const TOAST_PUSH = 'TOAST_PUSH';
export const TOAST_CLEAN = 'TOAST_CLEAN';
export const OFFLINE_RESTORE = 'OFFLINE_RESTORE';
export const OFFLINE_REFRESH = 'OFFLINE_REFRESH';
export const OFFLINE_NOTIFY = 'OFFLINE_NOTIFY';
export const OFFLINE_CLEAN = 'OFFLINE_CLEAN';
export const NOT_LOCATION_GET = 'NOT_LOCATION_GET';
export const LOAD_LOCATION = 'LOAD_LOCATION';
export const LOAD_VERSION_APP = 'LOAD_VERSION_APP';

export const ACTION_TYPES = [
  USER_LOGIN, USER_LOGOUT, USER_UPDATE, BIOMETRY_ENROLL, BIOMETRY_ERASE, BIOMETRY_DENEGATE,
  PERSON_UPDATE, ATTEMPT, FAILURE, CHANGE_CONFIG, RESET_CONFIG, TREE_FETCH, EVENT_TYPE_FETCH,
  ENTITIES_TYPES_FETCH, PERMISSION_FETCH, DOCUMENT_TYPES_FETCH, NOVELTY_PERMISSIONS_FETCH,
  TURNS_FETCH, OBSERVATIONS_FETCH, VIEW_MODAL_RESPONSE, HIDE_MODAL_RESPONSE, TOAST_PUSH,
  TOAST_CLEAN, OFFLINE_RESTORE, OFFLINE_REFRESH, OFFLINE_NOTIFY, OFFLINE_CLEAN,
  NOT_LOCATION_GET, LOAD_LOCATION, LOAD_VERSION_APP,
] as const;

export type ActionType = (typeof ACTION_TYPES)[number];

export interface AppAction<P = any> {
  type: string;
  payload?: P;
}

/**
 * Payload of USER_LOGOUT. `userRequested` is true only for a sign-out the user
 * asked for and confirmed; a forced sign-out (expired token, a changed e-mail)
 * leaves it false so that what waits in the local queues is kept.
 */
export interface LogoutPayload {
  userRequested: boolean;
}

import {
  DOCUMENT_TYPES_FETCH, ENTITIES_TYPES_FETCH, EVENT_TYPE_FETCH, HIDE_MODAL_RESPONSE, LOAD_LOCATION,
  LOAD_VERSION_APP, NOT_LOCATION_GET, NOVELTY_PERMISSIONS_FETCH, OBSERVATIONS_FETCH, PERMISSION_FETCH,
  TREE_FETCH, TURNS_FETCH, USER_LOGOUT, VIEW_MODAL_RESPONSE, type AppAction,
} from '../actionTypes';
import { builtInEventTypes, type EventTypeList } from './eventTypesBuiltIn';

export interface StructuresState { tree: any[] | null }
export interface DataState<T> { data: T }
export interface RefreshState { permissionsFetch: boolean }
export interface ResponseState { message: string | null; view: boolean; [key: string]: any }
export interface VersionAppState { versionApp: string }
export interface LocationState { coords: Record<string, any> }

// The catalogues below were fetched with the account's sign-in: a sign-out takes them with it.

export function structures(state: StructuresState = { tree: null }, action: AppAction): StructuresState {
  if (action.type === TREE_FETCH) return { ...state, tree: action.payload?.data?.results ?? null };
  if (action.type === USER_LOGOUT) return { ...state, tree: null };
  return state;
}

export function eventsTypes(
  state: DataState<EventTypeList> = { data: builtInEventTypes },
  action: AppAction,
): DataState<EventTypeList> {
  if (action.type === EVENT_TYPE_FETCH) return { ...state, data: action.payload?.data?.results };
  return state;
}

export function entitiesTypes(state: DataState<any> = { data: null }, action: AppAction): DataState<any> {
  if (action.type === ENTITIES_TYPES_FETCH) return { ...state, data: action.payload?.data?.data ?? null };
  if (action.type === USER_LOGOUT) return { ...state, data: null };
  return state;
}

export function documentTypes(state: DataState<any> = { data: null }, action: AppAction): DataState<any> {
  if (action.type === DOCUMENT_TYPES_FETCH) return { ...state, data: action.payload?.data?.data ?? null };
  if (action.type === USER_LOGOUT) return { ...state, data: null };
  return state;
}

export function refresh(state: RefreshState = { permissionsFetch: false }, action: AppAction): RefreshState {
  if (action.type === PERMISSION_FETCH) return { ...state, permissionsFetch: action.payload?.refresh };
  return state;
}

export function response(state: ResponseState = { message: null, view: false }, action: AppAction): ResponseState {
  switch (action.type) {
    case VIEW_MODAL_RESPONSE:
      return { ...state, ...action.payload, view: true };
    case HIDE_MODAL_RESPONSE:
      return { ...state, message: null, view: false };
    default:
      return state;
  }
}

export function noveltyPermissions(state: DataState<any[]> = { data: [] }, action: AppAction): DataState<any[]> {
  if (action.type === NOVELTY_PERMISSIONS_FETCH) return { ...state, data: action.payload };
  if (action.type === USER_LOGOUT) return { ...state, data: [] };
  return state;
}

export function turns(state: DataState<any> = { data: null }, action: AppAction): DataState<any> {
  switch (action.type) {
    case TURNS_FETCH:
      return { ...state, data: action.payload };
    case USER_LOGOUT:
      return { ...state, data: null };
    default:
      return state;
  }
}

export function Observations(state: DataState<any[] | null> = { data: null }, action: AppAction): DataState<any[] | null> {
  switch (action.type) {
    case OBSERVATIONS_FETCH:
      return { ...state, data: action.payload };
    case USER_LOGOUT:
      return { ...state, data: null };
    default:
      return state;
  }
}

export function VersionApp(state: VersionAppState = { versionApp: '' }, action: AppAction): VersionAppState {
  if (action.type === LOAD_VERSION_APP) return { ...state, versionApp: action.payload?.versionApp };
  return state;
}

export function locationReducer(state: LocationState = { coords: {} }, action: AppAction): LocationState {
  switch (action.type) {
    case LOAD_LOCATION:
      return { ...state, coords: action.payload?.coords };
    case NOT_LOCATION_GET:
      return { ...state, coords: {} };
    default:
      return state;
  }
}

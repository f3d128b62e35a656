import { combineReducers } from 'redux';
import { auth } from './slices/auth';
import { config } from './slices/config';
import { offline } from './slices/offline';
import { toastActivity } from './slices/toastActivity';
import {
  documentTypes, entitiesTypes, eventsTypes, locationReducer, noveltyPermissions, Observations,
  refresh, response, structures, turns, VersionApp,
} from './slices/catalogues';

// The order is the order in which every action reaches the slices.
export const rootReducer = combineReducers({
  auth,
  config,
  structures,
  eventsTypes,
  entitiesTypes,
  documentTypes,
  refresh,
  response,
  toastActivity,
  noveltyPermissions,
  offline,
  turns,
  Observations,
  VersionApp,
  locationReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

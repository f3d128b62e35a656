import {
  OFFLINE_CLEAN, OFFLINE_NOTIFY, OFFLINE_REFRESH, OFFLINE_RESTORE, USER_LOGOUT, type AppAction,
} from '../actionTypes';

export interface OfflineState {
  offline: boolean;
  notifyOffline: boolean;
  restored: boolean;
}

export const offlineInitial: OfflineState = { offline: false, notifyOffline: false, restored: false };

// The local queues are emptied by the sign-out operation, not here: a slice handler must stay pure.
export function offline(state: OfflineState = offlineInitial, action: AppAction): OfflineState {
  switch (action.type) {
    case OFFLINE_REFRESH:
      return { ...state, offline: Boolean(action.payload) };
    case OFFLINE_NOTIFY:
      return state.offline
        ? { ...state, notifyOffline: false, restored: false }
        : { ...state, notifyOffline: true };
    case OFFLINE_CLEAN:
      return { ...state, notifyOffline: false, restored: false };
    case OFFLINE_RESTORE:
      return { ...state, offline: false, restored: true };
    case USER_LOGOUT:
      return { ...state, offline: false, notifyOffline: false };
    default:
      return state;
  }
}

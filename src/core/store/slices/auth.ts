import type { LoginResponse } from '../../types/records';
import {
  ATTEMPT, BIOMETRY_DENEGATE, BIOMETRY_ENROLL, BIOMETRY_ERASE, FAILURE, PERSON_UPDATE,
  USER_LOGIN, USER_LOGOUT, USER_UPDATE, type AppAction,
} from '../actionTypes';

export interface AuthState {
  user: LoginResponse | null;
  token: string | null;
  biometryToken: string | null;
  bioUser: string | null;
  bioIdUser: number | null;
}

export const authInitial: AuthState = {
  user: null,
  token: null,
  biometryToken: null,
  bioUser: null,
  bioIdUser: null,
};

export function auth(state: AuthState = authInitial, action: AppAction): AuthState {
  switch (action.type) {
    case USER_LOGIN:
      return { ...state, user: { ...action.payload }, token: action.payload?.token ?? null };
    case USER_LOGOUT:
      return { ...state, token: null, user: null };
    case USER_UPDATE:
      if (!state.user) return state;
      return { ...state, user: { ...state.user, user: { ...state.user.user, ...action.payload } } };
    case PERSON_UPDATE:
      if (!state.user) return state;
      return { ...state, user: { ...state.user, person: { ...state.user.person, ...action.payload } } };
    case BIOMETRY_ENROLL:
      return {
        ...state,
        biometryToken: action.payload?.token ?? null,
        bioUser: action.payload?.bioUser ?? null,
        bioIdUser: action.payload?.id_user ?? null,
      };
    case BIOMETRY_ERASE:
    case BIOMETRY_DENEGATE:
      return { ...state, biometryToken: null, bioIdUser: null };
    case ATTEMPT:
    case FAILURE:
      return { ...state, token: null };
    default:
      return state;
  }
}

import {
  CHANGE_CONFIG, HIDE_MODAL_RESPONSE, LOAD_LOCATION, LOAD_VERSION_APP, PERSON_UPDATE, TURNS_FETCH, USER_LOGIN,
  USER_UPDATE, type AppAction,
} from '../../core/store/actionTypes';
import type { AppThunk, RootState } from '../../core/store/store';
import { settingsUserBody } from '../../core/signInConfig';
import { toastApi } from '../../core/toastApi';
import type { Config } from '../../core/types/config';
import { FALLBACK_LANGUAGE, lookupMessage, switchLanguage } from '../../i18n';
import { errorHandler } from '../errors/errorHandler';
import { unqueuedWriteFailed } from '../errors/unqueuedWriteFailed';
import { headerHttp } from '../http/headers';
import { requestWrapper } from '../http/requestWrapper';
import { apiUrl, segment } from '../http/urls';

/** Asks the server to mail a password reset link. */
export const authUserRecovery =
  ({ email }: { email: string }): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      await requestWrapper.post({ dispatch, getState }, apiUrl(getState, '/v1/send_email_reset'), { email }, {
        headers: headerHttp(),
        timeout: 20000,
      });
      toastApi.info(lookupMessage('Common.successTitle'), '', 'ok');
      return true;
    } catch (e) {
      errorHandler(e, dispatch, 'Login');
      return false;
    }
  };

const showStoredLanguage = (getState: () => RootState) => switchLanguage(getState().config.language || FALLBACK_LANGUAGE);

/**
 * Applies a changed `Config`; while signed in the account's settings are written
 * first, to the base URL held before the change: the account's own values with
 * this change over them, which the account then holds. A failed write changes nothing, and one
 * that got no answer says it was not saved, unless the caller has nothing the person could lose
 * (`unsavedNotice` false). Either way the texts are then in the stored language.
 */
export const configChangeValues =
  (config: Config, { unsavedNotice = true }: { unsavedNotice?: boolean } = {}): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const { token, user } = getState().auth;
      if (token) {
        const body = settingsUserBody(config, getState().config, user?.user?.settings_user);
        await requestWrapper.put({ dispatch, getState }, apiUrl(getState, `/v1/users_update/${segment(user?.user?.id_user)}`), body, {
          headers: headerHttp(token),
          timeout: 20000,
        });
        dispatch({ type: USER_UPDATE, payload: body });
      }
      dispatch({ type: CHANGE_CONFIG, payload: config });
      showStoredLanguage(getState);
      return true;
    } catch (e) {
      // The language screen shows its choice before the write: one not saved is undone before the notice.
      showStoredLanguage(getState);
      if (unsavedNotice) unqueuedWriteFailed(e, dispatch);
      else errorHandler(e, dispatch);
      return false;
    }
  };

/** Writes a body to the account (the password screen sends {password_current, password}). */
export const changeConfiguration =
  (body: Record<string, unknown>): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const { token, user } = getState().auth;
      await requestWrapper.put({ dispatch, getState }, apiUrl(getState, `/v1/users_update/${segment(user?.user?.id_user)}`), body, {
        headers: headerHttp(token),
        timeout: 20000,
      });
      return true;
    } catch (e) {
      unqueuedWriteFailed(e, dispatch);
      return false;
    }
  };

export interface PersonChange {
  data: unknown;
  /** The person field the server gets ("email", "cell_phone"). */
  strPayload: string;
  /** The account field merged locally ("email", "phone"). */
  strDispatch: string;
}

/** Changes one field of the person on the server, then merges it into the account. */
export const updatePerson =
  ({ data, strPayload, strDispatch }: PersonChange): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const { token, user } = getState().auth;
      const person = user!.person;
      // The access flags go back as the server sent them; the client never sets them.
      const body = { ...person, person_user: { ...(person.person_user ?? {}), ...user!.user }, [strPayload]: data };
      if (token) {
        await requestWrapper.put({ dispatch, getState }, apiUrl(getState, `/v1/persons/${segment(person.id_person)}`), body, {
          headers: headerHttp(token),
        });
      }
      dispatch({ type: USER_UPDATE, payload: { [strDispatch]: data } });
      return true;
    } catch (e) {
      // A refused field is named by its label on the profile ("User.email").
      unqueuedWriteFailed(e, dispatch, 'User');
      return false;
    }
  };

/** Merges one field into the signed-in person, locally only. */
export const changePerson =
  ({ data, strDispatch }: { data: unknown; strDispatch: string }): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      if (!getState().auth.user) throw new Error('No one is signed in');
      dispatch({ type: PERSON_UPDATE, payload: { [strDispatch]: data } });
      return true;
    } catch (e) {
      errorHandler(e, dispatch);
      return false;
    }
  };

/** Makes another employment the active one; the token and the account stay. */
export const selectedEntityActive =
  (idEntity: number): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const stored = getState().auth.user;
      if (!stored) throw new Error('No one is signed in');
      // The stored calendar is the employment's it was read for; the home screen reads the new one's when it can.
      if (String(stored.person?.idEntityActive ?? '') !== String(idEntity)) dispatch({ type: TURNS_FETCH, payload: null });
      dispatch({ type: USER_LOGIN, payload: { ...stored, token: getState().auth.token, person: { ...stored.person, idEntityActive: idEntity } } });
      return true;
    } catch (e) {
      errorHandler(e, dispatch);
      return false;
    }
  };

/** Registers a phone for the active employment. */
export const enrollPhone =
  (_ignored: unknown, body: unknown): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const { token, user } = getState().auth;
      await requestWrapper.post({ dispatch, getState }, apiUrl(getState, `/v1/person/${segment(user?.person?.idEntityActive)}/enrollPhone`), body, {
        headers: headerHttp(token),
        timeout: 20000,
      });
      return true;
    } catch (e) {
      errorHandler(e, dispatch);
      return false;
    }
  };

export const hiddenModal = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  try {
    dispatch({ type: HIDE_MODAL_RESPONSE });
    return true;
  } catch (e) {
    errorHandler(e, dispatch);
    return false;
  }
};

export const loadLocation = (coords: unknown): AppAction => ({ type: LOAD_LOCATION, payload: { coords } });

export const loadVersion = (versionApp: string): AppAction => ({ type: LOAD_VERSION_APP, payload: { versionApp } });

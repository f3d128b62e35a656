import { USER_LOGIN, type AppAction } from '../../core/store/actionTypes';
import type { AppThunk } from '../../core/store/store';
import type { LoginResponse } from '../../core/types/records';
import { noveltyPermissionsFetch } from '../catalogues/noveltyPermissions';
import { errorHandler } from '../errors/errorHandler';
import { headerHttp } from '../http/headers';
import { requestWrapper } from '../http/requestWrapper';
import { apiUrl } from '../http/urls';
import { completeSignIn, dispatchSignInCatalogues, NoPhoneAccess } from './signInSteps';

export interface Credentials {
  email: string;
  password: string;
}

/**
 * Password sign-in. Resolves with the USER_LOGIN action, not dispatched: the login
 * screen dispatches it once the biometric question is settled. False on failure.
 */
export const authLogin =
  ({ email, password }: Credentials): AppThunk<Promise<AppAction<LoginResponse> | false>> =>
  async (dispatch, getState) => {
    const ctx = { dispatch, getState };
    try {
      const response = await requestWrapper.post<LoginResponse>(ctx, apiUrl(getState, '/v1/remote/login'), { email, password }, {
        headers: headerHttp(),
        timeout: 20000,
      });
      const { payload, catalogues } = await completeSignIn(ctx, response.data);
      // The permission kinds load in the background and report their own failure.
      void dispatch(noveltyPermissionsFetch({}, response.data.token));
      dispatchSignInCatalogues(dispatch, catalogues);
      return { type: USER_LOGIN, payload };
    } catch (e) {
      if (!(e instanceof NoPhoneAccess)) errorHandler(e, dispatch, 'Login');
      return false;
    }
  };

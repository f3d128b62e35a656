import { BIOMETRY_ENROLL } from '../../core/store/actionTypes';
import type { AppThunk } from '../../core/store/store';
import type { UserAccount } from '../../core/types/records';
import { lookupMessage } from '../../i18n';
import { biometrics } from '../../platform/biometrics';
import { CreateHashKey } from '../device/deviceIdentity';
import { errorHandler } from '../errors/errorHandler';
import { headerHttp } from '../http/headers';
import { requestWrapper } from '../http/requestWrapper';
import { apiUrl } from '../http/urls';

/** Enrols this phone for biometric sign-in: a new token registered with the server and kept. */
export const enrollBiometric =
  ({ token, user }: { token: string | null | undefined; user: UserAccount }): AppThunk<Promise<void | false>> =>
  async (dispatch, getState) => {
    try {
      const { first_name, id_user } = user;
      // A prompt that throws goes to the error handler like a failed request.
      const result = await biometrics.authenticate(lookupMessage('Login.signIn'));
      if (!result.success) return false;
      const biometricToken = await CreateHashKey();
      await requestWrapper.post({ dispatch, getState }, apiUrl(getState, '/v1/auth/easy'), { token: biometricToken }, {
        headers: headerHttp(token),
        timeout: 20000,
      });
      dispatch({ type: BIOMETRY_ENROLL, payload: { token: biometricToken, bioUser: first_name, id_user } });
      return undefined;
    } catch (e) {
      errorHandler(e, dispatch, 'Login');
      return false;
    }
  };

/*
 * Signs a user in with a stored token once the phone's biometric prompt succeeds. The prompt comes
 * first, then the token is posted, `completeSignIn` turns the reply into a payload and catalogues,
 * and the store gets the catalogues before USER_LOGIN. A failure at any step resolves to false
 * instead of rejecting.
 */
import { USER_LOGIN } from '../../core/store/actionTypes';
import type { AppThunk } from '../../core/store/store';
import { toastApi } from '../../core/toastApi';
import type { LoginResponse } from '../../core/types/records';
import { lookupMessage } from '../../i18n';
import { biometrics } from '../../platform/biometrics';
import { errorHandler } from '../errors/errorHandler';
import { headerHttp } from '../http/headers';
import { requestWrapper } from '../http/requestWrapper';
import { apiUrl } from '../http/urls';
import { completeSignIn, dispatchSignInCatalogues, NoPhoneAccess } from './signInSteps';

/** Asks the biometric prompt; false when declined. A prompt that throws shows its notice and gives false. */
async function askBiometricPrompt(): Promise<boolean> {
  try {
    const result = await biometrics.authenticate(lookupMessage('Login.signIn'));
    return result.success === true;
  } catch (e: any) {
    const code = String(e?.code ?? '');
    toastApi.error(lookupMessage('Common.errorTitle'), lookupMessage(code.startsWith('Too') ? 'Errors.biometryDisabled' : 'Errors.tooManyTries'));
    return false;
  }
}

/** Biometric sign-in with the stored biometric token; dispatches USER_LOGIN itself. */
export const biometryLogin =
  ({ token }: { token: string | null | undefined }): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    // A declined or failing prompt ends here, before a request is sent, so the token stays on the
    // phone.
    if (!(await askBiometricPrompt())) return false;
    const ctx = { dispatch, getState };
    try {
      const response = await requestWrapper.post<LoginResponse>(ctx, apiUrl(getState, '/v1/auth/easy/login'), { token }, {
        headers: headerHttp(),
        timeout: 20000,
      });
      // Throws when the reply is unusable or a catalogue fails to load, so USER_LOGIN is never
      // dispatched for a half-finished sign-in.
      const { payload, catalogues } = await completeSignIn(ctx, response.data);
      dispatchSignInCatalogues(dispatch, catalogues);
      dispatch({ type: USER_LOGIN, payload });
      return true;
    } catch (e) {
      // `NoPhoneAccess` has already shown its own notice; handling it again would show a second
      // one.
      if (!(e instanceof NoPhoneAccess)) errorHandler(e, dispatch, 'biometry');
      return false;
    }
  };

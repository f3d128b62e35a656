import type { AppThunk } from '../../core/store/store';
import { toastApi } from '../../core/toastApi';
import { lookupMessage } from '../../i18n';
import { failureCode } from '../http/requestFailure';
import { authLogout } from './signOut';

/** The server refused a request because the sign-in has expired. */
export function isExpiredSession(failure: unknown): boolean {
  return failureCode(failure) === 'et401';
}

/**
 * Ends a sign-in the server called expired when it refused a write. With `kept`
 * the write is already in its queue, bound to its account, and the notice says
 * so: it is sent after that account signs in again.
 */
export const endExpiredSession =
  (kept: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    toastApi.info(lookupMessage('Common.infoTitle'), lookupMessage(kept ? 'Errors.tokenExpiredKept' : 'Errors.tokenExpired'), 't');
    await dispatch(authLogout(false));
  };

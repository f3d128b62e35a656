import { errorHandler } from './errorHandler';
import { setError400 } from './setError400';
import { toastApi } from '../../core/toastApi';
import { lookupMessage } from '../../i18n';

// The handler's side effects (sign-out, erased biometrics, offline notice) are for live
// failures; a stored one is only read out, so its actions go nowhere.
const nowhere = (() => undefined) as any;

/** Shows the message of a queued record's stored upload error, and nothing else. */
export function showStoredError(error: any): void {
  if (error?.response || error?.request) {
    errorHandler(error, nowhere, 'Login');
    return;
  }
  toastApi.error(lookupMessage('Common.errorTitle'), setError400(error), 'permisions');
}

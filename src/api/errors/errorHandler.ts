import { BIOMETRY_ERASE, OFFLINE_NOTIFY, USER_LOGOUT } from '../../core/store/actionTypes';
import type { AppDispatch } from '../../core/store/store';
import { toastApi } from '../../core/toastApi';
import { MalformedReply } from '../../core/types/schemas/checkReply';
import { lookupMessage } from '../../i18n';
import { errorHandlingAttributeModel } from './errorHandlingAttributeModel';
import { setError400 } from './setError400';

/** "Login" and "biometry": sign-in screens; "detailTimelog": the timelog screen reports refusals itself. */
export type ErrorContext = 'Login' | 'biometry' | 'detailTimelog' | string | undefined;

const FIXED_KEYS: Record<string, string> = {
  401: 'Errors.userError',
  et472: 'Errors.disabledUser',
  et473: 'Errors.userBlocked',
  et401: 'Errors.tokenExpired',
  403: 'PermissionError.403',
  ee495: 'Errors.serverDown',
  480: 'Errors.ENTITY_NOT_FOUND',
  481: 'Errors.ENTITY_DONT_HAVE_CONTRACT',
  482: 'Errors.INVALID_DATE_FOR_PERIOD',
  483: 'Errors.INVALID_DATE_IN',
  484: 'Errors.INVALID_DATE_ENTITY_HAVE_PERMISSION',
  485: 'Errors.INVALID_DATE_ENTITY_HAVE_SCHEDULE',
  493: 'Errors.notDeletedEntity',
  747: 'Errors.personExistPhoto',
  741: 'FormErrors.entity_inactive',
  749: 'Errors.getCloser',
  748: 'Errors.personPhotoNotBelongTo',
  746: 'Errors.personPhotoThereAreNoFaces',
  745: 'Errors.personPhotoMoreThanOneElementExits',
  742: 'Errors.PERSON_USER_NOT_FOUND',
};

const isSignIn = (context: ErrorContext) => context === 'Login' || context === 'biometry';

/** The message of a server refusal, dispatching first what its code calls for. */
function refusalMessage(data: any, httpStatus: number | undefined, dispatch: AppDispatch, context: ErrorContext): string {
  // A body without a code falls to the last row, named by its transport status.
  const code = String(data?.status ?? httpStatus);
  switch (code) {
    case 'et401':
    case '747':
      // Forced: what waits in the local queues is kept.
      dispatch({ type: USER_LOGOUT, payload: { userRequested: false } });
      return lookupMessage(FIXED_KEYS[code]);
    case '490':
      if (context === 'biometry') {
        dispatch({ type: BIOMETRY_ERASE });
        return lookupMessage('Errors.invalidBiometry');
      }
      return lookupMessage('Errors.invalidPassword');
    case '110':
      return errorHandlingAttributeModel(data?.message, context);
    case '400':
      return setError400(data?.message);
    default:
      return FIXED_KEYS[code] ? lookupMessage(FIXED_KEYS[code]) : `Error: ${code}`;
  }
}

/**
 * Turns a failed operation into its notice and side effects: an error notice,
 * a forced sign-out on an expired token, the erasure of a refused biometric
 * token, or the offline notice when a request got no answer. Never throws.
 */
export function errorHandler(failure: unknown, dispatch: AppDispatch, context?: ErrorContext): void {
  const f = failure as any;
  let message = 'error';
  if (f?.response) {
    if (context === 'detailTimelog') return;
    message = refusalMessage(f.response.data, f.response.status, dispatch, context);
  } else if (f?.request) {
    if (Number(f.request.status) === 0 && !isSignIn(context)) {
      dispatch({ type: OFFLINE_NOTIFY });
      return;
    }
    message = lookupMessage('Errors.serverDown');
  } else if (f instanceof MalformedReply) {
    // The server answered, but with something the client cannot use.
    message = lookupMessage('Errors.invalid');
  }
  toastApi.error(lookupMessage('Common.errorTitle'), message, 'e');
}

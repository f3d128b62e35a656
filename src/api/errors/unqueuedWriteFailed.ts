import type { AppDispatch } from '../../core/store/store';
import { toastApi } from '../../core/toastApi';
import { lookupMessage } from '../../i18n';
import { unanswered } from '../queues/uploadError';
import { errorHandler, type ErrorContext } from './errorHandler';

/**
 * A failed write that no queue keeps for later (a change of a server leave request, the account's
 * e-mail, phone or password, the enrolment photo). Beyond what `errorHandler` does, one that got no
 * answer says it was not saved: the switch to offline mode alone would leave the person waiting.
 */
export function unqueuedWriteFailed(failure: unknown, dispatch: AppDispatch, context?: ErrorContext): void {
  errorHandler(failure, dispatch, context);
  if (unanswered(failure)) toastApi.error(lookupMessage('Common.errorSaving'), lookupMessage('Errors.serverDown'), 'e');
}

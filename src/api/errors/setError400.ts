import { lookupMessage } from '../../i18n';

const DETAIL_KEYS: Record<string, string> = {
  T403: 'Errors.ipNotValid',
  ee495: 'Errors.serverDown',
  EV400: 'Errors.vacationPeriodNotAvailableForThisDate',
  EV401: 'Errors.vacationIsNotActive',
  EV402: 'Errors.maxVacationLimitExceeded',
  EV403: 'Errors.entityDoesNotHaveVacationPeriod',
  EV405: 'Errors.vacationDaysCanNotBeLessThanTheAmountEnjoyed',
  EV406: 'Errors.vacationEnjoymentDaysExceeded',
  EV407: 'Errors.noVacationPeriodDate',
  480: 'Errors.ENTITY_NOT_FOUND',
  481: 'Errors.ENTITY_DONT_HAVE_CONTRACT',
  482: 'Errors.INVALID_DATE_FOR_PERIOD',
  483: 'Errors.INVALID_DATE_IN',
  484: 'Errors.INVALID_DATE_ENTITY_HAVE_PERMISSION',
  485: 'Errors.INVALID_DATE_ENTITY_HAVE_SCHEDULE',
};

/** The message key of a "400" refusal's first detail code, or null when it has no row. */
export function error400Key(message: unknown): string | null {
  if (!message || typeof message !== 'object') return null;
  // Object key order: integer-like keys first, rising, then the rest as they stand.
  const first = Object.keys(message as object)[0];
  return first !== undefined && Object.prototype.hasOwnProperty.call(DETAIL_KEYS, first) ? DETAIL_KEYS[first] : null;
}

/** The text of a "400" refusal; the empty text when its code has no row. */
export function setError400(message: unknown): string {
  const key = error400Key(message);
  return key ? lookupMessage(key) : '';
}

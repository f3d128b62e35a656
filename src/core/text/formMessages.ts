// Messages of the date and hour checks of the permission form.
import { lookupMessage } from '../../i18n';

const KEYS: Record<number, string> = {
  1: 'FormErrors.dateOutBeforeDateIn',
  2: 'FormErrors.dateInBeforeNow',
  3: 'FormErrors.dateVistBeforeNow',
  4: 'FormErrors.hourVistBeforeNow',
  5: 'FormErrors.datesOutOfInitialRange',
  6: 'FormErrors.hourInBeforeNow',
  7: 'FormErrors.hourOutBeforeHourIn',
};

export function invalidDateIn(code: number): string | undefined {
  // Only the table's own keys count, so 0 or 8 gives undefined without a lookup. The text is
  // fetched on every call, never stored, so it can follow a language switch.
  const key = Object.prototype.hasOwnProperty.call(KEYS, code) ? KEYS[code] : undefined;
  return key ? lookupMessage(key) : undefined;
}

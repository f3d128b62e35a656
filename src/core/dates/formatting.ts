// Printing dates and times with the user's patterns.
import type { Config } from '../types/config';
import { lookupMessage } from '../../i18n';
import { DATE_TIME_FORMAT } from './dateText';
import { type DateInput, type Moment, moment, toMoment } from './moment';

export type FormatSettings = Pick<Config, 'dateFormat' | 'timeFormat'>;

/** What a date or time that cannot be read prints as. */
export const UNREADABLE_DATE = '--';

const print = (m: Moment, pattern: string) => (m.isValid() ? m.format(pattern) : UNREADABLE_DATE);

/**
 * A missing value prints the current time, since `toMoment` turns null and undefined into now.
 */
export function DateWithFormat(value: DateInput | null | undefined, pattern: string): string {
  return print(toMoment(value), pattern);
}

export function TimeWithFormat(value: string, pattern: string): string {
  return print(toMoment(value, DATE_TIME_FORMAT), pattern);
}

export function DateTimeWithFormat(value: DateInput, datePattern: string, timePattern: string): string {
  return print(toMoment(value), `${datePattern} ${timePattern}`);
}

/**
 * Without a `pattern` the setting named after `kind` is used: 'time' takes `timeFormat`, 'date'
 * takes `dateFormat`. A null `value` means now, and `seconds` has no effect on it.
 */
export function formatDateTime(
  config: FormatSettings,
  pattern: string | null = null,
  value: DateInput | null = null,
  kind: string = 'date',
  seconds = false,
): string {
  const inUse: string = pattern ?? (config as unknown as Record<string, string>)[`${kind}Format`];
  if (kind !== 'time') return value === null ? toMoment(null).format(inUse) : DateWithFormat(value, inUse);
  if (value === null) return toMoment(null).format(inUse);
  const text = String(value);
  // A bare clock text is told by its length: 8 characters for "08:30:00", 5 for "08:30". Both
  // print with `config.timeFormat`, whatever `pattern` and `seconds` say.
  if (text.length === 8) return print(moment(text, 'HH:mm:ss').locale('en'), config.timeFormat);
  if (text.length === 5) return print(moment(text, 'HH:mm').locale('en'), config.timeFormat);
  // Seconds are added only to these two exact patterns, so 'HH:mm' becomes 'HH:mm:ss'; any other
  // pattern is used as it stands.
  let out = inUse;
  if (seconds && inUse === 'hh:mm a') out = 'hh:mm:ss a';
  else if (seconds && inUse === 'HH:mm') out = 'HH:mm:ss';
  return print(moment(text, 'HH:mm:ss').locale('en'), out);
}

/** ISO weekday of the value in its own zone: 1 Monday to 7 Sunday; NaN when unreadable. */
export function ReturnDayWeek(value: DateInput): number {
  return toMoment(value).isoWeekday();
}

// A bare date is read one second after midnight, so it never slips to the day before.
function readDay(value: string) {
  // Catches values that are no text at run time; the invalid moment makes the callers print `--`.
  if (typeof value !== 'string') return moment.invalid();
  const text = value.length <= 10 ? `${value} 00:00:01` : value;
  return moment(text, DATE_TIME_FORMAT);
}

export function getDateDay(value: string): string {
  return print(readDay(value), 'D');
}

/**
 * Validity is checked first because the month index goes into the message key. The index counts
 * from 0, so March asks for `General.monthsAbv.2`.
 */
function dayMonthParts(value: string): [string, string, string] {
  const m = readDay(value);
  if (!m.isValid()) return [UNREADABLE_DATE, UNREADABLE_DATE, UNREADABLE_DATE];
  return [m.format('D'), lookupMessage(`General.monthsAbv.${m.month()}`), m.format('YYYY')];
}

export function getDateNameMonth(value: string, separator: string, mode?: string): string {
  return dayMonthParts(value).join(mode === 'v' ? '\n' : separator);
}

/**
 * Drops the third part, the year, so an unreadable text gives two `--` here and three in
 * `getDateNameMonth`.
 */
export function getDateDayNameMonth(value: string, separator: string, mode?: string): string {
  return dayMonthParts(value).slice(0, 2).join(mode === 'v' ? '\n' : separator);
}

import moment from 'moment';

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
export const DATE_ONLY = 'YYYY-MM-DD';

/**
 * A date or date-time text read in the phone's zone. A bare "YYYY-MM-DD" is that day at 00:00
 * local time (the platform's own date reading takes it as UTC midnight, the day before in the Americas).
 */
export function readLocal(value: string): moment.Moment {
  return moment(value, [DATE_TIME, 'YYYY-MM-DD HH:mm', DATE_ONLY, moment.ISO_8601]);
}

export function dateWithFormat(value: string, pattern: string): string {
  return readLocal(value).format(pattern);
}

export function timeWithFormat(value: string, pattern: string): string {
  return moment(value, DATE_TIME).format(pattern);
}

/** ISO weekday, 1 Monday to 7 Sunday. */
export function isoWeekday(value: string): number {
  return readLocal(value).isoWeekday();
}

/** Day of the month without a leading zero. */
export function dayOfMonth(value: string): string {
  const text = value.length <= 10 ? `${value} 00:00:01` : value;
  return moment(text, DATE_TIME).format('D');
}

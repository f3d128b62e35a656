import type moment from 'moment';
import { DateWithFormat, ReturnDayWeek, TimeWithFormat, getDateDay } from '../../core/dates/formatting';
import { toMoment } from '../../core/dates/moment';

/**
 * A date or date-time text read in the phone's zone. A bare "YYYY-MM-DD" is that day at 00:00
 * local time (the platform's own date reading takes it as UTC midnight, the day before in the Americas).
 */
export function readLocal(value: string): moment.Moment {
  return toMoment(value);
}

export const dateWithFormat = (value: string, pattern: string) => DateWithFormat(value, pattern);
export const timeWithFormat = (value: string, pattern: string) => TimeWithFormat(value, pattern);
export const isoWeekday = (value: string) => ReturnDayWeek(value);
export const dayOfMonth = (value: string) => getDateDay(value);

// Durations are numbers of hours with a fraction.
import { localTextToMs } from './dateText';

export interface DurationParts {
  /** Whole hours, carrying the sign of the duration. */
  hours: number;
  minutes: number;
  seconds: number;
  /** True for a duration below zero (also when `hours` is 0). */
  negative: boolean;
}

const HOUR_MS = 3600000;

/** Hours from start to end, both "YYYY-MM-DD HH:mm:ss" in the phone's zone; negative when the end is earlier. */
export function calcdiffHours(start: string, end: string): number {
  return (localTextToMs(end) - localTextToMs(start)) / HOUR_MS;
}

/**
 * Splits hours into hours, minutes and seconds. The value is first rounded to the nearest
 * second, so 1 h 01 min (1.01666… h) does not fall to 1 h 0 min and 8.1 h is 8 h 6 min;
 * the magnitude is split and the sign carried: -1.5 h is -1 h 30 min.
 */
export function hoursDecimalToFractions(h: number): DurationParts {
  if (typeof h !== 'number' || !Number.isFinite(h)) return { hours: NaN, minutes: NaN, seconds: NaN, negative: false };
  const total = Math.round(Math.abs(h) * 3600);
  const negative = h < 0 && total > 0;
  const hours = Math.floor(total / 3600);
  return {
    hours: negative && hours ? -hours : hours,
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
    negative,
  };
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm:ss h" (or "HH:mm h" without seconds) of a number of hours; null when it is no number. */
export function setFormatHours(h: unknown, withoutSeconds = false): string | null {
  if (typeof h !== 'number' || !Number.isFinite(h)) return null;
  const p = hoursDecimalToFractions(h);
  const sign = p.negative ? '-' : '';
  const hm = `${sign}${pad2(Math.abs(p.hours))}:${pad2(p.minutes)}`;
  return withoutSeconds ? `${hm} h` : `${hm}:${pad2(p.seconds)} h`;
}

export function renderHoursMinutes(parts: DurationParts | null | undefined): string {
  if (!parts) return '0 hrs';
  const head = `${parts.hours > 0 ? parts.hours : 0} hrs`;
  return parts.minutes > 0 ? `${head} ${parts.minutes} min` : head;
}

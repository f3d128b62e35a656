// The days of a worked-time calendar while it is built, and the lookups that find them by date
// and by shift window without scanning the calendar.
import { compareDateParts } from './dateParts';
import type { PPair, PPermission, PSchedule } from './prepared';

export interface WorkDay {
  date: string;
  /** The key of `date` (see `datePartKey`). */
  key: number;
  schedules: PSchedule[];
  permissions: PPermission[];
  /** Indexes of the slices (see `SliceColumns`). */
  calculations: number[];
  timelogPairs: PPair[];
  idEntitySchedules: number[];
  date_out: string;
  outKey: number;
  max_hours_worked: number | null;
  /** The window of a scheduled day, in epoch ms; NaN without shifts. */
  winStart: number;
  winEnd: number;
}

export const inWindow = (day: WorkDay, ms: number) => ms >= day.winStart && ms <= day.winEnd;

/** Below 0, 0 or above 0 as the day's date sorts before, with or after the date part. */
function compareDay(day: WorkDay, key: number, text: string): number {
  // Numbers where both are written so: the common case stays in this module.
  return day.key >= 0 && key >= 0 ? day.key - key : compareDateParts(day.key, day.date, key, text);
}

/** Finds days by date: the dates run in text order, so the days of a date range are found by halving. */
export class DayIndex {
  // The last answers for a key: records come in runs of one date.
  private firstKey = -1;
  private first = 0;
  private lastKey = -1;
  private last = 0;

  constructor(readonly days: WorkDay[]) {}

  /** Index of the first day whose date is at or after the date part (the day count when none is). */
  firstAtOrAfter(key: number, text: string): number {
    if (key >= 0 && key === this.firstKey) return this.first;
    const found = this.count(key, text, false);
    if (key >= 0) {
      this.firstKey = key;
      this.first = found;
    }
    return found;
  }

  /** Index of the last day whose date is at or before the date part (-1 when none is). */
  lastAtOrBefore(key: number, text: string): number {
    if (key >= 0 && key === this.lastKey) return this.last;
    const found = this.count(key, text, true) - 1;
    if (key >= 0) {
      this.lastKey = key;
      this.last = found;
    }
    return found;
  }

  /** How many days sort before the date part, or at or before it with `orEqual`. */
  private count(key: number, text: string, orEqual: boolean): number {
    // Comparisons are whole numbers: "at or before" is below 1.
    const below = orEqual ? 1 : 0;
    let lo = 0;
    let hi = this.days.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareDay(this.days[mid], key, text) < below) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** The day whose date is the date part. */
  day(key: number, text: string): WorkDay | undefined {
    const i = this.firstAtOrAfter(key, text);
    return i < this.days.length && compareDay(this.days[i], key, text) === 0 ? this.days[i] : undefined;
  }
}

/**
 * The scheduled days once their shifts are placed: their windows, sorted by start, are searched
 * by halving as the dates are, so every record walks only the days its dates or instant reach.
 */
export class ScheduledDays {
  /** The scheduled days, by the start of their window. */
  readonly windows: WorkDay[];
  /** The longest window, so a search for an instant knows how far back to look. */
  private readonly longestWindow: number;
  /** How many days past its own the `date_out` of a day reaches, at most. */
  private readonly longestReach: number;

  constructor(readonly index: DayIndex) {
    const { days } = index;
    this.windows = days.filter((d) => !Number.isNaN(d.winStart) && !Number.isNaN(d.winEnd)).sort((a, b) => a.winStart - b.winStart);
    let longestWindow = 0;
    for (const d of this.windows) longestWindow = Math.max(longestWindow, d.winEnd - d.winStart);
    this.longestWindow = longestWindow;
    let longestReach = 0;
    for (let i = 0; i < days.length; i++) longestReach = Math.max(longestReach, index.lastAtOrBefore(days[i].outKey, days[i].date_out) - i);
    this.longestReach = longestReach;
  }

  /**
   * The first day a slice starting on the date part may touch: a day before that date touches
   * it only when its `date_out` reaches past its own date, and no day reaches farther back.
   */
  firstReaching(key: number, text: string): number {
    return Math.max(0, this.index.firstAtOrAfter(key, text) - 1 - this.longestReach);
  }

  /** How many windows start before the instant, or at or before it with `orEqual` (0 for NaN). */
  private windowsBefore(ms: number, orEqual: boolean): number {
    let lo = 0;
    let hi = this.windows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const start = this.windows[mid].winStart;
      if (orEqual ? start <= ms : start < ms) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /**
   * The windows that may hold the instant run from this index to `windowsEnd`: the ones that
   * start at most the longest window before it.
   */
  windowsStart(ms: number): number {
    return this.windowsBefore(ms - this.longestWindow, false);
  }

  /** The number of windows that start at or before the instant. */
  windowsEnd(ms: number): number {
    return this.windowsBefore(ms, true);
  }
}

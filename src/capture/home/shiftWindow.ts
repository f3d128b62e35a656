// The days of the stored shifts calendar around a start date.
import moment from 'moment';
import type { TimeLine } from '../../core/types/records';

export type WindowType = 'T' | 'W' | 'B' | 'M' | string;

const DAYS_AFTER: Record<string, number> = { T: 2, W: 6, B: 14, M: 29 };

export function windowEnd(start: string, type: WindowType): string {
  return moment(start, 'YYYY-MM-DD').add(DAYS_AFTER[type] ?? 1, 'days').format('YYYY-MM-DD');
}

/** The list of days of a time-lines reply body, or undefined when it holds none. */
export function storedDays(data: any): TimeLine[] | undefined {
  const dates = data?.data?.results?.[0]?.dates;
  return Array.isArray(dates) ? dates : undefined;
}

/**
 * A copy of the stored reply whose days are only those from `start` to its window end,
 * both included; nothing while no calendar is stored.
 */
export function cutWindow(data: any, start: string, type: WindowType): any | undefined {
  const days = storedDays(data);
  if (!days) return undefined;
  const first = moment(start, 'YYYY-MM-DD').format('YYYY-MM-DD');
  const last = windowEnd(first, type);
  const kept = days.filter((d) => {
    const day = String(d?.date ?? '').slice(0, 10);
    return day >= first && day <= last;
  });
  const [head, ...rest] = data.data.results;
  return { ...data, data: { ...data.data, results: [{ ...head, dates: kept }, ...rest] } };
}

/**
 * Today's day of the window, or none. Only today's entry may set the shift limit of the
 * in/out choice: the first day of the window could be tomorrow's when today has no entry.
 */
export function todayEntry(window: any, today: string): TimeLine | null {
  return storedDays(window)?.find((d) => String(d?.date ?? '').slice(0, 10) === today) ?? null;
}

/** The fetch period around a start date: one month before to one month after. */
export function fetchPeriod(start: string): { date_in: string; date_out: string } {
  const m = moment(start, 'YYYY-MM-DD');
  return { date_in: m.clone().subtract(1, 'month').format('YYYY-MM-DD'), date_out: m.clone().add(1, 'month').format('YYYY-MM-DD') };
}

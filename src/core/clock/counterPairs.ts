// Today's entries and exits paired on the phone while some of them wait in the local queue.
import { utcTextToMs } from '../dates/dateText';
import { dayInZone, getTimelogUTC } from '../dates/zones';
import type { ClockItem, CounterPair, CounterResult, UtcItem } from './types';

function isEntry(item: ClockItem): boolean {
  return Number(item.access_type_timelog) === 1;
}

function isExit(item: ClockItem): boolean {
  return Number(item.access_type_timelog) === 2;
}

/** Pairs the items of one day, sorted, in one pass. */
function pairToday<T extends ClockItem>(today: UtcItem<T>[]): CounterPair<T>[] {
  const pairs: CounterPair<T>[] = [];
  for (const item of today) {
    const last = pairs[pairs.length - 1];
    const open = last !== undefined && last.timelog_out === null;
    if (open) {
      if (isExit(item)) last.timelog_out = item;
    } else if (isEntry(item)) {
      pairs.push({ timelog_in: item, timelog_out: null });
    }
  }
  return pairs;
}

/**
 * "Today" is the current day in the user's zone (`timeZones`), not the UTC day, which rolls
 * over in the evening in the Americas. Pure: the result depends only on the arguments.
 */
export function computeCounterPairs<T extends ClockItem>(
  items: readonly T[],
  timeZone: string | null | undefined,
  nowMs: number = Date.now(),
): CounterResult<T> {
  const day = dayInZone(timeZone, nowMs);
  return pairsInDay(items, day.startMs, day.endMs);
}

function pairsInDay<T extends ClockItem>(items: readonly T[], startMs: number, endMs: number): CounterResult<T> {
  const today: UtcItem<T>[] = [];
  let anyQueued = false;
  for (const item of items) {
    const utc = getTimelogUTC(item);
    const ms = utcTextToMs(utc);
    if (!(ms >= startMs && ms < endMs)) continue;
    if (item.isOffline) anyQueued = true;
    today.push({ ...item, timelog: utc });
  }
  if (!anyQueued) return { isOfflineCounter: false, t_pairs: [] };
  today.sort((a, b) => (a.timelog < b.timelog ? -1 : a.timelog > b.timelog ? 1 : 0));
  return { isOfflineCounter: true, t_pairs: pairToday(today) };
}

interface CacheEntry {
  zone: string | null | undefined;
  startMs: number;
  endMs: number;
  result: CounterResult<any>;
}

// One entry per items list: the clock widget asks every second with the same list.
const cache = new WeakMap<readonly ClockItem[], CacheEntry>();

/**
 * `computeCounterPairs` for the clock widget's one-second tick: recomputes only when the
 * items list (by identity), the zone or the day changes. Hand in a new list when the items
 * change; a list changed in place is not noticed. Each call returns fresh pair records.
 */
export function localTimeCounterPairs<T extends ClockItem>(
  items: readonly T[],
  timeZone: string | null | undefined,
  nowMs: number = Date.now(),
): CounterResult<T> {
  let entry = cache.get(items);
  if (!entry || entry.zone !== timeZone || nowMs < entry.startMs || nowMs >= entry.endMs) {
    const day = dayInZone(timeZone, nowMs);
    entry = { zone: timeZone, startMs: day.startMs, endMs: day.endMs, result: pairsInDay(items, day.startMs, day.endMs) };
    cache.set(items, entry);
  }
  const { isOfflineCounter, t_pairs } = entry.result as CounterResult<T>;
  return { isOfflineCounter, t_pairs: t_pairs.map((p) => ({ ...p })) };
}

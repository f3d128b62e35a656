// The per-person count of face-check refusals and the five-minute clock-in ban it leads to.
import moment from 'moment';
import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';

export const minutesBanned = 5;
/** The ban starts above this many refusals. */
export const BAN_ABOVE = 3;

const LOCAL = 'YYYY-MM-DD HH:mm:ss';

export const counterKey = (dui: string | null | undefined) => `${dui ?? ''}-error-timelog`;
export const dateKey = (dui: string | null | undefined) => `${dui ?? ''}-error-date-timelog`;

export type BanState = false | { error: true; lastError: string };

/**
 * Minutes since the last refusal. A missing or unreadable time counts as long ago, so a
 * damaged entry can never ban for good; a time in the future (clock turned back) counts
 * as just now, so the whole ban applies.
 */
export function minutesSince(lastError: string | null | undefined, nowMs: number): number {
  const at = lastError ? moment(lastError, LOCAL, true) : null;
  if (!at || !at.isValid()) return Number.POSITIVE_INFINITY;
  const minutes = (nowMs - at.valueOf()) / 60000;
  return minutes < 0 ? 0 : minutes;
}

/** The ban check of an "In" press; resets an expired count. */
export async function manageErrors(
  dui: string | null | undefined,
  nowMs: number = Date.now(),
  store: KeyValueStore = keyValueStore,
): Promise<BanState> {
  const [countText, lastError] = await Promise.all([store.getItem(counterKey(dui)), store.getItem(dateKey(dui))]);
  const count = countText === null ? NaN : parseInt(countText, 10);
  const since = minutesSince(lastError, nowMs);
  if (count > 0 && since > minutesBanned) {
    await store.setItem(counterKey(dui), '0');
    return false;
  }
  if (count > BAN_ABOVE) return { error: true, lastError: lastError as string };
  return false;
}

/** Minutes of the ban still to wait, with one decimal. */
export function remainingMinutes(lastError: string, nowMs: number = Date.now()): string {
  return Math.max(0, minutesBanned - minutesSince(lastError, nowMs)).toFixed(1);
}

/** One more refusal; its time becomes the start of the five minutes. */
export async function addCounterTimelogError(
  dui: string | null | undefined,
  nowMs: number = Date.now(),
  store: KeyValueStore = keyValueStore,
): Promise<void> {
  const current = await store.getItem(counterKey(dui));
  const parsed = current === null ? NaN : parseInt(current, 10);
  const next = Number.isNaN(parsed) ? 1 : parsed + 1;
  await store.setItem(counterKey(dui), String(next));
  await store.setItem(dateKey(dui), moment(nowMs).format(LOCAL));
}

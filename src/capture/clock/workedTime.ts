// What the clock panel shows at one tick: the date line's parts and the worked-time counter.
import { clockInLimit, type ClockAuth } from '../../core/clock';
import { utcTextToMs } from '../../core/dates/dateText';
import { setFormatHours } from '../../core/dates/durations';

const HOUR_MS = 3600000;
export const EMPTY_COUNTER = '--:--';

export interface PanelPair {
  timelog_in?: { timelog?: string | null } | null;
  timelog_out?: { timelog?: string | null } | null;
  [key: string]: any;
}

const pairTime = (p: PanelPair) => (p.timelog_out ? p.timelog_out.timelog : p.timelog_in?.timelog) ?? '';

/** Server pairs in time order: by the out's time, or the in's when there is no out. */
export function sortPairs<T extends PanelPair>(pairs: readonly T[] | null | undefined): T[] {
  return [...(pairs ?? [])].sort((a, b) => (pairTime(a) < pairTime(b) ? -1 : pairTime(a) > pairTime(b) ? 1 : 0));
}

const hoursBetween = (from: string | null | undefined, toMs: number) => (toMs - utcTextToMs(from)) / HOUR_MS;

/** Hours of the pairs that have both sides. */
export function closedTotal(pairs: readonly PanelPair[]): number {
  let sum = 0;
  for (const p of pairs) {
    if (p.timelog_in && p.timelog_out) sum += hoursBetween(p.timelog_in.timelog, utcTextToMs(p.timelog_out.timelog));
  }
  return sum;
}

/** Hours worked up to now: a pair without an out runs to the next pair's in, the last one to now. */
export function runningTotal(pairs: readonly PanelPair[], nowMs: number): number {
  let sum = 0;
  pairs.forEach((p, i) => {
    if (!p.timelog_in) return;
    const out = p.timelog_out ?? pairs[i + 1]?.timelog_in ?? null;
    sum += out ? hoursBetween(p.timelog_in.timelog, utcTextToMs(out.timelog)) : hoursBetween(p.timelog_in.timelog, nowMs);
  });
  return sum;
}

/**
 * The counter: the closed total once the last pair is closed; else the running total while
 * it is within the limit the in/out choice uses (none when neither shift nor contract sets one).
 */
export function counterText(pairs: readonly PanelPair[], limit: number | null, nowMs: number): string {
  const closed = closedTotal(pairs);
  const last = pairs[pairs.length - 1];
  if (closed !== 0 && last?.timelog_out) return setFormatHours(Math.max(closed, 0), true) ?? EMPTY_COUNTER;
  const running = runningTotal(pairs, nowMs);
  if (running !== 0 && !Number.isNaN(running)) {
    if (limit === null || running <= limit) return setFormatHours(Math.max(running, 0)) ?? EMPTY_COUNTER;
  }
  return EMPTY_COUNTER;
}

export function counterLimit(auth: ClockAuth | null | undefined, dataToday: any): number | null {
  return clockInLimit(auth, dataToday);
}

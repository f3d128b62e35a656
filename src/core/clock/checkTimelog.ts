// Is the employee clocked in now? Decides between the entry and the exit button.
import { utcTextToMs } from '../dates/dateText';
import { getTimelogUTC } from '../dates/zones';
import type { ClockAuth, ClockEntity, ClockItem, ClockTimeLine } from './types';

const HOUR_MS = 3600000;

export function isEntry(item: ClockItem): boolean {
  return Number(item.access_type_timelog) === 1;
}

/** The active employment: `id_entity` equal to `idEntityActive`, a numeric text matching its number. */
export function activeEntityLoose(auth: ClockAuth | null | undefined): ClockEntity | undefined {
  const person = auth?.user?.person;
  const active = person?.idEntityActive;
  if (active === null || active === undefined) return undefined;
  // eslint-disable-next-line eqeqeq
  return (person?.entities ?? []).find((e) => e?.id_entity != null && e.id_entity == active);
}

/**
 * The hours after an entry during which the employee still counts as clocked in: today's first
 * shift's `max_hours_work`, else the active employment's `max_hours_no_schedule`.
 * Null when none is set: then there is no limit and the newest item decides alone.
 */
export function clockInLimit(auth: ClockAuth | null | undefined, today: ClockTimeLine | null | undefined): number | null {
  const shift = today?.schedules?.[0];
  const raw = shift ? shift.max_hours_work : activeEntityLoose(auth)?.contract?.max_hours_no_schedule;
  if (raw === null || raw === undefined || raw === '') return null;
  return Number(raw);
}

export function checkTimelog(
  auth: ClockAuth | null | undefined,
  items: readonly ClockItem[] | null | undefined,
  today: ClockTimeLine | null | undefined,
  nowMs: number = Date.now(),
): boolean {
  if (!items || items.length === 0) return false;
  let newest: ClockItem | null = null;
  let newestUtc = '';
  for (const item of items) {
    if (item.error) continue;
    const utc = getTimelogUTC(item);
    if (newest === null || utc > newestUtc) {
      newest = item;
      newestUtc = utc;
    }
  }
  if (newest === null) {
    console.log('No hay timelogs válidos disponibles');
    return false;
  }
  if (!isEntry(newest)) return false;
  const limit = clockInLimit(auth, today);
  if (limit === null) return true;
  const elapsed = (nowMs - utcTextToMs(newestUtc)) / HOUR_MS;
  return elapsed <= limit;
}

// The shapes the clock state reads of the history items and of the signed-in user.
import type { TimelogTimeFields } from '../dates/zones';

export interface ClockItem extends TimelogTimeFields {
  /** 1 entry, 2 exit; a number or a numeric text. */
  access_type_timelog?: number | string | null;
  /** Present on a queued timelog whose upload was refused. */
  error?: unknown;
  timezone_pg?: string | null;
}

export interface ClockEntity {
  id_entity?: number | string | null;
  phone?: Record<string, unknown> | null;
  contract?: { max_hours_no_schedule?: number | string | null } | null;
  [field: string]: unknown;
}

export interface ClockPerson {
  entities?: ClockEntity[] | null;
  idEntityActive?: number | string | null;
  [field: string]: unknown;
}

export interface ClockAuth {
  user?: { person?: ClockPerson | null } | null;
}

export interface ClockTimeLine {
  schedules?: { max_hours_work?: number | string | null }[] | null;
}

/** A copy of a history item whose `timelog` is its UTC text. */
export type UtcItem<T extends ClockItem = ClockItem> = T & { timelog: string };

export interface CounterPair<T extends ClockItem = ClockItem> {
  timelog_in: UtcItem<T> | null;
  timelog_out: UtcItem<T> | null;
}

export interface CounterResult<T extends ClockItem = ClockItem> {
  isOfflineCounter: boolean;
  t_pairs: CounterPair<T>[];
}

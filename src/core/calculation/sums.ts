// Planned hours, summed time slices and permission time of one day.
import { localTextToMs, timePart } from '../dates/dateText';
import { withFormat } from './formattedCalculation';
import type { CalculationFormat, CalculationRecord, ScheduleRecord } from './types';

const HOUR_MS = 3600000;
const DEDUCTED_BREAKS = new Set<unknown>([2, 4]);

const has = (v: unknown) => v !== null && v !== undefined && v !== '';

/** Reads a date-time text of the phone's zone into epoch milliseconds (NaN when unreadable). */
export type TextReader = (text: unknown) => number;

function spanMs(item: { [field: string]: unknown }, inField: string, outField: string, read: TextReader): number {
  return read(item[outField]) - read(item[inField]);
}

/** Planned hours of the shifts: their lengths less the breaks of type 2 and 4. */
export function sumTimes(
  schedules: readonly ScheduleRecord[] | null | undefined,
  format?: CalculationFormat,
  read: TextReader = localTextToMs,
): number | string {
  let total = 0;
  for (const s of schedules ?? []) {
    let breaks = 0;
    for (const b of s.breaks ?? []) if (DEDUCTED_BREAKS.has(b?.type_break)) breaks += Number(b.hours);
    total += spanMs(s, 'date_time_in', 'date_time_out', read) / HOUR_MS - breaks;
  }
  return withFormat(total, format);
}

export interface Span {
  datetime_in?: string | null;
  datetime_out?: string | null;
  code_concept?: string | null;
  concept_master?: { code_concept?: string | null } | null;
  [field: string]: unknown;
}

const codeOf = (item: Span) => item.concept_master?.code_concept ?? item.code_concept;

/** An item whose hours an "A_ABSENCE" day replaces (see `sumTimelogs`). */
export const isAbsenceDayItem = (item: Span): boolean => codeOf(item) === 'A_ABSENCE';

/** Milliseconds from start to end of an item that has both, 0 for any other. */
export function spanOf(item: Span, read: TextReader = localTextToMs): number {
  return has(item.datetime_in) && has(item.datetime_out) ? spanMs(item, 'datetime_in', 'datetime_out', read) : 0;
}

/** Hours of the items that have both ends; the absence override replaces the sum on an "A_ABSENCE" day. */
export function sumTimelogs(
  items: readonly Span[] | null | undefined,
  format?: CalculationFormat,
  absenceOverride?: number | null,
  read: TextReader = localTextToMs,
): number | string {
  const list = items ?? [];
  let ms = 0;
  for (const item of list) ms += spanOf(item, read);
  let total = ms / HOUR_MS;
  if (absenceOverride && list.some(isAbsenceDayItem)) total = absenceOverride;
  return withFormat(total, format);
}

export interface PermissionTimeInput {
  permissions: readonly CalculationRecord[] | Span[];
  time_planified: number;
  schedules: readonly ScheduleRecord[] | null | undefined;
}

export function sumPermission(
  input: PermissionTimeInput,
  format?: CalculationFormat,
  read: TextReader = localTextToMs,
): { time: number | string; daily: boolean } {
  const list = (input.permissions ?? []) as readonly Span[];
  const wholeDay = list.some(
    (p) => timePart(String(p.datetime_in ?? '')) === '00:00:00' && timePart(String(p.datetime_out ?? '')) === '23:59:00',
  );
  let time: number;
  if (wholeDay) time = (input.schedules ?? []).length > 0 ? input.time_planified : 0;
  else {
    let ms = 0;
    for (const p of list) if (has(p.datetime_in) && has(p.datetime_out)) ms += spanMs(p, 'datetime_in', 'datetime_out', read);
    time = ms / HOUR_MS;
  }
  return { time: withFormat(time, format), daily: wholeDay };
}

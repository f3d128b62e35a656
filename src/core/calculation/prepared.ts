// The records of a worked-time period with what the calendar compares of them read once, up
// front: date parts as numbers where they are written "YYYY-MM-DD", instants, and a slot per id.
import { localTextReader } from '../dates/dateText';
import { datePartKey } from './dateParts';
import type { CalculationRecord, PermissionRecord, ScheduleRecord, TimelogPairRecord, TimesResultInput } from './types';

export interface Prepared<T> {
  rec: T;
  id: unknown;
  /** The same number for records of one list with the same id; -1 without an id. */
  slot: number;
}
export interface PSchedule extends Prepared<ScheduleRecord> {
  /** The start text and the key of its date part (see `datePartKey`). */
  inText: string;
  inKey: number;
  inMs: number;
}
export interface PPermission extends Prepared<PermissionRecord> {
  inText: string;
  inKey: number;
  outText: string;
  outKey: number;
  inMs: number;
  partial: boolean;
}
/**
 * The slices, the bulk of a period, as columns by their index in `recs`: no object per slice
 * while the calendar is built. Their texts are read from the record when needed.
 */
export interface SliceColumns {
  recs: readonly CalculationRecord[];
  /** The keys of the date parts of start and end (see `datePartKey`). */
  inKey: Int32Array;
  outKey: Int32Array;
  /** Equal for slices whose printed start, end and concept joined are equal (see `sliceDigest`). */
  digest: Int32Array;
  /** The same number for slices with the same id; -1 without an id. */
  slot: Int32Array;
  slots: number;
}
export interface PPair extends Prepared<TimelogPairRecord> {
  /** `datetime_in`, or `datetime_out` when there is no in. */
  key: string;
  keyKey: number;
  keyMs: number;
  /** The in and out texts, null when absent or empty. */
  inText: string | null;
  inKey: number;
  outText: string | null;
  outKey: number;
}

export interface PreparedRecords {
  schedules: PSchedule[];
  permissions: PPermission[];
  slices: SliceColumns;
  pairs: PPair[];
  /** How many slots each list's ids took. */
  slots: { schedules: number; permissions: number; timelogPairs: number };
}

const present = (v: unknown): v is string => typeof v === 'string' && v !== '';
const text = (v: unknown): string => (typeof v === 'string' ? v : String(v ?? ''));

/** A slice's start text ("" for none), whose date part `inKey` is the key of. */
export const sliceIn = (c: CalculationRecord): string => text(c.datetime_in);
export const sliceOut = (c: CalculationRecord): string => text(c.datetime_out);
/** Start, end and concept as printed: slices with the same three count as one. */
export const printedSlice = (c: CalculationRecord): string => String(c.datetime_in) + String(c.datetime_out) + String(c.concept_master?.concept);

// Characters of the usual start and end texts where slices of one day differ: their times.
const SAMPLED = [11, 12, 14, 15, 17, 18, 30, 31, 33, 34, 36, 37];

/**
 * A number taken from the three texts joined (its length and some of its characters) without
 * joining them: equal joined texts give equal numbers, so unequal numbers tell slices apart cheaply.
 */
export function sliceDigest(a: string, b: string, c: string): number {
  const la = a.length;
  const lab = la + b.length;
  const total = lab + c.length;
  let h = total;
  for (let k = 0; k < SAMPLED.length; k++) {
    const at = SAMPLED[k];
    if (at >= total) break;
    const ch = at < la ? a.charCodeAt(at) : at < lab ? b.charCodeAt(at - la) : c.charCodeAt(at - lab);
    h = (h * 31 + ch) | 0;
  }
  return h;
}

/**
 * Gives each id a slot, equal ids (as a Map tells keys apart) sharing one, -1 for none. Whole
 * numbers close together take their offset from the smallest; any other ids go through a Map.
 * Returns the number of slots.
 */
function assignSlots(ids: readonly unknown[], slot: Int32Array): number {
  let min = Infinity;
  let max = -Infinity;
  let dense = true;
  for (let i = 0; i < ids.length && dense; i++) {
    const id = ids[i];
    if (id === null || id === undefined) continue;
    if (typeof id !== 'number' || !Number.isInteger(id)) dense = false;
    else {
      if (id < min) min = id;
      if (id > max) max = id;
    }
  }
  slot.fill(-1);
  // The scan above stops at the first id that is not a whole number: then min and max say nothing.
  if (dense && min > max) return 0;
  if (dense && max - min <= 4 * ids.length + 256) {
    for (let i = 0; i < ids.length; i++) if (ids[i] !== null && ids[i] !== undefined) slot[i] = (ids[i] as number) - min;
    return max - min + 1;
  }
  const slots = new Map<unknown, number>();
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i];
    if (id === null || id === undefined) continue;
    let found = slots.get(id);
    if (found === undefined) {
      found = slots.size;
      slots.set(id, found);
    }
    slot[i] = found;
  }
  return slots.size;
}

/** `assignSlots` for a list of prepared records, onto each. */
function assignRecordSlots(list: Prepared<unknown>[]): number {
  const slot = new Int32Array(list.length);
  const count = assignSlots(list.map((p) => p.id), slot);
  for (let i = 0; i < list.length; i++) list[i].slot = slot[i];
  return count;
}

function prepareSlices(recs: readonly CalculationRecord[]): SliceColumns {
  const n = recs.length;
  const inKey = new Int32Array(n);
  const outKey = new Int32Array(n);
  const digest = new Int32Array(n);
  for (let i = 0; i < n; i++) {
    const rec = recs[i];
    inKey[i] = datePartKey(text(rec.datetime_in));
    outKey[i] = datePartKey(text(rec.datetime_out));
    digest[i] = sliceDigest(String(rec.datetime_in), String(rec.datetime_out), String(rec.concept_master?.concept));
  }
  const ids: unknown[] = new Array(n);
  for (let i = 0; i < n; i++) ids[i] = recs[i].id_calculation;
  const slot = new Int32Array(n);
  const slots = assignSlots(ids, slot);
  return { recs, inKey, outKey, digest, slot, slots };
}

export function prepare(data: TimesResultInput): PreparedRecords {
  // One reader for the period: it learns each day's offset once.
  const localTextToMs = localTextReader();
  const schedules: PSchedule[] = [];
  for (const rec of data?.schedules ?? []) {
    const inText = text(rec.date_time_in);
    schedules.push({ rec, id: rec.id_entity_schedule, slot: -1, inText, inKey: datePartKey(inText), inMs: localTextToMs(rec.date_time_in) });
  }
  const permissions: PPermission[] = [];
  for (const rec of data?.permissions ?? []) {
    const inText = text(rec.date_time_in);
    const outText = text(rec.date_time_out);
    permissions.push({
      rec,
      id: rec.id_entity_permission,
      slot: -1,
      inText,
      inKey: datePartKey(inText),
      outText,
      outKey: datePartKey(outText),
      inMs: localTextToMs(rec.date_time_in),
      partial: rec.novelty_permission?.type_novelty_permission === 1,
    });
  }
  const pairs: PPair[] = [];
  for (const rec of data?.timelogPairs ?? []) {
    const inText = present(rec.datetime_in) ? rec.datetime_in : null;
    const outText = present(rec.datetime_out) ? rec.datetime_out : null;
    const key = inText ?? text(rec.datetime_out);
    pairs.push({
      rec,
      id: rec.id_timelog_pair,
      slot: -1,
      key,
      keyKey: datePartKey(key),
      keyMs: localTextToMs(key),
      inText,
      inKey: inText === null ? -1 : datePartKey(inText),
      outText,
      outKey: outText === null ? -1 : datePartKey(outText),
    });
  }
  const slots = {
    schedules: assignRecordSlots(schedules),
    permissions: assignRecordSlots(permissions),
    timelogPairs: assignRecordSlots(pairs),
  };
  return { schedules, permissions, slices: prepareSlices(data?.calculations ?? []), pairs, slots };
}

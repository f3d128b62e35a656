// Tidying the lists of a built calendar: repeats of the day before, repeated ids and repeated slices.
import type { WorkDay } from './dayIndex';
import type { CalculationRecord } from './types';
import { type PPair, type Prepared, type PreparedRecords, type SliceColumns, printedSlice } from './prepared';

type ListName = 'schedules' | 'permissions' | 'timelogPairs';
const LISTS: readonly ListName[] = ['schedules', 'permissions', 'timelogPairs'];

/** A record on a run of consecutive days stays on the first of them. */
export function dropRepeatsOfPreviousDay(days: WorkDay[], slots: PreparedRecords['slots'], slices: SliceColumns): void {
  dropRepeatedSlices(days, slices);
  for (const name of LISTS) {
    // The last day each id stood on, as the lists were before this step removed anything.
    const lastDay = new Int32Array(slots[name]).fill(-2);
    for (let i = 0; i < days.length; i++) {
      const current = days[i][name] as Prepared<unknown>[];
      if (current.length === 0) continue;
      let kept: Prepared<unknown>[] | null = null;
      for (let k = 0; k < current.length; k++) {
        const r = current[k];
        const repeat = r.slot >= 0 && lastDay[r.slot] === i - 1;
        if (repeat && kept === null) kept = current.slice(0, k);
        else if (!repeat && kept !== null) kept.push(r);
      }
      for (let k = 0; k < current.length; k++) if (current[k].slot >= 0) lastDay[current[k].slot] = i;
      if (kept !== null) (days[i][name] as Prepared<unknown>[]) = kept;
    }
  }
}

/** `dropRepeatsOfPreviousDay` for the slices, which the days hold by index. */
function dropRepeatedSlices(days: WorkDay[], slices: SliceColumns): void {
  const { slot } = slices;
  const lastDay = new Int32Array(slices.slots).fill(-2);
  for (let i = 0; i < days.length; i++) {
    const current = days[i].calculations;
    if (current.length === 0) continue;
    let kept: number[] | null = null;
    for (let k = 0; k < current.length; k++) {
      const s = slot[current[k]];
      const repeat = s >= 0 && lastDay[s] === i - 1;
      if (repeat && kept === null) kept = current.slice(0, k);
      else if (!repeat && kept !== null) kept.push(current[k]);
    }
    for (let k = 0; k < current.length; k++) {
      const s = slot[current[k]];
      if (s >= 0) lastDay[s] = i;
    }
    if (kept !== null) days[i].calculations = kept;
  }
}

/** One entry per id: at the place of the first occurrence, with the content of the last. */
export function uniqueById<T extends { id: unknown }>(list: T[]): T[] {
  if (list.length < 2) return list;
  // A day's lists are short: looking back along the list costs less than a map.
  if (list.length <= 32) {
    let out: T[] | null = null;
    for (let k = 0; k < list.length; k++) {
      const r = list[k];
      let at = -1;
      if (r.id !== null && r.id !== undefined) {
        const seen = out ?? list;
        const end = out ? out.length : k;
        for (let j = 0; j < end; j++) if (seen[j].id === r.id) { at = j; break; }
      }
      if (at < 0) out?.push(r);
      else {
        out = out ?? list.slice(0, k);
        out[at] = r;
      }
    }
    return out ?? list;
  }
  const at = new Map<unknown, number>();
  const out: T[] = [];
  for (const r of list) {
    if (r.id === null || r.id === undefined) {
      out.push(r);
      continue;
    }
    const i = at.get(r.id);
    if (i === undefined) {
      at.set(r.id, out.length);
      out.push(r);
    } else out[i] = r;
  }
  return out;
}

/** The slices' `uniqueById`, by index: the first place, the last of the slices with its id. */
function uniqueSliceIds(list: number[], recs: readonly CalculationRecord[]): number[] {
  let out: number[] | null = null;
  for (let k = 0; k < list.length; k++) {
    const n = list[k];
    const id = recs[n].id_calculation as unknown;
    let at = -1;
    if (id !== null && id !== undefined) {
      const seen = out ?? list;
      const end = out ? out.length : k;
      for (let j = 0; j < end; j++) if (recs[seen[j]].id_calculation === id) { at = j; break; }
    }
    if (at < 0) out?.push(n);
    else {
      out = out ?? list.slice(0, k);
      out[at] = n;
    }
  }
  return out ?? list;
}

/** One slice per id, then one per start, end and concept: the first of each. */
export function uniqueSlices(list: number[], slices: SliceColumns): number[] {
  if (list.length < 2) return list;
  const { recs, digest } = slices;
  // A day's lists are short: looking back along them costs less than a map or a set.
  const unique = list.length <= 32 ? uniqueSliceIds(list, recs) : uniqueById(list.map((n) => ({ n, id: recs[n].id_calculation as unknown }))).map((o) => o.n);
  if (unique.length > 32) {
    const seen = new Set<string>();
    return unique.filter((n) => {
      const key = printedSlice(recs[n]);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }
  // Unequal digests mean unequal texts. Most days repeat nothing: a new list is made only from the first repeat on.
  let out: number[] | null = null;
  for (let k = 0; k < unique.length; k++) {
    const n = unique[k];
    const kept = out ?? unique;
    const end = out ? out.length : k;
    let repeated = false;
    for (let j = 0; j < end && !repeated; j++) {
      const m = kept[j];
      repeated = digest[m] === digest[n] && printedSlice(recs[m]) === printedSlice(recs[n]);
    }
    if (repeated) out ??= unique.slice(0, k);
    else out?.push(n);
  }
  return out ?? unique;
}

const byKey = (a: PPair, b: PPair) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

/** One pair per id, in the order of their start (or end) texts. */
export function orderTimelogs(list: PPair[]): PPair[] {
  return uniqueById(list).sort(byKey);
}

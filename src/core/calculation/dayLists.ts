// Tidying the lists of a built calendar: repeats of the day before, repeated ids and repeated slices.
import type { WorkDay } from './dayIndex';
import { type PCalculation, type PPair, type Prepared, type PreparedRecords, printedSlice } from './prepared';

type ListName = 'schedules' | 'permissions' | 'calculations' | 'timelogPairs';
const LISTS: readonly ListName[] = ['schedules', 'permissions', 'calculations', 'timelogPairs'];

/** A record on a run of consecutive days stays on the first of them. */
export function dropRepeatsOfPreviousDay(days: WorkDay[], slots: PreparedRecords['slots']): void {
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

/** One entry per id: at the place of the first occurrence, with the content of the last. */
export function uniqueById<T extends Prepared<unknown>>(list: T[]): T[] {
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

/** Start, end and concept joined without a separator are the same text; unequal digests mean unequal texts. */
function sameText(a: PCalculation, b: PCalculation): boolean {
  return a.digest === b.digest && printedSlice(a) === printedSlice(b);
}

/** One slice per id, then one per start, end and concept: the first of each. */
export function uniqueSlices(list: PCalculation[]): PCalculation[] {
  if (list.length < 2) return list;
  const unique = uniqueById(list);
  if (unique.length > 32) {
    const seen = new Set<string>();
    return unique.filter((c) => {
      const key = printedSlice(c);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }
  // Most days repeat nothing: a new list is made only from the first repeat on.
  let out: PCalculation[] | null = null;
  for (let k = 0; k < unique.length; k++) {
    const c = unique[k];
    const kept = out ?? unique;
    const end = out ? out.length : k;
    let repeated = false;
    for (let j = 0; j < end && !repeated; j++) repeated = sameText(kept[j], c);
    if (repeated) out ??= unique.slice(0, k);
    else out?.push(c);
  }
  return out ?? unique;
}

const byKey = (a: PPair, b: PPair) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

/** One pair per id, in the order of their start (or end) texts. */
export function orderTimelogs(list: PPair[]): PPair[] {
  return uniqueById(list).sort(byKey);
}

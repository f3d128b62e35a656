// Tidying the lists of a built calendar: repeats of the day before, repeated ids and repeated slices.
import type { WorkDay } from './dayIndex';
import { type PPair, type Prepared, type PreparedRecords, type SliceColumns, printedSlice } from './prepared';

type ListName = 'schedules' | 'permissions' | 'timelogPairs';
const LISTS: readonly ListName[] = ['schedules', 'permissions', 'timelogPairs'];

/**
 * Each day's list without the records whose id stood on the day before (as the lists were
 * before this step removed anything): a record on a run of consecutive days stays on the first.
 */
function withoutRepeats<T>(lists: T[][], slotOf: (r: T) => number, slots: number): T[][] {
  const lastDay = new Int32Array(slots).fill(-2);
  return lists.map((current, i) => {
    let kept: T[] | null = null;
    for (let k = 0; k < current.length; k++) {
      const s = slotOf(current[k]);
      const repeat = s >= 0 && lastDay[s] === i - 1;
      if (repeat && kept === null) kept = current.slice(0, k);
      else if (!repeat && kept !== null) kept.push(current[k]);
    }
    for (let k = 0; k < current.length; k++) {
      const s = slotOf(current[k]);
      if (s >= 0) lastDay[s] = i;
    }
    return kept ?? current;
  });
}

const slotOfRecord = (r: Prepared<unknown>) => r.slot;

/** A record on a run of consecutive days stays on the first of them. */
export function dropRepeatsOfPreviousDay(days: WorkDay[], slots: PreparedRecords['slots'], slices: SliceColumns): void {
  const { slot } = slices;
  withoutRepeats(days.map((d) => d.calculations), (n) => slot[n], slices.slots).forEach((list, i) => (days[i].calculations = list));
  withoutRepeats(days.map((d) => d.schedules), slotOfRecord, slots.schedules).forEach((list, i) => (days[i].schedules = list));
  withoutRepeats(days.map((d) => d.permissions), slotOfRecord, slots.permissions).forEach((list, i) => (days[i].permissions = list));
  withoutRepeats(days.map((d) => d.timelogPairs), slotOfRecord, slots.timelogPairs).forEach((list, i) => (days[i].timelogPairs = list));
}

/** One entry per id: at the place of the first occurrence, with the content of the last. */
function uniqueBy<T>(list: T[], idOf: (r: T) => unknown): T[] {
  if (list.length < 2) return list;
  // A day's lists are short: looking back along the list costs less than a map.
  if (list.length <= 32) {
    let out: T[] | null = null;
    for (let k = 0; k < list.length; k++) {
      const id = idOf(list[k]);
      let at = -1;
      if (id !== null && id !== undefined) {
        const seen = out ?? list;
        const end = out ? out.length : k;
        for (let j = 0; j < end; j++) if (idOf(seen[j]) === id) { at = j; break; }
      }
      if (at < 0) out?.push(list[k]);
      else {
        out = out ?? list.slice(0, k);
        out[at] = list[k];
      }
    }
    return out ?? list;
  }
  const at = new Map<unknown, number>();
  const out: T[] = [];
  for (const r of list) {
    const id = idOf(r);
    if (id === null || id === undefined) {
      out.push(r);
      continue;
    }
    const i = at.get(id);
    if (i === undefined) {
      at.set(id, out.length);
      out.push(r);
    } else out[i] = r;
  }
  return out;
}

const idOfRecord = (r: { id: unknown }) => r.id;

export function uniqueById<T extends { id: unknown }>(list: T[]): T[] {
  return uniqueBy(list, idOfRecord);
}

/** One slice per id, then one per start, end and concept: the first of each. */
export function uniqueSlices(list: number[], slices: SliceColumns): number[] {
  if (list.length < 2) return list;
  const { recs, digest } = slices;
  const unique = uniqueBy(list, (n) => recs[n].id_calculation as unknown);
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

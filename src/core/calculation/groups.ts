// Sorting one day's time slices into the eight groups of the worked-time screens.
import { ABSENCES, BREAK, DELAY, EXTRA_HOURS, HOURS_ORDINARY, PERMISSION, UNASSIGNED } from './concepts';
import type { CalculationGroups, CalculationRecord, DayEntry } from './types';

// What a code or a concept says of a slice, as bits: one lookup each per slice.
const IS_EXTRA = 1;
const IS_ABSENCE = 2;
const IS_DELAY = 4;
const IS_BREAK = 8;
const IS_PERMISSION = 16;
const IS_UNASSIGNED = 32;
const IS_ORDINARY = 1;
const IS_ORDINARY_WITHOUT_BREAK = 2;

function bitsOf(lists: Array<[readonly string[], number]>): Map<string, number> {
  const out = new Map<string, number>();
  for (const [list, bit] of lists) for (const name of list) out.set(name, (out.get(name) ?? 0) | bit);
  return out;
}
const CODE_BITS = bitsOf([
  [EXTRA_HOURS, IS_EXTRA], [ABSENCES, IS_ABSENCE], [DELAY, IS_DELAY], [BREAK, IS_BREAK], [PERMISSION, IS_PERMISSION], [UNASSIGNED, IS_UNASSIGNED],
]);
const CONCEPT_BITS = bitsOf([
  [HOURS_ORDINARY, IS_ORDINARY], [HOURS_ORDINARY.filter((c) => !c.includes('BREAK')), IS_ORDINARY_WITHOUT_BREAK],
]);

/** Approved: `status_approval` read as a whole number from its leading digits is 1. */
export function isApproved(c: CalculationRecord): boolean {
  const status = c.status_approval;
  // A whole number prints as its digits: no text to read.
  if (typeof status === 'number' && Number.isInteger(status) && Math.abs(status) < 1e21) return status === 1;
  return parseInt(String(status), 10) === 1;
}

type DayShape = Pick<DayEntry, 'schedules' | 'timelogPairs'>;

/** Some closed pair of the day holds the slice (compared as text). */
function getOnlyInTimelogs(c: CalculationRecord, day: DayShape): boolean {
  for (const p of day.timelogPairs ?? []) {
    if (p.datetime_in != null && p.datetime_out != null && p.datetime_in <= c.datetime_in && p.datetime_out >= c.datetime_out) return true;
  }
  return false;
}

function inBreak(c: CalculationRecord, day: DayShape, unpaidBreaks: Set<string> | null): boolean {
  return unpaidBreaks !== null && getOnlyInTimelogs(c, day) && unpaidBreaks.has(`${c.datetime_in}|${c.datetime_out}`);
}

function validNotBeforeSchedules(c: CalculationRecord, day: DayShape): boolean {
  const schedules = day.schedules ?? [];
  if (schedules.length === 0) return true;
  for (const s of schedules) if (c.datetime_in >= s.date_time_in) return true;
  return false;
}

/** One bit per group, in the order of `CalculationGroups`. */
export const GROUP_BITS = {
  time_worked: 1, hours: 2, extra_hours: 4, absences: 8, delays: 16, breaks: 32, permissions: 64, unassigned: 128,
} as const;

/** Start and end ("in|out") of the day's unpaid breaks; null when it has none. */
export function unpaidBreaksOf(list: readonly CalculationRecord[]): Set<string> | null {
  let unpaid: Set<string> | null = null;
  for (const c of list) {
    if (c.concept_master?.code_concept === 'BREAK' && (c.concept_master?.concept ?? '').includes('WITHOUT_PAY')) {
      (unpaid ??= new Set<string>()).add(`${c.datetime_in}|${c.datetime_out}`);
    }
  }
  return unpaid;
}

/** The groups (`GROUP_BITS`) a slice of the day belongs to, 0 for none. */
export function groupsOf(c: CalculationRecord, day: DayShape, unpaidBreaks: Set<string> | null): number {
  const of = c.concept_master;
  const code = CODE_BITS.get(of?.code_concept ?? '') ?? 0;
  const concept = CONCEPT_BITS.get(of?.concept ?? '') ?? 0;
  const approved = isApproved(c);
  const ordinary = (concept & IS_ORDINARY) !== 0;
  const extra = (code & IS_EXTRA) !== 0;
  let bits = 0;
  if (approved && (ordinary || extra)) bits |= GROUP_BITS.time_worked;
  if (approved && ordinary) bits |= GROUP_BITS.hours;
  if (approved && extra) bits |= GROUP_BITS.extra_hours;
  if (approved && code & IS_ABSENCE) bits |= GROUP_BITS.absences;
  if (code & IS_DELAY) bits |= GROUP_BITS.delays;
  if (code & IS_BREAK) bits |= GROUP_BITS.breaks;
  if (approved && code & IS_PERMISSION) bits |= GROUP_BITS.permissions;
  if (
    (extra || code & IS_UNASSIGNED || concept & IS_ORDINARY_WITHOUT_BREAK) &&
    !approved &&
    !inBreak(c, day, unpaidBreaks) &&
    validNotBeforeSchedules(c, day)
  ) {
    bits |= GROUP_BITS.unassigned;
  }
  return bits;
}

const GROUP_NAMES = Object.keys(GROUP_BITS) as (keyof CalculationGroups)[];

export function groupCalculations(calculations: readonly CalculationRecord[] | null | undefined, day: DayShape): CalculationGroups {
  const groups: CalculationGroups = {
    time_worked: [], hours: [], extra_hours: [], absences: [], delays: [], breaks: [], permissions: [], unassigned: [],
  };
  const list = calculations ?? [];
  const unpaidBreaks = unpaidBreaksOf(list);
  for (const c of list) {
    const bits = groupsOf(c, day, unpaidBreaks);
    if (bits === 0) continue;
    for (const name of GROUP_NAMES) if (bits & GROUP_BITS[name]) groups[name].push(c);
  }
  return groups;
}

// Sorting one day's time slices into the eight groups of the worked-time screens.
import { ABSENCES, BREAK, DELAY, EXTRA_HOURS, HOURS_ORDINARY, PERMISSION, UNASSIGNED } from './concepts';
import type { CalculationGroups, CalculationRecord, DayEntry } from './types';

const ORDINARY = new Set(HOURS_ORDINARY);
const ORDINARY_WITHOUT_BREAK = new Set(HOURS_ORDINARY.filter((c) => !c.includes('BREAK')));
const EXTRA = new Set(EXTRA_HOURS);
const ABSENCE = new Set(ABSENCES);
const DELAYS = new Set(DELAY);
const BREAKS = new Set(BREAK);
const PERMISSIONS = new Set(PERMISSION);
const UNASSIGNED_CODES = new Set(UNASSIGNED);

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
  const code = c.concept_master?.code_concept ?? '';
  const concept = c.concept_master?.concept ?? '';
  const approved = isApproved(c);
  const ordinary = ORDINARY.has(concept);
  const extra = EXTRA.has(code);
  let bits = 0;
  if (approved && (ordinary || extra)) bits |= GROUP_BITS.time_worked;
  if (approved && ordinary) bits |= GROUP_BITS.hours;
  if (approved && extra) bits |= GROUP_BITS.extra_hours;
  if (approved && ABSENCE.has(code)) bits |= GROUP_BITS.absences;
  if (DELAYS.has(code)) bits |= GROUP_BITS.delays;
  if (BREAKS.has(code)) bits |= GROUP_BITS.breaks;
  if (approved && PERMISSIONS.has(code)) bits |= GROUP_BITS.permissions;
  if (
    (extra || UNASSIGNED_CODES.has(code) || ORDINARY_WITHOUT_BREAK.has(concept)) &&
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

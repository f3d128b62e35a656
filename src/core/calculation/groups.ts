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
  return parseInt(String(c.status_approval), 10) === 1;
}

type DayShape = Pick<DayEntry, 'schedules' | 'timelogPairs'>;

/** Some closed pair of the day holds the slice (compared as text). */
function getOnlyInTimelogs(c: CalculationRecord, day: DayShape): boolean {
  return (day.timelogPairs ?? []).some(
    (p) => p.datetime_in != null && p.datetime_out != null && p.datetime_in <= c.datetime_in && p.datetime_out >= c.datetime_out,
  );
}

function inBreak(c: CalculationRecord, day: DayShape, unpaidBreaks: Set<string>): boolean {
  return getOnlyInTimelogs(c, day) && unpaidBreaks.has(`${c.datetime_in}|${c.datetime_out}`);
}

function validNotBeforeSchedules(c: CalculationRecord, day: DayShape): boolean {
  const schedules = day.schedules ?? [];
  return schedules.length === 0 || schedules.some((s) => c.datetime_in >= s.date_time_in);
}

export function groupCalculations(calculations: readonly CalculationRecord[] | null | undefined, day: DayShape): CalculationGroups {
  const groups: CalculationGroups = {
    time_worked: [], hours: [], extra_hours: [], absences: [], delays: [], breaks: [], permissions: [], unassigned: [],
  };
  const list = calculations ?? [];
  const unpaidBreaks = new Set<string>();
  for (const c of list) {
    if (c.concept_master?.code_concept === 'BREAK' && (c.concept_master?.concept ?? '').includes('WITHOUT_PAY')) {
      unpaidBreaks.add(`${c.datetime_in}|${c.datetime_out}`);
    }
  }
  for (const c of list) {
    const code = c.concept_master?.code_concept ?? '';
    const concept = c.concept_master?.concept ?? '';
    const approved = isApproved(c);
    const ordinary = ORDINARY.has(concept);
    const extra = EXTRA.has(code);
    if (approved && (ordinary || extra)) groups.time_worked.push(c);
    if (approved && ordinary) groups.hours.push(c);
    if (approved && extra) groups.extra_hours.push(c);
    if (approved && ABSENCE.has(code)) groups.absences.push(c);
    if (DELAYS.has(code)) groups.delays.push(c);
    if (BREAKS.has(code)) groups.breaks.push(c);
    if (approved && PERMISSIONS.has(code)) groups.permissions.push(c);
    if (
      (extra || UNASSIGNED_CODES.has(code) || ORDINARY_WITHOUT_BREAK.has(concept)) &&
      !approved &&
      !inBreak(c, day, unpaidBreaks) &&
      validNotBeforeSchedules(c, day)
    ) {
      groups.unassigned.push(c);
    }
  }
  return groups;
}

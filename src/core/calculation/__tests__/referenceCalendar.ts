// The calendar rules in their plainest form, every record tried against every day: the
// reference the calendar's day lookups are compared with.
import { datePart, localTextToMs } from '../../dates/dateText';
import { type DateInput, toMoment } from '../../dates/moment';
import { deepCopy } from '../deepCopy';
import type {
  CalculationRecord,
  DayEntry,
  PermissionRecord,
  ScheduleRecord,
  TimelogPairRecord,
  TimesResultInput,
} from '../types';

export interface Period {
  dateIn: DateInput;
  dateOut: DateInput;
}

const HOUR_MS = 3600000;

/**
 * Pairs a source record with the values the rules compare, worked out once in `prepare`. The rules
 * move these wrappers between days, and the record itself is copied just at the end.
 */
interface Prepared<T> {
  rec: T;
  id: unknown;
}
interface PSchedule extends Prepared<ScheduleRecord> {
  inDate: string;
  inMs: number;
}
interface PPermission extends Prepared<PermissionRecord> {
  inDate: string;
  outDate: string;
  inMs: number;
  /**
   * True for type 1, whose start is tested against a day's window; other requests go by whole
   * dates.
   */
  partial: boolean;
}
interface PCalculation extends Prepared<CalculationRecord> {
  inDate: string;
  outDate: string;
}
interface PPair extends Prepared<TimelogPairRecord> {
  /** `datetime_in`, or `datetime_out` when there is no in. */
  key: string;
  keyMs: number;
  inDate: string | null;
  outDate: string | null;
}

/**
 * A day under construction. `setSchedules` fills the shift fields and the window first, since the
 * later steps read them to choose their rule.
 */
interface WorkDay {
  date: string;
  schedules: PSchedule[];
  permissions: PPermission[];
  calculations: PCalculation[];
  timelogPairs: PPair[];
  idEntitySchedules: number[];
  /**
   * The last date a calculation may start on and still belong to this day; for a night shift that
   * is the next date.
   */
  date_out: string;
  max_hours_worked: number | null;
  /** The window of a scheduled day, in epoch ms; NaN without shifts. */
  winStart: number;
  winEnd: number;
}

const present = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/**
 * A null or absent text becomes '' before its date is taken, and absent lists become empty, so the
 * steps after this need no null checks on them.
 */
function prepare(data: TimesResultInput) {
  const schedules: PSchedule[] = (data?.schedules ?? []).map((rec) => ({
    rec, id: rec.id_entity_schedule, inDate: datePart(String(rec.date_time_in ?? '')), inMs: localTextToMs(rec.date_time_in),
  }));
  const permissions: PPermission[] = (data?.permissions ?? []).map((rec) => ({
    rec,
    id: rec.id_entity_permission,
    inDate: datePart(String(rec.date_time_in ?? '')),
    outDate: datePart(String(rec.date_time_out ?? '')),
    inMs: localTextToMs(rec.date_time_in),
    partial: rec.novelty_permission?.type_novelty_permission === 1,
  }));
  const calculations: PCalculation[] = (data?.calculations ?? []).map((rec) => ({
    rec, id: rec.id_calculation, inDate: datePart(String(rec.datetime_in ?? '')), outDate: datePart(String(rec.datetime_out ?? '')),
  }));
  const pairs: PPair[] = (data?.timelogPairs ?? []).map((rec) => {
    // The end stands in for an absent start, giving a pair one text that serves for the window,
    // the fallback date and the sorting.
    const key = present(rec.datetime_in) ? rec.datetime_in : String(rec.datetime_out ?? '');
    return {
      rec,
      id: rec.id_timelog_pair,
      key,
      keyMs: localTextToMs(key),
      inDate: present(rec.datetime_in) ? datePart(rec.datetime_in) : null,
      outDate: present(rec.datetime_out) ? datePart(rec.datetime_out) : null,
    };
  });
  return { schedules, permissions, calculations, pairs };
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** One empty day per date from `dateIn` on: the whole days to `dateOut` plus one. */
function setLengthCalendar(period: Period): WorkDay[] {
  const start = toMoment(period.dateIn);
  // The diff counts whole days, so 1 March 00:00 to 31 March 23:59:59.999 gives 30 and the count
  // is 31. An end a full day or more before the start gives zero or less, and no days.
  const count = Math.trunc(toMoment(period.dateOut).diff(start, 'days')) + 1;
  const days: WorkDay[] = [];
  const [y, m, d] = [start.year(), start.month(), start.date()];
  for (let i = 0; i < count; i++) {
    // `Date.UTC` carries a day past the month's end into the next month: 1 March plus 31 becomes 1
    // April. Working in UTC keeps clock changes from skipping or repeating a date.
    const at = new Date(Date.UTC(y, m, d + i));
    days.push({
      date: `${at.getUTCFullYear()}-${pad2(at.getUTCMonth() + 1)}-${pad2(at.getUTCDate())}`,
      schedules: [], permissions: [], calculations: [], timelogPairs: [],
      idEntitySchedules: [], date_out: '', max_hours_worked: null, winStart: NaN, winEnd: NaN,
    });
  }
  return days;
}

/**
 * Puts each shift on the date it starts, then derives the day's end date, planned hours and window
 * from the shifts found there.
 */
function setSchedules(days: WorkDay[], schedules: PSchedule[]): void {
  const byDate = new Map<string, PSchedule[]>();
  for (const s of schedules) {
    const list = byDate.get(s.inDate);
    if (list) list.push(s);
    else byDate.set(s.inDate, [s]);
  }
  for (const day of days) {
    const list = byDate.get(day.date) ?? [];
    day.schedules = list.slice();
    // Taken before repeats are dropped, so a day still lists a shift's id after the shift itself
    // was left to the previous day.
    day.idEntitySchedules = list.map((s) => s.rec.id_entity_schedule);
    // This follows the input order: the last shift in the list decides, even if another one ends
    // later.
    day.date_out = list.length ? datePart(String(list[list.length - 1].rec.date_time_out ?? '')) : day.date;
    // `Number` makes '10' and 8 add up to 18 instead of joining as text. A day without shifts gets
    // null, which differs from zero planned hours.
    day.max_hours_worked = list.length ? list.reduce((sum, s) => sum + Number(s.rec.max_hours_work), 0) : null;
    if (list.length) {
      // The window runs from the earliest shift, whatever the server's order.
      const earliest = Math.min(...list.map((s) => s.inMs));
      // One shift from 08:00 with 9 hours gives a window of 07:00 to 17:00. With several shifts
      // the hours are summed from the earliest start and gaps are not added: 4 hours at 08:00 and
      // 4 at 14:00 end the window at 16:00.
      day.winStart = earliest - HOUR_MS;
      day.winEnd = earliest + (day.max_hours_worked as number) * HOUR_MS;
    }
  }
}

/**
 * Both ends count as inside. A NaN time or bound makes the comparison false, so the record goes to
 * the fallback instead.
 */
const inWindow = (day: WorkDay, ms: number) => ms >= day.winStart && ms <= day.winEnd;

/** The day of a record's own date, for a record that no rule placed anywhere. */
function placeOnOwnDate<T>(days: WorkDay[], date: string | null, put: (day: WorkDay) => void): void {
  if (date === null) return;
  const day = days.find((d) => d.date === date);
  if (day) put(day);
}

/**
 * Tries each request on every day, and it may land on several. It needs the windows from
 * `setSchedules`, and its result is what `setCalculations` matches permission ids against.
 */
function setPermissions(days: WorkDay[], permissions: PPermission[]): void {
  for (const p of permissions) {
    let placed = false;
    for (const day of days) {
      // Dates written YYYY-MM-DD sort as text in calendar order, so the comparison needs no
      // parsing. On a day without shifts a partial request goes by its dates too.
      const fits =
        day.schedules.length > 0 && p.partial
          ? inWindow(day, p.inMs)
          : p.outDate >= day.date && p.inDate <= day.date;
      if (fits) {
        day.permissions.push(p);
        placed = true;
      }
    }
    // A partial request outside every window still belongs to the day it was asked for.
    if (!placed) placeOnOwnDate(days, p.inDate, (day) => day.permissions.push(p));
  }
}

/**
 * Runs after shifts and permissions are placed, because a slice linked to either may join only a
 * day that holds that record. Unlike requests and pairs, a slice that fits nowhere has no fallback
 * and is left out.
 */
function setCalculations(days: WorkDay[], calculations: PCalculation[]): void {
  const permissionIds = days.map((day) => new Set(day.permissions.map((p) => p.id)));
  const scheduleIds = days.map((day) => new Set<unknown>(day.idEntitySchedules));
  for (const c of calculations) {
    const sid = c.rec.id_entity_schedule;
    const pid = c.rec.id_entity_permission;
    // Tested against null and undefined rather than by truthiness, so an id of 0 still counts as a
    // link.
    const free = (sid === null || sid === undefined) && (pid === null || pid === undefined);
    days.forEach((day, i) => {
      // With a shift from 22:00 on the 10th to 06:00 on the 11th, `date_out` is the 11th, so a
      // slice at 02:00 on the 11th can still join the 10th.
      if (!(c.outDate >= day.date && c.inDate <= day.date_out)) return;
      const open = day.schedules.length === 0 && day.permissions.length === 0;
      // A day with neither shifts nor requests takes whatever overlaps it. Elsewhere a linked
      // slice needs one of its two ids on the day, and an unlinked one needs the dates alone.
      if (open || free || (sid != null && scheduleIds[i].has(sid)) || (pid != null && permissionIds[i].has(pid))) {
        day.calculations.push(c);
      }
    });
  }
}

function setTimelogs(days: WorkDay[], pairs: PPair[]): void {
  for (const p of pairs) {
    let placed = false;
    for (const day of days) {
      // On a scheduled day the key time alone decides, so a pair that starts before the window is
      // not taken even if it ends inside it. Without shifts, a pair over midnight fits both its
      // dates until the repeats are dropped.
      const fits = day.schedules.length > 0 ? inWindow(day, p.keyMs) : p.inDate === day.date || p.outDate === day.date;
      if (fits) {
        day.timelogPairs.push(p);
        placed = true;
      }
    }
    // A pair outside every window is kept on the day of its own date.
    if (!placed) placeOnOwnDate(days, present(p.key) ? datePart(p.key) : null, (day) => day.timelogPairs.push(p));
  }
}

type ListName = 'schedules' | 'permissions' | 'calculations' | 'timelogPairs';
const LISTS: readonly ListName[] = ['schedules', 'permissions', 'calculations', 'timelogPairs'];

/** A record on a run of consecutive days stays on the first of them. */
function dropRepeatsOfPreviousDay(days: WorkDay[]): void {
  // The ids are recorded before anything is removed. For a record on days 1, 2 and 3, reading the
  // live lists would find day 2 already emptied and wrongly keep it on day 3.
  const before = days.map((day) => LISTS.map((name) => new Set((day[name] as Prepared<unknown>[]).map((r) => r.id))));
  for (let i = 1; i < days.length; i++) {
    LISTS.forEach((name, k) => {
      const previous = before[i - 1][k];
      (days[i][name] as Prepared<unknown>[]) = (days[i][name] as Prepared<unknown>[]).filter(
        (r) => r.id === null || r.id === undefined || !previous.has(r.id),
      );
    });
  }
}

/** One entry per id: at the place of the first occurrence, with the content of the last. */
function uniqueById<T extends Prepared<unknown>>(list: T[]): T[] {
  // A `Map` compares keys without conversion, so 2 and '2' are different ids, while 0 and -0 are
  // the same. Records without an id are never merged.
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
      // For ids 1, 2, 1 the third record replaces the first in position 0, so the order stays 1,
      // 2.
      out.push(r);
    } else out[i] = r;
  }
  return out;
}

/**
 * Merges by id first, so the surviving content is what the second pass compares; that pass keeps
 * the first slice of each start, end and concept.
 */
function uniqueSlices(list: PCalculation[]): PCalculation[] {
  const seen = new Set<string>();
  return uniqueById(list).filter((c) => {
    // The parts are joined without a separator, so an end of '09:00:00X' with HOURS and an end of
    // '09:00:00' with XHOURS give the same key.
    const key = `${c.rec.datetime_in}${c.rec.datetime_out}${c.rec.concept_master?.concept}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function orderTimelogs(list: PPair[]): PPair[] {
  // Sorting in place is harmless because `uniqueById` returns a new array. Equal keys keep their
  // order, as the sort is stable.
  return uniqueById(list).sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/**
 * Runs the steps in the order they depend on each other: shifts, permissions, calculations, pairs,
 * then repeats. Dropping repeats earlier would change which ids a day offers to its calculations.
 */
export function referenceSetDataTime(data: TimesResultInput, period: Period): DayEntry[] {
  const days = setLengthCalendar(period);
  if (days.length === 0) return [];
  const prepared = prepare(data);
  setSchedules(days, prepared.schedules);
  setPermissions(days, prepared.permissions);
  setCalculations(days, prepared.calculations);
  setTimelogs(days, prepared.pairs);
  dropRepeatsOfPreviousDay(days);

  // The result shares nothing with the input, nor one day with another.
  const copy = <T>(p: Prepared<T>): T => deepCopy(p.rec);
  // Duplicates within a day are merged before copying, so `deepCopy` runs just on the records that
  // are returned.
  return days.map((day) => ({
    date: day.date,
    schedules: uniqueById(day.schedules).map(copy),
    permissions: uniqueById(day.permissions).map(copy),
    calculations: uniqueSlices(day.calculations).map(copy),
    timelogPairs: orderTimelogs(day.timelogPairs).map(copy),
    idEntitySchedules: day.idEntitySchedules,
    date_out: day.date_out,
    max_hours_worked: day.max_hours_worked,
  }));
}

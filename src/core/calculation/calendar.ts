// The day calendar of a worked-time period: one DayEntry per date, each with the records that
// belong to it. Every record's date texts are read once, up front; the steps then compare
// the prepared numbers and texts.
import { datePart, localTextToMs } from '../dates/dateText';
import { type DateInput, toMoment } from '../dates/moment';
import { deepCopy } from './deepCopy';
import type {
  CalculationRecord,
  DayEntry,
  PermissionRecord,
  ScheduleRecord,
  TimelogPairRecord,
  TimesResultInput,
} from './types';

export interface Period {
  dateIn: DateInput;
  dateOut: DateInput;
}

const HOUR_MS = 3600000;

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
  partial: boolean;
}
interface PCalculation extends Prepared<CalculationRecord> {
  inDate: string;
  outDate: string;
  /** Start, end and concept as texts: slices with the same three count as one. */
  inText: string;
  outText: string;
  conceptText: string;
}
interface PPair extends Prepared<TimelogPairRecord> {
  /** `datetime_in`, or `datetime_out` when there is no in. */
  key: string;
  keyMs: number;
  inDate: string | null;
  outDate: string | null;
}

interface WorkDay {
  date: string;
  schedules: PSchedule[];
  permissions: PPermission[];
  calculations: PCalculation[];
  timelogPairs: PPair[];
  idEntitySchedules: number[];
  date_out: string;
  max_hours_worked: number | null;
  /** The window of a scheduled day, in epoch ms; NaN without shifts. */
  winStart: number;
  winEnd: number;
}

const present = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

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
    rec,
    id: rec.id_calculation,
    inDate: datePart(String(rec.datetime_in ?? '')),
    outDate: datePart(String(rec.datetime_out ?? '')),
    inText: String(rec.datetime_in),
    outText: String(rec.datetime_out),
    conceptText: String(rec.concept_master?.concept),
  }));
  const pairs: PPair[] = (data?.timelogPairs ?? []).map((rec) => {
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
  const count = Math.trunc(toMoment(period.dateOut).diff(start, 'days')) + 1;
  const days: WorkDay[] = [];
  const [y, m, d] = [start.year(), start.month(), start.date()];
  for (let i = 0; i < count; i++) {
    const at = new Date(Date.UTC(y, m, d + i));
    days.push({
      date: `${at.getUTCFullYear()}-${pad2(at.getUTCMonth() + 1)}-${pad2(at.getUTCDate())}`,
      schedules: [], permissions: [], calculations: [], timelogPairs: [],
      idEntitySchedules: [], date_out: '', max_hours_worked: null, winStart: NaN, winEnd: NaN,
    });
  }
  return days;
}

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
    day.idEntitySchedules = list.map((s) => s.rec.id_entity_schedule);
    day.date_out = list.length ? datePart(String(list[list.length - 1].rec.date_time_out ?? '')) : day.date;
    day.max_hours_worked = list.length ? list.reduce((sum, s) => sum + Number(s.rec.max_hours_work), 0) : null;
    if (list.length) {
      // The window runs from the earliest shift, whatever the server's order.
      const earliest = Math.min(...list.map((s) => s.inMs));
      day.winStart = earliest - HOUR_MS;
      day.winEnd = earliest + (day.max_hours_worked as number) * HOUR_MS;
    }
  }
}

const inWindow = (day: WorkDay, ms: number) => ms >= day.winStart && ms <= day.winEnd;

/**
 * Finds days by date and by shift window without scanning the calendar: the dates run in
 * text order, so the days of a date range are found by halving, and the windows of the
 * scheduled days, sorted by start, are searched the same way. Every record then walks only
 * the days its own dates or instant reach.
 */
class DayIndex {
  private readonly byDate = new Map<string, WorkDay>();
  private readonly windows: WorkDay[];
  /** The longest window, so a search for an instant knows how far back to look. */
  private readonly longestWindow: number;
  /** How many days past its own the `date_out` of a day reaches, at most. */
  private readonly longestReach: number;

  constructor(readonly days: WorkDay[]) {
    for (const day of days) this.byDate.set(day.date, day);
    this.windows = days.filter((d) => !Number.isNaN(d.winStart) && !Number.isNaN(d.winEnd)).sort((a, b) => a.winStart - b.winStart);
    this.longestWindow = this.windows.reduce((m, d) => Math.max(m, d.winEnd - d.winStart), 0);
    this.longestReach = days.reduce((m, d, i) => Math.max(m, this.lastAtOrBefore(d.date_out) - i), 0);
  }

  day(date: string | null): WorkDay | undefined {
    return date === null ? undefined : this.byDate.get(date);
  }

  /** Index of the first day whose date is at or after the text (the day count when none is). */
  firstAtOrAfter(text: string): number {
    let lo = 0;
    let hi = this.days.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.days[mid].date < text) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Index of the last day whose date is at or before the text (-1 when none is). */
  lastAtOrBefore(text: string): number {
    let lo = 0;
    let hi = this.days.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.days[mid].date <= text) lo = mid + 1;
      else hi = mid;
    }
    return lo - 1;
  }

  /** The days whose date lies from `from` to `to`, compared as text, both included. */
  between(from: string, to: string, visit: (day: WorkDay, index: number) => void): void {
    for (let i = this.firstAtOrAfter(from), last = this.lastAtOrBefore(to); i <= last; i++) visit(this.days[i], i);
  }

  /**
   * The first day a slice starting on `inDate` may touch: a day before that date touches it
   * only when its `date_out` reaches past its own date, and no day reaches farther back.
   */
  firstReaching(inDate: string): number {
    return Math.max(0, this.firstAtOrAfter(inDate) - 1 - this.longestReach);
  }

  /** The scheduled days whose window holds the instant. */
  windowsAt(ms: number, visit: (day: WorkDay) => void): void {
    if (Number.isNaN(ms)) return;
    let lo = 0;
    let hi = this.windows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.windows[mid].winStart <= ms) lo = mid + 1;
      else hi = mid;
    }
    const found: WorkDay[] = [];
    for (let i = lo - 1; i >= 0 && this.windows[i].winStart >= ms - this.longestWindow; i--) {
      if (inWindow(this.windows[i], ms)) found.push(this.windows[i]);
    }
    // Visited in date order, as a scan of the calendar would.
    for (let i = found.length - 1; i >= 0; i--) visit(found[i]);
  }
}

function setPermissions(index: DayIndex, permissions: PPermission[]): void {
  for (const p of permissions) {
    let placed = false;
    const put = (day: WorkDay) => {
      day.permissions.push(p);
      placed = true;
    };
    if (p.partial) {
      // A partial request goes by the window on scheduled days and by its dates on the others.
      index.windowsAt(p.inMs, put);
      index.between(p.inDate, p.outDate, (day) => {
        if (day.schedules.length === 0) put(day);
      });
    } else index.between(p.inDate, p.outDate, put);
    // A partial request outside every window still belongs to the day it was asked for.
    if (!placed) {
      const own = index.day(p.inDate);
      if (own) own.permissions.push(p);
    }
  }
}

function setCalculations(index: DayIndex, calculations: PCalculation[]): void {
  // A day holds a shift or two and rarely a request: looking along its lists costs less than sets.
  const hasSchedule = (day: WorkDay, id: unknown) => {
    for (const s of day.idEntitySchedules) if (s === id) return true;
    return false;
  };
  const hasPermission = (day: WorkDay, id: unknown) => {
    for (const p of day.permissions) if (p.id === id) return true;
    return false;
  };
  for (const c of calculations) {
    const sid = c.rec.id_entity_schedule;
    const pid = c.rec.id_entity_permission;
    const free = (sid === null || sid === undefined) && (pid === null || pid === undefined);
    // The days it touches: its end date on or after the day's date, its start date on or before the day's `date_out`.
    for (let i = index.firstReaching(c.inDate), last = index.lastAtOrBefore(c.outDate); i <= last; i++) {
      const day = index.days[i];
      if (!(c.inDate <= day.date_out)) continue;
      const open = day.schedules.length === 0 && day.permissions.length === 0;
      if (open || free || (sid != null && hasSchedule(day, sid)) || (pid != null && hasPermission(day, pid))) {
        day.calculations.push(c);
      }
    }
  }
}

function setTimelogs(index: DayIndex, pairs: PPair[]): void {
  for (const p of pairs) {
    let placed = false;
    const put = (day: WorkDay) => {
      day.timelogPairs.push(p);
      placed = true;
    };
    index.windowsAt(p.keyMs, put);
    // Days without shifts take the pairs that start or end on their date; each day's list keeps
    // the server's order whatever order the days are reached in.
    const byStart = index.day(p.inDate);
    const byEnd = index.day(p.outDate);
    if (byStart && byStart.schedules.length === 0) put(byStart);
    if (byEnd && byEnd !== byStart && byEnd.schedules.length === 0) put(byEnd);
    // A pair outside every window is kept on the day of its own date.
    if (!placed) {
      const own = index.day(present(p.key) ? datePart(p.key) : null);
      if (own) own.timelogPairs.push(p);
    }
  }
}

type ListName = 'schedules' | 'permissions' | 'calculations' | 'timelogPairs';
const LISTS: readonly ListName[] = ['schedules', 'permissions', 'calculations', 'timelogPairs'];

/** A record on a run of consecutive days stays on the first of them. */
function dropRepeatsOfPreviousDay(days: WorkDay[]): void {
  for (const name of LISTS) {
    // The last day each id stood on, as the lists were before this step removed anything.
    const lastDay = new Map<unknown, number>();
    for (let i = 0; i < days.length; i++) {
      const current = days[i][name] as Prepared<unknown>[];
      if (current.length === 0) continue;
      let kept: Prepared<unknown>[] | null = null;
      for (let k = 0; k < current.length; k++) {
        const r = current[k];
        const repeat = r.id !== null && r.id !== undefined && lastDay.get(r.id) === i - 1;
        if (repeat && kept === null) kept = current.slice(0, k);
        else if (!repeat && kept !== null) kept.push(r);
      }
      for (const r of current) if (r.id !== null && r.id !== undefined) lastDay.set(r.id, i);
      if (kept !== null) (days[i][name] as Prepared<unknown>[]) = kept;
    }
  }
}

/** One entry per id: at the place of the first occurrence, with the content of the last. */
function uniqueById<T extends Prepared<unknown>>(list: T[]): T[] {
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

/**
 * Start, end and concept joined without a separator are the same text. With texts of equal
 * lengths that is the same as each part being the same, which needs no joined text.
 */
function sameText(a: PCalculation, b: PCalculation): boolean {
  if (a.inText.length === b.inText.length && a.outText.length === b.outText.length) {
    return a.inText === b.inText && a.outText === b.outText && a.conceptText === b.conceptText;
  }
  return a.inText + a.outText + a.conceptText === b.inText + b.outText + b.conceptText;
}

function uniqueSlices(list: PCalculation[]): PCalculation[] {
  if (list.length < 2) return list;
  const unique = uniqueById(list);
  if (unique.length > 32) {
    const seen = new Set<string>();
    return unique.filter((c) => {
      const key = c.inText + c.outText + c.conceptText;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }
  const out: PCalculation[] = [];
  for (const c of unique) {
    let repeated = false;
    for (let j = 0; j < out.length && !repeated; j++) repeated = sameText(out[j], c);
    if (!repeated) out.push(c);
  }
  return out;
}

function orderTimelogs(list: PPair[]): PPair[] {
  return uniqueById(list).sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

export function setDataTime(data: TimesResultInput, period: Period): DayEntry[] {
  const days = setLengthCalendar(period);
  if (days.length === 0) return [];
  const prepared = prepare(data);
  setSchedules(days, prepared.schedules);
  const index = new DayIndex(days);
  setPermissions(index, prepared.permissions);
  setCalculations(index, prepared.calculations);
  setTimelogs(index, prepared.pairs);
  dropRepeatsOfPreviousDay(days);

  // The result shares nothing with the input, nor one day with another.
  const copy = <T>(p: Prepared<T>): T => deepCopy(p.rec);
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

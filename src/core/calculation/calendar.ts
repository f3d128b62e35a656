// The day calendar of a worked-time period: one DayEntry per date, each with the records that
// belong to it. Every record's date texts are read once, up front; the steps then compare
// the prepared numbers and texts.
import { datePart } from '../dates/dateText';
import { type DateInput, toMoment } from '../dates/moment';
import { compareDateParts, datePartKey } from './dateParts';
import { DayIndex, ScheduledDays, type WorkDay, inWindow } from './dayIndex';
import { dropRepeatsOfPreviousDay, orderTimelogs, uniqueById, uniqueSlices } from './dayLists';
import { type PPair, type PPermission, type PSchedule, type Prepared, type SliceColumns, prepare, sliceIn, sliceOut } from './prepared';
import { deepCopy } from './deepCopy';
import type { DayEntry, TimesResultInput } from './types';

export interface Period {
  dateIn: DateInput;
  dateOut: DateInput;
}

const HOUR_MS = 3600000;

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
    const date = `${at.getUTCFullYear()}-${pad2(at.getUTCMonth() + 1)}-${pad2(at.getUTCDate())}`;
    const key = datePartKey(date);
    days.push({
      date, key, schedules: [], permissions: [], calculations: [], timelogPairs: [],
      idEntitySchedules: [], date_out: date, outKey: key, max_hours_worked: null, winStart: NaN, winEnd: NaN,
    });
  }
  return days;
}

function setSchedules(index: DayIndex, schedules: PSchedule[]): void {
  for (const s of schedules) index.day(s.inKey, s.inText)?.schedules.push(s);
  for (const day of index.days) {
    const list = day.schedules;
    if (list.length === 0) continue;
    let hours = 0;
    // The window runs from the earliest shift, whatever the server's order.
    let earliest = Infinity;
    for (const s of list) {
      day.idEntitySchedules.push(s.rec.id_entity_schedule);
      hours += Number(s.rec.max_hours_work);
      earliest = Math.min(earliest, s.inMs);
    }
    day.date_out = datePart(String(list[list.length - 1].rec.date_time_out ?? ''));
    day.outKey = datePartKey(day.date_out);
    day.max_hours_worked = hours;
    day.winStart = earliest - HOUR_MS;
    day.winEnd = earliest + hours * HOUR_MS;
  }
}

function setPermissions(scheduled: ScheduledDays, permissions: PPermission[]): void {
  const { index, windows } = scheduled;
  const { days } = index;
  for (const p of permissions) {
    let placed = false;
    const first = index.firstAtOrAfter(p.inKey, p.inText);
    const last = index.lastAtOrBefore(p.outKey, p.outText);
    if (p.partial) {
      // A partial request goes by the window on scheduled days and by its dates on the others.
      for (let i = scheduled.windowsStart(p.inMs), end = scheduled.windowsEnd(p.inMs); i < end; i++) {
        if (inWindow(windows[i], p.inMs)) {
          windows[i].permissions.push(p);
          placed = true;
        }
      }
      for (let i = first; i <= last; i++) {
        if (days[i].schedules.length === 0) {
          days[i].permissions.push(p);
          placed = true;
        }
      }
    } else {
      for (let i = first; i <= last; i++) days[i].permissions.push(p);
      placed = first <= last;
    }
    // A partial request outside every window still belongs to the day it was asked for.
    if (!placed) index.day(p.inKey, p.inText)?.permissions.push(p);
  }
}

// A day holds a shift or two and rarely a request: looking along its lists costs less than sets.
function hasSchedule(day: WorkDay, id: unknown): boolean {
  for (const s of day.idEntitySchedules) if (s === id) return true;
  return false;
}
function hasPermission(day: WorkDay, id: unknown): boolean {
  for (const p of day.permissions) if (p.id === id) return true;
  return false;
}

function setCalculations(scheduled: ScheduledDays, slices: SliceColumns): void {
  const { index } = scheduled;
  const { days } = index;
  const { recs, inKey, outKey } = slices;
  for (let n = 0; n < recs.length; n++) {
    const rec = recs[n];
    const sid = rec.id_entity_schedule;
    const pid = rec.id_entity_permission;
    const free = (sid === null || sid === undefined) && (pid === null || pid === undefined);
    const from = inKey[n];
    // The days it touches: its end date on or after the day's date, its start date on or before the day's `date_out`.
    for (let i = scheduled.firstReaching(from, sliceIn(rec)), last = index.lastAtOrBefore(outKey[n], sliceOut(rec)); i <= last; i++) {
      const day = days[i];
      const after = from >= 0 && day.outKey >= 0 ? from > day.outKey : compareDateParts(from, sliceIn(rec), day.outKey, day.date_out) > 0;
      if (after) continue;
      const open = day.schedules.length === 0 && day.permissions.length === 0;
      if (open || free || (sid != null && hasSchedule(day, sid)) || (pid != null && hasPermission(day, pid))) {
        day.calculations.push(n);
      }
    }
  }
}

function setTimelogs(scheduled: ScheduledDays, pairs: PPair[]): void {
  const { index, windows } = scheduled;
  for (const p of pairs) {
    let placed = false;
    for (let i = scheduled.windowsStart(p.keyMs), end = scheduled.windowsEnd(p.keyMs); i < end; i++) {
      if (inWindow(windows[i], p.keyMs)) {
        windows[i].timelogPairs.push(p);
        placed = true;
      }
    }
    // Days without shifts take the pairs that start or end on their date; each day's list keeps
    // the server's order whatever order the days are reached in.
    const byStart = p.inText === null ? undefined : index.day(p.inKey, p.inText);
    const byEnd = p.outText === null ? undefined : index.day(p.outKey, p.outText);
    if (byStart && byStart.schedules.length === 0) {
      byStart.timelogPairs.push(p);
      placed = true;
    }
    if (byEnd && byEnd !== byStart && byEnd.schedules.length === 0) {
      byEnd.timelogPairs.push(p);
      placed = true;
    }
    // A pair outside every window is kept on the day of its own date.
    if (!placed && p.key !== '') index.day(p.keyKey, p.key)?.timelogPairs.push(p);
  }
}

// The result shares nothing with the input, nor one day with another.
const copy = <T>(p: Prepared<T>): T => deepCopy(p.rec);

export function setDataTime(data: TimesResultInput, period: Period): DayEntry[] {
  const days = setLengthCalendar(period);
  if (days.length === 0) return [];
  const prepared = prepare(data);
  const index = new DayIndex(days);
  setSchedules(index, prepared.schedules);
  const scheduled = new ScheduledDays(index);
  setPermissions(scheduled, prepared.permissions);
  setCalculations(scheduled, prepared.slices);
  setTimelogs(scheduled, prepared.pairs);
  dropRepeatsOfPreviousDay(days, prepared.slots, prepared.slices);

  const { recs } = prepared.slices;
  const out: DayEntry[] = [];
  for (const day of days) {
    const slices = uniqueSlices(day.calculations, prepared.slices);
    const calculations: DayEntry['calculations'] = [];
    for (const n of slices) calculations.push(deepCopy(recs[n]));
    out.push({
      date: day.date,
      schedules: uniqueById(day.schedules).map(copy),
      permissions: uniqueById(day.permissions).map(copy),
      calculations,
      timelogPairs: orderTimelogs(day.timelogPairs).map(copy),
      idEntitySchedules: day.idEntitySchedules,
      date_out: day.date_out,
      max_hours_worked: day.max_hours_worked,
    });
  }
  return out;
}

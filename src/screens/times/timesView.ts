// The worked-time screens' own records: flat timelogs, their pairs and the day rows of a
// period, and the choice and order of the total categories. Plain functions.
import { DATE_FORMAT, DATE_TIME_FORMAT } from '../../core/dates/dateText';
import { moment, type Moment } from '../../core/dates/moment';
import { setDateUTC, type ZoneSettings } from '../../core/dates/zones';
import { hasPhonePermission } from '../../core/clock/phonePermission';
import { processLocationGeofenceTimelog, type TimelogLocation } from '../../core/location/timelogLocation';
import type { ListedPermission, ListedTimelog, Person, Schedule, TimelogPair } from '../../core/types/records';

export interface TimelogView {
  /** The server's UTC text. */
  timelog: string;
  access_type_timelog: number;
  id_timelog: number;
  timezone_pg: string;
  id_verification_mode?: number;
  coordinates: { lat: number; lng: number } | null;
  photo: string | null;
  location: string | null;
  isPayloadLocation: boolean;
  DetailGeofence: TimelogLocation['DetailGeofence'];
  observationTimelog: string;
}

export interface PairView {
  timelog_in: TimelogView | null;
  timelog_out: TimelogView | null;
}

export interface DayRow {
  date: string;
  pairTimelogs: PairView[];
  schedules: Schedule[];
  permission: ListedPermission[];
}

const decimal = (v: unknown) => (typeof v === 'number' ? v : parseFloat(String(v)));

export function toTimelogView(t: ListedTimelog): TimelogView {
  const place = processLocationGeofenceTimelog(t as any);
  const payload = Array.isArray(t.payload_timelog) || !t.payload_timelog ? null : t.payload_timelog;
  const c = t.coordinates;
  return {
    timelog: t.timelog,
    access_type_timelog: t.access_type_timelog,
    id_timelog: t.id_timelog,
    timezone_pg: t.timezone_pg,
    id_verification_mode: t.id_verification_mode,
    coordinates: !c || Array.isArray(c) ? null : { lat: decimal(c.lat), lng: decimal(c.lng) },
    photo: payload?.photo ?? null,
    location: place.location ?? t.structure?.structure ?? null,
    isPayloadLocation: place.isPayloadLocation,
    DetailGeofence: place.DetailGeofence,
    observationTimelog: t.observation ?? '',
  };
}

/** One view per server pair, in the reply's order. */
export function processTimelogsPair(pairs: readonly TimelogPair[] | null | undefined): PairView[] {
  return (pairs ?? []).map((p) => ({
    timelog_in: p.timelog_in ? toTimelogView(p.timelog_in) : null,
    timelog_out: p.timelog_out ? toTimelogView(p.timelog_out) : null,
  }));
}

/** A timelog's time as shown: in its own zone, or in the user's when the settings say so. */
export function shownTime(config: ZoneSettings, t: Pick<TimelogView, 'timelog' | 'timezone_pg'>): string {
  return setDateUTC(config, t.timelog, t.timezone_pg).format(DATE_TIME_FORMAT);
}

const SHORT_PERIOD_DAYS = 17;

/**
 * The days of the period, each with the pairs that touch it (a pair across midnight on both
 * days) and the shifts and requests that start on it. Short periods list newest first.
 */
export function MapToElements(
  config: ZoneSettings,
  period: { start: Moment; end: Moment },
  pairs: readonly PairView[],
  schedules: readonly Schedule[],
  permissions: readonly ListedPermission[],
): DayRow[] {
  const dayOf = (t: TimelogView | null) => (t ? shownTime(config, t).slice(0, 10) : null);
  const pairDays = pairs.map((p) => [dayOf(p.timelog_in), dayOf(p.timelog_out)]);
  const rows: DayRow[] = [];
  const end = period.end.valueOf();
  for (const at = moment(period.start.valueOf()); at.valueOf() < end; at.add(1, 'day')) {
    const date = at.format(DATE_FORMAT);
    rows.push({
      date,
      pairTimelogs: pairs.filter((_, i) => pairDays[i][0] === date || pairDays[i][1] === date),
      schedules: schedules.filter((s) => String(s.date_time_in ?? '').includes(date)),
      permission: permissions.filter((p) => String(p.date_time_in ?? '').includes(date)),
    });
  }
  const spanDays = Math.abs(period.end.diff(period.start, 'days', true));
  return spanDays < SHORT_PERIOD_DAYS ? rows.reverse() : rows;
}

export const headerTimes = ['planified', 'worked'] as const;
const CATEGORY_ORDER = ['ordinary', 'extra_time', 'unassigned', 'delay', 'break', 'permission', 'absence'];

/** The categories after the two fixed rows: the employment's own list, then unassigned and permission, once each, in table order. */
export function detailsAvailablesOf(person: Person | null | undefined): string[] {
  const own = hasPhonePermission(person as any, 'details') ? activePhone(person)?.details_availables ?? [] : [];
  const unique = [...new Set([...(Array.isArray(own) ? own : []), 'unassigned', 'permission'])];
  // Names outside the table come first; a stable sort keeps each group's own order.
  const rank = (name: string) => CATEGORY_ORDER.indexOf(name);
  return unique.map((name, i) => ({ name, i })).sort((a, b) => rank(a.name) - rank(b.name) || a.i - b.i).map((x) => x.name);
}

function activePhone(person: Person | null | undefined) {
  return (person?.entities ?? []).find((e) => e?.id_entity === person?.idEntityActive)?.phone;
}

/** The worked-time tab is open to the employee when the first employment's phone settings allow details. */
export function hasTimesAccess(person: Person | null | undefined): boolean {
  return person?.entities?.[0]?.phone?.details === 1;
}

/** The day card's facts: earliest entry, latest exit, the span of the shifts. */
export function dayCardFacts(pairs: readonly PairView[], schedules: readonly Schedule[]) {
  let firstIn: TimelogView | null = null;
  let lastOut: TimelogView | null = null;
  for (const p of pairs) {
    if (p.timelog_in && (!firstIn || p.timelog_in.timelog < firstIn.timelog)) firstIn = p.timelog_in;
    if (p.timelog_out && (!lastOut || p.timelog_out.timelog > lastOut.timelog)) lastOut = p.timelog_out;
  }
  let span: { start: string; end: string } | null = null;
  for (const s of schedules) {
    if (!span) span = { start: s.date_time_in, end: s.date_time_out };
    else {
      if (s.date_time_in < span.start) span.start = s.date_time_in;
      if (s.date_time_out > span.end) span.end = s.date_time_out;
    }
  }
  return { firstIn, lastOut, span };
}

// The rows of the home history: server timelogs (or, offline, those of the stored calendar)
// and the timelogs still waiting in the local queue, marked with their queued observations.
import { getDatetime, getTimelogUTC } from '../../core/dates';
import { moment } from '../../core/dates/moment';
import { processLocationGeofenceTimelog } from '../../core/location/timelogLocation';
import type { ListedTimelog, TimelogPair } from '../../core/types/records';
import type { QueuedObservation, QueuedTimelog, UploadError } from '../../api/queues/types';

const F = 'YYYY-MM-DD HH:mm:ss';

export interface HistoryItem {
  id_timelog: number | string;
  access_type_timelog: number;
  timelog: string;
  o_timelog?: string;
  timezone_pg?: string;
  tzTimelog?: string;
  isOffline?: true;
  location?: string | null;
  coordinates?: { lat: number; lng: number } | { lat: number | string; lng: number | string } | false;
  photo?: string | null;
  id_verification_mode?: number;
  verification_mode?: any;
  isPayloadLocation?: boolean;
  DetailGeofence?: any;
  novelty?: any;
  ReasonOutOfGeofence?: string;
  observationTimelog?: string;
  id_LocalTimelog?: number;
  send_timelog?: any;
  error?: UploadError;
  counter?: number;
  hasObservation: boolean;
  errorObservation: UploadError | null;
  utcTimelog: string;
  [key: string]: any;
}

type Unmarked = Omit<HistoryItem, 'hasObservation' | 'errorObservation' | 'utcTimelog'>;

/** A server timelog, tagged with the pair it came in when it was read from the calendar. */
export interface ServerTimelog {
  timelog: ListedTimelog;
  pair?: TimelogPair;
}

const decimal = (v: unknown) => (typeof v === 'number' ? v : parseFloat(String(v)));

function serverCoordinates(c: ListedTimelog['coordinates'] | null | undefined): HistoryItem['coordinates'] {
  if (!c || Array.isArray(c)) return false;
  return { lat: decimal(c.lat), lng: decimal(c.lng) };
}

export function toServerItem({ timelog: t, pair }: ServerTimelog): Unmarked {
  const place = processLocationGeofenceTimelog(t as any);
  const payload = Array.isArray(t.payload_timelog) || !t.payload_timelog ? null : t.payload_timelog;
  const access = pair ? (t.id_timelog === pair.id_timelog_in ? 1 : 2) : t.access_type_timelog;
  return {
    id_timelog: t.id_timelog,
    access_type_timelog: access,
    timelog: getDatetime(t.timelog, t.timezone_pg).format(F),
    o_timelog: t.timelog,
    timezone_pg: t.timezone_pg,
    location: place.location ?? t.structure?.structure ?? null,
    coordinates: serverCoordinates(t.coordinates),
    photo: payload ? payload.photo ?? null : null,
    id_verification_mode: t.id_verification_mode,
    verification_mode: t.verification_mode,
    isPayloadLocation: place.isPayloadLocation,
    DetailGeofence: place.DetailGeofence,
    novelty: t.novelty,
    ReasonOutOfGeofence: payload && 'reason' in payload ? payload.reason : '',
    observationTimelog: t.observation ?? '',
  };
}

/** The ten newest timelogs of the stored calendar's pairs, each once, with its pair. */
export function timelogsFromCalendar(data: any): ServerTimelog[] {
  const days: any[] = data?.data?.results?.[0]?.dates ?? [];
  const all: ServerTimelog[] = [];
  for (const day of days) {
    for (const pair of day?.timelogPairs ?? []) {
      if (pair.timelog_in) all.push({ timelog: pair.timelog_in, pair });
      if (pair.timelog_out) all.push({ timelog: pair.timelog_out, pair });
    }
  }
  all.sort((a, b) => (a.timelog.timelog < b.timelog.timelog ? 1 : a.timelog.timelog > b.timelog.timelog ? -1 : 0));
  const seen = new Set<unknown>();
  const unique = all.filter((s) => (seen.has(s.timelog.id_timelog) ? false : (seen.add(s.timelog.id_timelog), true)));
  return unique.slice(0, 10);
}

// The site's time of a device time, for each queued record of every history load: a
// long queue would otherwise convert every record again after each save.
const siteTimes = new Map<string, string>();
const SITE_TIMES_KEPT = 5000;

function siteTime(timelog: string, siteZone: string): string {
  // The device's zone reads the stored time: a change of it makes a new key.
  const key = `${siteZone}|${new Date().getTimezoneOffset()}|${timelog}`;
  const known = siteTimes.get(key);
  if (known !== undefined) return known;
  const shown = siteZone && moment.tz.zone(siteZone) ? moment(timelog, F).tz(siteZone).format(F) : timelog;
  if (siteTimes.size >= SITE_TIMES_KEPT) siteTimes.clear();
  siteTimes.set(key, shown);
  return shown;
}

/** A queued timelog as a row; its time is shown in the site's zone. */
export function toLocalItem(record: QueuedTimelog, siteZone: string): Unmarked {
  return {
    ...(record as any),
    tzTimelog: siteTime(record.timelog, siteZone),
    isOffline: true,
    ...(record.send_timelog?.observation !== undefined ? { observationTimelog: record.send_timelog.observation ?? '' } : {}),
  };
}

const byUtcNewestFirst = (a: HistoryItem, b: HistoryItem) => (a.utcTimelog < b.utcTimelog ? 1 : a.utcTimelog > b.utcTimelog ? -1 : 0);

/** Local rows, then server rows, marked with their queued observations, newest first by UTC time. */
export function mergeHistory(local: Unmarked[], server: Unmarked[], observations: QueuedObservation[]): HistoryItem[] {
  const marked = [...local, ...server].map((item) => {
    const queued = observations.find((o) => o.idTimelog === item.id_timelog);
    return {
      ...item,
      hasObservation: Boolean(queued),
      errorObservation: queued?.error ?? null,
      utcTimelog: getTimelogUTC(item as any),
    } as HistoryItem;
  });
  return marked.sort(byUtcNewestFirst);
}

export const FACE_REFUSALS = ['749', '748', '746', '745'];

/** A queued timelog whose upload the face check refused. */
export function isFaceRefusal(error: any): boolean {
  const status = error?.response?.data?.status;
  return status !== undefined && status !== null && FACE_REFUSALS.includes(String(status));
}

export { photoAddress } from '../../core/photoAddress';

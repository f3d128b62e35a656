// The one date library of the client. No locale file is ever imported (that would switch
// the global locale); every printed moment is pinned to English so "a" prints am/pm.
import moment from 'moment-timezone/moment-timezone';
// The zone table without its country list and with 1970 to 2100 only (scripts/build-zone-data.mjs).
import zoneData from './zoneData.json';

moment.tz.load(zoneData as Parameters<typeof moment.tz.load>[0]);

export type Moment = moment.Moment;
export type DateInput = string | number | Date | Moment;

export { moment };

/** A copy of the value as a moment: texts are read in the phone's zone, moments keep their zone. */
export function toMoment(value: DateInput | null | undefined, textFormat?: string): Moment {
  if (value === null || value === undefined) return moment().locale('en');
  if (moment.isMoment(value)) return value.clone().locale('en');
  if (typeof value === 'string') return moment(value, textFormat ?? 'YYYY-MM-DD HH:mm:ss').locale('en');
  return moment(value).locale('en');
}

/** The moment moved into a zone; left as it is when the zone is empty or unknown. */
export function inZone(m: Moment, zone: string | null | undefined): Moment {
  return zone && moment.tz.zone(zone) ? m.tz(zone) : m;
}

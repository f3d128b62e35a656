// Moving instants between UTC, the user's zone and the zone an event took place in.
import type { Config } from '../types/config';
import { DATE_TIME_FORMAT, localTextToMs, msToUtcText } from './dateText';
import { type DateInput, type Moment, inZone, moment, toMoment } from './moment';

export type ZoneSettings = Pick<Config, 'timeZones' | 'timeEvents'>;

/** A server UTC text shown in the user's zone (`timeEvents` 0) or else in the event's own zone. */
export function setDateUTC(config: ZoneSettings, value: string, zone: string | null | undefined): Moment {
  const target = String(config.timeEvents) === '0' ? config.timeZones : zone;
  return inZone(moment.utc(value, DATE_TIME_FORMAT).locale('en'), target);
}

/** A UTC text shown in the given zone, whatever the settings say. */
export function getDatetime(value: string, zone: string | null | undefined): Moment {
  return inZone(moment.utc(value, DATE_TIME_FORMAT).locale('en'), zone);
}

/** The instant of the value (now when none) in UTC. */
export function setDateUTCUser(_config: unknown, value?: DateInput | null): Moment {
  return toMoment(value ?? null).utc();
}

export interface TimelogTimeFields {
  isOffline?: boolean | null;
  timelog?: string | null;
  o_timelog?: string | null;
}

/** UTC text of a history item: a queued item's phone-local `timelog` converted, a server item's `o_timelog`. */
export function getTimelogUTC(item: TimelogTimeFields): string {
  if (item.isOffline) {
    const ms = localTextToMs(item.timelog);
    return Number.isNaN(ms) ? String(item.timelog ?? '') : msToUtcText(ms);
  }
  return item.o_timelog ?? '';
}

export interface DayBounds {
  /** "YYYY-MM-DD" of the day in the zone. */
  date: string;
  startMs: number;
  endMs: number;
}

/** The calendar day that holds the instant in the zone (UTC when the zone is empty or unknown). */
export function dayInZone(zone: string | null | undefined, nowMs: number = Date.now()): DayBounds {
  const m = inZone(moment.utc(nowMs), zone);
  const start = m.clone().startOf('day');
  const end = start.clone().add(1, 'day');
  return { date: start.format('YYYY-MM-DD'), startMs: start.valueOf(), endMs: end.valueOf() };
}

/** Now, in the user's zone: the clock panel's date line takes weekday, month and day from it. */
export function nowInUserZone(config: Pick<Config, 'timeZones'>, nowMs: number = Date.now()): Moment {
  return inZone(moment.utc(nowMs).locale('en'), config.timeZones);
}

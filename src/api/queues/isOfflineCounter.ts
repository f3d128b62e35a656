import moment from 'moment';
import { LOCAL_DATE_TIME } from './types';

export interface HistoryTimeFields {
  isOffline?: boolean;
  /** Queued item: device-local wall time; server item: UTC. */
  timelog: string;
}

/**
 * True when, among the items of the current device-local day, one is a queued
 * (offline) item. A queued item's time is device-local; server items, whose
 * time is UTC, can only add non-queued items to the day, so they never decide.
 */
export function isOfflineCounter(items: HistoryTimeFields[], now: moment.Moment = moment()): boolean {
  return items.some((item) => item.isOffline === true && moment(item.timelog, LOCAL_DATE_TIME).isSame(now, 'day'));
}

// A stand-in calendar that shows which day the home panel reads: the user's day of an instant
// holds a shift from 07:00 allowing 10 hours and an entry made 30 s before the instant, still
// open; the days around it hold shifts from 09:00 allowing none, and nothing worked.
import moment from 'moment-timezone';
import type { StandInControl } from '../devserver/server';

const F = 'YYYY-MM-DD HH:mm:ss';
export const PLANNED_ENTRY_ID = 91000;

export interface PlannedDay {
  email: string;
  idEntity: number;
  /** The user's zone, written into the account's settings (one of the settings' zones). */
  zone: string;
  at: number;
}

export const dayOf = (ms: number, zone: string) => moment.tz(ms, zone).format('YYYY-MM-DD');

/** The first part of the shift line of a day planned around `at`: its own or one of the others. */
export const plannedShiftStart = (worked: boolean) => (worked ? '07:00' : '09:00');

export function planUserDay(control: StandInControl, { email, idEntity, zone, at }: PlannedDay): void {
  control.data.accountByEmail(email)!.user.settings_user.timezone_pg = zone;
  const cal = control.data.calendars.get(idEntity)!;
  const today = dayOf(at, zone);
  const entryMs = at - 30000;
  const entry = {
    id_timelog: PLANNED_ENTRY_ID, id_entity: idEntity, access_type_timelog: 1, timelog: moment.utc(entryMs).format(F), timezone_pg: zone,
    coordinates: [], payload_timelog: [], metadata: [], structure: { structure: 'Sede' }, id_verification_mode: 16, observation: null,
  };
  cal.timelogs = [entry];
  cal.pairs = [
    { id_timelog_pair: PLANNED_ENTRY_ID, id_timelog_in: PLANNED_ENTRY_ID, datetime_in: moment.tz(entryMs, zone).format(F), datetime_out: null, timelog_in: entry, timelog_out: null },
  ];
  cal.schedules = [-2, -1, 0, 1, 2].map((offset) => {
    const date = moment(today).add(offset, 'days').format('YYYY-MM-DD');
    const [from, to, max] = offset === 0 ? ['07', '15', '10'] : ['09', '17', '0'];
    return { id_entity_schedule: PLANNED_ENTRY_ID + 10 + offset, date_time_in: `${date} ${from}:00:00`, date_time_out: `${date} ${to}:00:00`, max_hours_work: max, breaks: [], geofences: [] };
  });
}

/** The period the home screen asks the shifts calendar for around a day. */
export const periodAround = (day: string) => `${moment(day).subtract(1, 'month').format('YYYY-MM-DD')},${moment(day).add(1, 'month').format('YYYY-MM-DD')}`;

import moment from 'moment-timezone';
import { addWorkedTimeKinds } from './seedWorkedTime';

// Shifts, clockings, worked-time slices and permission requests of the previous
// and the current month for one employment, built around "now" so the client
// has past days to show even on the first of a month.

const F = 'YYYY-MM-DD HH:mm:ss';

export interface EntityCalendar {
  timelogs: any[];
  schedules: any[];
  permissions: any[];
  pairs: any[];
  calculations: any[];
}

export interface CalendarIds {
  next(kind: string): number;
}

export function buildCalendar(
  entity: { id_entity: number; geofences: any[]; id_structure: number; job: any; id_job: any },
  zone: string,
  now: Date,
  novelties: any[],
  ids: CalendarIds,
): EntityCalendar {
  const out: EntityCalendar = { timelogs: [], schedules: [], permissions: [], pairs: [], calculations: [] };
  const today = moment.tz(now, zone).startOf('day');
  const monthStart = today.clone().startOf('month');
  const first = monthStart.clone().subtract(1, 'month');
  const last = today.clone().endOf('month').startOf('day');
  const concept = (code_concept: string, name: string) => ({ code_concept, concept: name });

  // A shift every day, weekends included: whatever day the client runs, today has one.
  for (const day = first.clone(); day.isSameOrBefore(last); day.add(1, 'day')) {
    const date = day.format('YYYY-MM-DD');
    const schedule = {
      id_entity_schedule: ids.next('schedule'),
      date_time_in: `${date} 08:00:00`,
      date_time_out: `${date} 17:00:00`,
      max_hours_work: '10',
      breaks: [{ type_break: 2, hours: '1.00' }],
      id_structure: entity.id_structure,
      id_job: entity.id_job,
      job: entity.job,
      geofences: entity.geofences,
    };
    out.schedules.push(schedule);
    if (!day.isBefore(today)) continue;

    // A past working day: an "in" a little after 08:00 and an "out" a little after 17:00.
    const lateMinutes = (day.date() * 7) % 15;
    const inLocal = moment.tz(`${date} 08:${String(lateMinutes).padStart(2, '0')}:00`, F, zone);
    const outLocal = moment.tz(`${date} 17:05:00`, F, zone);
    const tIn = timelog(ids.next('timelog'), 1, inLocal, zone, entity);
    const tOut = timelog(ids.next('timelog'), 2, outLocal, zone, entity);
    out.timelogs.push(tIn, tOut);
    const pair = {
      id_timelog_pair: ids.next('pair'),
      id_timelog_in: tIn.id_timelog,
      datetime_in: inLocal.format(F),
      datetime_out: outLocal.format(F),
      timelog_in: tIn,
      timelog_out: tOut,
    };
    out.pairs.push(pair);
    const slice = (from: string, to: string, c: any, status: number | string, extra: Record<string, any> = {}) => ({
      id_calculation: ids.next('calculation'),
      id_timelog_pair: pair.id_timelog_pair,
      datetime_in: from,
      datetime_out: to,
      id_entity_schedule: schedule.id_entity_schedule,
      id_entity_permission: null,
      status_approval: status,
      concept_master: c,
      ...extra,
    });
    if (lateMinutes > 0) out.calculations.push(slice(`${date} 08:00:00`, inLocal.format(F), concept('DELAY', 'DELAY'), 1));
    out.calculations.push(slice(inLocal.format(F), `${date} 12:00:00`, concept('HOUR', 'HOURS'), 1));
    out.calculations.push(slice(`${date} 12:00:00`, `${date} 13:00:00`, concept('BREAK', 'HOURS_BREAK_WITHOUT_PAY'), 1));
    out.calculations.push(slice(`${date} 13:00:00`, `${date} 17:00:00`, concept('HOUR', 'HOURS'), 1));
    // The five minutes after the shift wait for approval (shown as unassigned).
    out.calculations.push(slice(`${date} 17:00:00`, outLocal.format(F), concept('EXTRA', 'HOURS_AFTER_SCHEDULE'), '5'));
  }

  const kind = (id: number) => {
    const n = novelties.find((x) => x.id_novelty_permission === id);
    return n ? { ...n } : null;
  };
  const onDay = (d: number) => monthStart.clone().date(Math.min(d, last.date())).format('YYYY-MM-DD');
  // A partial permission (two hours) that was approved, and a daily one still on request.
  out.permissions.push(permission(ids.next('permission'), 2, kind(2), `${onDay(10)} 09:00:00`, `${onDay(10)} 11:00:00`, 'Control odontológico', 1));
  out.permissions.push(permission(ids.next('permission'), 1, kind(1), `${onDay(22)} 00:00:00`, `${onDay(23)} 23:59:00`, 'Vacaciones de mitad de año', '4'));
  addWorkedTimeKinds(out, zone, now, ids, entity);
  return out;
}

function timelog(id: number, access: 1 | 2, local: moment.Moment, zone: string, entity: any) {
  const fence = entity.geofences[0];
  return {
    id_timelog: id,
    id_entity: entity.id_entity,
    access_type_timelog: access,
    timelog: local.clone().utc().format(F),
    timezone_pg: zone,
    coordinates: fence ? { lat: fence.latitude, lng: fence.longitude } : [],
    payload_timelog: fence
      ? { location: entity.siteName, geofence: { latitude: fence.latitude, longitude: fence.longitude, radius: fence.radius } }
      : [],
    metadata: [],
    structure: { structure: entity.siteName },
    id_verification_mode: 16,
    verification_mode: 16,
    observation: null,
  };
}

function permission(id: number, idNovelty: number, novelty: any, tin: string, tout: string, description: string, status: number | string) {
  return {
    id_entity_permission: id,
    id_novelty_permission: idNovelty,
    novelty_permission: novelty,
    date_time_in: tin,
    date_time_out: tout,
    description,
    status_approval: status,
    entity_permission_files: [],
    novelty_permission_history: [],
  };
}

/**
 * Files a new timelog into the employment's pairs, as the server's own pairing would:
 * an entry opens a pair; an exit closes the newest open pair, or stands alone.
 */
export function pairNewTimelog(cal: EntityCalendar, timelog: any, ids: CalendarIds): void {
  const local = moment.utc(timelog.timelog, F).tz(timelog.timezone_pg).format(F);
  if (Number(timelog.access_type_timelog) === 1) {
    cal.pairs.push({
      id_timelog_pair: ids.next('pair'),
      id_timelog_in: timelog.id_timelog,
      datetime_in: local,
      datetime_out: null,
      timelog_in: timelog,
      timelog_out: null,
    });
    return;
  }
  const open = [...cal.pairs].reverse().find((p) => p.timelog_in && !p.timelog_out);
  if (open && open.datetime_in <= local) {
    open.datetime_out = local;
    open.timelog_out = timelog;
    return;
  }
  cal.pairs.push({
    id_timelog_pair: ids.next('pair'),
    id_timelog_in: null,
    datetime_in: null,
    datetime_out: local,
    timelog_in: null,
    timelog_out: timelog,
  });
}

import moment from 'moment-timezone';
import type { CalendarIds, EntityCalendar } from './seedCalendar';

// Days that carry the time slices the ordinary days lack, so that the worked-time screens
// have a row of every kind to show: approved overtime, a night shift across midnight, an
// absence, a whole-day permission, an unscheduled day and photos. They sit in the week before
// "now" and again in the middle of the previous month, which so always holds every kind.

const F = 'YYYY-MM-DD HH:mm:ss';

export function addWorkedTimeKinds(cal: EntityCalendar, zone: string, now: Date, ids: CalendarIds, entity: any): void {
  const today = moment.tz(now, zone).startOf('day');
  kindsBefore(cal, today, zone, ids, entity);
  kindsBefore(cal, today.clone().subtract(1, 'month').startOf('month').date(16), zone, ids, entity);
  cal.pairs.sort((a, b) => String(a.datetime_in ?? a.datetime_out).localeCompare(String(b.datetime_in ?? b.datetime_out)));
  cal.timelogs.sort((a, b) => a.timelog.localeCompare(b.timelog));
}

/** The five days before `anchor`, one kind or two on each. */
function kindsBefore(cal: EntityCalendar, anchor: moment.Moment, zone: string, ids: CalendarIds, entity: any): void {
  const day = (back: number) => anchor.clone().subtract(back, 'days').format('YYYY-MM-DD');
  const scheduleOn = (date: string) => cal.schedules.find((s) => s.date_time_in.startsWith(date));
  const pairOn = (date: string) => cal.pairs.find((p) => String(p.datetime_in).startsWith(date));
  const slice = (from: string, to: string, code: string, concept: string, status: number | string, links: Record<string, any>) => ({
    id_calculation: ids.next('calculation'), id_timelog_pair: null, datetime_in: from, datetime_out: to,
    id_entity_schedule: null, id_entity_permission: null, status_approval: status,
    concept_master: { code_concept: code, concept }, ...links,
  });
  const clearDay = (date: string) => {
    const pairs = cal.pairs.filter((p) => String(p.datetime_in).startsWith(date));
    const timelogIds = new Set(pairs.flatMap((p) => [p.timelog_in?.id_timelog, p.timelog_out?.id_timelog]));
    const pairIds = new Set(pairs.map((p) => p.id_timelog_pair));
    cal.pairs = cal.pairs.filter((p) => !pairIds.has(p.id_timelog_pair));
    cal.timelogs = cal.timelogs.filter((t) => !timelogIds.has(t.id_timelog));
    cal.calculations = cal.calculations.filter((c) => !pairIds.has(c.id_timelog_pair));
  };

  // The day before: an hour of approved overtime after the shift, and photos on the day's timelogs.
  const d1 = day(1);
  const p1 = pairOn(d1);
  const s1 = scheduleOn(d1);
  if (p1 && s1) {
    for (const t of [p1.timelog_in, p1.timelog_out]) if (t) t.payload_timelog = { ...(Array.isArray(t.payload_timelog) ? {} : t.payload_timelog), photo: `client-${t.id_timelog}.jpg` };
    moveOut(p1, `${d1} 18:05:00`, zone);
    cal.calculations.push(slice(`${d1} 17:05:00`, `${d1} 18:05:00`, 'EXTRA', 'EXTRA', 1, { id_timelog_pair: p1.id_timelog_pair, id_entity_schedule: s1.id_entity_schedule }));
  }

  // Two days before: absent for the whole shift.
  const d2 = day(2);
  const s2 = scheduleOn(d2);
  if (s2) {
    clearDay(d2);
    cal.calculations.push(slice(`${d2} 08:00:00`, `${d2} 17:00:00`, 'A_ABSENCE', 'ABSENCE', 1, { id_entity_schedule: s2.id_entity_schedule }));
  }

  // Three days before: a whole day of approved leave in place of the shift.
  const d3 = day(3);
  const s3 = scheduleOn(d3);
  if (s3) {
    clearDay(d3);
    const leave = {
      id_entity_permission: ids.next('permission'), id_novelty_permission: 5,
      novelty_permission: { id_novelty_permission: 5, code: 'CAL', novelty_permission: 'Calamidad doméstica', type_novelty_permission: 2, status: 1 },
      date_time_in: `${d3} 00:00:00`, date_time_out: `${d3} 23:59:00`, description: 'Calamidad doméstica', status_approval: 1,
      entity_permission_files: [], novelty_permission_history: [],
    };
    cal.permissions.push(leave);
    cal.calculations.push(slice(`${d3} 00:00:00`, `${d3} 23:59:00`, 'NOVELTY', 'NOVELTY', 1, { id_entity_permission: leave.id_entity_permission }));
  }

  // Five days before: no shift; a night of work from 22:00 to 06:00 the next morning, not yet approved.
  const d5 = day(5);
  const d4 = day(4);
  const s5 = scheduleOn(d5);
  if (s5) {
    clearDay(d5);
    cal.schedules = cal.schedules.filter((s) => s !== s5);
    const tIn = nightTimelog(ids.next('timelog'), 1, moment.tz(`${d5} 22:00:00`, F, zone), zone, entity, pairOn(d4)?.timelog_in);
    const tOut = nightTimelog(ids.next('timelog'), 2, moment.tz(`${d4} 06:00:00`, F, zone), zone, entity, pairOn(d4)?.timelog_in);
    cal.timelogs.push(tIn, tOut);
    const pair = {
      id_timelog_pair: ids.next('pair'), id_timelog_in: tIn.id_timelog,
      datetime_in: `${d5} 22:00:00`, datetime_out: `${d4} 06:00:00`, timelog_in: tIn, timelog_out: tOut,
    };
    cal.pairs.push(pair);
    cal.calculations.push(slice(`${d5} 22:00:00`, `${d4} 06:00:00`, 'HOUR', 'HOURS_WITHOUT_SCHEDULE_NIGHT', '5', { id_timelog_pair: pair.id_timelog_pair }));
  }
}

function moveOut(pair: any, local: string, zone: string) {
  pair.datetime_out = local;
  if (pair.timelog_out) pair.timelog_out.timelog = moment.tz(local, F, zone).utc().format(F);
}

/** A timelog shaped like the day's others (same place), at the given local time. */
function nightTimelog(id: number, access: 1 | 2, local: moment.Moment, zone: string, entity: any, like: any) {
  return {
    ...(like ? JSON.parse(JSON.stringify(like)) : { coordinates: [], payload_timelog: [], metadata: [], structure: { structure: entity.siteName }, id_verification_mode: 16, verification_mode: 16, observation: null }),
    id_timelog: id, id_entity: entity.id_entity, access_type_timelog: access, timelog: local.clone().utc().format(F), timezone_pg: zone,
  };
}

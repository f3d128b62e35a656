/*
 * Lists what one employment's calendar holds, as plain pages, day by day or for a whole period.
 * The handlers get the employment through requireEntity, then read its calendar or an empty one.
 * Date filters compare YYYY-MM-DD text, whose alphabetical order is also date order, so the time
 * of day plays no part in them.
 */
import moment from 'moment-timezone';
import { list, ok, refuse } from '../http/envelope';
import { requireEntity } from '../http/guard';
import { dateOf, dateRange, orderOf, pageOf } from '../http/query';
import type { RouteGroup } from './context';

/**
 * Both ends count: a row from 2027-01-30 to 2027-02-02 overlaps a range that starts on 2027-02-02.
 * An empty outText makes the row last one day, that of inText.
 */
const overlaps = (inText: string, outText: string, from: string, to: string) =>
  dateOf(inText) <= to && dateOf(outText || inText) >= from;

export const personListRoutes: RouteGroup = (app, { data }) => {
  // The fallback is a new empty calendar that is not stored, so reading an employment without one
  // leaves the store unchanged.
  const calendarOf = (idEntity: number) =>
    data.calendars.get(idEntity) ?? { timelogs: [], schedules: [], permissions: [], pairs: [], calculations: [] };

  app.get('/v1/person/:idEntity/timelogs', async (request, reply) => {
    const found = requireEntity(data, request, reply);
    if (!found) return reply;
    const q = request.query as Record<string, any>;
    // A copy, because the sort below would otherwise reorder the calendar's own array.
    const rows = [...calendarOf(found.entity.id_entity).timelogs];
    // A missing or disallowed orderby yields null, and the newest timelog then comes first. The
    // second orderOf cannot return null, as its field is in its own list.
    rows.sort(orderOf(q.orderby, ['timelog', 'id_timelog']) ?? orderOf('timelog desc', ['timelog'])!);
    return list(pageOf(rows, q, 10));
  });

  app.get('/v1/person/:idEntity/time_lines', async (request, reply) => {
    const found = requireEntity(data, request, reply);
    if (!found) return reply;
    const range = dateRange((request.query as any)['where[datetime]']);
    if (!range) return refuse(reply, 400, '400', { 482: 'where[datetime] must be "date,date"' });
    const [from, to] = range;
    if (from > to) return refuse(reply, 400, '400', { 482: 'range end before start' });
    const cal = calendarOf(found.entity.id_entity);
    const dates = [];
    // d.add changes d itself, which moves the loop on. From 2027-01-30 to 2027-02-01 gives three
    // entries, and days without rows are included with empty lists.
    for (const d = moment.utc(from); d.format('YYYY-MM-DD') <= to; d.add(1, 'day')) {
      const date = d.format('YYYY-MM-DD');
      // A schedule appears only on the day it starts, and a pair on its in day, or its out day
      // when it has no in. A permission appears on each day it covers, so one from the 3rd to the
      // 5th can be listed three times.
      dates.push({
        date,
        schedules: cal.schedules.filter((s) => dateOf(s.date_time_in) === date),
        permissions: cal.permissions.filter((p) => overlaps(p.date_time_in, p.date_time_out, date, date)),
        timelogPairs: cal.pairs.filter((p) => dateOf(p.datetime_in ?? p.datetime_out) === date),
      });
    }
    return ok({ results: [{ dates }], count: 1 });
  });

  app.get('/v1/person/:idEntity/times', async (request, reply) => {
    const found = requireEntity(data, request, reply);
    if (!found) return reply;
    const range = dateRange((request.query as any)['where[datetime]']);
    if (!range) return refuse(reply, 400, '400', { 482: 'where[datetime] must be "date,date"' });
    const [from, to] = range;
    const cal = calendarOf(found.entity.id_entity);
    // Here a row appears once for the whole period, however many of its days it covers.
    const result = {
      timelogPairs: cal.pairs.filter((p) => overlaps(p.datetime_in ?? p.datetime_out, p.datetime_out, from, to)),
      calculations: cal.calculations.filter((c) => overlaps(c.datetime_in, c.datetime_out, from, to)),
      schedules: cal.schedules.filter((s) => overlaps(s.date_time_in, s.date_time_out, from, to)),
      permissions: cal.permissions.filter((p) => overlaps(p.date_time_in, p.date_time_out, from, to)),
    };
    // A period the employment has nothing in comes back without a result.
    const empty = Object.values(result).every((rows) => rows.length === 0);
    return ok({ results: empty ? [] : [result], count: empty ? 0 : 1 });
  });

  app.get('/v1/person/:idEntity/permissions', async (request, reply) => {
    const found = requireEntity(data, request, reply);
    if (!found) return reply;
    const q = request.query as Record<string, any>;
    const range = dateRange(q['where[date_time_in]']);
    let rows = [...calendarOf(found.entity.id_entity).permissions];
    if (range) rows = rows.filter((p) => overlaps(p.date_time_in, p.date_time_out, range[0], range[1]));
    // The parameter may be absent, a single string or an array; concat turns each case into an
    // array that includes can search.
    const joined = [].concat(q['leftJoin[]'] ?? []).includes('ta_novelties_permissions' as never);
    // Builds new rows without novelty_permission, so the calendar's own objects keep it for
    // requests that do ask for the join.
    if (!joined) rows = rows.map(({ novelty_permission: _n, ...p }) => p as any);
    const order = orderOf(q.orderby, ['date_time_in', 'date_time_out', 'id_entity_permission']);
    if (order) rows.sort(order);
    return list(pageOf(rows, q));
  });
};

/*
 * Takes in timelogs, observations, permission requests, photos and error reports. Two places hold
 * the results: data.calendars has the rows of each employment, and data.received records what
 * clients sent. A new timelog goes to both, a posted permission only to data.received, while
 * deleting a permission changes only the calendar.
 */
import { list, ok, refuse } from '../http/envelope';
import { requireAccount, requireEntity } from '../http/guard';
import type { RouteGroup } from './context';

// The write paths, answered simply: each checks the bearer and the employment,
// keeps what it received and answers with an envelope.

/** Multipart bodies arrive as key/values; file parts are reduced to their size for keeping. */
function plain(body: unknown): any {
  // Looks at top-level values only: a body with a 1200-byte Buffer under "file" and "7" under "id"
  // becomes { file: { bytes: 1200 }, id: "7" }. Anything that is not an object passes through
  // unchanged.
  if (!body || typeof body !== 'object') return body;
  return Object.fromEntries(Object.entries(body as Record<string, any>).map(([k, v]) => [k, Buffer.isBuffer(v) ? { bytes: v.length } : v]));
}

export const basicWriteRoutes: RouteGroup = (app, { data }) => {
  app.post('/v1/remote/:idEntity/timelogs', async (request, reply) => {
    const found = requireEntity(data, request, reply);
    if (!found) return reply;
    const body = (request.body ?? {}) as Record<string, any>;
    // Number lets both 1 and "1" pass; a missing type becomes NaN, which is not in the list, and
    // is refused.
    if (![1, 2].includes(Number(body.access_type_timelog))) return refuse(reply, 400, '110', [{ access_type_timelog: 'if116' }]);
    const id = data.next('timelog');
    const cal = data.calendars.get(found.entity.id_entity);
    // UTC time cut to whole seconds: "2027-01-05T13:04:09.123Z" becomes "2027-01-05 13:04:09".
    // Text in this form sorts in time order.
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    const listed = {
      id_timelog: id,
      id_entity: found.entity.id_entity,
      access_type_timelog: Number(body.access_type_timelog),
      timelog: now,
      timezone_pg: body.timezone_pg ?? 'America/Bogota',
      coordinates: body.coordinates ?? [],
      payload_timelog: body.payload_timelog ?? [],
      metadata: [],
      structure: { structure: data.tree.find((n) => n.id_structure === body.id_structure)?.structure ?? '' },
      id_verification_mode: body.id_verification_mode ?? 16,
      verification_mode: body.id_verification_mode ?? 16,
      observation: body.observation ?? null,
    };
    // An employment without a calendar gets no row here, yet the timelog is still recorded below
    // and its id returned.
    cal?.timelogs.push(listed);
    data.received.timelogs.push({ idEntity: found.entity.id_entity, body });
    return ok({ id_timelog: id }, 201);
  });

  app.put('/v1/remote/:idEntity/timelogs/:idTimelog/observation', async (request, reply) => {
    const found = requireEntity(data, request, reply);
    if (!found) return reply;
    const idTimelog = Number((request.params as any).idTimelog);
    // The search stays within this employment's calendar, so the id of another employment's
    // timelog ends in the 404.
    const timelog = data.calendars.get(found.entity.id_entity)?.timelogs.find((t) => t.id_timelog === idTimelog);
    if (!timelog) return refuse(reply, 404, '404', 'Timelog not found');
    // A body without an observation sets the stored one to null, and the record below takes that
    // same value.
    timelog.observation = (request.body as any)?.observation ?? null;
    data.received.observations.push({ idTimelog, observation: timelog.observation });
    return ok({});
  });

  // Shared by create and update: a null idPermission marks a create and puts 201 in the envelope,
  // an id marks an update and puts 200 there. It records the request without looking the
  // permission up in the calendar.
  const keepPermission = (idEntity: number, idPermission: number | null, body: unknown) => {
    data.received.permissions.push({ idEntity, idPermission, body: plain(body) });
    return ok({}, idPermission == null ? 201 : 200);
  };
  app.post('/v1/person/:idEntity/permission', async (request, reply) => {
    const found = requireEntity(data, request, reply);
    if (!found) return reply;
    return keepPermission(found.entity.id_entity, null, request.body);
  });
  app.post('/v1/person/:idEntity/permission/:idPermission', async (request, reply) => {
    const found = requireEntity(data, request, reply);
    if (!found) return reply;
    return keepPermission(found.entity.id_entity, Number((request.params as any).idPermission), request.body);
  });
  app.delete('/v1/person/:idEntity/permission/:idPermission', async (request, reply) => {
    const found = requireEntity(data, request, reply);
    if (!found) return reply;
    const cal = data.calendars.get(found.entity.id_entity);
    const id = Number((request.params as any).idPermission);
    // A missing calendar and an unknown id both end as -1, so past the next check the calendar is
    // known to exist, which cal! relies on.
    const at = cal?.permissions.findIndex((p) => p.id_entity_permission === id) ?? -1;
    if (at < 0) return refuse(reply, 404, '493', 'Permission not found');
    cal!.permissions.splice(at, 1);
    return ok({});
  });

  app.post('/v1/entities_permissions_period', async (request, reply) => {
    if (!requireAccount(data, request, reply)) return reply;
    data.received.permissionPeriods.push(plain(request.body));
    // This answer has no status, data or message; its one key is 201.
    return { 201: [] };
  });

  app.post('/v1/person/enrollPhoto', async (request, reply) => {
    const account = requireAccount(data, request, reply);
    if (!account) return reply;
    const photo = (request.body as any)?.photo;
    if (typeof photo !== 'string' || !photo.startsWith('data:image/')) return refuse(reply, 400, '746', 'No face found');
    // The name combines the person's id with the current milliseconds, so it changes with the time
    // of the upload. The picture is not stored here; received keeps only the length of the data
    // URL text.
    account.person.photo_rekognition = `client-${account.person.id_person}-${Date.now()}.jpg`;
    data.received.photos.push({ idPerson: account.person.id_person, bytes: photo.length });
    return ok({ photo_rekognition: account.person.photo_rekognition });
  });

  app.post('/v1/system_errors_clients', async (request, reply) => {
    if (!requireAccount(data, request, reply)) return reply;
    data.received.errorReports.push(request.body);
    return list([]);
  });
};

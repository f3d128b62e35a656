/*
 * Registers the routes that change data: clock entries and their observations, permission requests
 * for one range or many days, enrolment photos and client error reports. A handler first resolves
 * the account or entity, then checks the fields, and only then changes the store, so a refused
 * request leaves no record. Records go into the entity's calendar and file contents into a
 * separate write state, linked by the stored file name. Accepted creations and edits also leave a
 * summary in data.received.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { list, ok, refuse } from '../http/envelope';
import { requireAccount, requireEntity } from '../http/guard';
import { uploadedFiles } from '../http/uploadedFiles';
import type { DataStore } from '../data/dataStore';
import { fromDataUrl, keepFile, writeStateOf } from '../data/writeStore';
import type { RouteGroup } from './context';
import { pairNewTimelog } from '../data/seedCalendar';
import { employmentZone } from '../data/sites';

// The write paths as the real server answers them: each write is kept, listed
// back by the read routes, and refused where the server would refuse it.

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DAY_IN = '00:00:00';
const DAY_OUT = '23:59:00';
/**
 * Takes the time from the store's clock and cuts it to seconds: 2024-05-01T13:04:05.678Z becomes
 * '2024-05-01 13:04:05', the shape DATE_TIME accepts.
 */
const nowUtc = (data: DataStore) => new Date(data.clock()).toISOString().slice(0, 19).replace('T', ' ');
/**
 * Replaces each character outside ASCII letters, digits, underscore, dot and hyphen, so 'my
 * photo.png' becomes 'my_photo.png'. An empty name becomes 'file'. Stored names built with it
 * match the pattern of the download hook.
 */
const safeName = (name: string) => String(name || 'file').replace(/[^\w.-]/g, '_').slice(0, 80);
/**
 * Form fields carry text, so an empty string and the word 'null' count as absent too. Zero and
 * false do not.
 */
const isNull = (v: unknown) => v === undefined || v === null || v === '' || v === 'null';
/** A multipart field that may come once or repeated. */
const many = (v: unknown): any[] => (isNull(v) ? [] : Array.isArray(v) ? v : [v]);
/**
 * Multipart values can arrive as buffers; other values pass through unchanged, so callers still
 * convert the type.
 */
const text = (v: unknown) => (Buffer.isBuffer(v) ? v.toString('utf8') : v);

/**
 * One object per failed field, such as [{ date_time_in: 'if118' }].
 */
type FieldErrors = Array<Record<string, string>>;

/**
 * A check that passes yields false and is filtered out, which lets callers write a condition
 * followed by && and a code. The order of the checks is kept, and an empty result means the form
 * is valid.
 */
function fieldErrors(checks: Array<[string, string | false]>): FieldErrors {
  return checks.filter(([, code]) => code).map(([field, code]) => ({ [field]: code as string }));
}

/**
 * Creates an empty calendar on first use and stores it in the map, so what callers push onto the
 * result is kept.
 */
function calendarOf(data: DataStore, idEntity: number) {
  let cal = data.calendars.get(idEntity);
  if (!cal) {
    cal = { timelogs: [], schedules: [], permissions: [], pairs: [], calculations: [] } as any;
    data.calendars.set(idEntity, cal!);
  }
  return cal!;
}

/** A request that is not rejected (status 2) still holds its time. */
function overlapping(data: DataStore, idEntity: number, tin: string, tout: string, except?: number) {
  // The fixed-width date strings sort in time order, so plain string comparison works. Ranges that
  // only touch do not overlap: 08:00 to 10:00 leaves 10:00 to 12:00 free. An edit passes its own
  // id as except, or it would clash with itself.
  return calendarOf(data, idEntity).permissions.some(
    (p: any) => p.id_entity_permission !== except && String(p.status_approval) !== '2' && p.date_time_in < tout && p.date_time_out > tin,
  );
}

/**
 * Stores the uploads and returns the entries a permission record lists. The time in the name keeps
 * files added by a later edit apart from earlier ones of the same permission, and the index
 * separates equal names within one upload.
 */
function keepAttachments(data: DataStore, request: FastifyRequest, idPermission: number) {
  return uploadedFiles(request, 'files[]').map((f, i) => {
    const name = `client-perm-${idPermission}-${Date.now()}-${i}-${safeName(f.filename)}`;
    keepFile(data, name, f.filename, f.mimetype || 'application/octet-stream', f.data);
    return { entity_permission_file: name, entity_permission_file_name: f.filename };
  });
}

/**
 * Removes only the stored contents. The caller must replace or remove the record's own list of
 * files.
 */
function dropAttachments(data: DataStore, files: Array<{ entity_permission_file: string }>) {
  for (const f of files) writeStateOf(data).files.delete(f.entity_permission_file);
}

/** The fields of the single-request form, checked; the refusal already sent when they fail. */
function singleRequest(data: DataStore, body: Record<string, any>, reply: FastifyReply) {
  const tin = text(body.date_time_in);
  const tout = text(body.date_time_out);
  const idNovelty = Number(text(body.id_novelty_permission));
  // Only a novelty with status 1 can be requested. A missing or non-numeric id becomes NaN, which
  // equals no id.
  const novelty = data.novelties.find((n: any) => n.id_novelty_permission === idNovelty && Number(n.status) === 1);
  // An absent field gives if111 and an unusable one if118. A date such as '2024-05-01' without a
  // time is therefore if118.
  const errors = fieldErrors([
    ['date_time_in', isNull(tin) ? 'if111' : !DATE_TIME.test(String(tin)) && 'if118'],
    ['date_time_out', isNull(tout) ? 'if111' : !DATE_TIME.test(String(tout)) && 'if118'],
    ['id_novelty_permission', isNull(body.id_novelty_permission) ? 'if111' : !novelty && 'if118'],
  ]);
  if (errors.length) {
    // The reply is sent here, so the caller must stop on undefined and return the reply without
    // sending again.
    void refuse(reply, 400, '110', errors);
    return undefined;
  }
  // This runs after the format check because the string comparison needs both values in the
  // fixed-width form. Equal times are refused too.
  if (String(tout) <= String(tin)) {
    void refuse(reply, 400, '483', 'date_time_out must follow date_time_in');
    return undefined;
  }
  const description = isNull(body.description) ? null : String(text(body.description));
  return { tin: String(tin), tout: String(tout), novelty: novelty!, description };
}

export const writeRoutes: RouteGroup = (app, { data }) => {
  // A deletion carries the JSON headers but no body; the real server takes it.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // Only a DELETE may have an empty body. For other methods the empty string goes on to
    // JSON.parse, which throws.
    if (body === '' && request.method === 'DELETE') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch (err) {
      // Fastify takes the status from the error, so malformed JSON is answered as a client error
      // instead of a 500.
      (err as any).statusCode = 400;
      done(err as Error, undefined);
    }
  });

  // Files the writes kept are downloadable where the client fetches server files.
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'GET') return;
    // The query is cut off before matching, and the pattern accepts a single path segment. A name
    // that is not kept falls through to normal handling.
    const m = /^\/file\/([\w.-]+)$/.exec(request.url.split('?')[0]);
    const kept = m ? writeStateOf(data).files.get(m[1]) : undefined;
    // Sending from the hook ends the request before a route handler runs. safeName leaves no
    // quotes in the file name, so the quoted header value stays whole.
    if (kept) return reply.type(kept.mimetype).header('Content-Disposition', `inline; filename="${safeName(kept.filename)}"`).send(kept.data);
  });

  app.post('/v1/remote/:idEntity/timelogs', async (request, reply) => {
    const found = requireEntity(data, request, reply);
    if (!found) return reply;
    const body = (request.body ?? {}) as Record<string, any>;
    const photo = body.photo == null ? undefined : fromDataUrl(body.photo);
    const c = body.coordinates;
    // Optional fields are checked only when present, and an empty array counts as no coordinates.
    // Values are converted first, so an access type of '1' passes like 1.
    const errors = fieldErrors([
      ['access_type_timelog', ![1, 2].includes(Number(body.access_type_timelog)) && 'if118'],
      ['id_verification_mode', body.id_verification_mode != null && !Number.isInteger(Number(body.id_verification_mode)) && 'if121'],
      ['coordinates', c != null && !(Array.isArray(c) && c.length === 0) && !(Number.isFinite(Number(c.lat)) && Number.isFinite(Number(c.lng))) && 'if118'],
      ['timelog', body.timelog != null && !DATE_TIME.test(String(body.timelog)) && 'if118'],
    ]);
    if (errors.length) return refuse(reply, 400, '110', errors);
    // Reached only when a photo was sent but could not be decoded; an entry without a photo goes
    // on.
    if (body.photo != null && !photo) return refuse(reply, 400, '746', 'No face found in the photo');
    const id = data.next('timelog');
    const site = data.siteOf(found.entity);
    // Works on a copy, because the body is recorded further down and must not gain the photo name
    // or location added here. An array payload is treated as empty.
    const payload: Record<string, any> = { ...(body.payload_timelog && !Array.isArray(body.payload_timelog) ? body.payload_timelog : {}) };
    if (photo) {
      const name = `client-timelog-${id}.jpg`;
      keepFile(data, name, name, photo.mimetype, photo.data);
      payload.photo = name;
    }
    // A location sent by the client wins over the name of the entity's site.
    if (site && !payload.location) payload.location = site.structure;
    // The entry as the calendar holds it. Missing coordinates and an empty payload are listed as
    // [], not {}. The structure name comes from the requested id, then from the entity's site,
    // then is left empty.
    const listed = {
      id_timelog: id,
      id_entity: found.entity.id_entity,
      access_type_timelog: Number(body.access_type_timelog),
      // A timelog sent from the phone's queue carries its own moment (UTC).
      timelog: body.timelog ?? nowUtc(data),
      timezone_pg: employmentZone(data.tree, found.entity),
      coordinates: c && !Array.isArray(c) ? { lat: String(c.lat), lng: String(c.lng) } : [],
      payload_timelog: Object.keys(payload).length ? payload : [],
      metadata: [],
      structure: { structure: data.tree.find((n) => n.id_structure === body.id_structure)?.structure ?? site?.structure ?? '' },
      id_verification_mode: Number(body.id_verification_mode ?? 16),
      verification_mode: Number(body.id_verification_mode ?? 16),
      observation: body.observation ?? null,
    };
    const cal = calendarOf(data, found.entity.id_entity);
    cal.timelogs.push(listed);
    // Pairing is given the calendar with the new entry already in it, hence the push first.
    pairNewTimelog(cal, listed, data);
    // The photo's contents are left out of the record of received writes; a photo of 2048 bytes
    // appears there as { bytes: 2048 }.
    const { photo: _p, ...kept } = body;
    data.received.timelogs.push({ idEntity: found.entity.id_entity, body: photo ? { ...kept, photo: { bytes: photo.data.length } } : kept, id_timelog: id });
    return reply.code(201).send(ok({ id_timelog: id }, 201));
  });

  app.put('/v1/remote/:idEntity/timelogs/:idTimelog/observation', async (request, reply) => {
    const found = requireEntity(data, request, reply);
    if (!found) return reply;
    const idTimelog = Number((request.params as any).idTimelog);
    // Only this entity's calendar is searched, so the id of another entity's entry gives 404.
    const timelog = calendarOf(data, found.entity.id_entity).timelogs.find((t: any) => t.id_timelog === idTimelog);
    if (!timelog) return refuse(reply, 404, '404', 'Timelog not found');
    const observation = (request.body as any)?.observation;
    if (typeof observation !== 'string') return refuse(reply, 400, '110', [{ observation: 'if119' }]);
    // Exactly 500 characters still pass, and an empty string is accepted, which blanks the
    // observation.
    if (observation.length > 500) return refuse(reply, 400, '110', [{ observation: 'if114' }]);
    // Changes the entry held in the calendar itself, so later reads of the calendar see the new
    // text.
    timelog.observation = observation;
    data.received.observations.push({ idTimelog, observation });
    return ok({ id_timelog: idTimelog, observation });
  });

  app.post('/v1/person/:idEntity/permission', async (request, reply) => {
    const found = requireEntity(data, request, reply);
    if (!found) return reply;
    const body = (request.body ?? {}) as Record<string, any>;
    const fields = singleRequest(data, body, reply);
    if (!fields) return reply;
    const idEntity = found.entity.id_entity;
    // Checked before an id is taken, so a refused request uses none up.
    if (overlapping(data, idEntity, fields.tin, fields.tout)) return refuse(reply, 400, '484', 'INVALID_DATE_ENTITY_HAVE_PERMISSION');
    const id = data.next('permission');
    // A new record starts with status 4, which overlapping() does not skip, so it holds its time
    // at once. The novelty's fields are copied to keep the record apart from the shared list.
    const record = {
      id_entity_permission: id,
      id_novelty_permission: fields.novelty.id_novelty_permission,
      novelty_permission: { ...fields.novelty },
      date_time_in: fields.tin,
      date_time_out: fields.tout,
      description: fields.description,
      status_approval: 4,
      entity_permission_files: keepAttachments(data, request, id),
      novelty_permission_history: [],
    };
    calendarOf(data, idEntity).permissions.push(record);
    data.received.permissions.push({ idEntity, idPermission: null, id_entity_permission: id, files: record.entity_permission_files.length });
    return reply.code(201).send(ok({ id_entity_permission: id }, 201));
  });

  app.post('/v1/person/:idEntity/permission/:idPermission', async (request, reply) => {
    const found = requireEntity(data, request, reply);
    if (!found) return reply;
    const idEntity = found.entity.id_entity;
    const id = Number((request.params as any).idPermission);
    const record = calendarOf(data, idEntity).permissions.find((p: any) => p.id_entity_permission === id);
    if (!record) return refuse(reply, 404, '493', 'Permission not found');
    const body = (request.body ?? {}) as Record<string, any>;
    const fields = singleRequest(data, body, reply);
    if (!fields) return reply;
    // Passing the id lets a request move within its own time, say from 08:00-10:00 to 09:00-11:00,
    // while other requests still block it.
    if (overlapping(data, idEntity, fields.tin, fields.tout, id)) return refuse(reply, 400, '484', 'INVALID_DATE_ENTITY_HAVE_PERMISSION');
    // The client names the attachments to keep, once or repeated. If the field is absent the set
    // is empty, and all earlier files are dropped.
    const keep = new Set(many(body['old_files[]']).map((v) => String(text(v))));
    const before = (record.entity_permission_files ?? []) as Array<{ entity_permission_file: string }>;
    dropAttachments(data, before.filter((f) => !keep.has(f.entity_permission_file)));
    // Taken before the record changes, so previous holds the old values. Leaving the history out
    // of it keeps the list flat; otherwise each snapshot would contain all the earlier ones.
    const { novelty_permission_history: history = [], ...previous } = record;
    // Updates the object in place because the calendar's array refers to it. Fields not named
    // here, such as status_approval, keep their values.
    Object.assign(record, {
      id_novelty_permission: fields.novelty.id_novelty_permission,
      novelty_permission: { ...fields.novelty },
      date_time_in: fields.tin,
      date_time_out: fields.tout,
      description: fields.description,
      entity_permission_files: [...before.filter((f) => keep.has(f.entity_permission_file)), ...keepAttachments(data, request, id)],
      novelty_permission_history: [...history, previous],
    });
    data.received.permissions.push({ idEntity, idPermission: id, files: record.entity_permission_files.length });
    return ok({ id_entity_permission: id });
  });

  app.delete('/v1/person/:idEntity/permission/:idPermission', async (request, reply) => {
    const found = requireEntity(data, request, reply);
    if (!found) return reply;
    const cal = calendarOf(data, found.entity.id_entity);
    const id = Number((request.params as any).idPermission);
    const at = cal.permissions.findIndex((p: any) => p.id_entity_permission === id);
    if (at < 0) return refuse(reply, 404, '493', 'Permission not found');
    // The files are dropped while the record can still be reached by its index; the splice below
    // removes it.
    dropAttachments(data, cal.permissions[at].entity_permission_files ?? []);
    cal.permissions.splice(at, 1);
    return ok({});
  });

  // One record per day; each day is created or refused on its own.
  app.post('/v1/entities_permissions_period', async (request, reply) => {
    // Only the account is resolved here, since each day names its own entity.
    const account = requireAccount(data, request, reply);
    if (!account) return reply;
    const body = (request.body ?? {}) as Record<string, any>;
    let days: any[];
    try {
      // The list arrives as JSON text in a form field. A missing field becomes the text
      // 'undefined', which fails to parse and is reported as if111 in the catch; other malformed
      // text gives if117.
      days = JSON.parse(String(text(body.permissions)));
    } catch {
      return refuse(reply, 400, '110', [{ permissions: isNull(body.permissions) ? 'if111' : 'if117' }]);
    }
    if (!Array.isArray(days) || days.length === 0) return refuse(reply, 400, '110', [{ permissions: 'if117' }]);
    const created: any[] = [];
    const refused: any[] = [];
    // Read once for the whole request; each created day then stores its own copy below.
    const files = uploadedFiles(request, 'files[]');
    for (const day of days) {
      const entity = data.entityOf(account, day?.id_entity);
      const novelty = data.novelties.find((n: any) => n.id_novelty_permission === Number(day?.id_novelty_permission) && Number(n.status) === 1);
      const tin = String(day?.date_time_in ?? '');
      const tout = String(day?.date_time_out ?? '');
      let message: Record<string, string> | undefined;
      // The first failing test decides the message. The overlap test comes last because it needs a
      // known entity and valid times. Days accepted earlier in this loop are already in the
      // calendar, so a second day with the same range is refused with 484.
      if (!entity) message = { 480: 'ENTITY_NOT_FOUND' };
      else if (!novelty || !DATE_TIME.test(tin) || !DATE_TIME.test(tout) || tout <= tin) message = { 483: 'INVALID_DATE_IN' };
      else if (overlapping(data, entity.id_entity, tin, tout)) message = { 484: 'INVALID_DATE_ENTITY_HAVE_PERMISSION' };
      if (message) {
        refused.push({ date_time_in: tin, message });
        continue;
      }
      const id = data.next('permission');
      const record = {
        id_entity_permission: id,
        id_novelty_permission: novelty!.id_novelty_permission,
        novelty_permission: { ...novelty },
        date_time_in: tin,
        date_time_out: tout,
        description: day.description ?? null,
        status_approval: 4,
        entity_permission_files: files.map((f, i) => {
          // The day's new id is part of the name, so deleting one day's request leaves the
          // attachments of the others in place.
          const name = `client-perm-${id}-${i}-${safeName(f.filename)}`;
          keepFile(data, name, f.filename, f.mimetype || 'application/octet-stream', f.data);
          return { entity_permission_file: name, entity_permission_file_name: f.filename };
        }),
        novelty_permission_history: [],
      };
      calendarOf(data, entity!.id_entity).permissions.push(record);
      created.push({ id_entity_permission: id, date_time_in: tin });
    }
    data.received.permissionPeriods.push({ days: days.length, created: created.length, refused: refused.length, files: files.length });
    // Results are grouped by code under an HTTP 200. Three days with one refused give two entries
    // under 201 and one under 400; an empty group is left out.
    return { ...(created.length ? { 201: created } : {}), ...(refused.length ? { 400: refused } : {}) };
  });

  app.post('/v1/person/enrollPhoto', async (request, reply) => {
    const account = requireAccount(data, request, reply);
    if (!account) return reply;
    const photo = fromDataUrl((request.body as any)?.photo);
    if (!photo || !photo.mimetype.startsWith('image/')) return refuse(reply, 400, '746', 'No face found');
    // Only a photo whose name has the prefix given below is removed; a name without it is replaced
    // on the person but its file is left alone.
    if (account.person.photo_rekognition && String(account.person.photo_rekognition).startsWith('client-')) {
      writeStateOf(data).files.delete(account.person.photo_rekognition);
    }
    const name = `client-${account.person.id_person}-${Date.now()}.jpg`;
    keepFile(data, name, name, photo.mimetype, photo.data);
    account.person.photo_rekognition = name;
    data.received.photos.push({ idPerson: account.person.id_person, bytes: photo.data.length });
    return ok({ photo_rekognition: name });
  });

  app.post('/v1/system_errors_clients', async (request, reply) => {
    if (!requireAccount(data, request, reply)) return reply;
    const b = (request.body ?? {}) as Record<string, any>;
    // The module must be a non-empty string, while the message may be empty. A type sent as '3'
    // passes and is stored as the number 3.
    const errors = fieldErrors([
      ['module', (typeof b.module !== 'string' || !b.module) && 'if111'],
      ['message', typeof b.message !== 'string' && 'if119'],
      ['type', !Number.isInteger(Number(b.type)) && 'if121'],
    ]);
    if (errors.length) return refuse(reply, 400, '110', errors);
    data.received.errorReports.push({ module: b.module, stack: b.stack, message: b.message, info: b.info, type: Number(b.type) });
    return list([]);
  });
};

import { checkReply, PermissionPeriodReplySchema } from '../../core/types/schemas';
import type { PermissionPeriodReply } from '../../core/types/records';
import { errorHandler } from '../errors/errorHandler';
import { unqueuedWriteFailed } from '../errors/unqueuedWriteFailed';
import { setError400 } from '../errors/setError400';
import { headerHttp } from '../http/headers';
import { directRequest, requestWrapper } from '../http/requestWrapper';
import { segment } from '../http/urls';
import { lookupMessage } from '../../i18n';
import { SavePermissions } from '../queues/permissionQueue';
import type { PermissionForm, StoredCopy } from '../queues/types';
import type { AppDispatch } from '../../core/store/createAppStore';
import { endExpiredSession, isExpiredSession } from '../session/expiredSession';
import type { RootState } from '../../core/store/rootReducer';
import { isListed, recordsHeld, refusedAsOverlap, requestHeld, type HeldRecord, type RequestShape } from '../lists/heldPermissions';
import { writeContext, type WriteContext, type WriteThunk } from './context';
import { settleDays, type DayListResult } from './dayListOutcome';
import { sentDays } from './permissionBodies';

// A request with files takes longer than a second; a shorter limit would
// report a stored request as unanswered and invite the user to send it twice.
const PERMISSION_TIMEOUT_MS = 20000;

/**
 * A new request refused: one refused for an expired sign-in is first queued
 * (`keep`, the form's values) for the same account, then the sign-out follows;
 * any other refusal goes to the error handler.
 */
async function newRequestRefused(error: unknown, dispatch: AppDispatch, keep: PermissionForm | undefined, ctx: WriteContext): Promise<false> {
  if (keep && isExpiredSession(error)) await dispatch(endExpiredSession(await SavePermissions(keep, undefined, ctx.idUser, ctx.idEntity)));
  else errorHandler(error, dispatch);
  return false;
}

/** What the server would hold of the form's request. */
const shapeOf = (keep: PermissionForm): RequestShape => ({ values: keep, fileCount: keep.files?.length ?? 0 });

/** The id of the request a create reply names; null when it names none. */
export function createdId(body: unknown): number | null {
  const id = Number((body as { data?: { id_entity_permission?: unknown } } | null)?.data?.id_entity_permission);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** The server requests that the records found on the server are. */
export const copiesOf = (held: HeldRecord[]): StoredCopy[] =>
  held.filter((h) => h.id !== null).map((h) => ({ id_entity_permission: h.id as number, date_time_in: h.date_time_in }));

/** The server requests a day list's "201" names. */
function createdCopies(body: PermissionPeriodReply): StoredCopy[] {
  const listed: unknown[] = Array.isArray(body['201']) ? body['201'] : [];
  return listed.flatMap((e: any) => {
    const id = Number(e?.id_entity_permission);
    return Number.isInteger(id) && id > 0 && typeof e?.date_time_in === 'string' ? [{ id_entity_permission: id, date_time_in: e.date_time_in }] : [];
  });
}

/** A request the server took: its id, when the reply or the server's list names it. */
export interface PermissionCreated {
  id: number | null;
}

/**
 * A partial request; `keep` is the form it was made from, queued if the sign-in turns out
 * expired. Refused as overlapping one the server holds, it is looked for there: a send of it
 * may have been stored with its answer lost, and the browser's own resend refused. Found, it
 * was saved.
 */
export const permissionsInsert =
  (form: FormData, keep?: PermissionForm): WriteThunk<PermissionCreated | false> =>
  async (dispatch, getState) => {
    const ctx = writeContext(getState);
    try {
      const res = await requestWrapper.post({ dispatch, getState }, `${ctx.baseUrl}/v1/person/${segment(ctx.idEntity)}/permission`, form, {
        headers: headerHttp(ctx.token),
        timeout: PERMISSION_TIMEOUT_MS,
      });
      return { id: createdId(res?.data) };
    } catch (error) {
      const held = keep && refusedAsOverlap(error) ? await requestHeld(getState, ctx.idEntity as number, shapeOf(keep)) : null;
      if (held) return { id: held[0].id };
      return newRequestRefused(error, dispatch, keep, ctx);
    }
  };

/** Updates a server request; the server takes a POST, not a PUT, for it. */
export const permissionsUpdate =
  (idEntityPermission: number | string, form: FormData): WriteThunk<boolean> =>
  async (dispatch, getState) => {
    const ctx = writeContext(getState);
    try {
      await requestWrapper.post(
        { dispatch, getState },
        `${ctx.baseUrl}/v1/person/${segment(ctx.idEntity)}/permission/${segment(idEntityPermission)}`,
        form,
        { headers: headerHttp(ctx.token), timeout: PERMISSION_TIMEOUT_MS },
      );
      return true;
    } catch (error) {
      unqueuedWriteFailed(error, dispatch);
      return false;
    }
  };

/** Whether the server no longer lists the request; false when its list cannot be read. */
async function goneFromServer(getState: () => RootState, idEntity: number | string, id: number | string, day: string): Promise<boolean> {
  try {
    return !(await isListed(getState, idEntity, id, day));
  } catch (err) {
    console.log('Delete check could not read the requests', err instanceof Error ? err.message : err);
    return false;
  }
}

/**
 * Deletes a server request; `listedOn` is the day it starts on ("YYYY-MM-DD"). Refused, it is
 * looked for there: a send of it may have deleted it with its answer lost, and the browser's own
 * resend, or the person's next try, been refused for want of it. Gone, it was deleted.
 */
export const permissionsDelete =
  ({ idPermission, listedOn }: { idPermission: number | string; listedOn?: string }): WriteThunk<boolean> =>
  async (dispatch, getState) => {
    const ctx = writeContext(getState);
    try {
      await directRequest.delete(`${ctx.baseUrl}/v1/person/${segment(ctx.idEntity)}/permission/${segment(idPermission)}`, {
        headers: headerHttp(ctx.token),
        timeout: 20000,
      });
      return true;
    } catch (error) {
      const refused = Boolean((error as any)?.response);
      if (refused && listedOn && (await goneFromServer(getState, ctx.idEntity ?? '', idPermission, listedOn))) return true;
      unqueuedWriteFailed(error, dispatch);
      return false;
    }
  };

/** The "YYYY-MM-DD" day a reply element starts on, or null when it names none. */
function dayOf(element: unknown): string | null {
  const text = (element as { date_time_in?: unknown } | null)?.date_time_in;
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : null;
}

/** The created and refused days of a checked day-list reply. */
export function dayListResult(body: PermissionPeriodReply): DayListResult {
  const listed = Array.isArray(body['201']) ? body['201'].map(dayOf) : null;
  return {
    anyCreated: '201' in body,
    created: listed && listed.every((d) => d !== null) ? (listed as string[]) : null,
    refused: (body['400'] ?? []).map((r) => ({
      day: dayOf(r),
      reason: setError400(r?.message) || lookupMessage('Common.errorSaving'),
      ...(refusedAsOverlap(r?.message) ? { overlap: true as const } : {}),
    })),
    stored: createdCopies(body),
  };
}

/**
 * Days refused as overlapping that the server holds as this very request (an earlier send
 * stored them, its answer lost) count as created, their server requests among `stored`. The
 * refused days are dated first from the days sent (`sent`).
 */
export async function withHeldDays(
  getState: () => RootState,
  idEntity: number,
  request: RequestShape,
  sent: readonly string[],
  result: DayListResult,
): Promise<DayListResult> {
  if (!result.refused.some((r) => r.overlap)) return result;
  const dated = settleDays(sent, result).refused;
  const found = await recordsHeld(getState, idEntity, request);
  const held = found.filter((h) => dated.some((r) => r.overlap && r.day === h.day));
  if (held.length === 0) return result;
  const heldDays = new Set(held.map((h) => h.day));
  const refused = dated.filter((r) => !(r.overlap && r.day !== null && heldDays.has(r.day)));
  return { anyCreated: true, created: result.created ? [...result.created, ...heldDays] : null, refused, stored: [...(result.stored ?? []), ...copiesOf(held)] };
}

/**
 * A daily request. The reply lists refused days under "400" and created ones under "201";
 * the caller tells the person about both at once. A reply of another shape is a failure:
 * false, after its notice. `keep` as for a partial request; days refused as overlapping are
 * looked for as a partial request is.
 */
export const permissionArrayInsert =
  (form: FormData, keep?: PermissionForm): WriteThunk<DayListResult | false> =>
  async (dispatch, getState) => {
    const ctx = writeContext(getState);
    try {
      const res = await requestWrapper.post({ dispatch, getState }, `${ctx.baseUrl}/v1/entities_permissions_period`, form, {
        headers: headerHttp(ctx.token),
        timeout: 20000,
      });
      const result = dayListResult(checkReply(PermissionPeriodReplySchema, res?.data, 'entities_permissions_period'));
      if (!keep) return result;
      const idEntity = Number(ctx.idEntity);
      return await withHeldDays(getState, idEntity, shapeOf(keep), sentDays(keep, idEntity), result);
    } catch (error) {
      return newRequestRefused(error, dispatch, keep, ctx);
    }
  };

/** Queues a request of the form screen for the signed-in user and the active employment; resolves false when it could not be stored. */
export const savePermissionOffline =
  (form: PermissionForm): WriteThunk<boolean> =>
  async (_dispatch, getState) => {
    const ctx = writeContext(getState);
    return SavePermissions(form, undefined, ctx.idUser, ctx.idEntity);
  };

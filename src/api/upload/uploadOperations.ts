import moment from 'moment';
import { checkReply, PermissionPeriodReplySchema } from '../../core/types/schemas';
import { headerHttp, headerHttp2 } from '../http/headers';
import { directRequest, requestWrapper } from '../http/requestWrapper';
import { segment } from '../http/urls';
import { DropReportSent, GetDropReports } from '../queues/dropReportQueue';
import { runExclusive } from '../queues/folderLock';
import { GetObservations, handleObservationError, handleObservationSuccess } from '../queues/observationQueue';
import { ownedBy } from '../queues/owner';
import { GetQueuedPermission, handlePermissionError, handlePermissionSuccess, MarkPermissionSending } from '../queues/permissionQueue';
import { GetQueuedTimelog, handleTimelogError, handleTimelogSuccess, MarkSending, type TimelogOnServer } from '../queues/timelogQueue';
import { sendUnanswered } from '../queues/sendMarks';
import { LOCAL_DATE_TIME, type QueuedObservation, type QueuedPermission, type QueuedTimelog, type StoredCopy } from '../queues/types';
import { formatDateTime } from '../../core/dates/formatting';
import type { RootState } from '../../core/store/rootReducer';
import { settleDays, tellDays, type DayListOutcome } from '../writes/dayListOutcome';
import { assignedPayload, formatDailyPermissionReq, formatPartialPermission, sentDays } from '../writes/permissionBodies';
import { copiesOf, createdId, dayListResult, withHeldDays } from '../writes/permissionWrites';
import { refusedAsOverlap, requestHeld, type RequestShape } from '../lists/heldPermissions';
import { PostErrorTimelogsSend } from '../writes/errorReport';
import { writeContext, type WriteContext, type WriteThunk } from '../writes/context';
import { isExpiredSession } from '../session/expiredSession';
import { deliveryUnknown, findDelivered, hasTwin } from './deliveryCheck';

export interface UploadProgress<S = unknown> {
  success: S[];
  errors: unknown[];
  /** Records the three-strike rule took out of the queue; their failures are in `errors` too. */
  dropped?: S[];
}
export type ProgressCallback<S = unknown> = (progress: UploadProgress<S>) => void;

/**
 * How an operation ended: `expired` when the server called the sign-in expired. It stopped
 * there: every later request would carry the same dead token. The refused record waits as
 * it did before, for the next sign-in of its account.
 */
export type UploadEnd = 'done' | 'expired';

const noProgress = () => undefined;

// One queue operation at a time for the whole app, whoever calls it: a second
// call waits, and then skips the records the first one settled.
const UPLOAD_OPERATION = 'upload-operation';
const UPLOAD_RUN = 'upload-run';
const oneAtATime = <T>(work: () => Promise<T>) => runExclusive(UPLOAD_OPERATION, work);

/**
 * A whole upload (read the queues, then the three operations) while no other
 * runs: a screen opened while one is running starts after it, from what is left.
 */
export const runWholeUpload = <T>(work: () => Promise<T>) => runExclusive(UPLOAD_RUN, work);

// Also for a request with files: a shorter limit reports a stored request as
// unanswered, it stays queued and the next upload sends it a second time.
const PERMISSION_TIMEOUT_MS = 20000;

/**
 * The body of a queued timelog: its stored body, the photo read back, marked
 * as sent from the queue, and its time in UTC. The UTC instant stored at
 * saving wins; an older record without it is converted in the zone in force now.
 */
export function uploadBody(record: QueuedTimelog): Record<string, any> {
  const body: Record<string, any> = { ...record.send_timelog };
  if (record.photo) body.photo = record.photo;
  else delete body.photo;
  const payload = record.send_timelog?.payload_timelog;
  body.payload_timelog = { ...(payload && !Array.isArray(payload) ? payload : {}), offline: 1 };
  body.timelog = record.timelog_utc ?? moment(record.timelog, LOCAL_DATE_TIME).utc().format(LOCAL_DATE_TIME);
  return body;
}

/** Sends the reports of dropped timelogs kept so far; one that fails waits for the next upload. */
async function sendDropReports(dispatch: any, getState: any, idUser: number | null): Promise<void> {
  for (const pending of await GetDropReports(idUser)) {
    const sent = await PostErrorTimelogsSend(pending.report)(dispatch, getState);
    if (sent.response) await DropReportSent(pending.key);
  }
}

/**
 * Sends the signed-in user's queued timelogs in order, settling each before
 * the next. Each record is taken as it is stored now, and skipped once it has
 * left the queue. One that an earlier send may have delivered without an
 * answer is first looked for on the server; found, it counts as uploaded.
 */
export const UploadTimelogs =
  (list: QueuedTimelog[] = [], onProgress: ProgressCallback<QueuedTimelog> = noProgress): WriteThunk<UploadEnd> =>
  (dispatch, getState) =>
    oneAtATime(async () => {
      const ctx = writeContext(getState);
      const progress: Required<UploadProgress<QueuedTimelog>> = { success: [], errors: [], dropped: [] };
      // Server timelogs already matched to a record of this upload, or made by it.
      const claimed = new Set<number>();
      let expired = false;
      for (const snapshot of ownedBy(list, ctx.idUser)) {
        const current = await GetQueuedTimelog(snapshot.id_timelog);
        if (!current) continue;
        const { record, queue } = current;
        try {
          const body = uploadBody(record);
          // The employment it was made for, not the one active now.
          const idEntity = record.send_timelog?.id_entity ?? ctx.idEntity;
          const found =
            deliveryUnknown(record) && !hasTwin(record, queue)
              ? await findDelivered(getState, idEntity as number, record, body as any, claimed)
              : undefined;
          let held: TimelogOnServer;
          if (found) {
            claimed.add(Number(found.id_timelog));
            held = { id: Number(found.id_timelog), observation: found.observation };
          } else {
            await MarkSending(record.id_timelog);
            const res = await requestWrapper.post({ dispatch, getState }, `${ctx.baseUrl}/v1/remote/${segment(idEntity)}/timelogs`, body, {
              headers: headerHttp(ctx.token),
            });
            const made = Number(res?.data?.data?.id_timelog);
            if (Number.isFinite(made)) claimed.add(made);
            held = { ...(Number.isFinite(made) ? { id: made } : {}), observation: body.observation };
          }
          // Removed only as it was sent: an observation changed meanwhile follows on its own.
          await handleTimelogSuccess(record.id_timelog, held);
          progress.success.push(record);
        } catch (error) {
          const outcome = await handleTimelogError(record.id_LocalTimelog, error);
          progress.errors.push(error);
          if (outcome === 'dropped') progress.dropped.push(record);
          expired = isExpiredSession(error);
        }
        onProgress({ success: [...progress.success], errors: [...progress.errors], dropped: [...progress.dropped] });
        if (expired) return 'expired';
      }
      await sendDropReports(dispatch, getState, ctx.idUser);
      return 'done';
    });

/**
 * `days`: a day list of which the server holds some days and refused others; `copies`: the
 * server's requests the record became, where known.
 */
type Outcome = { success: true; days?: DayListOutcome; copies?: StoredCopy[] } | { error: unknown } | Record<string, never>;
type Ctx = WriteContext;

const shapeOf = (record: QueuedPermission): RequestShape => ({ values: record.sendPermission, fileCount: record.files?.length ?? 0 });

/**
 * What the server stored of an earlier version of the request whose send got no answer (it was
 * edited since), newest first; null when it holds none of them or its list cannot be read.
 */
async function storedVersion(getState: () => RootState, idEntity: number, record: QueuedPermission): Promise<StoredCopy[] | null> {
  for (const v of [...(record.unanswered_versions ?? [])].reverse()) {
    const held = await requestHeld(getState, idEntity, { values: v.sendPermission, fileCount: v.fileCount });
    if (held) return copiesOf(held);
  }
  return null;
}

async function insertUploadPermission(record: QueuedPermission, ctx: Ctx, dispatch: any, getState: any): Promise<Outcome> {
  try {
    const form = await formatPartialPermission(record.sendPermission, record.files);
    const res = await requestWrapper.post({ dispatch, getState }, `${ctx.baseUrl}/v1/person/${segment(ctx.idEntity)}/permission`, form, {
      headers: headerHttp(ctx.token),
      timeout: PERMISSION_TIMEOUT_MS,
    });
    const id = createdId(res?.data);
    const at = assignedPayload(record.sendPermission, 1).date_time_in;
    return { success: true, ...(id !== null ? { copies: [{ id_entity_permission: id, date_time_in: at }] } : {}) };
  } catch (error) {
    // Refused as overlapping: perhaps this very request, stored by a send whose answer was lost.
    if (refusedAsOverlap(error)) {
      const held = await requestHeld(getState, ctx.idEntity as number, shapeOf(record));
      if (held) return { success: true, copies: copiesOf(held) };
    }
    return { error };
  }
}

async function ArrayUploadPermission(record: QueuedPermission, ctx: Ctx, dispatch: any, getState: any): Promise<Outcome> {
  try {
    const idEntity = Number(ctx.idEntity);
    const form = await formatDailyPermissionReq(record.sendPermission, idEntity, record.files);
    const res = await requestWrapper.post({ dispatch, getState }, `${ctx.baseUrl}/v1/entities_permissions_period`, form, {
      headers: headerHttp(ctx.token),
      timeout: 20000,
    });
    // A reply of the wrong shape is a failure: the request stays queued.
    const body = checkReply(PermissionPeriodReplySchema, res?.data, 'entities_permissions_period');
    if (!('201' in body) && !('400' in body)) return { success: true };
    const sent = sentDays(record.sendPermission, idEntity);
    // Days refused as overlapping may be this very request's, stored by a send whose answer was lost.
    const result = await withHeldDays(getState, idEntity, shapeOf(record), sent, dayListResult(body));
    const copies = result.stored ?? [];
    if (result.anyCreated) {
      return { success: true, copies, ...(result.refused.length > 0 ? { days: settleDays(sent, result) } : {}) };
    }
    console.log('ArrayUploadPermission refused', JSON.stringify(body));
    const message = body['400']?.[0]?.message;
    return message === undefined ? {} : { error: message };
  } catch (error) {
    return { error };
  }
}

/** 493: the server request is gone already. */
const alreadyGone = (failure: unknown) => String((failure as any)?.response?.data?.status ?? '') === '493';

/**
 * A request edited while an earlier version of it was sent, which the server stored: an
 * update of the server's requests it became. The server keeps a daily request as one
 * request per day, and an edited one as one request over its days (as the form edits a
 * stored one): the other days' requests are deleted, then the first is updated.
 */
async function updateStored(record: QueuedPermission, copies: StoredCopy[], ctx: Ctx, dispatch: any, getState: any): Promise<Outcome> {
  const [first, ...others] = [...copies].sort((a, b) => (a.date_time_in < b.date_time_in ? -1 : 1));
  const type = record.noveltyPermission?.type_novelty_permission === 1 ? 1 : 2;
  const base = `${ctx.baseUrl}/v1/person/${segment(ctx.idEntity)}/permission`;
  try {
    for (const copy of others) {
      try {
        await directRequest.delete(`${base}/${segment(copy.id_entity_permission)}`, { headers: headerHttp(ctx.token), timeout: 20000 });
      } catch (error) {
        if (!alreadyGone(error)) throw error;
      }
    }
    const form = await formatPartialPermission({ ...record.sendPermission, old_files: null }, record.files, type);
    await requestWrapper.post({ dispatch, getState }, `${base}/${segment(first.id_entity_permission)}`, form, {
      headers: headerHttp(ctx.token),
      timeout: PERMISSION_TIMEOUT_MS,
    });
    return { success: true, copies: [{ id_entity_permission: first.id_entity_permission, date_time_in: assignedPayload(record.sendPermission, type).date_time_in }] };
  } catch (error) {
    return { error };
  }
}

/**
 * Sends the signed-in user's queued permission requests, newest first; a
 * failed one stays queued. Each is taken as it is stored now, and skipped once
 * it has left the queue. One that an earlier send may have delivered without
 * an answer, or that the server refuses as overlapping one it holds, is looked
 * for on the server; found, it counts as uploaded. One edited while it was
 * sent stays queued and goes again, as an update of what the server stored; so does one edited
 * after a send of it got no answer, once the server is found to hold that version.
 */
export const UploadPermissions =
  (list: QueuedPermission[] = [], onProgress: ProgressCallback<true> = noProgress): WriteThunk<UploadEnd> =>
  (dispatch, getState) =>
    oneAtATime(async () => {
      const ctx = writeContext(getState);
      const progress: UploadProgress<true> = { success: [], errors: [] };
      // Days refused out of day lists the server took in part, told in one notice at the end.
      const partly: DayListOutcome = { created: [], refused: [] };
      const tellPartly = () => {
        if (partly.refused.length > 0) tellDays(partly, true, (day) => formatDateTime(getState().config, null, day));
      };
      for (const snapshot of ownedBy(list, ctx.idUser)) {
        const record = await GetQueuedPermission(snapshot);
        if (!record) continue;
        // The employment it was made for, not the one active now: its sends and look-ups go there.
        const own: Ctx = { ...ctx, idEntity: record.id_entity ?? ctx.idEntity };
        const partial = record.noveltyPermission?.type_novelty_permission === 1;
        let outcome: Outcome;
        const held = record.stored_as?.length || !sendUnanswered(record) ? null : await requestHeld(getState, own.idEntity as number, shapeOf(record));
        if (held) {
          outcome = { success: true, copies: copiesOf(held) };
        } else {
          const stored = record.stored_as?.length ? record.stored_as : await storedVersion(getState, own.idEntity as number, record);
          await MarkPermissionSending(record);
          if (stored) outcome = await updateStored(record, stored, own, dispatch, getState);
          else if (partial) outcome = await insertUploadPermission(record, own, dispatch, getState);
          else outcome = await ArrayUploadPermission(record, own, dispatch, getState);
        }
        if ('success' in outcome) {
          if (outcome.days) {
            partly.created.push(...outcome.days.created);
            partly.refused.push(...outcome.days.refused);
          }
          // Edited while it was sent, it stays queued: it is not counted as uploaded.
          if ((await handlePermissionSuccess(record, outcome.copies)) !== 'edited') progress.success.push(true);
        } else if ('error' in outcome) {
          await handlePermissionError(record, outcome.error);
          progress.errors.push(outcome.error);
        }
        onProgress({ success: [...progress.success], errors: [...progress.errors] });
        if ('error' in outcome && isExpiredSession(outcome.error)) {
          tellPartly();
          return 'expired';
        }
      }
      tellPartly();
      return 'done';
    });

/** The observation queued now for the timelog, as it is stored now (changed since the list was read, too). */
const queuedFor = async (idTimelog: QueuedObservation['idTimelog']) => ((await GetObservations()) ?? []).find((r) => r.idTimelog === idTimelog);

/**
 * Sends the signed-in user's queued observations, each as it is stored now; straight to the
 * client, so offline mode stays. One changed while it was sent stays queued and goes again.
 */
export const UploadObservations =
  (list: QueuedObservation[] = [], onProgress: ProgressCallback<QueuedObservation> = noProgress): WriteThunk<UploadEnd> =>
  (_dispatch, getState) =>
    oneAtATime(async () => {
      const ctx = writeContext(getState);
      const progress: Required<UploadProgress<QueuedObservation>> = { success: [], errors: [], dropped: [] };
      let expired = false;
      for (const snapshot of ownedBy(list, ctx.idUser)) {
        const current = await queuedFor(snapshot.idTimelog);
        const [record] = current ? ownedBy([current], ctx.idUser) : [];
        if (!record) continue;
        try {
          await directRequest.put(
            // On its timelog's employment, not the one active now.
            `${ctx.baseUrl}/v1/remote/${segment(record.id_entity ?? ctx.idEntity)}/timelogs/${segment(record.idTimelog)}/observation`,
            { observation: record.observation },
            { headers: headerHttp2(ctx.token), timeout: 20000 },
          );
          await handleObservationSuccess(record);
          progress.success.push(record);
        } catch (error) {
          const outcome = await handleObservationError(record.idTimelog, error, record.observation);
          progress.errors.push(error);
          if (outcome === 'dropped') progress.dropped.push(record);
          expired = isExpiredSession(error);
        }
        onProgress({ success: [...progress.success], errors: [...progress.errors], dropped: [...progress.dropped] });
        if (expired) return 'expired';
      }
      return 'done';
    });

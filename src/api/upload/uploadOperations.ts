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
import { GetQueuedTimelog, handleTimelogError, handleTimelogSuccess, MarkSending } from '../queues/timelogQueue';
import { sendUnanswered } from '../queues/sendMarks';
import { LOCAL_DATE_TIME, type QueuedObservation, type QueuedPermission, type QueuedTimelog } from '../queues/types';
import { formatDateTime } from '../../core/dates/formatting';
import { settleDays, tellDays, type DayListOutcome } from '../writes/dayListOutcome';
import { formatDailyPermissionReq, formatPartialPermission, sentDays } from '../writes/permissionBodies';
import { dayListResult, type RefusedDay } from '../writes/permissionWrites';
import { PostErrorTimelogsSend } from '../writes/errorReport';
import { writeContext, type WriteThunk } from '../writes/context';
import { deliveryUnknown, findDelivered, hasTwin } from './deliveryCheck';
import { daysHeld, permissionDelivered, refusedAsOverlap } from './permissionDelivery';

export interface UploadProgress<S = unknown> {
  success: S[];
  errors: unknown[];
  /** Records the three-strike rule took out of the queue; their failures are in `errors` too. */
  dropped?: S[];
}
export type ProgressCallback<S = unknown> = (progress: UploadProgress<S>) => void;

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
  (list: QueuedTimelog[] = [], onProgress: ProgressCallback<QueuedTimelog> = noProgress): WriteThunk<void> =>
  (dispatch, getState) =>
    oneAtATime(async () => {
      const ctx = writeContext(getState);
      const progress: Required<UploadProgress<QueuedTimelog>> = { success: [], errors: [], dropped: [] };
      // Server timelogs already matched to a record of this upload, or made by it.
      const claimed = new Set<number>();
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
          if (found) {
            claimed.add(Number(found.id_timelog));
          } else {
            await MarkSending(record.id_timelog);
            const res = await requestWrapper.post({ dispatch, getState }, `${ctx.baseUrl}/v1/remote/${segment(idEntity)}/timelogs`, body, {
              headers: headerHttp(ctx.token),
            });
            const made = Number(res?.data?.data?.id_timelog);
            if (Number.isFinite(made)) claimed.add(made);
          }
          await handleTimelogSuccess(record.id_LocalTimelog);
          progress.success.push(record);
        } catch (error) {
          const outcome = await handleTimelogError(record.id_LocalTimelog, error);
          progress.errors.push(error);
          if (outcome === 'dropped') progress.dropped.push(record);
        }
        onProgress({ success: [...progress.success], errors: [...progress.errors], dropped: [...progress.dropped] });
      }
      await sendDropReports(dispatch, getState, ctx.idUser);
    });

/** `refused`: the days of a day list the server refused, each with its reason. */
type Refusal = { error: unknown; refused?: RefusedDay[] };
/** `days`: a day list of which the server created some days and refused others. */
type Outcome = { success: true; days?: DayListOutcome } | Refusal | Record<string, never>;

async function insertUploadPermission(record: QueuedPermission, ctx: ReturnType<typeof writeContext>, dispatch: any, getState: any): Promise<Outcome> {
  try {
    const form = await formatPartialPermission(record.sendPermission, record.files);
    await requestWrapper.post({ dispatch, getState }, `${ctx.baseUrl}/v1/person/${segment(ctx.idEntity)}/permission`, form, {
      headers: headerHttp(ctx.token),
      timeout: PERMISSION_TIMEOUT_MS,
    });
    return { success: true };
  } catch (error) {
    return { error };
  }
}

async function ArrayUploadPermission(record: QueuedPermission, ctx: ReturnType<typeof writeContext>, dispatch: any, getState: any): Promise<Outcome> {
  try {
    const form = await formatDailyPermissionReq(record.sendPermission, Number(ctx.idEntity), record.files);
    const res = await requestWrapper.post({ dispatch, getState }, `${ctx.baseUrl}/v1/entities_permissions_period`, form, {
      headers: headerHttp(ctx.token),
      timeout: 20000,
    });
    // A reply of the wrong shape is a failure: the request stays queued.
    const body = checkReply(PermissionPeriodReplySchema, res?.data, 'entities_permissions_period');
    if ('201' in body) {
      const result = dayListResult(body);
      if (result.refused.length === 0) return { success: true };
      return { success: true, days: settleDays(sentDays(record.sendPermission, Number(ctx.idEntity)), result) };
    }
    if ('400' in body) {
      console.log('ArrayUploadPermission refused', JSON.stringify(body));
      const message = body['400']?.[0]?.message;
      return message === undefined ? {} : { error: message, refused: dayListResult(body).refused };
    }
    return { success: true };
  } catch (error) {
    return { error };
  }
}

/**
 * A request refused as overlapping what the server holds: held whole, it
 * counts as uploaded. A day list of which the server holds some days (an
 * earlier send stored them, its answer lost) counts as a day list taken in
 * part: those days saved, the others refused with their reasons.
 */
async function settleOverlap(
  outcome: Refusal,
  held: () => Promise<Set<string>>,
  delivered: () => Promise<boolean>,
): Promise<Outcome> {
  if (!outcome.refused) return (await delivered()) ? { success: true } : outcome;
  const days = await held();
  if (days.size === 0) return outcome;
  const refused = outcome.refused.filter((r) => !(r.day && days.has(r.day)));
  return { success: true, ...(refused.length > 0 ? { days: { created: [...days].sort(), refused } } : {}) };
}

const stillQueued = async <T>(read: () => Promise<T[] | undefined>, same: (r: T) => boolean) => ((await read()) ?? []).some(same);

/**
 * Sends the signed-in user's queued permission requests, newest first; a
 * failed one stays queued. Each is taken as it is stored now, and skipped once
 * it has left the queue. One that an earlier send may have delivered without
 * an answer, or that the server refuses as overlapping one it holds, is looked
 * for on the server; found, it counts as uploaded.
 */
export const UploadPermissions =
  (list: QueuedPermission[] = [], onProgress: ProgressCallback<true> = noProgress): WriteThunk<void> =>
  (dispatch, getState) =>
    oneAtATime(async () => {
      const ctx = writeContext(getState);
      const progress: UploadProgress<true> = { success: [], errors: [] };
      // Days refused out of day lists the server took in part, told in one notice at the end.
      const partly: DayListOutcome = { created: [], refused: [] };
      for (const snapshot of ownedBy(list, ctx.idUser)) {
        const record = await GetQueuedPermission(snapshot);
        if (!record) continue;
        const partial = record.noveltyPermission?.type_novelty_permission === 1;
        const delivered = () => permissionDelivered(getState, ctx.idEntity as number, record);
        let outcome: Outcome;
        if (sendUnanswered(record) && (await delivered())) {
          outcome = { success: true };
        } else {
          await MarkPermissionSending(record);
          outcome = partial
            ? await insertUploadPermission(record, ctx, dispatch, getState)
            : await ArrayUploadPermission(record, ctx, dispatch, getState);
          if ('error' in outcome && refusedAsOverlap(outcome.error)) {
            outcome = await settleOverlap(outcome as Refusal, () => daysHeld(getState, ctx.idEntity as number, record), delivered);
          }
        }
        if ('success' in outcome) {
          if (outcome.days) {
            partly.created.push(...outcome.days.created);
            partly.refused.push(...outcome.days.refused);
          }
          await handlePermissionSuccess(record.id_LocalPermission);
          progress.success.push(true);
        } else if ('error' in outcome) {
          await handlePermissionError(record, outcome.error);
          progress.errors.push(outcome.error);
        }
        onProgress({ success: [...progress.success], errors: [...progress.errors] });
      }
      if (partly.refused.length > 0) tellDays(partly, true, (day) => formatDateTime(getState().config, null, day));
    });

/** Sends the signed-in user's queued observations; straight to the client, so offline mode stays. */
export const UploadObservations =
  (list: QueuedObservation[] = [], onProgress: ProgressCallback<QueuedObservation> = noProgress): WriteThunk<void> =>
  (_dispatch, getState) =>
    oneAtATime(async () => {
      const ctx = writeContext(getState);
      const progress: Required<UploadProgress<QueuedObservation>> = { success: [], errors: [], dropped: [] };
      for (const record of ownedBy(list, ctx.idUser)) {
        if (!(await stillQueued(GetObservations, (r) => r.id_observation === record.id_observation))) continue;
        try {
          await directRequest.put(
            `${ctx.baseUrl}/v1/remote/${segment(ctx.idEntity)}/timelogs/${segment(record.idTimelog)}/observation`,
            { observation: record.observation },
            { headers: headerHttp2(ctx.token), timeout: 20000 },
          );
          await handleObservationSuccess(record.idTimelog);
          progress.success.push(record);
        } catch (error) {
          const outcome = await handleObservationError(record.idTimelog, error);
          progress.errors.push(error);
          if (outcome === 'dropped') progress.dropped.push(record);
        }
        onProgress({ success: [...progress.success], errors: [...progress.errors], dropped: [...progress.dropped] });
      }
    });

import moment from 'moment';
import { getActiveEntity, getSede } from '../../core/structures';
import { errorHandler } from '../errors/errorHandler';
import { unqueuedWriteFailed } from '../errors/unqueuedWriteFailed';
import { isExpiredSession } from '../session/expiredSession';
import { headerHttp, headerHttp2 } from '../http/headers';
import { isOnline } from '../http/online';
import { directRequest, requestWrapper } from '../http/requestWrapper';
import { segment } from '../http/urls';
import { SaveObservation } from '../queues/observationQueue';
import { SaveTimelog } from '../queues/timelogQueue';
import { LOCAL_DATE_TIME, type SentTimelog } from '../queues/types';
import { unanswered, writeContext, type WriteThunk } from './context';

export type TimelogsNewResult =
  | { response: true }
  | { response: false; offline: true }
  /**
   * `notSaved`: it could neither be sent nor stored on the phone. `kept`: refused
   * for an expired sign-in, it was stored for the next sign-in of its account.
   */
  | { response: false; error: unknown; notSaved?: true; kept?: boolean };

export type UploadObservationResult =
  | { success: true }
  | { response: false; offline: true }
  /** `kept`: refused for an expired sign-in, it was queued for the next sign-in of its account. */
  | { error: unknown; notSaved?: true; kept?: boolean };

function notStoredError(): Error {
  const e = new Error('The timelog could not be stored on the phone');
  e.name = 'LocalSaveError';
  return e;
}

/**
 * Sends a new timelog, or keeps it in the local queue when the client is not
 * online, the request got no answer, or the server refused it for an expired
 * sign-in (kept with the moment it was made, for the same account). The body
 * is completed in place with the active employment and its site.
 */
export const timelogsNew =
  (body: SentTimelog): WriteThunk<TimelogsNewResult> =>
  async (dispatch, getState) => {
    const ctx = writeContext(getState);
    const madeAtMs = Date.now();
    let sentOnlineUtc: string | undefined;
    const queue = async (): Promise<TimelogsNewResult> => {
      if (await SaveTimelog(body, ctx.idUser, { sentOnlineUtc })) return { response: false, offline: true };
      return { response: false, error: notStoredError(), notSaved: true };
    };
    try {
      const state = getState();
      const entity = getActiveEntity(state.auth);
      if (!entity) throw new Error('No active employment');
      if (!Array.isArray(state.structures?.tree)) throw new Error('No structure tree');
      const site = getSede(state.auth, state.structures.tree);
      if (site?.id_structure !== undefined) body.id_structure = site.id_structure;
      else delete body.id_structure;
      body.id_entity = entity.id_entity;
      if (!(await isOnline(getState))) return await queue();
      // Kept on the record if no answer comes: the upload then first looks for it on the server.
      sentOnlineUtc = moment.utc().format(LOCAL_DATE_TIME);
      await requestWrapper.post({ dispatch, getState }, `${ctx.baseUrl}/v1/remote/${segment(entity.id_entity)}/timelogs`, body, {
        headers: headerHttp(ctx.token),
      });
      return { response: true };
    } catch (error) {
      errorHandler(error, dispatch, 'detailTimelog');
      if (unanswered(error)) return queue();
      // The server holds nothing of it: queued as if made offline, the sign-out follows.
      if (isExpiredSession(error)) return { response: false, error, kept: await SaveTimelog(body, ctx.idUser, { madeAtMs }) };
      return { response: false, error };
    }
  };

/**
 * Sends an observation on a server timelog; when not online, when the request
 * got no answer, or when the server refused it for an expired sign-in, it waits
 * in the local observation queue.
 */
export const UploadObservation =
  ({ idTimelog, observation }: { idTimelog: number | string; observation: { observation: string } }): WriteThunk<UploadObservationResult> =>
  async (_dispatch, getState) => {
    const ctx = writeContext(getState);
    const text = observation?.observation;
    const queue = async (failure?: unknown): Promise<UploadObservationResult> => {
      if (await SaveObservation({ idTimelog, observation: text }, ctx.idUser, ctx.idEntity)) return { response: false, offline: true };
      return { error: failure ?? notStoredError(), notSaved: true };
    };
    try {
      if (!(await isOnline(getState))) return await queue();
      await directRequest.put(
        `${ctx.baseUrl}/v1/remote/${segment(ctx.idEntity)}/timelogs/${segment(idTimelog)}/observation`,
        { observation: text },
        { headers: headerHttp2(ctx.token), timeout: 20000 },
      );
      return { success: true };
    } catch (error) {
      if (unanswered(error)) return queue(error);
      if (isExpiredSession(error)) return { error, kept: await SaveObservation({ idTimelog, observation: text }, ctx.idUser, ctx.idEntity) };
      return { error };
    }
  };

/** The face enrolment photo. */
export const enrollPhoto =
  ({ photo }: { photo: string }): WriteThunk<{ response: true; photo_rekognition?: string } | { response: false; error: unknown }> =>
  async (dispatch, getState) => {
    const ctx = writeContext(getState);
    try {
      const reply = await requestWrapper.post({ dispatch, getState }, `${ctx.baseUrl}/v1/person/enrollPhoto`, { photo }, {
        headers: headerHttp(ctx.token),
        timeout: 20000,
      });
      // The name the server keeps the face under, when it says one.
      const name = (reply?.data as any)?.data?.photo_rekognition;
      return typeof name === 'string' && name ? { response: true, photo_rekognition: name } : { response: true };
    } catch (error) {
      unqueuedWriteFailed(error, dispatch);
      return { response: false, error };
    }
  };

export { PostErrorTimelogsSend } from './errorReport';
export type { ClientErrorReport } from '../queues/dropReportQueue';

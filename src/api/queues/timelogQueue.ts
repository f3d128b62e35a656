import moment from 'moment';
import { runExclusive } from './folderLock';
import { DeleteFile, GetFromJson, ListFiles, ReadFile, TIMELOGS, TIMELOGS_IMAGES, WriteFile, WriteJsonFile } from './jsonFileStore';
import { dropReport, DropReportSent, KeepDropReport } from './dropReportQueue';
import { SaveObservation } from './observationQueue';
import { LOCAL_DATE_TIME, type QueuedTimelog, type SentTimelog } from './types';
import { asRead, markedSending, settledAfterFailure } from './sendMarks';
import { isDefinitiveRefusal, toUploadError } from './uploadError';

/** The queue's list, each record as read (see `asRead`). */
const readTimelogs = async () => (await GetFromJson<QueuedTimelog>(TIMELOGS)).map((r) => asRead(r));

const nextId = (list: QueuedTimelog[]) => list.reduce((max, r) => Math.max(max, Number(r.id_LocalTimelog) || 0), 0) + 1;

export function GetPicsName(id: number, at: moment.Moment): string {
  return `timelogPhoto-${id}-${at.format('YYYYMMDDHHmmss')}`;
}

export interface SaveOptions {
  /** UTC start of an online send that got no answer: the server may hold the timelog already. */
  sentOnlineUtc?: string;
  /** When it was made (epoch ms), when that was before the save: a send the server refused came first. */
  madeAtMs?: number;
}

export function formatTimelog(timelog: SentTimelog, id: number, at: moment.Moment, idUser?: number | null, options: SaveOptions = {}): QueuedTimelog {
  const { photo: _photo, ...send } = timelog;
  const local = at.format(LOCAL_DATE_TIME);
  const record: QueuedTimelog = {
    id_timelog: `${id}${local}`,
    id_LocalTimelog: id,
    access_type_timelog: timelog.access_type_timelog,
    timelog: local,
    id_verification_mode: timelog.id_verification_mode,
    ...(timelog.coordinates !== undefined ? { coordinates: timelog.coordinates } : {}),
    send_timelog: send,
  };
  record.timelog_utc = at.clone().utc().format(LOCAL_DATE_TIME);
  record.id_user = idUser ?? null;
  if (options.sentOnlineUtc) record.sent_online_utc = options.sentOnlineUtc;
  return record;
}

async function dropPhoto(record: QueuedTimelog | undefined) {
  if (record?.photo) await DeleteFile(TIMELOGS_IMAGES, record.photo);
}

/** Resolves true once the timelog is in the queue; false (logged) when it could not be stored. */
export function SaveTimelog(timelog: SentTimelog, idUser?: number | null, options: SaveOptions = {}): Promise<boolean> {
  return runExclusive(TIMELOGS, async () => {
    let photoName: string | undefined;
    try {
      const list = await readTimelogs();
      const id = nextId(list);
      const at = options.madeAtMs !== undefined ? moment(options.madeAtMs) : moment();
      const record = formatTimelog(timelog, id, at, idUser, options);
      if (timelog.photo) {
        photoName = GetPicsName(id, at);
        await WriteFile(TIMELOGS_IMAGES, timelog.photo, photoName);
        record.photo = photoName;
      }
      // Two of one kind in one second cannot be told apart on the server later: mark both.
      const twin = (r: QueuedTimelog) => r.access_type_timelog === record.access_type_timelog && r.timelog_utc === record.timelog_utc;
      const marked = list.map((r) => (twin(r) ? { ...r, twin: true as const } : r));
      if (marked.some(twin)) record.twin = true;
      await WriteJsonFile(TIMELOGS, [...marked, record]);
      return true;
    } catch (err) {
      console.log('SaveTimelog Error', err);
      // The record never made it into the list: its photo must not linger.
      if (photoName) await DeleteFile(TIMELOGS_IMAGES, photoName).catch(() => undefined);
      return false;
    }
  }, false);
}

/**
 * The queued timelogs with each photo name replaced by the photo. A photo
 * whose file is gone leaves its record in the list without a photo: one lost
 * file must not hide the whole queue.
 */
async function withPhoto(record: QueuedTimelog): Promise<QueuedTimelog> {
  if (!record.photo) return record;
  try {
    return { ...record, photo: await ReadFile(TIMELOGS_IMAGES, record.photo) };
  } catch (err) {
    console.log('GetTimelogs photo missing', record.photo, err);
    const { photo: _missing, ...rest } = record;
    return rest;
  }
}

export function GetTimelogs(): Promise<QueuedTimelog[] | undefined> {
  return runExclusive(TIMELOGS, async () => {
    try {
      const list = await readTimelogs();
      const out: QueuedTimelog[] = [];
      for (const record of list) out.push(await withPhoto(record));
      return out;
    } catch (err) {
      console.log('GetTimelogs Error', err);
      return undefined;
    }
  }, undefined);
}

/**
 * The queued timelogs as stored, each photo by its file name: what lists that
 * show or count them need. Reading every photo would make each load as slow
 * as the queue is long.
 */
export function GetTimelogList(): Promise<QueuedTimelog[] | undefined> {
  return runExclusive(TIMELOGS, async () => {
    try {
      return await readTimelogs();
    } catch (err) {
      console.log('GetTimelogList Error', err);
      return undefined;
    }
  }, undefined);
}

/** The photo of a queued timelog by its file name; undefined when the file is gone. */
export async function ReadTimelogPhoto(name: string): Promise<string | undefined> {
  try {
    return await ReadFile(TIMELOGS_IMAGES, name);
  } catch (err) {
    console.log('ReadTimelogPhoto photo missing', name, err);
    return undefined;
  }
}

/**
 * The record as it is stored now (photo read back) with the list it is in,
 * found by its `id_timelog`, which a later record with a reused local
 * identifier does not share; undefined once it has left the queue.
 */
export function GetQueuedTimelog(idTimelog: string): Promise<{ record: QueuedTimelog; queue: QueuedTimelog[] } | undefined> {
  return runExclusive(TIMELOGS, async () => {
    try {
      const queue = await readTimelogs();
      const stored = queue.find((r) => r.id_timelog === idTimelog);
      return stored ? { record: await withPhoto(stored), queue } : undefined;
    } catch (err) {
      console.log('GetTimelogs Error', err);
      return undefined;
    }
  }, undefined);
}

/**
 * Sets the observation of a queued timelog. False when it could not be written, and when the
 * record is no longer queued (uploaded meanwhile): the change then reached nothing.
 */
export function UpdateTimelogObservationInOffline(id: number, observation: string): Promise<boolean> {
  return runExclusive(TIMELOGS, async () => {
    try {
      const list = await readTimelogs();
      if (!list.some((r) => r.id_LocalTimelog === id)) return false;
      const next = list.map((r) =>
        r.id_LocalTimelog === id ? { ...r, send_timelog: { ...r.send_timelog, observation } } : r,
      );
      await WriteJsonFile(TIMELOGS, next);
      return true;
    } catch (err) {
      console.log('UpdateTimelogObservation Error', err);
      return false;
    }
  }, false);
}

async function removeRecord(id: number, label: string): Promise<void> {
  try {
    const list = await readTimelogs();
    const gone = list.filter((r) => r.id_LocalTimelog === id);
    await WriteJsonFile(TIMELOGS, list.filter((r) => r.id_LocalTimelog !== id));
    for (const r of gone) await dropPhoto(r);
  } catch (err) {
    console.log(label, err);
  }
}

export function DeleteTimelog(id: number): Promise<void> {
  return runExclusive(TIMELOGS, () => removeRecord(id, 'DeleteTimelog Error'), undefined);
}

/** What the server holds of a queued timelog: its identifier there, and its observation. */
export interface TimelogOnServer {
  id?: number;
  observation?: string | null;
}

const observationText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * The server holds the timelog (`held`): it leaves the queue. An observation the server's copy
 * lacks (changed here or in another tab while it was sent) is queued for that timelog. When it
 * cannot be queued, the record stays, marked as one the server may hold, so that the next
 * upload finds it there and tries again.
 */
export function handleTimelogSuccess(idTimelog: string, held: TimelogOnServer): Promise<void> {
  return runExclusive(TIMELOGS, async () => {
    let list: QueuedTimelog[];
    try {
      list = await readTimelogs();
    } catch (err) {
      console.log('HandleSuccess Error', err);
      return;
    }
    const stored = list.find((r) => r.id_timelog === idTimelog);
    if (!stored) return;
    const observation = stored.send_timelog?.observation;
    if (typeof observation === 'string' && observation !== observationText(held.observation)) {
      const queued = held.id !== undefined && (await SaveObservation({ idTimelog: held.id, observation }, stored.id_user ?? null, stored.send_timelog?.id_entity));
      if (!queued) {
        const { sending: _s, ...rest } = stored;
        await WriteJsonFile(TIMELOGS, list.map((r) => (r === stored ? { ...rest, unanswered: true as const } : r))).catch((err) =>
          console.log('HandleSuccess Error', err),
        );
        return;
      }
    }
    await removeRecord(stored.id_LocalTimelog, 'HandleSuccess Error');
  }, undefined);
}

/**
 * Marks a record as being sent, before its request leaves. A mark still there
 * when the next upload comes means that one was cut off: the server may hold
 * the record, so it is marked as unanswered for good. A mark that cannot be
 * written does not stop the send.
 */
export function MarkSending(idTimelog: string): Promise<void> {
  return runExclusive(TIMELOGS, async () => {
    try {
      const list = await readTimelogs();
      const index = list.findIndex((r) => r.id_timelog === idTimelog);
      if (index < 0) return;
      const next = [...list];
      next[index] = markedSending(list[index]);
      await WriteJsonFile(TIMELOGS, next);
    } catch (err) {
      console.log('MarkSending Error', err);
    }
  }, undefined);
}

/** What became of a record after a failed upload. */
export type ErrorOutcome = 'kept' | 'dropped' | 'absent';

/**
 * Keeps the failure on the record; the third definitive refusal drops it.
 * Failures that say nothing about the record (no answer, server fault,
 * expired sign-in) replace the kept error but never count. A failure without
 * an answer marks the record: the server may have stored it. A drop first
 * keeps a report for the server; a record whose report cannot be kept stays.
 */
export function handleTimelogError(id: number, failure: unknown): Promise<ErrorOutcome> {
  return runExclusive(TIMELOGS, async (): Promise<ErrorOutcome> => {
    try {
      const list = await readTimelogs();
      const index = list.findIndex((r) => r.id_LocalTimelog === id);
      if (index < 0) return 'absent';
      const record = list[index];
      const counter = (record.counter ?? 0) + (isDefinitiveRefusal(failure) ? 1 : 0);
      const error = toUploadError(failure);
      if (counter >= 3) {
        let reportKept = false;
        let dropped = false;
        try {
          const url = String((failure as any)?.response?.request?.responseURL ?? '');
          await KeepDropReport({ key: record.id_timelog, id_user: record.id_user ?? null, report: dropReport(record, error, url) });
          reportKept = true;
          await WriteJsonFile(TIMELOGS, list.filter((_, i) => i !== index));
          dropped = true;
        } catch (err) {
          console.log('HandleTimelogError drop not completed, timelog stays queued', err);
          // The record stays: a report would tell the server it was dropped.
          if (reportKept) await DropReportSent(record.id_timelog);
        }
        if (dropped) {
          await dropPhoto(record).catch((err) => console.log('HandleTimelogError photo not removed', err));
          return 'dropped';
        }
      }
      const next = [...list];
      next[index] = { ...settledAfterFailure(record, failure, error), counter };
      await WriteJsonFile(TIMELOGS, next);
      return 'kept';
    } catch (err) {
      console.log('HandleTimelogError Error', err);
      return 'kept';
    }
  }, 'kept');
}

/**
 * Empties the queue and removes the photo files. With an owner, only that
 * user's timelogs leave; other users' wait for them.
 */
export function CleanTimelogs(idUser?: number | null): Promise<void> {
  return runExclusive(TIMELOGS, async () => {
    try {
      if (idUser === undefined) {
        await WriteJsonFile(TIMELOGS, []);
        for (const name of await ListFiles(TIMELOGS_IMAGES)) await DeleteFile(TIMELOGS_IMAGES, name);
        return;
      }
      const list = await readTimelogs();
      const keep = list.filter((r) => r.id_user !== undefined && r.id_user !== null && r.id_user !== idUser);
      await WriteJsonFile(TIMELOGS, keep);
      for (const r of list) if (!keep.includes(r)) await dropPhoto(r);
    } catch (err) {
      console.log('CleanTimelogs Error', err);
    }
  }, undefined);
}

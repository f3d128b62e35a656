import moment from 'moment';
import { runExclusive } from './folderLock';
import { DeleteFile, GetFromJson, ListFiles, ReadFile, TIMELOGS, TIMELOGS_IMAGES, WriteFile, WriteJsonFile } from './jsonFileStore';
import { LOCAL_DATE_TIME, type QueuedTimelog, type SentTimelog } from './types';
import { isDefinitiveRefusal, toUploadError } from './uploadError';

const nextId = (list: QueuedTimelog[]) => list.reduce((max, r) => Math.max(max, Number(r.id_LocalTimelog) || 0), 0) + 1;

export function GetPicsName(id: number, at: moment.Moment): string {
  return `timelogPhoto-${id}-${at.format('YYYYMMDDHHmmss')}`;
}

export function formatTimelog(timelog: SentTimelog, id: number, at: moment.Moment, idUser?: number | null): QueuedTimelog {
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
  return record;
}

async function dropPhoto(record: QueuedTimelog | undefined) {
  if (record?.photo) await DeleteFile(TIMELOGS_IMAGES, record.photo);
}

/** Resolves true once the timelog is in the queue; false (logged) when it could not be stored. */
export function SaveTimelog(timelog: SentTimelog, idUser?: number | null): Promise<boolean> {
  return runExclusive(TIMELOGS, async () => {
    let photoName: string | undefined;
    try {
      const list = await GetFromJson<QueuedTimelog>(TIMELOGS);
      const id = nextId(list);
      const at = moment();
      const record = formatTimelog(timelog, id, at, idUser);
      if (timelog.photo) {
        photoName = GetPicsName(id, at);
        await WriteFile(TIMELOGS_IMAGES, timelog.photo, photoName);
        record.photo = photoName;
      }
      await WriteJsonFile(TIMELOGS, [...list, record]);
      return true;
    } catch (err) {
      console.log('SaveTimelog Error', err);
      // The record never made it into the list: its photo must not linger.
      if (photoName) await DeleteFile(TIMELOGS_IMAGES, photoName).catch(() => undefined);
      return false;
    }
  });
}

/**
 * The queued timelogs with each photo name replaced by the photo. A photo
 * whose file is gone leaves its record in the list without a photo: one lost
 * file must not hide the whole queue.
 */
export function GetTimelogs(): Promise<QueuedTimelog[] | undefined> {
  return runExclusive(TIMELOGS, async () => {
    try {
      const list = await GetFromJson<QueuedTimelog>(TIMELOGS);
      const out: QueuedTimelog[] = [];
      for (const record of list) {
        if (!record.photo) {
          out.push(record);
          continue;
        }
        try {
          out.push({ ...record, photo: await ReadFile(TIMELOGS_IMAGES, record.photo) });
        } catch (err) {
          console.log('GetTimelogs photo missing', record.photo, err);
          const { photo: _missing, ...rest } = record;
          out.push(rest);
        }
      }
      return out;
    } catch (err) {
      console.log('GetTimelogs Error', err);
      return undefined;
    }
  });
}

export function UpdateTimelogObservationInOffline(id: number, observation: string): Promise<boolean> {
  return runExclusive(TIMELOGS, async () => {
    try {
      const list = await GetFromJson<QueuedTimelog>(TIMELOGS);
      const next = list.map((r) =>
        r.id_LocalTimelog === id ? { ...r, send_timelog: { ...r.send_timelog, observation } } : r,
      );
      await WriteJsonFile(TIMELOGS, next);
      return true;
    } catch (err) {
      console.log('UpdateTimelogObservation Error', err);
      return false;
    }
  });
}

async function removeRecord(id: number, label: string): Promise<void> {
  try {
    const list = await GetFromJson<QueuedTimelog>(TIMELOGS);
    const gone = list.filter((r) => r.id_LocalTimelog === id);
    await WriteJsonFile(TIMELOGS, list.filter((r) => r.id_LocalTimelog !== id));
    for (const r of gone) await dropPhoto(r);
  } catch (err) {
    console.log(label, err);
  }
}

export function DeleteTimelog(id: number): Promise<void> {
  return runExclusive(TIMELOGS, () => removeRecord(id, 'DeleteTimelog Error'));
}

export function handleTimelogSuccess(id: number): Promise<void> {
  return runExclusive(TIMELOGS, () => removeRecord(id, 'HandleSuccess Error'));
}

/**
 * Keeps the failure on the record; the third definitive refusal drops it.
 * Failures that say nothing about the record (no answer, server fault,
 * expired sign-in) replace the kept error but never count.
 */
export function handleTimelogError(id: number, failure: unknown): Promise<void> {
  return runExclusive(TIMELOGS, async () => {
    try {
      const list = await GetFromJson<QueuedTimelog>(TIMELOGS);
      const index = list.findIndex((r) => r.id_LocalTimelog === id);
      if (index < 0) return;
      const record = list[index];
      const counter = (record.counter ?? 0) + (isDefinitiveRefusal(failure) ? 1 : 0);
      if (counter >= 3) {
        await WriteJsonFile(TIMELOGS, list.filter((_, i) => i !== index));
        await dropPhoto(record);
        return;
      }
      const next = [...list];
      next[index] = { ...record, error: toUploadError(failure), counter };
      await WriteJsonFile(TIMELOGS, next);
    } catch (err) {
      console.log('HandleTimelogError Error', err);
    }
  });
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
      const list = await GetFromJson<QueuedTimelog>(TIMELOGS);
      const keep = list.filter((r) => r.id_user !== undefined && r.id_user !== null && r.id_user !== idUser);
      await WriteJsonFile(TIMELOGS, keep);
      for (const r of list) if (!keep.includes(r)) await dropPhoto(r);
    } catch (err) {
      console.log('CleanTimelogs Error', err);
    }
  });
}

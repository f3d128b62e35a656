import moment from 'moment';
import { runExclusive } from './folderLock';
import { GetFromJson, WriteJsonFile } from './jsonFileStore';
import { ownedBy } from './owner';
import { LOCAL_DATE_TIME, type QueuedTimelog } from './types';
import type { UploadError } from './uploadError';

/** Reports of dropped timelogs that have not reached the server yet. */
export const TIMELOG_DROPS = 'TIMELOG_DROPS';

export interface ClientErrorReport {
  module: string;
  stack: string;
  message: string;
  info: string;
  type: number;
}

export interface PendingDropReport {
  /** The dropped record's `id_timelog`: one report per record. */
  key: string;
  id_user?: number | null;
  report: ClientErrorReport;
}

const asText = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : JSON.stringify(v));

/**
 * The server's error report of a timelog the three-strike rule took out of the
 * queue: what it was (type, time, employment) and the last refusal. Never the
 * photo, and nothing of the request's headers.
 */
export function dropReport(record: QueuedTimelog, error: UploadError, url: string): ClientErrorReport {
  const code = error.response?.data?.status;
  const message = asText(error.response?.data?.message ?? error.message);
  const send = record.send_timelog ?? ({} as QueuedTimelog['send_timelog']);
  return {
    module: 'Send_Timelog_Error_appMobile',
    stack: url,
    message: code ? `${code} - ${message}` : message,
    info: JSON.stringify({
      dropped: 'refused three times, removed from the queue',
      access_type_timelog: record.access_type_timelog,
      timelog: record.timelog_utc ?? moment(record.timelog, LOCAL_DATE_TIME).utc().format(LOCAL_DATE_TIME),
      id_entity: send.id_entity ?? null,
      id_structure: send.id_structure ?? null,
      code: code ?? null,
      message,
    }),
    type: 6,
  };
}

/** Keeps a report until it is sent; throws when it cannot be stored, so the caller can keep the record instead. */
export function KeepDropReport(pending: PendingDropReport): Promise<void> {
  return runExclusive(TIMELOG_DROPS, async () => {
    const list = await GetFromJson<PendingDropReport>(TIMELOG_DROPS);
    await WriteJsonFile(TIMELOG_DROPS, [...list.filter((r) => r.key !== pending.key), pending]);
  });
}

export function GetDropReports(idUser: number | null | undefined): Promise<PendingDropReport[]> {
  return runExclusive(TIMELOG_DROPS, async () => {
    try {
      return ownedBy(await GetFromJson<PendingDropReport>(TIMELOG_DROPS), idUser);
    } catch (err) {
      console.log('GetDropReports Error', err);
      return [];
    }
  }, []);
}

export function DropReportSent(key: string): Promise<void> {
  return runExclusive(TIMELOG_DROPS, async () => {
    try {
      const list = await GetFromJson<PendingDropReport>(TIMELOG_DROPS);
      await WriteJsonFile(TIMELOG_DROPS, list.filter((r) => r.key !== key));
    } catch (err) {
      console.log('DropReportSent Error', err);
    }
  }, undefined);
}

/** A sign-out the user asked for takes that user's unsent reports too: they describe the user's timelogs. */
export function CleanDropReports(idUser: number | null): Promise<void> {
  return runExclusive(TIMELOG_DROPS, async () => {
    try {
      const list = await GetFromJson<PendingDropReport>(TIMELOG_DROPS);
      await WriteJsonFile(TIMELOG_DROPS, list.filter((r) => r.id_user !== undefined && r.id_user !== null && r.id_user !== idUser));
    } catch (err) {
      console.log('CleanDropReports Error', err);
    }
  }, undefined);
}

import moment from 'moment';
import { runExclusive } from './folderLock';
import { CopyFile, DeleteFile, filePath, GetFromJson, ListFiles, PERMISSIONS, PERMISSIONS_FILES, WriteJsonFile } from './jsonFileStore';
import { LOCAL_DATE_TIME, type PermissionForm, type PermissionValues, type PickedFile, type QueuedPermission } from './types';
import { markedSending, settledAfterFailure } from './sendMarks';
import { toUploadError } from './uploadError';

/** Newest first; a stable sort keeps records of the same second in their order. */
const newestFirst = (list: QueuedPermission[]) =>
  [...list].sort((a, b) => (a.creationDate < b.creationDate ? 1 : a.creationDate > b.creationDate ? -1 : 0));

async function readSorted(): Promise<QueuedPermission[]> {
  return newestFirst(await GetFromJson<QueuedPermission>(PERMISSIONS));
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const ownCopy = (uri: string) => uri.startsWith(filePath(PERMISSIONS_FILES, ''));

async function dropFiles(records: QueuedPermission[], keep: Set<string> = new Set()) {
  for (const r of records) {
    for (const f of r.files ?? []) {
      if (ownCopy(f.uri) && !keep.has(f.uri)) await DeleteFile(PERMISSIONS_FILES, fileName(f.uri));
    }
  }
}

/**
 * Keeps each attachment in the queue's own folder of the document directory:
 * the picker's copy lies in a cache the system may clear (and on the web its
 * address dies with the page).
 */
async function keepFiles(files: PickedFile[], stamp: string): Promise<PickedFile[]> {
  const kept: PickedFile[] = [];
  for (let i = 0; i < files.length; i += 1) {
    const f = files[i];
    if (ownCopy(f.uri)) {
      kept.push(f);
      continue;
    }
    const source = f.fileCopyUri || f.uri;
    const safe = String(f.name ?? 'file').replace(/[^A-Za-z0-9._-]/g, '_');
    const copy = await CopyFile(PERMISSIONS_FILES, source, `${stamp}-${i}-${safe}`);
    kept.push({ ...f, uri: copy });
  }
  return kept;
}

export function formatPermission(
  values: PermissionValues,
  id: number,
  creationDate: string,
  files: PickedFile[],
  idUser?: number | null,
): QueuedPermission {
  return {
    ...values,
    id_LocalPermission: id,
    offline: true,
    creationDate,
    sendPermission: { ...values },
    files,
    id_user: idUser ?? null,
  };
}

export function GetPermissions(): Promise<QueuedPermission[] | undefined> {
  return runExclusive(PERMISSIONS, async () => {
    try {
      return await readSorted();
    } catch (err) {
      console.log('GetPermissions Error', err);
      return undefined;
    }
  });
}

/**
 * Adds the request, or replaces the queued one whose identifier the form
 * carries. Resolves true once stored; false (logged) when it could not be.
 * The second argument is accepted for the form screen and not used: the form
 * carries its files.
 */
export function SavePermissions(form: PermissionForm, _files?: unknown, idUser?: number | null): Promise<boolean> {
  return runExclusive(PERMISSIONS, async () => {
    let copied: PickedFile[] = [];
    try {
      const list = await readSorted();
      const editing = form.id_LocalPermission ? list.filter((r) => r.id_LocalPermission === form.id_LocalPermission) : [];
      const rest = editing.length ? list.filter((r) => !editing.includes(r)) : list;
      const id = rest.reduce((max, r) => Math.max(max, Number(r.id_LocalPermission) || 0), 0) + 1;
      const now = moment();
      const { files, old_files: _old, ...values } = form;
      copied = await keepFiles(files ?? [], `${now.format('YYYYMMDDHHmmss')}-${id}-${Date.now()}`);
      const record = formatPermission(values, id, now.format(LOCAL_DATE_TIME), copied, idUser);
      await WriteJsonFile(PERMISSIONS, newestFirst([...rest, record]));
      await dropFiles(editing, new Set(copied.map((f) => f.uri)));
      return true;
    } catch (err) {
      console.log('SavePermissions Error', err);
      const fresh = copied.filter((f) => !(form.files ?? []).some((o) => o.uri === f.uri));
      for (const f of fresh) await DeleteFile(PERMISSIONS_FILES, fileName(f.uri)).catch(() => undefined);
      return false;
    }
  });
}

/**
 * True once the record has left the list; false (logged) when the list could not
 * be rewritten, so the record is still there. Attachments left behind by a failed
 * clean-up are logged only: the request itself is gone.
 */
async function removeRecord(id: number, label: string): Promise<boolean> {
  let gone: QueuedPermission[];
  try {
    const list = await readSorted();
    gone = list.filter((r) => r.id_LocalPermission === id);
    await WriteJsonFile(PERMISSIONS, list.filter((r) => r.id_LocalPermission !== id));
  } catch (err) {
    console.log(label, err);
    return false;
  }
  try {
    await dropFiles(gone);
  } catch (err) {
    console.log(label, err);
  }
  return true;
}

export function DeletePermission(id: number): Promise<boolean> {
  return runExclusive(PERMISSIONS, () => removeRecord(id, 'DeletePermission Error'));
}

export async function handlePermissionSuccess(id: number): Promise<void> {
  await runExclusive(PERMISSIONS, () => removeRecord(id, 'HandleSuccess Error'));
}

const sameRecord = (record: Pick<QueuedPermission, 'id_LocalPermission' | 'creationDate'>) => (r: QueuedPermission) =>
  r.id_LocalPermission === record.id_LocalPermission && r.creationDate === record.creationDate;

/** The request as it is stored now; undefined once it has left the queue or the queue cannot be read. */
export function GetQueuedPermission(record: Pick<QueuedPermission, 'id_LocalPermission' | 'creationDate'>): Promise<QueuedPermission | undefined> {
  return runExclusive(PERMISSIONS, async () => {
    try {
      return (await readSorted()).find(sameRecord(record));
    } catch (err) {
      console.log('GetQueuedPermission Error', err);
      return undefined;
    }
  });
}

/**
 * Marks a request as being sent, before it leaves. A mark still there at the
 * next upload means that one was cut off: the server may hold the request, so
 * it is marked as unanswered. A mark that cannot be written does not stop the send.
 */
export function MarkPermissionSending(record: Pick<QueuedPermission, 'id_LocalPermission' | 'creationDate'>): Promise<void> {
  return runExclusive(PERMISSIONS, async () => {
    try {
      const list = await readSorted();
      const next = list.map((r) => (sameRecord(record)(r) ? markedSending(r) : r));
      await WriteJsonFile(PERMISSIONS, next);
    } catch (err) {
      console.log('MarkPermissionSending Error', err);
    }
  });
}

/**
 * Keeps the failure on the request, which stays queued. A failed request is
 * kept as an UploadError for both kinds (never the HTTP client's failure,
 * which carries the bearer token); a daily refusal keeps the server's message.
 */
export function handlePermissionError(record: QueuedPermission, failure: unknown): Promise<void> {
  return runExclusive(PERMISSIONS, async () => {
    try {
      const list = await readSorted();
      const f = failure as any;
      const isRequestFailure = f !== null && typeof f === 'object' && ('response' in f || 'request' in f || f instanceof Error);
      const kept = record.noveltyPermission?.type_novelty_permission === 1 || isRequestFailure ? toUploadError(failure) : failure;
      const next = list.map((r) => (r.id_LocalPermission === record.id_LocalPermission ? { ...settledAfterFailure(r, failure), error: kept } : r));
      await WriteJsonFile(PERMISSIONS, newestFirst(next));
    } catch (err) {
      console.log('HandleError Error', err);
    }
  });
}

export function CleanPermissions(idUser?: number | null): Promise<void> {
  return runExclusive(PERMISSIONS, async () => {
    try {
      if (idUser === undefined) {
        await WriteJsonFile(PERMISSIONS, []);
        for (const name of await ListFiles(PERMISSIONS_FILES)) await DeleteFile(PERMISSIONS_FILES, name);
        return;
      }
      const list = await readSorted();
      const keep = list.filter((r) => r.id_user !== undefined && r.id_user !== null && r.id_user !== idUser);
      await WriteJsonFile(PERMISSIONS, keep);
      await dropFiles(list.filter((r) => !keep.includes(r)));
    } catch (err) {
      console.log('CleanPermissions Error', err);
    }
  });
}

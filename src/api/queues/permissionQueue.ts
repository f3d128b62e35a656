import moment from 'moment';
import { runExclusive } from './folderLock';
import { CopyFile, DeleteFile, filePath, GetFromJson, ListFiles, PERMISSIONS, PERMISSIONS_FILES, WriteJsonFile } from './jsonFileStore';
import {
  LOCAL_DATE_TIME, type PermissionForm, type PermissionValues, type PickedFile, type QueuedPermission, type StoredCopy, type UnansweredVersion,
} from './types';
import { asRead, markedSending, sendUnanswered, settledAfterFailure } from './sendMarks';
import { toUploadError } from './uploadError';

/** Newest first; a stable sort keeps records of the same second in their order. */
const newestFirst = (list: QueuedPermission[]) =>
  [...list].sort((a, b) => (a.creationDate < b.creationDate ? 1 : a.creationDate > b.creationDate ? -1 : 0));

async function readSorted(): Promise<QueuedPermission[]> {
  return newestFirst((await GetFromJson<QueuedPermission>(PERMISSIONS)).map((r) => asRead(r)));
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
  idEntity?: number | null,
): QueuedPermission {
  return {
    ...values,
    id_LocalPermission: id,
    offline: true,
    creationDate,
    sendPermission: { ...values },
    files,
    id_user: idUser ?? null,
    ...(typeof idEntity === 'number' ? { id_entity: idEntity } : {}),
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
  }, undefined);
}

/** The versions of a request the server may hold: its earlier ones, and itself when a send of it got no answer (or is on its way). */
const versionsMaybeHeld = (r: QueuedPermission): UnansweredVersion[] => [
  ...(r.unanswered_versions ?? []),
  ...(sendUnanswered(r) ? [{ sendPermission: r.sendPermission, fileCount: r.files?.length ?? 0 }] : []),
];

/**
 * Adds the request, or replaces the queued one whose identifier the form
 * carries. Resolves true once stored; false (logged) when it could not be.
 * The second argument is accepted for the form screen and not used: the form
 * carries its files. `idEntity`: the employment it is made for; an edit keeps
 * the one of the request it replaces.
 */
export function SavePermissions(form: PermissionForm, _files?: unknown, idUser?: number | null, idEntity?: number | null): Promise<boolean> {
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
      const entity = editing.length ? editing[0].id_entity : idEntity;
      const record = formatPermission(values, id, now.format(LOCAL_DATE_TIME), copied, idUser, entity);
      // An edit stays the same request: an upload of the version before it knows it by its origin.
      if (editing.length) {
        record.origin = originOf(editing[0]);
        if (editing[0].stored_as?.length) record.stored_as = editing[0].stored_as;
        const versions = versionsMaybeHeld(editing[0]);
        if (versions.length) record.unanswered_versions = versions;
      }
      await WriteJsonFile(PERMISSIONS, newestFirst([...rest, record]));
      await dropFiles(editing, new Set(copied.map((f) => f.uri)));
      return true;
    } catch (err) {
      console.log('SavePermissions Error', err);
      const fresh = copied.filter((f) => !(form.files ?? []).some((o) => o.uri === f.uri));
      for (const f of fresh) await DeleteFile(PERMISSIONS_FILES, fileName(f.uri)).catch(() => undefined);
      return false;
    }
  }, false);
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
  return runExclusive(PERMISSIONS, () => removeRecord(id, 'DeletePermission Error'), false);
}

const sameRecord = (record: Pick<QueuedPermission, 'id_LocalPermission' | 'creationDate'>) => (r: QueuedPermission) =>
  r.id_LocalPermission === record.id_LocalPermission && r.creationDate === record.creationDate;

/** The first save of a request; an edit keeps its origin. */
export const originOf = (r: Pick<QueuedPermission, 'id_LocalPermission' | 'creationDate' | 'origin'>) => r.origin ?? `${r.id_LocalPermission}|${r.creationDate}`;

/** What is sent of a request: its values and files. */
const contentOf = (r: QueuedPermission) => JSON.stringify([r.sendPermission, (r.files ?? []).map((f) => [f.uri, f.name, f.type, f.size])]);

/** The record as it was sent, still stored and not edited since. */
const unchanged = (sent: QueuedPermission) => (r: QueuedPermission) => sameRecord(sent)(r) && contentOf(r) === contentOf(sent);

const withCopies = (kept: StoredCopy[] = [], added: StoredCopy[]) => [
  ...kept.filter((k) => !added.some((a) => a.id_entity_permission === k.id_entity_permission)),
  ...added,
];

/** What became of a request the server took. */
export type SuccessOutcome = 'removed' | 'edited' | 'gone';

/**
 * The server took the request as it was when its send began (`sent`). Unchanged since, it
 * leaves the queue. Edited meanwhile (here or in another tab), its new version stays queued and
 * keeps the server's requests (`copies`) that the sent one became, for the next upload to update.
 * Gone (deleted meanwhile), nothing is left to do.
 */
export function handlePermissionSuccess(sent: QueuedPermission, copies: StoredCopy[] = []): Promise<SuccessOutcome> {
  return runExclusive(PERMISSIONS, async (): Promise<SuccessOutcome> => {
    let list: QueuedPermission[];
    try {
      list = await readSorted();
    } catch (err) {
      console.log('HandleSuccess Error', err);
      return 'removed';
    }
    if (list.some(unchanged(sent))) {
      await removeRecord(sent.id_LocalPermission, 'HandleSuccess Error');
      return 'removed';
    }
    const edited = list.find((r) => originOf(r) === originOf(sent));
    if (!edited) return 'gone';
    if (copies.length > 0) {
      try {
        await WriteJsonFile(PERMISSIONS, list.map((r) => (r === edited ? { ...r, stored_as: withCopies(r.stored_as, copies) } : r)));
      } catch (err) {
        console.log('HandleSuccess Error', err);
      }
    }
    return 'edited';
  }, 'removed');
}

/** The request as it is stored now; undefined once it has left the queue or the queue cannot be read. */
export function GetQueuedPermission(record: Pick<QueuedPermission, 'id_LocalPermission' | 'creationDate'>): Promise<QueuedPermission | undefined> {
  return runExclusive(PERMISSIONS, async () => {
    try {
      return (await readSorted()).find(sameRecord(record));
    } catch (err) {
      console.log('GetQueuedPermission Error', err);
      return undefined;
    }
  }, undefined);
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
  }, undefined);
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
      // An edit made meanwhile is another version, not the one that failed.
      const next = list.map((r) => (unchanged(record)(r) ? settledAfterFailure(r, failure, kept) : r));
      await WriteJsonFile(PERMISSIONS, newestFirst(next));
    } catch (err) {
      console.log('HandleError Error', err);
    }
  }, undefined);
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
  }, undefined);
}

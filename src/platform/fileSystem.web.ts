/*
 * Keeps files and folders as records in IndexedDB and offers them through the FileSystem contract.
 * Trailing slashes are cut from a path before it is used as a key, and the two roots have no
 * record but count as existing folders. Changes run in readwrite transactions and resolve only
 * once these have completed. A folder's content is found by key range, since a child's key begins
 * with its folder's path.
 */
import type { FileSystem, PathInfo } from './fileSystem.types';

export type { FileSystem, FormFilePart, PathInfo } from './fileSystem.types';
export { joinPath } from './fileSystem.types';

/**
 * Browsers have no app file system: files live in one IndexedDB object store,
 * one entry per file or folder keyed by its path. A write or a rename is one
 * transaction, so it happens whole or not at all.
 */
interface Entry {
  path: string;
  dir: boolean;
  /**
   * Written text is kept here, a copied picker file in blob; a folder has neither. Readers look at
   * blob first.
   */
  text?: string;
  blob?: Blob;
}

const DB_NAME = 'app-file-system';
const STORE = 'entries';
const DOCUMENT_ROOT = 'idb://document/';
const CACHE_ROOT = 'idb://cache/';
const ROOTS = [DOCUMENT_ROOT, CACHE_ROOT].map((r) => r.slice(0, -1));

const norm = (path: string) => path.replace(/\/+$/, '');
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const isRoot = (path: string) => ROOTS.includes(path);
const inStore = (path: string) => path.startsWith(DOCUMENT_ROOT) || path.startsWith(CACHE_ROOT);

function fail(code: string, path: string): Error {
  const err = new Error(`${code}: ${path}`);
  // Callers can test the code without taking the message apart.
  (err as any).code = code;
  return err;
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  // A request that succeeded is not yet committed, so writers wait for the transaction itself.
  // After a plain abort() tx.error is null, hence the substitute error.
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/**
 * Holds the promise, not the database, so calls made while it is still opening share one
 * connection. A failed open clears it and the next call tries again.
 */
let opening: Promise<IDBDatabase> | null = null;
function db(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'path' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        opening = null;
        reject(req.error);
      };
    });
  }
  return opening;
}

async function get(path: string): Promise<Entry | undefined> {
  if (isRoot(path)) return { path, dir: true };
  const tx = (await db()).transaction(STORE, 'readonly');
  return done(tx.objectStore(STORE).get(path) as IDBRequest<Entry | undefined>);
}

/** Every entry strictly below a folder. */
function below(store: IDBObjectStore, folder: string): Promise<Entry[]> {
  // The slash in the bounds keeps siblings out: for folder "x/a" the key "x/a/b/c" is in range,
  // "x/ab" is not.
  return done(store.getAll(IDBKeyRange.bound(`${folder}/`, `${folder}/\uffff`)) as IDBRequest<Entry[]>);
}

async function requireFolder(path: string): Promise<void> {
  const entry = await get(path);
  if (!entry) throw fail('ENOENT', path);
  if (!entry.dir) throw fail('ENOTDIR', path);
}

async function put(entry: Entry): Promise<void> {
  await requireFolder(parentOf(entry.path));
  // Opened only after the folder check: an IndexedDB transaction commits itself once no request is
  // pending, so while it is open only its own requests may be awaited. Looking and writing in one
  // transaction keeps a folder from appearing at the path in between.
  const tx = (await db()).transaction(STORE, 'readwrite');
  const existing = await done(tx.objectStore(STORE).get(entry.path) as IDBRequest<Entry | undefined>);
  if (existing?.dir) {
    tx.abort();
    throw fail('EISDIR', entry.path);
  }
  tx.objectStore(STORE).put(entry);
  await finished(tx);
}

function named(content: Blob | string, name: string, type: string): Blob {
  // Without a File constructor the part is a plain Blob and the name is dropped.
  return typeof File === 'function' ? new File([content], name, { type }) : new Blob([content], { type });
}

export const fileSystem: FileSystem = {
  documentDirectory: DOCUMENT_ROOT,
  cacheDirectory: CACHE_ROOT,

  async makeDirectory(path) {
    const target = norm(path);
    const missing: string[] = [];
    for (let p = target; !isRoot(p); p = parentOf(p)) {
      if (!inStore(p + '/')) throw fail('EINVAL', path);
      const entry = await get(p);
      if (entry && !entry.dir) throw fail('ENOTDIR', p);
      // A folder is stored only with or after its parents, so the first one found ends the walk.
      if (entry) break;
      missing.push(p);
    }
    if (missing.length === 0) return;
    const tx = (await db()).transaction(STORE, 'readwrite');
    for (const p of missing) tx.objectStore(STORE).put({ path: p, dir: true });
    await finished(tx);
  },

  async list(path) {
    const folder = norm(path);
    await requireFolder(folder);
    const tx = (await db()).transaction(STORE, 'readonly');
    // Keys only: the entries below hold whole files (queued photos among them).
    const keys = await done(tx.objectStore(STORE).getAllKeys(IDBKeyRange.bound(`${folder}/`, `${folder}/\uffff`)));
    // The range also returns deeper entries. In folder "x/a" the key "x/a/b" becomes "b" and
    // stays; "x/a/b/c" becomes "b/c" and is dropped for its slash.
    return keys
      .map((k) => String(k).slice(folder.length + 1))
      .filter((name) => !name.includes('/'));
  },

  async readText(path) {
    const entry = await get(norm(path));
    if (!entry) throw fail('ENOENT', path);
    if (entry.dir) throw fail('EISDIR', path);
    return entry.blob ? entry.blob.text() : entry.text ?? '';
  },

  writeText: (path, text) => put({ path: norm(path), dir: false, text }),

  async remove(path) {
    const target = norm(path);
    const tx = (await db()).transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    // For a file or a missing path this finds nothing, and deleting an absent key succeeds.
    // Removing a root empties it, and it still counts as a folder.
    for (const e of await below(store, target)) store.delete(e.path);
    store.delete(target);
    await finished(tx);
  },

  async rename(from, to) {
    const src = norm(from);
    const dst = norm(to);
    await requireFolder(parentOf(dst));
    const tx = (await db()).transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const entry = await done(store.get(src) as IDBRequest<Entry | undefined>);
    const target = await done(store.get(dst) as IDBRequest<Entry | undefined>);
    if (!entry || target?.dir) {
      tx.abort();
      throw fail(entry ? 'EISDIR' : 'ENOENT', entry ? to : from);
    }
    // The descendants are read before anything is written. Each keeps the part of its key after
    // the source: moving "x/a" to "x/b" turns "x/a/c" into "x/b/c".
    const moved = entry.dir ? await below(store, src) : [];
    // Deleting before putting lets a file renamed to its own path survive.
    store.delete(src);
    store.put({ ...entry, path: dst });
    for (const e of moved) {
      store.delete(e.path);
      store.put({ ...e, path: dst + e.path.slice(src.length) });
    }
    await finished(tx);
  },

  async copy(from, to) {
    const src = norm(from);
    if (inStore(from)) {
      const entry = await get(src);
      if (!entry || entry.dir) throw fail(entry ? 'EISDIR' : 'ENOENT', from);
      // The spread carries over text or blob, whichever the source has; put checks the target's
      // parent and refuses to replace a folder.
      await put({ ...entry, path: norm(to) });
      return;
    }
    // A picker's blob: or data: address: keep the bytes, the address dies with the page.
    const res = await fetch(from);
    if (!res.ok) throw fail('ENOENT', from);
    await put({ path: norm(to), dir: false, blob: await res.blob() });
  },

  async info(path): Promise<PathInfo> {
    const entry = await get(norm(path));
    if (!entry) return { exists: false, isDirectory: false };
    if (entry.dir) return { exists: true, isDirectory: true };
    // Text is measured in UTF-8 bytes, not characters: "é" has length 1 but size 2.
    const size = entry.blob ? entry.blob.size : new Blob([entry.text ?? '']).size;
    return { exists: true, isDirectory: false, size };
  },

  async filePart(path, name, type) {
    if (!inStore(path)) {
      const res = await fetch(path);
      return named(await res.blob(), name, type);
    }
    const entry = await get(norm(path));
    if (!entry || entry.dir) throw fail('ENOENT', path);
    return named(entry.blob ?? entry.text ?? '', name, type);
  },
};

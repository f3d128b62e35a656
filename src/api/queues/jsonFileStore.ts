import moment from 'moment';
import { fileSystem, joinPath } from '../../platform/fileSystem';

export const TIMELOGS = 'TIMELOGS';
export const TIMELOGS_IMAGES = 'TIMELOGS_IMAGES';
export const PERMISSIONS = 'PERMISSIONS';
export const PERMISSIONS_FILES = 'PERMISSIONS_FILES';
export const OBSERVATION = 'OBSERVATION';

const INDEX = 'index.txt';
const TEMP_SUFFIX = '.tmp';

/**
 * Queue folders live in the document directory: the cache directory may be
 * purged by the system, and with it records nobody has uploaded yet.
 */
export function queueRoot(): string {
  return fileSystem.documentDirectory;
}

export function folderPath(folder: string): string {
  return joinPath(queueRoot(), folder);
}

export function filePath(folder: string, name: string): string {
  return joinPath(folderPath(folder), name);
}

/**
 * Only an entry of exactly this name counts: "TIMELOGS_OLD" is not "TIMELOGS".
 * Asked of the folder itself, not by listing the root: the root holds every
 * queued photo and attachment, and each save asks this more than once.
 */
async function folderExists(folder: string): Promise<boolean> {
  const info = await fileSystem.info(folderPath(folder));
  return info.exists && info.isDirectory;
}

/** Write to a temporary file, then rename: a failure on the way leaves the old file whole. */
async function writeAtomically(folder: string, name: string, text: string): Promise<string> {
  const target = filePath(folder, name);
  const temp = target + TEMP_SUFFIX;
  await fileSystem.writeText(temp, text);
  await fileSystem.rename(temp, target);
  return target;
}

async function createFolder(folder: string): Promise<void> {
  await fileSystem.makeDirectory(folderPath(folder));
  await writeAtomically(folder, INDEX, '[]');
}

async function ensureFolder(folder: string): Promise<void> {
  if (!(await folderExists(folder))) await createFolder(folder);
}

/**
 * Keeps a list file that cannot be used beside the folder's new empty list,
 * named with the time, so that nothing in it is destroyed.
 */
async function setAside(folder: string, reason: unknown): Promise<void> {
  const index = filePath(folder, INDEX);
  const aside = filePath(folder, `index-unreadable-${moment().format('YYYYMMDDHHmmss')}-${Date.now() % 1000}.txt`);
  if ((await fileSystem.info(index)).exists) await fileSystem.rename(index, aside);
  console.warn(`${folder} list could not be read; kept aside, starting a new list`, aside, reason);
  await writeAtomically(folder, INDEX, '[]');
}

/**
 * Where the phone's move cannot replace a file, the old list is removed just
 * before the new one is moved in; a stop in between leaves only the complete
 * temporary file, which then becomes the list.
 */
async function recoverTemp(folder: string): Promise<unknown[] | undefined> {
  const temp = filePath(folder, INDEX + TEMP_SUFFIX);
  if (!(await fileSystem.info(temp)).exists) return undefined;
  try {
    const parsed = JSON.parse(await fileSystem.readText(temp));
    if (!Array.isArray(parsed)) return undefined;
    await fileSystem.rename(temp, filePath(folder, INDEX));
    console.warn(`${folder} list taken from its last complete write`);
    return parsed;
  } catch {
    return undefined;
  }
}

/**
 * The list of a folder; a missing folder is created with an empty list. A list
 * file that is missing or is no JSON list is set aside and an empty list
 * begins, so one damaged file cannot block every later save. Other failures
 * (the storage cannot be read) reach the caller.
 */
export async function GetFromJson<T = any>(folder: string): Promise<T[]> {
  if (!(await folderExists(folder))) {
    await createFolder(folder);
    return [];
  }
  const index = filePath(folder, INDEX);
  let text: string;
  try {
    text = await fileSystem.readText(index);
  } catch (err) {
    if ((await fileSystem.info(index)).exists) throw err;
    const recovered = await recoverTemp(folder);
    if (recovered) return recovered as T[];
    await setAside(folder, err);
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (err) {
    await setAside(folder, err);
    return [];
  }
  if (!Array.isArray(parsed)) {
    await setAside(folder, new Error('not a list'));
    return [];
  }
  return parsed as T[];
}

export async function WriteJsonFile(folder: string, value: unknown): Promise<void> {
  await WriteFile(folder, JSON.stringify(value), INDEX);
}

export async function WriteFile(folder: string, text: string, name: string): Promise<string> {
  await ensureFolder(folder);
  return writeAtomically(folder, name, text);
}

export async function ReadFile(folder: string, name: string): Promise<string> {
  return fileSystem.readText(filePath(folder, name));
}

/** Removes one file of a folder; a file already gone is no failure. */
export async function DeleteFile(folder: string, name: string): Promise<void> {
  await fileSystem.remove(filePath(folder, name));
}

/** Copies a file from anywhere into the folder under `name`; resolves the copy's path. */
export async function CopyFile(folder: string, source: string, name: string): Promise<string> {
  await ensureFolder(folder);
  const target = filePath(folder, name);
  await fileSystem.copy(source, target);
  return target;
}

/** Names of the files of a folder other than its list (and any half-written temporary). */
export async function ListFiles(folder: string): Promise<string[]> {
  if (!(await folderExists(folder))) return [];
  const names = await fileSystem.list(folderPath(folder));
  return names.filter((n) => n !== INDEX && !n.endsWith(TEMP_SUFFIX) && !n.startsWith('index-unreadable-'));
}

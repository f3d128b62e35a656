/*
 * Implements the FileSystem contract on the device's own files through Expo's legacy API. Creating
 * a folder, renaming and asking for info first look at the path, so that repeated or replacing
 * calls behave as the contract says.
 */
import * as Legacy from 'expo-file-system/legacy';
import type { FileSystem } from './fileSystem.types';

export type { FileSystem, FormFilePart, PathInfo } from './fileSystem.types';
export { joinPath } from './fileSystem.types';

const strip = (path: string) => path.replace(/\/+$/, '');

export const fileSystem: FileSystem = {
  documentDirectory: Legacy.documentDirectory ?? 'file:///document/',
  cacheDirectory: Legacy.cacheDirectory ?? 'file:///cache/',
  async makeDirectory(path) {
    const info = await Legacy.getInfoAsync(path);
    // Asking again for an existing folder does nothing; a file at the path goes on to the native
    // call.
    if (info.exists && info.isDirectory) return;
    await Legacy.makeDirectoryAsync(path, { intermediates: true });
  },
  list: (path) => Legacy.readDirectoryAsync(path),
  readText: (path) => Legacy.readAsStringAsync(path),
  writeText: (path, text) => Legacy.writeAsStringAsync(path, text),
  remove: (path) => Legacy.deleteAsync(path, { idempotent: true }),
  async rename(from, to) {
    // The native move refuses an existing target: clear it first.
    const target = await Legacy.getInfoAsync(to);
    if (target.exists && !target.isDirectory) await Legacy.deleteAsync(to, { idempotent: true });
    await Legacy.moveAsync({ from, to });
  },
  copy: (from, to) => Legacy.copyAsync({ from, to }),
  async info(path) {
    const info = await Legacy.getInfoAsync(strip(path));
    return info.exists
      ? { exists: true, isDirectory: info.isDirectory, size: info.isDirectory ? undefined : info.size }
      : { exists: false, isDirectory: false };
  },
  // Builds a description only: the file is not opened here, so a missing one goes unnoticed at
  // this point.
  filePart: async (path, name, type) => ({ uri: path, name, type }),
};

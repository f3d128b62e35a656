import { fileSystem } from '../../platform/fileSystem';

/** Whether a tile folder is there; a failing file store counts as no folder. */
export async function tileFolderExists(folder: string): Promise<boolean> {
  try {
    const info = await fileSystem.info(folder);
    return info.exists && info.isDirectory;
  } catch (e) {
    console.log('tileFolderExists Error', e);
    return false;
  }
}

/** Browsers grant file access through the picker itself. */
export async function requestReadStoragePermission(): Promise<void> {}

/*
 * Downloads a URL to a path through Expo's legacy file API and reduces the answer to its status
 * and lower-cased content type.
 */
import * as Legacy from 'expo-file-system/legacy';
import type { Downloader } from './download.types';

export type { DownloadResult, Downloader } from './download.types';

/**
 * `name` must be passed lower-cased, as only the answer's own keys are folded.
 */
function header(headers: Record<string, string> | undefined, name: string): string {
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() === name) return String(v).toLowerCase();
  return '';
}

export const downloader: Downloader = {
  async download(url, path) {
    const r = await Legacy.downloadAsync(url, path);
    return { status: r.status, contentType: header(r.headers, 'content-type') };
  },
};

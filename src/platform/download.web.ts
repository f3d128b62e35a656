import { fileSystem } from './fileSystem';
import type { Downloader } from './download.types';

export type { DownloadResult, Downloader } from './download.types';

// The browser file store keeps bytes it copies from a blob: address, so the answer goes through one.
export const downloader: Downloader = {
  async download(url, path) {
    const res = await fetch(url);
    const blob = await res.blob();
    const address = URL.createObjectURL(blob);
    try {
      await fileSystem.copy(address, path);
    } finally {
      URL.revokeObjectURL(address);
    }
    return { status: res.status, contentType: (res.headers.get('content-type') ?? '').toLowerCase() };
  },
};

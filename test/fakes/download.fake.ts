import axios from 'axios';
import type { Downloader } from '../../src/platform/download.types';
import { fileSystem } from './fileSystem.fake';

/**
 * Downloads over real HTTP and writes the body, as base64 text, into the in-memory file store.
 * Counts what is in flight so tests can see the bound.
 */
export const downloadStats = { started: 0, inFlight: 0, maxInFlight: 0, urls: [] as string[] };

export function resetDownloadStats() {
  downloadStats.started = 0;
  downloadStats.inFlight = 0;
  downloadStats.maxInFlight = 0;
  downloadStats.urls = [];
}

export const downloader: Downloader = {
  async download(url, path) {
    downloadStats.started += 1;
    downloadStats.urls.push(url);
    downloadStats.inFlight += 1;
    downloadStats.maxInFlight = Math.max(downloadStats.maxInFlight, downloadStats.inFlight);
    try {
      const res = await axios.get(url, { responseType: 'arraybuffer', validateStatus: () => true, timeout: 5000 });
      await fileSystem.writeText(path, Buffer.from(res.data).toString('base64'));
      return { status: res.status, contentType: String(res.headers['content-type'] ?? '').toLowerCase() };
    } finally {
      downloadStats.inFlight -= 1;
    }
  },
};

// The throttled link the browser benchmarks load the app over, and the requests they count.
import type { CDPSession, Page } from 'playwright-core';

/** 20 Mbit/s each way, 40 ms latency. */
export const LINK = { latency: 40, bytesPerSecond: (20 * 1000 * 1000) / 8 };

/** Puts the page on the throttled link, without a cache. */
export async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LINK.latency,
    downloadThroughput: LINK.bytesPerSecond,
    uploadThroughput: LINK.bytesPerSecond,
  });
  return cdp;
}

export interface SeenRequest {
  url: string;
  start: number;
  end?: number;
  bytes: number;
}

/** Every request of the page, with its bytes on the wire once it has finished. */
export function watchRequests(cdp: CDPSession) {
  const seen = new Map<string, SeenRequest>();
  cdp.on('Network.requestWillBeSent', (e: any) => {
    // Network requests only: blob: and data: addresses are the page reading its own memory,
    // and a CORS preflight travels with the request it clears.
    if (!/^https?:/.test(e.request.url) || e.type === 'Preflight' || e.request.method === 'OPTIONS') return;
    if (!seen.has(e.requestId)) seen.set(e.requestId, { url: e.request.url, start: Date.now(), bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e: any) => {
    const r = seen.get(e.requestId);
    if (r) Object.assign(r, { end: Date.now(), bytes: e.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (e: any) => {
    const r = seen.get(e.requestId);
    if (r) r.end = Date.now();
  });
  return {
    all: () => [...seen.values()],
    inFlight: () => [...seen.values()].filter((r) => r.end === undefined).length,
  };
}

import type { NetworkService, NetworkState } from '../../platform/network';

/** While offline mode is on, the server is asked this often whether it answers again. */
export const PROBE_EVERY_MS = 5000;

export interface ConnectionReturnInput {
  network: NetworkService;
  /** Offline mode as it stands now. */
  isOffline(): boolean;
  /** Asks the server once; its answer restores online mode. */
  probe(): Promise<unknown> | unknown;
  everyMs?: number;
}

type Link = 'up' | 'down' | 'unknown';

/** Up once the internet is reported reachable, down once the device or the internet is reported gone. */
function linkOf(state: NetworkState | null | undefined): Link {
  if (state?.isConnected === false || state?.isInternetReachable === false) return 'down';
  if (state?.isInternetReachable === true) return 'up';
  return 'unknown';
}

const logFailure = (e: unknown) => console.log('Server probe Error', e instanceof Error ? e.message : String(e));

/**
 * Asks the server whether it answers again: at once when the device's
 * connection comes back, and every `everyMs` while offline mode is on and the
 * device is not known to be cut off. One probe at a time; a return reported
 * while one runs asks again after it. Returns the function that stops it all.
 */
export function watchConnectionReturn({ network, isOffline, probe, everyMs = PROBE_EVERY_MS }: ConnectionReturnInput): () => void {
  let link: Link = 'unknown';
  let running = false;
  let again = false;
  let stopped = false;
  const ask = () => {
    if (stopped) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    let asked: Promise<unknown>;
    try {
      asked = Promise.resolve(probe());
    } catch (e) {
      asked = Promise.reject(e);
    }
    asked
      .catch(logFailure)
      .finally(() => {
        running = false;
        if (again) {
          again = false;
          ask();
        }
      });
  };
  const unsubscribe = network.subscribe((state) => {
    const next = linkOf(state);
    if (next === 'unknown') return;
    const returned = link === 'down' && next === 'up';
    link = next;
    if (returned) ask();
  });
  const timer = setInterval(() => {
    if (link !== 'down' && isOffline() && !running) ask();
  }, everyMs);
  return () => {
    stopped = true;
    unsubscribe();
    clearInterval(timer);
  };
}

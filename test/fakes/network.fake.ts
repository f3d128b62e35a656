/*
 * Holds a connection state that tests change through `set`, which merges the given fields and
 * notifies subscribers synchronously. Both fetches and listeners receive copies, so a consumer
 * cannot alter the stored state.
 */
import type { NetworkService, NetworkState } from '../../src/platform/network';

/** A network whose state tests set; `fetchState` answers null when `silent`. */
export class FakeNetwork implements NetworkService {
  state: NetworkState = { type: 'wifi', isConnected: true, isInternetReachable: true };
  silent = false;
  fetches = 0;
  private listeners = new Set<(s: NetworkState) => void>();

  async fetchState(): Promise<NetworkState> {
    this.fetches++;
    return (this.silent ? null : { ...this.state }) as NetworkState;
  }
  subscribe(listener: (s: NetworkState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(next: Partial<NetworkState>): void {
    this.state = { ...this.state, ...next };
    for (const l of this.listeners) l({ ...this.state });
  }
  /**
   * Subscribers stay registered and are not told of the restored state.
   */
  reset(): void {
    this.state = { type: 'wifi', isConnected: true, isInternetReachable: true };
    this.silent = false;
    this.fetches = 0;
  }
}

export const network = new FakeNetwork();

export async function isInternetReachable(service: NetworkService = network): Promise<boolean> {
  try {
    const s = await service.fetchState();
    // Strict comparison: a null state from a silent network, or reachability that is not yet
    // known, counts as unreachable, as does a throwing fetch.
    return s?.isInternetReachable === true;
  } catch {
    return false;
  }
}

import NetInfo from '@react-native-community/netinfo';

export interface NetworkState {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

/** The network state service: one query and a change listener. Serves phones and the web alike. */
export interface NetworkService {
  fetchState(): Promise<NetworkState>;
  subscribe(listener: (state: NetworkState) => void): () => void;
}

const toState = (s: any): NetworkState => ({
  type: String(s?.type ?? 'unknown'),
  isConnected: s?.isConnected ?? null,
  isInternetReachable: s?.isInternetReachable ?? null,
});

export const network: NetworkService = {
  fetchState: async () => toState(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((s) => listener(toState(s))),
};

/** True only when the service positively reports the internet reachable; no answer counts as not. */
export async function isInternetReachable(service: NetworkService = network): Promise<boolean> {
  try {
    const state = await service.fetchState();
    return state?.isInternetReachable === true;
  } catch {
    return false;
  }
}

import { network } from '../platform/network';

/** Asks the network state service once and reports whether the device is connected. */
export async function checkConnected(): Promise<boolean> {
  const state = await network.fetchState();
  console.log('Connection type', state?.type);
  console.log('Is connected?', state?.isConnected);
  return Boolean(state?.isConnected);
}

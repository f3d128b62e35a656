import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// Keys may hold only alphanumerics, ".", "-" and "_" on the phone keychains.
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};

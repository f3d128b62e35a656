import type { SecureStore } from '../../platform/secureStore.types';

// Keys of the two sign-in secrets in the secure store.
export const TOKEN_KEY = 'authToken';
export const BIOMETRY_TOKEN_KEY = 'biometryToken';

export async function readSecret(secure: SecureStore, key: string): Promise<string | null> {
  try {
    return await secure.getItem(key);
  } catch (e) {
    console.log('SecureStore read Error', key);
    return null;
  }
}

export async function writeSecret(secure: SecureStore, key: string, value: string | null): Promise<void> {
  try {
    if (value == null) await secure.deleteItem(key);
    else await secure.setItem(key, value);
  } catch (e) {
    console.log('SecureStore write Error', key);
  }
}

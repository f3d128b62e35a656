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

/** The sign-in token as the secure store keeps it: with the account it was issued to. */
export interface BoundToken {
  token: string;
  idUser: number | string | null;
}

export function encodeBoundToken(b: BoundToken): string {
  return JSON.stringify({ token: b.token, idUser: b.idUser });
}

/** A stored entry that names no account (plain text, other shapes) cannot be matched to one. */
export function decodeBoundToken(text: string | null): BoundToken | null {
  if (!text) return null;
  try {
    const b = JSON.parse(text);
    if (b && typeof b.token === 'string' && b.token) return { token: b.token, idUser: b.idUser ?? null };
  } catch {
    // Not ours: below.
  }
  return { token: text, idUser: null };
}

/** True when the token was issued to this account. */
export function belongsTo(b: BoundToken, idUser: unknown): boolean {
  return b.idUser != null && idUser != null && String(b.idUser) === String(idUser);
}

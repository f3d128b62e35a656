/*
 * Keeps string values in localStorage as AES-GCM ciphertext, under a key that lives in IndexedDB.
 * Reading and writing both go through `masterKey`, which opens the database, finds or creates the
 * key and remembers the promise for the life of the page. Deleting touches localStorage alone, so
 * the key stays for the other entries.
 */
import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// The browser has no keychain. Values are encrypted with an AES-GCM key that is
// created non-extractable and kept in IndexedDB (script can use it but never read
// it out); only the ciphertext goes to localStorage.
const DB_NAME = 'secure-store';
const KEY_STORE = 'keys';
const KEY_ID = 'master';
const PREFIX = 'secure:';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // The store has no key path, so each `put` must pass its key as second argument. This handler
    // runs when version 1 is first created; a higher version would run it again, and creating an
    // existing store throws.
    req.onupgradeneeded = () => req.result.createObjectStore(KEY_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idbRequest<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KEY_STORE, mode);
    const req = run(tx.objectStore(KEY_STORE));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The promise is shared, not the finished key: calls that overlap on a fresh page wait for one
 * lookup instead of each generating a key.
 */
let keyPromise: Promise<CryptoKey> | null = null;

function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const db = await openDb();
      const existing = await idbRequest<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await idbRequest(db, 'readwrite', (s) => s.put(key, KEY_ID));
      return key;
    })();
    // A failed lookup is forgotten so that the next call tries again. Callers already waiting
    // still get the rejection.
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

/**
 * One character per byte, since `btoa` takes codes up to 255 only. Base64 has no dot, which lets a
 * dot part the two halves of a stored entry.
 */
function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export const secureStore: SecureStore = {
  // The key is awaited inside the `try`, so a key that cannot be had also reads as null, whereas
  // `setItem` rejects.
  async getItem(key) {
    const stored = localStorage.getItem(PREFIX + key);
    if (!stored) return null;
    const [ivText, dataText] = stored.split('.');
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(ivText) },
        await masterKey(),
        fromBase64(dataText),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Encrypted under a key that no longer exists (site data partly cleared): unreadable.
      return null;
    }
  },
  async setItem(key, value) {
    // GCM must not repeat an IV under one key, so each write draws a new one and stores it beside
    // the data. A 5-byte value gives 16 characters of IV, a dot and 28 characters for 21 bytes (5
    // plus the 16-byte tag), 45 in all.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await masterKey(), new TextEncoder().encode(value));
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async deleteItem(key) {
    localStorage.removeItem(PREFIX + key);
  },
};

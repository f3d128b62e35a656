/*
 * Tests the web secure store against a fake localStorage and a fake IndexedDB. The globals and the
 * generateKey spy are set up first, and only then is the store loaded. The tests share one store
 * and one storage map, and the key test counts on earlier tests having used the store.
 */
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';

// The browser globals the web store relies on.
const local = new Map<string, string>();
Object.assign(globalThis, {
  localStorage: {
    getItem: (k: string) => (local.has(k) ? local.get(k) : null),
    setItem: (k: string, v: string) => void local.set(k, String(v)),
    removeItem: (k: string) => void local.delete(k),
  },
});
if (!globalThis.crypto?.subtle) Object.assign(globalThis, { crypto: webcrypto });

const generateKey = jest.spyOn(globalThis.crypto.subtle, 'generateKey');
/**
 * Loaded by a call because a static import would run before the globals above are in place.
 */
const { secureStore } = jest.requireActual('../secureStore.web') as typeof import('../secureStore.web');

describe('web secure store', () => {
  it('round-trips a value while storing only ciphertext', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value';
    await secureStore.setItem('authToken', token);
    expect(await secureStore.getItem('authToken')).toBe(token);

    const stored = [...local.values()].join('\n');
    expect(stored).not.toContain(token);
    expect(stored).not.toContain('secret-token-value');
    // Base64 alone would hide the plain text, so the encoded form is looked for as well.
    expect(stored).not.toContain(Buffer.from(token).toString('base64'));
  });

  it('encrypts the same value differently each time and deletes', async () => {
    await secureStore.setItem('k', 'same');
    const first = local.get('secure:k');
    await secureStore.setItem('k', 'same');
    expect(local.get('secure:k')).not.toBe(first);
    await secureStore.deleteItem('k');
    expect(await secureStore.getItem('k')).toBeNull();
  });

  it('keeps one key, created non-extractable, in IndexedDB', async () => {
    const names: string[] = await new Promise((ok) => {
      const r = indexedDB.open('secure-store', 1);
      r.onsuccess = () => ok([...r.result.objectStoreNames]);
    });
    expect(names).toEqual(['keys']);
    // Counts over the whole file: the earlier writes and reads must all have shared a single key.
    expect(generateKey).toHaveBeenCalledTimes(1);
    // The second argument of generateKey is the extractable flag.
    expect(generateKey.mock.calls[0][1]).toBe(false);
  });

  it('answers null for a value it cannot decrypt', async () => {
    local.set('secure:broken', 'AAAA.BBBB');
    expect(await secureStore.getItem('broken')).toBeNull();
  });
});

/*
 * Keeps string values in a public map that tests can seed or inspect directly; a missing key reads
 * as null, and deleting one is harmless.
 */
import type { SecureStore } from '../../src/platform/secureStore.types';

export class FakeSecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async deleteItem(key: string) {
    this.items.delete(key);
  }
}

export const secureStore = new FakeSecureStore();

import type { KeyValueStore } from '../../src/platform/keyValueStore';

export class FakeKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  /** With a quota (characters over all keys and values), a write past it is refused as a full localStorage refuses it. */
  constructor(private readonly quota = Infinity) {}
  async getItem(key: string) {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    let used = key.length + value.length;
    for (const [k, v] of this.items) if (k !== key) used += k.length + v.length;
    if (used > this.quota) throw new Error("QuotaExceededError: Setting the value of 'root' exceeded the quota.");
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

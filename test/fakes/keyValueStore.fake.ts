import type { KeyValueStore } from '../../src/platform/keyValueStore';

export class FakeKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  /** While set, a write it returns an error for is refused with that error, and nothing is stored. */
  refuse: ((key: string, value: string) => Error | undefined) | null = null;
  /** With a quota (characters over all keys and values), a write past it is refused as a full localStorage refuses it. */
  constructor(private readonly quota = Infinity) {}
  async getItem(key: string) {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    const refused = this.refuse?.(key, value);
    if (refused) throw refused;
    let used = key.length + value.length;
    for (const [k, v] of this.items) if (k !== key) used += k.length + v.length;
    if (used > this.quota) throw new Error("QuotaExceededError: Setting the value of 'root' exceeded the quota.");
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

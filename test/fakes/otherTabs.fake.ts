import type { KeyValueStore } from '../../src/platform/keyValueStore';
import type { OtherTabs } from '../../src/platform/otherTabs.types';
import { FakeKeyValueStore } from './keyValueStore.fake';

interface Listener {
  tab: number;
  key: string;
  onChange: (text: string | null) => void;
}

/**
 * One site's storage shared by several tabs: each tab's writes reach the
 * others as the browser's storage events do, on a later task. `hold` keeps
 * them back (a write of this tab may land before it hears of another's) until
 * `release`.
 */
export class FakeSite {
  readonly kv = new FakeKeyValueStore();
  hold = false;
  private listeners: Listener[] = [];
  private held: Array<() => void> = [];
  private tabs = 0;

  tab(): { keyValue: KeyValueStore; otherTabs: OtherTabs } {
    const tab = (this.tabs += 1);
    const told = (key: string) => {
      const text = this.kv.items.get(key) ?? null;
      for (const l of this.listeners) {
        if (l.tab === tab || l.key !== key) continue;
        const deliver = () => l.onChange(text);
        if (this.hold) this.held.push(deliver);
        else setTimeout(deliver, 0);
      }
    };
    return {
      keyValue: {
        getItem: (key) => this.kv.getItem(key),
        setItem: async (key, value) => {
          await this.kv.setItem(key, value);
          told(key);
        },
        removeItem: async (key) => {
          await this.kv.removeItem(key);
          told(key);
        },
      },
      otherTabs: {
        watch: (key, onChange) => {
          const listener = { tab, key, onChange };
          this.listeners.push(listener);
          return () => {
            this.listeners = this.listeners.filter((l) => l !== listener);
          };
        },
      },
    };
  }

  release(): void {
    this.hold = false;
    for (const deliver of this.held.splice(0)) deliver();
  }
}

import type { OtherTabs } from './otherTabs.types';

export type { OtherTabs } from './otherTabs.types';

/** The tabs of one site share localStorage; the browser tells each of the others' writes. */
function storageEvents(): OtherTabs | null {
  if (typeof window === 'undefined' || typeof localStorage === 'undefined') return null;
  return {
    watch(key, onChange) {
      const listener = (e: StorageEvent) => {
        if (e.storageArea !== localStorage) return;
        // A null key: the whole storage was cleared.
        if (e.key === key) onChange(e.newValue);
        else if (e.key === null) onChange(null);
      };
      window.addEventListener('storage', listener);
      return () => window.removeEventListener('storage', listener);
    },
  };
}

export const otherTabs: OtherTabs | null = storageEvents();

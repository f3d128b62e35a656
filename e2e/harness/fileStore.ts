import type { Page } from 'playwright-core';

/** Tile names (z/x/y) kept under a folder of the browser's file store. */
export function storedTiles(page: Page, folder: string): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('app-file-system', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result
            .transaction('entries', 'readonly')
            .objectStore('entries')
            .getAll(IDBKeyRange.bound(prefix, `${prefix}\uffff`));
          req.onerror = () => reject(req.error);
          req.onsuccess = () =>
            resolve(
              (req.result as Array<{ path: string; dir: boolean }>)
                .filter((e) => !e.dir && e.path.endsWith('.png'))
                .map((e) => e.path.slice(prefix.length).replace(/\.png$/, ''))
                .sort(),
            );
        };
      }),
    `idb://document/${folder}/`,
  );
}

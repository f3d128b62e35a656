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

/** Writes a queue's list (`index.txt`) into the browser's file store, as the app keeps it. */
export async function writeQueue(page: Page, folder: string, records: unknown[]): Promise<void> {
  await page.evaluate(
    async ({ folder, text }) => {
      const db: IDBDatabase = await new Promise((ok, fail) => {
        const r = indexedDB.open('app-file-system', 1);
        r.onupgradeneeded = () => r.result.createObjectStore('entries', { keyPath: 'path' });
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put({ path: `idb://document/${folder}`, dir: true });
      tx.objectStore('entries').put({ path: `idb://document/${folder}/index.txt`, dir: false, text });
      await new Promise<void>((ok, fail) => {
        tx.oncomplete = () => ok();
        tx.onerror = () => fail(tx.error);
      });
    },
    { folder, text: JSON.stringify(records) },
  );
}

/** The records of a queue's list as the browser's file store holds it; none when it has no list. */
export function readQueue(page: Page, folder: string): Promise<any[]> {
  return page.evaluate(async (path) => {
    const db: IDBDatabase = await new Promise((ok, fail) => {
      const r = indexedDB.open('app-file-system', 1);
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const entry: any = await new Promise((ok, fail) => {
      const g = db.transaction('entries').objectStore('entries').get(path);
      g.onsuccess = () => ok(g.result);
      g.onerror = () => fail(g.error);
    });
    return entry ? JSON.parse(entry.text) : [];
  }, `idb://document/${folder}/index.txt`);
}

/** Waits until the app has made a queue's folder: a list written before that is replaced by the app's empty one. */
export async function queueFolderMade(page: Page, folder: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    const made = await page.evaluate(async (path) => {
      const db: IDBDatabase = await new Promise((ok, fail) => {
        const r = indexedDB.open('app-file-system', 1);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      return new Promise<boolean>((ok) => {
        const g = db.transaction('entries').objectStore('entries').get(path);
        g.onsuccess = () => ok(Boolean(g.result));
        g.onerror = () => ok(false);
      });
    }, `idb://document/${folder}/index.txt`);
    if (made) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`the app never made its ${folder} queue`);
}

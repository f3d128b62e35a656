import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, startStandInServer, type StandInServer } from '../devserver/server';
import { tileGrid, tileKey } from '../src/capture/tiles/tileGrid';
import { byTestId, openApp, screenshot, startWebApp, type WebApp } from './harness/app';
import { E2E_API_PORT } from './harness/config';

let app: WebApp;
let server: StandInServer;

before(async () => {
  server = await startStandInServer({ port: E2E_API_PORT });
  app = await startWebApp();
});
after(async () => {
  await app?.close();
  await server?.close();
});

/** Tile names (z/x/y) kept under a folder of the browser file store. */
function storedTiles(page: Page, folder: string): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('app-file-system', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('entries', 'readonly').objectStore('entries').getAll(IDBKeyRange.bound(prefix, `${prefix}\uffff`));
          req.onerror = () => reject(req.error);
          req.onsuccess = () =>
            resolve((req.result as Array<{ path: string; dir: boolean }>).filter((e) => !e.dir).map((e) => e.path.slice(prefix.length).replace(/\.png$/, '')));
        };
      }),
    `idb://document/${folder}/`,
  );
}

async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 20000) {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const offlineMode = (page: Page) =>
  page.evaluate(() => {
    const root = localStorage.getItem('root');
    return root ? JSON.parse(JSON.parse(root).offline).offline : null;
  });

/** The tile images a map layer shows that have loaded. */
const loadedTiles = (page: Page, layer: string) =>
  page.locator(`[data-testid="country-map"] .${layer} img`).evaluateAll((imgs) =>
    imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 256).map((i) => (i as HTMLImageElement).src),
  );

test('the office map: online tiles and its marker; with the server down, drawn from the stored tiles with no tile request', async () => {
  // Near the Bogotá office, so the tiles kept around the position cover it.
  const here = { latitude: 4.6858, longitude: -74.0472 };
  const s = await openApp(app, { geolocation: { ...here, accuracy: 10 } });
  const { page } = s;
  const tap = (id: string) => byTestId(page, id).first().click();
  const tileRequests: string[] = [];
  s.context.on('request', (r) => {
    if (r.url().includes('/tiles/')) tileRequests.push(r.url());
  });
  try {
    await byTestId(page, 'login-email').waitFor({ timeout: 30000 });
    await byTestId(page, 'login-email').fill('luis.perez@example.com');
    await byTestId(page, 'login-password').fill(DEMO_PASSWORD);
    await tap('login-submit');
    await byTestId(page, 'tab-Ajustes').waitFor({ timeout: 20000 });

    const around = tileGrid(here).map(tileKey);
    await waitFor(async () => (await storedTiles(page, 'tilesLocation')).length === around.length, 'tiles around the position', 30000);

    // Online: the base map from the tile server and the office's marker, no circle.
    await tap('tab-Ajustes');
    await tap('settings-about');
    await tap('about-office-co');
    await byTestId(page, 'maps-online').waitFor({ timeout: 20000 });
    await waitFor(async () => (await loadedTiles(page, 'app-map-online')).length > 0, 'online tiles');
    assert.equal(await page.locator('[data-testid="country-map"] .app-map-marker').count(), 1);
    assert.equal(await page.locator('[data-testid="country-map"] .app-map-circle').count(), 0);
    assert.ok(tileRequests.length > 0);
    await screenshot(page, 'maps-online');
    await tap('header-back');
    await tap('header-back');

    // Server down: the next request goes unanswered and the client works offline.
    server.control.faults.setDown(true);
    await tap('settings-language');
    await tap('radio-en-US');
    await tap('language-confirm');
    await waitFor(async () => (await offlineMode(page)) === true, 'offline mode');

    tileRequests.length = 0;
    await tap('settings-about');
    await tap('about-office-co');
    await byTestId(page, 'maps-local').waitFor({ timeout: 20000 });
    await waitFor(async () => (await loadedTiles(page, 'app-map-stored')).length > 0, 'stored tiles');
    const shown = await loadedTiles(page, 'app-map-stored');
    assert.ok(shown.every((src) => src.startsWith('blob:')), 'stored tiles come from the file store');
    assert.equal(await page.locator('[data-testid="country-map"] .app-map-online').count(), 0);
    assert.equal(await page.locator('[data-testid="country-map"] .app-map-marker').count(), 1);
    await screenshot(page, 'maps-stored');
    assert.deepEqual(tileRequests, [], 'no tile request while drawing from the stored tiles');
    assert.deepEqual(s.errors, []);
  } finally {
    server.control.faults.setDown(false);
    await s.close();
  }
});

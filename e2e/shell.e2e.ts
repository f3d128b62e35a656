import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { GEOFENCES } from '../devserver/data/seedOrganisation';
import { tileGrid, tileGridOfAll, tileKey } from '../src/capture/tiles/tileGrid';
import { byTestId, openApp, screenshot } from './harness/app';
import { storedTiles } from './harness/fileStore';
import { zoneOfEmployment } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { closeToast, persistedOffline, signInAs, waitFor } from './harness/steps';
import enUS from '../src/i18n/tables/enUS';

const bench = withStandInApp();
const en = enUS.translations as any;

const persistedLanguage = (page: Page) =>
  page.evaluate(() => {
    const root = localStorage.getItem('root');
    return root ? JSON.parse(JSON.parse(root).config).language : null;
  });

test('signed in: tiles of the geofences and the position are stored; server down means offline mode, back means online', async () => {
  const here = { latitude: 4.7012, longitude: -74.0424 };
  const s = await openApp(bench.app, { geolocation: { ...here, accuracy: 10 }, zone: zoneOfEmployment(1003) });
  const { page } = s;
  const tap = (id: string) => byTestId(page, id).first().click();
  try {
    await byTestId(page, 'login-email').waitFor({ timeout: 30000 });
    // One employment: straight to the five tabs.
    await signInAs(page, 'luis.perez@example.com');
    for (const tab of ['tab-Home', 'tab-Times', 'tab-Horarios', 'tab-Permisos', 'tab-Ajustes']) {
      await byTestId(page, tab).waitFor({ timeout: 20000 });
    }

    // The employment's phone geofences, fetched once the connectivity answer came.
    const fences = [GEOFENCES.norte];
    const expected = tileGridOfAll(fences).map(tileKey).sort();
    await waitFor(async () => (await storedTiles(page, 'tiles')).length === expected.length, 'geofence tiles');
    assert.deepEqual(await storedTiles(page, 'tiles'), expected);
    await waitFor(async () => (await page.evaluate(() => localStorage.getItem('geofences'))) !== null, 'stored geofence list');
    assert.deepEqual(JSON.parse((await page.evaluate(() => localStorage.getItem('geofences'))) as string), fences);

    // The watched position is good to 10 m: its own tiles, and it is kept as the last location.
    const around = tileGrid(here).map(tileKey).sort();
    await waitFor(async () => (await storedTiles(page, 'tilesLocation')).length === around.length, 'location tiles');
    const last = JSON.parse((await page.evaluate(() => localStorage.getItem('LastLocation'))) as string);
    assert.equal(last.latitude, here.latitude);
    assert.equal(last.longitude, here.longitude);
    await screenshot(page, 'shell-home');

    // Server down: the next request goes unanswered and the client switches to offline mode. The
    // language it was to write is not saved: it says so, and the texts stay in the stored English.
    bench.server.control.faults.setDown(true);
    await tap('tab-Ajustes');
    await tap('settings-language');
    await tap('radio-es-CO');
    await tap('language-confirm');
    await waitFor(async () => (await persistedOffline(page)) === true, 'offline mode');
    await byTestId(page, 'toast-accept').waitFor({ timeout: 20000 });
    assert.deepEqual(
      [await byTestId(page, 'toast-title').innerText(), await byTestId(page, 'toast-message').innerText()],
      [en.Common.errorSaving, `${en.Errors.serverDown}.`],
    );
    await closeToast(page);
    await byTestId(page, 'settings-support').getByText(en.Common.support).waitFor();
    assert.equal(await persistedLanguage(page), 'en-US');
    assert.equal(bench.server.control.data.accountByEmail('luis.perez@example.com')!.user.settings_user.languaje, 'en-US');
    // The home header shows it: the red dot.
    await tap('tab-Home');
    await byTestId(page, 'online-dot').and(page.locator('[aria-label="offline"]')).waitFor({ timeout: 20000 });
    await screenshot(page, 'shell-offline');
    await tap('tab-Ajustes');

    // Server back: the next request succeeds and ends offline mode.
    bench.server.control.faults.setDown(false);
    await tap('settings-language');
    await tap('radio-es-CO');
    await tap('language-confirm');
    await waitFor(async () => (await persistedOffline(page)) === false, 'online again');
    await waitFor(async () => (await persistedLanguage(page)) === 'es-CO', 'the language to be stored');
    await tap('tab-Home');
    await byTestId(page, 'online-dot').and(page.locator('[aria-label="online"]')).waitFor({ timeout: 20000 });
    // The tiles were not lost on the way.
    assert.deepEqual(await storedTiles(page, 'tiles'), expected);
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, docsScreenshot, openApp, screenshot, type AppPage } from './harness/app';
import { storedTiles } from './harness/fileStore';
import { withStandInApp } from './harness/standIn';
import { closeToast, OFFICE, officeStep, signInAs, tapOn, waitFor } from './harness/steps';

const es = esCO.translations as any;
const bench = withStandInApp();
const ANA = 'ana.rojas@example.com';
const ANA_SANTO_DOMINGO = 1002;
// The map library's own script, which the first map would otherwise fetch.
const MAP_CODE = /\/leafletMapView-[^/]*\.js$/;

const received = () => bench.server.control.data.received.timelogs;

/** Signed in online and at rest on home, with the fence's tiles kept; no map was opened. */
async function signedInAtHome(s: AppPage): Promise<void> {
  const { page } = s;
  await signInAs(page, ANA, ANA_SANTO_DOMINGO);
  // An entry, or an exit after an earlier test's entry.
  await byTestId(page, 'clock-button').getByText(new RegExp(`^(${es.General.in}|${es.General.out})$`)).waitFor({ timeout: 30000 });
  await waitFor(async () => (await storedTiles(page, 'tiles')).length > 0, 'the fence tiles', 30000);
  await waitFor(async () => (await page.evaluate(() => localStorage.getItem('geofences'))) !== null, 'the stored fence list');
}

/** The entry pressed offline: the detail shows what it can draw, the send keeps it on the phone. */
async function clockInOffline(s: AppPage, step: number, shows: 'maps-local' | 'no-maps', picture: string): Promise<void> {
  const { page } = s;
  await s.context.setGeolocation(officeStep(step));
  await page.waitForTimeout(500);
  await tapOn(page)('clock-button');
  await byTestId(page, 'timelog-send').waitFor({ timeout: 20000 });
  await byTestId(page, shows).waitFor({ timeout: 20000 });
  if (shows === 'no-maps') await byTestId(page, 'no-maps').getByText(es.Offline.mapsOffline).waitFor();
  await page.waitForTimeout(300);
  await docsScreenshot(page, picture);
  await tapOn(page)('timelog-send');
  await byTestId(page, 'toast-accept').waitFor({ timeout: 20000 });
  await page.getByText(es.Offline.successTimelogLocalSave).first().waitFor();
  await closeToast(page);
  await byTestId(page, 'pending-count').getByText('1').waitFor({ timeout: 20000 });
  assert.equal(await byTestId(page, 'draw-failure').count(), 0, 'no error screen');
}

/** Back online, the home screen uploads what waits by itself. */
async function uploadedByItself(page: Page): Promise<void> {
  await byTestId(page, 'upload-finished').waitFor({ timeout: 30000 });
}

test('the first entry pressed offline, no map opened before: the detail draws the stored tiles, the entry waits and is uploaded once', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation', 'camera'] });
  const { page } = s;
  const before = received().length;
  try {
    await signedInAtHome(s);
    // The seeded history ends with yesterday's exit.
    await byTestId(page, 'clock-button').getByText(es.General.in).waitFor();
    await s.context.setOffline(true);
    await waitFor(async () => !(await page.evaluate(() => navigator.onLine)), 'the browser offline');
    await clockInOffline(s, 1, 'maps-local', 'offline-first-clockin');
    assert.equal(received().length, before);

    await s.context.setOffline(false);
    await uploadedByItself(page);
    const sent = received().slice(before);
    assert.equal(sent.length, 1);
    assert.equal(sent[0].body.access_type_timelog, 1);
    assert.equal(sent[0].body.coordinates.lat, officeStep(1).latitude);
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'offline-first-clockin-failure');
    throw e;
  } finally {
    await s.close();
  }
});

test('map code that cannot load: the detail shows the missing-map placeholder, the entry is saved, and a map opened later online is drawn', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation', 'camera'] });
  const { page } = s;
  const before = received().length;
  // The map's script never arrives while signed in online, as on a link that drops it.
  const block = (route: any) => route.abort('internetdisconnected');
  await s.context.route(MAP_CODE, block);
  try {
    await signedInAtHome(s);
    await s.context.setOffline(true);
    await waitFor(async () => !(await page.evaluate(() => navigator.onLine)), 'the browser offline');
    await clockInOffline(s, 1, 'no-maps', 'offline-clockin-no-map-code');
    // A second press finds the same placeholder, not a failure kept from the first.
    await clockInOfflineAgain(s);

    await s.context.unroute(MAP_CODE, block);
    await s.context.setOffline(false);
    await uploadedByItself(page);
    assert.equal(received().length - before, 2);
    await tapOn(page)('upload-accept');

    // Online again, the next press loads the map's code and draws the map.
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });
    await s.context.setGeolocation(officeStep(3));
    await page.waitForTimeout(500);
    await tapOn(page)('clock-button');
    await byTestId(page, 'maps-online').waitFor({ timeout: 20000 });
    await byTestId(page, 'maps').locator('.leaflet-container').waitFor({ timeout: 20000 });
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'offline-clockin-no-map-code-failure');
    throw e;
  } finally {
    await s.close();
  }
});

/** The exit pressed offline after the entry: the placeholder again, and two wait. */
async function clockInOfflineAgain(s: AppPage): Promise<void> {
  const { page } = s;
  await s.context.setGeolocation(officeStep(2));
  await page.waitForTimeout(500);
  await tapOn(page)('clock-button');
  await byTestId(page, 'timelog-send').waitFor({ timeout: 20000 });
  await byTestId(page, 'no-maps').waitFor({ timeout: 20000 });
  await tapOn(page)('timelog-send');
  await closeToast(page);
  await byTestId(page, 'pending-count').getByText('2').waitFor({ timeout: 20000 });
}

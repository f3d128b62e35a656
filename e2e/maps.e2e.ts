/*
 * Checks the office map and the timelog map first with the server answering, then with it down.
 * Each test waits until the map tiles are in the browser's file store, since the offline half
 * draws from them. It then stops the server and makes the app send a request that goes unanswered,
 * which brings on offline mode. A listener gathers tile addresses, and the list is emptied before
 * the offline map opens, so that it must still be empty after drawing. The server is shared by
 * both tests and is brought back up in `finally`.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../devserver/server';
import { GEOFENCES } from '../devserver/data/seedOrganisation';
import { tileGrid, tileGridOfAll, tileKey } from '../src/capture/tiles/tileGrid';
import { byTestId, openApp, screenshot } from './harness/app';
import { storedTiles } from './harness/fileStore';
import { zoneOf, zoneOfEmployment } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { closeToast, signInAs } from './harness/steps';


// One employment with one geofence and no face check: the clock button opens the timelog map at once.
const MAP_ACCOUNT = {
  email: 'mapas.norte@example.com', password: DEMO_PASSWORD, status: 'active',
  user: { id_user: 290, first_name: 'Nora', email: 'mapas.norte@example.com', phone: '', settings_user: {
    format_time: 'hh:mm a', timezone_pg: 'America/Bogota', format_numeric: '999.99', id_event_hour: 1, format_date: 'DD-MM-YYYY',
    id_format_name: 1, format_temperature: 'C', format_length: 1, languaje: 'en-US', format_calculation: 1,
  } },
  person: {
    id_person: 190, first_name: 'Nora', last_name1: 'Mapas', dui_person: '5550001', id_document_type: 1, gender: 2, photo_rekognition: '',
    person_user: { add_phone: 0, phones_info: [], management_platform: 0, operation_app: 1, operation_web: 0, permits: 1 },
    entities: [{
      id_entity: 1090, id_person: 190, id_entity_type: 1, id_job: 3, job: { job_name: 'Supervisor de turno' },
      structures: [9], structureInfo: [], contract: { max_hours_no_schedule: 12 },
      phone: { timelog_app: 1, facial_recognition_app: 0, liveness: 0, liveness_types: [], observation: 0, details: 1, details_availables: [], permits: 1, geofences: [GEOFENCES.norte] },
    }],
  },
};

/**
 * The account is seeded when the server starts, before either test runs; only the timelog map test
 * signs in with it.
 */
const bench = withStandInApp({ seed: { accounts: [MAP_ACCOUNT as any] } });


/**
 * The check runs before the clock is looked at, so it is tried at least once, and then about every
 * 100 ms. The limit is tested between checks and does not cut short one that hangs.
 */
async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 20000) {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The stored root is JSON whose slices are themselves JSON strings, hence the two parses. Null
 * means nothing has been stored yet, which the callers' `=== true` treats as not offline.
 */
const offlineMode = (page: Page) =>
  page.evaluate(() => {
    const root = localStorage.getItem('root');
    return root ? JSON.parse(JSON.parse(root).offline).offline : null;
  });

/** The tile images a map layer shows that have loaded. */
const loadedTiles = (box: Locator, layer: string) =>
  box.locator(`.${layer} img`).evaluateAll((imgs) =>
    imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 256).map((i) => (i as HTMLImageElement).src),
  );

test('the office map: online tiles and its marker; with the server down, drawn from the stored tiles with no tile request', async () => {
  // Near the Bogotá office, so the tiles kept around the position cover it.
  const here = { latitude: 4.6858, longitude: -74.0472 };
  const s = await openApp(bench.app, { geolocation: { ...here, accuracy: 10 }, zone: zoneOfEmployment(1003) });
  const { page } = s;
  const tap = (id: string) => byTestId(page, id).first().click();
  const tileRequests: string[] = [];
  // Listens on the context, not the page, and from before the sign-in.
  s.context.on('request', (r) => {
    if (r.url().includes('/tiles/')) tileRequests.push(r.url());
  });
  try {
    await byTestId(page, 'login-email').waitFor({ timeout: 30000 });
    await signInAs(page, 'luis.perez@example.com');
    await byTestId(page, 'tab-Ajustes').waitFor({ timeout: 20000 });

    // The expected number comes from the app's own grid function, so it follows any change to the
    // grid. Going offline before all of them are stored would leave gaps in the map drawn later.
    const around = tileGrid(here).map(tileKey);
    await waitFor(async () => (await storedTiles(page, 'tilesLocation')).length === around.length, 'tiles around the position', 30000);

    // Online: the base map from the tile server and the office's marker, no circle.
    await tap('tab-Ajustes');
    await tap('settings-about');
    await tap('about-office-co');
    await byTestId(page, 'maps-online').waitFor({ timeout: 20000 });
    // `loadedTiles` counts only images that are complete and 256 pixels wide, so a tile still
    // loading or broken does not end the wait.
    await waitFor(async () => (await loadedTiles(byTestId(page, 'country-map'), 'app-map-online')).length > 0, 'online tiles');
    assert.equal(await byTestId(page, 'country-map').locator('.app-map-marker').count(), 1);
    assert.equal(await byTestId(page, 'country-map').locator('.app-map-circle').count(), 0);
    assert.ok(tileRequests.length > 0);
    await screenshot(page, 'maps-online');
    // Two steps back, from the map to the about screen and from there to the settings, where the
    // language entry is.
    await tap('header-back');
    await tap('header-back');

    // Server down: the next request goes unanswered and the client works offline.
    bench.server.control.faults.setDown(true);
    // The language change serves only to send a request that the stopped server leaves unanswered.
    await tap('settings-language');
    await tap('radio-en-US');
    await tap('language-confirm');
    await waitFor(async () => (await offlineMode(page)) === true, 'offline mode');
    // The language was not saved: the notice says so.
    await closeToast(page);

    // Emptied in place because the listener holds this same array; the addresses from the online
    // half would otherwise fail the check below.
    tileRequests.length = 0;
    await tap('settings-about');
    await tap('about-office-co');
    await byTestId(page, 'maps-local').waitFor({ timeout: 20000 });
    // At least one tile must have loaded first, as `every` below also holds for an empty list.
    await waitFor(async () => (await loadedTiles(byTestId(page, 'country-map'), 'app-map-stored')).length > 0, 'stored tiles');
    const shown = await loadedTiles(byTestId(page, 'country-map'), 'app-map-stored');
    assert.ok(shown.every((src) => src.startsWith('blob:')), 'stored tiles come from the file store');
    assert.equal(await byTestId(page, 'country-map').locator('.app-map-online').count(), 0);
    assert.equal(await byTestId(page, 'country-map').locator('.app-map-marker').count(), 1);
    await screenshot(page, 'maps-stored');
    assert.deepEqual(tileRequests, [], 'no tile request while drawing from the stored tiles');
    assert.deepEqual(s.errors, []);
  } finally {
    // Also runs after a failure, so the next test does not start with the server down.
    bench.server.control.faults.setDown(false);
    await s.close();
  }
});

test('the timelog map: the geofence circle online; offline from the stored tiles with no tile request; far away, no map', async () => {
  const inside = { latitude: 4.7013, longitude: -74.0424 };
  // Starts inside the fence with an accuracy of 10, which matters for the first `moveTo` below.
  const s = await openApp(bench.app, { geolocation: { ...inside, accuracy: 10 }, permissions: ['geolocation', 'camera'], zone: zoneOf(MAP_ACCOUNT.person.entities[0]) });
  const { page, context } = s;
  const tap = (id: string) => byTestId(page, id).first().click();
  // Earlier screens stay in the page, hidden: only the map on show counts.
  const map = () => byTestId(page, 'maps');
  const tileRequests: string[] = [];
  context.on('request', (r) => {
    if (r.url().includes('/tiles/')) tileRequests.push(r.url());
  });
  const lastCoords = () =>
    page.evaluate(() => {
      const root = localStorage.getItem('root');
      return root ? JSON.parse(JSON.parse(root).locationReducer).coords : null;
    });
  // The emulated position only reaches the app's watch when it changes; the home screen then
  // takes the watched position, which is fresh.
  const moveTo = async (p: { latitude: number; longitude: number }, accuracy: number) => {
    // Each call must differ from the current position in coordinates or accuracy, or no new fix
    // arrives and the wait runs out.
    await context.setGeolocation({ ...p, accuracy });
    await waitFor(async () => {
      const c = await lastCoords();
      // Coordinates are compared within a millionth of a degree, about 0.1 m, and accuracy
      // exactly. With nothing stored yet, `c?.accuracy` is undefined and the wait goes on.
      return Math.abs((c?.latitude ?? 0) - p.latitude) < 1e-6 && c?.accuracy === accuracy;
    }, 'the watched position', 40000);
  };
  try {
    await byTestId(page, 'login-email').waitFor({ timeout: 30000 });
    await signInAs(page, MAP_ACCOUNT.email);
    await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
    // These are the tiles around the geofences, kept in `tiles`, apart from those around the
    // position that the first test counts in `tilesLocation`.
    const expected = tileGridOfAll([GEOFENCES.norte]).map(tileKey);
    await waitFor(async () => (await storedTiles(page, 'tiles')).length === expected.length, 'geofence tiles', 30000);
    // The fence list is stored separately from the tiles, so a full tile store does not show that
    // the list is there too.
    await waitFor(async () => (await page.evaluate(() => localStorage.getItem('geofences'))) !== null, 'stored geofence list');

    // Online: the fence in green (the position is inside), the marker, the base map.
    await tap('clock-button');
    await byTestId(page, 'maps-online').waitFor({ timeout: 20000 });
    // The stroke colour is part of the selector, so a circle drawn in another colour does not
    // satisfy the wait.
    await map().locator('path.app-map-circle[stroke="rgb(94, 200, 94)"]').waitFor({ timeout: 10000 });
    assert.equal(await map().locator('.app-map-circle').count(), 1);
    assert.equal(await map().locator('.app-map-marker').count(), 1);
    await waitFor(async () => (await loadedTiles(map(), 'app-map-online')).length > 0, 'online tiles');
    await screenshot(page, 'maps-timelog-online');
    await tap('header-back');

    // Server down: offline mode after the next unanswered request.
    bench.server.control.faults.setDown(true);
    // As in the first test, a language change is used to provoke the unanswered request.
    await tap('tab-Ajustes');
    await tap('settings-language');
    await tap('radio-es-CO');
    await tap('language-confirm');
    await waitFor(async () => (await offlineMode(page)) === true, 'offline mode');
    // The language was not saved: the notice says so.
    await closeToast(page);
    await tap('tab-Home');

    // The same place as at the start, but with accuracy 9 instead of 10, so the browser reports a
    // change and the app takes a fresh position without leaving the fence.
    await moveTo(inside, 9);
    // Cleared just before the map opens, so that only requests made from here on are counted.
    tileRequests.length = 0;
    await tap('clock-button');
    await byTestId(page, 'maps-local').waitFor({ timeout: 20000 });
    await waitFor(async () => (await loadedTiles(map(), 'app-map-stored')).length > 0, 'stored tiles');
    assert.ok((await loadedTiles(map(), 'app-map-stored')).every((src) => src.startsWith('blob:')));
    assert.equal(await map().locator('.app-map-online').count(), 0);
    // The circle is still drawn offline, over the stored tiles.
    assert.equal(await map().locator('.app-map-circle').count(), 1);
    await screenshot(page, 'maps-timelog-stored');
    assert.deepEqual(tileRequests, [], 'no tile request while drawing from the stored tiles');
    await tap('header-back');

    // About 11 km north: outside the stored area, so no blank map.
    await moveTo({ latitude: 4.8012, longitude: -74.0424 }, 10);
    await tap('clock-button');
    // A separate element stands in for the map, so this wait fails if the app opens a map at all.
    await byTestId(page, 'no-maps').waitFor({ timeout: 20000 });
    await screenshot(page, 'maps-timelog-far');
    assert.deepEqual(s.errors, []);
  } finally {
    // Restores the shared server even when a step above has thrown.
    bench.server.control.faults.setDown(false);
    await s.close();
  }
});

import assert from 'node:assert/strict';
import { test } from 'node:test';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, openApp, screenshot } from './harness/app';
import { requestPartialToday } from './harness/permissionSteps';
import { withStandInApp } from './harness/standIn';
import { closeToast, OFFICE, persistedOffline, signInAs, tapOn, waitFor } from './harness/steps';

// Ana's two employments: the Santo Domingo contractor's, where the request is made, and the Bogotá analyst's.
const MADE_ON = 1002;
const SWITCHED_TO = 1001;

const es = esCO.translations as any;
const bench = withStandInApp();

test('a leave request made offline on one employment reaches it when the other is active at the upload', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE });
  const { page } = s;
  const tap = tapOn(page);
  const server = bench.server.control;
  // For an employment with a calendar this is the server's own array, so setting its length to 0
  // empties the stored requests; without one it is a throwaway empty list.
  const requests = (idEntity: number) => (server.data.calendars.get(idEntity)?.permissions ?? []) as any[];
  try {
    // The seeded requests could hold the hour the form asks for.
    requests(MADE_ON).length = 0;
    requests(SWITCHED_TO).length = 0;
    await signInAs(page, 'ana.rojas@example.com', MADE_ON);
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });

    server.faults.setDown(true);
    await tap('tab-Permisos');
    await waitFor(async () => (await persistedOffline(page)) === true, 'offline mode', 30000);
    await requestPartialToday(page, { name: 'cita.txt', content: 'cita de control' }, 'Cita en Santo Domingo');
    await tap('permission-save');
    await closeToast(page);
    await byTestId(page, 'permission-row-0-offline').waitFor({ timeout: 20000 });

    // The other employment, chosen from the profile while the request waits.
    await tap('tab-Ajustes');
    await tap('settings-user');
    await tap(`entity-pill-${SWITCHED_TO}`);
    // The activate label on the pill of 1002 shows that it is no longer the active employment, so
    // the switch is complete before the server returns.
    await byTestId(page, `entity-pill-${MADE_ON}`).getByText(es.User.activate).waitFor({ timeout: 20000 });
    await tap('header-back');

    // Back online: home sends the queue up by itself.
    server.faults.setDown(false);
    await tap('tab-Home');
    await byTestId(page, 'upload-finished').waitFor({ timeout: 60000 });
    assert.equal(await byTestId(page, 'upload-uploaded').textContent(), '1');
    await tap('upload-accept');
    assert.deepEqual(requests(MADE_ON).map((p) => [p.description, p.entity_permission_files.length]), [['Cita en Santo Domingo', 1]]);
    assert.deepEqual(requests(SWITCHED_TO), []);
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'employment-switch-failure');
    throw e;
  } finally {
    await s.close();
  }
});

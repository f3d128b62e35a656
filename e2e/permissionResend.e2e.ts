import assert from 'node:assert/strict';
import { test } from 'node:test';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, openApp, screenshot } from './harness/app';
import { requestPartialToday } from './harness/permissionSteps';
import { withStandInApp } from './harness/standIn';
import { closeToast, OFFICE, signInAs, tapOn } from './harness/steps';

const es = esCO.translations as any;
const ENTITY = 1002;

const bench = withStandInApp();

test('a request from the form stored with its answer lost, and refused "484" when the browser sends it again, is told saved', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE });
  const { page } = s;
  const tap = tapOn(page);
  const server = bench.server.control;
  const calendar = () => server.data.calendars.get(ENTITY)!.permissions as any[];
  const path = `/v1/person/${ENTITY}/permission`;
  try {
    calendar().length = 0;
    await signInAs(page, 'ana.rojas@example.com', ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });
    await tap('tab-Permisos');
    await requestPartialToday(page, { name: 'orden.txt', content: 'orden medica' }, 'Cita de control');
    const logFrom = server.log.entries.length;
    server.faults.dropAfterStoreNext(1, path);
    await tap('permission-save');
    await byTestId(page, 'toast-message').waitFor({ timeout: 30000 });
    const posts = server.log.entries.slice(logFrom).filter((e) => e.method === 'POST' && e.path === path);
    // The stored one whose answer was lost, then the browser's own resend, refused as overlapping it.
    assert.deepEqual(posts.map((e) => e.fault ?? e.status), ['dropped after storing', 400]);
    assert.equal(await byTestId(page, 'toast-title').textContent(), es.Common.successTitle);
    assert.ok((await byTestId(page, 'toast-message').textContent())?.startsWith(es.Common.savedSuccess));
    await screenshot(page, 'permission-resend-saved');
    await closeToast(page);
    assert.deepEqual(calendar().map((p) => [p.description, p.entity_permission_files.length]), [['Cita de control', 1]]);
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'permission-resend-failure');
    throw e;
  } finally {
    await s.close();
  }
});

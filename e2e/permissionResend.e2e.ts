/*
 * Checks that a change the server carried out, but whose answer was lost, is told as done when the
 * browser's repeat of it is refused. One test creates a request and sees the repeat get 400, the
 * other deletes one and sees 404. Both arm the fault for one exact path shortly before the tap
 * that sends the change, look only at log entries made from then on, and compare the notice and
 * the calendar with the outcome.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, openApp, screenshot } from './harness/app';
import { requestPartialOn, requestPartialToday } from './harness/permissionSteps';
import { phoneNow } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { closeToast, OFFICE, persistedOffline, signInAs, tapOn, waitFor } from './harness/steps';

/**
 * The expected texts come from the app's own table, so rewording one does not break the tests. The
 * cast drops type checking: a renamed key shows up only when the test runs.
 */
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
    // Marks the end of the log so far, to leave earlier requests out of the count of posts.
    const logFrom = server.log.entries.length;
    // Good for one request: the first post is stored and its answer dropped, while the second
    // meets a server that answers.
    server.faults.dropAfterStoreNext(1, path);
    await tap('permission-save');
    await byTestId(page, 'toast-message').waitFor({ timeout: 30000 });
    const posts = server.log.entries.slice(logFrom).filter((e) => e.method === 'POST' && e.path === path);
    // The stored one whose answer was lost, then the browser's own resend, refused as overlapping it.
    assert.deepEqual(posts.map((e) => e.fault ?? e.status), ['dropped after storing', 400]);
    assert.equal(await byTestId(page, 'toast-title').textContent(), es.Common.successTitle);
    // Only the start is compared, so the message may carry more text after it.
    assert.ok((await byTestId(page, 'toast-message').textContent())?.startsWith(es.Common.savedSuccess));
    await screenshot(page, 'permission-resend-saved');
    await closeToast(page);
    // One entry with one file: the resend added neither a second request nor a second copy of the
    // file.
    assert.deepEqual(calendar().map((p) => [p.description, p.entity_permission_files.length]), [['Cita de control', 1]]);
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'permission-resend-failure');
    throw e;
  } finally {
    await s.close();
  }
});

test('a request deleted with its answer lost, and refused when the browser sends the delete again, is told deleted and is gone offline too', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE });
  const { page } = s;
  const tap = tapOn(page);
  const server = bench.server.control;
  const calendar = () => server.data.calendars.get(ENTITY)!.permissions as any[];
  const day = phoneNow().add(3, 'days');
  try {
    calendar().length = 0;
    await signInAs(page, 'ana.rojas@example.com', ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });
    await tap('tab-Permisos');
    await requestPartialOn(page, day, { typed: '0900AM', time: '09:00' }, { typed: '1000AM', time: '10:00' });
    await closeToast(page);
    // The server gives out the id, so the path to delete is known only once the request is made.
    // The calendar was emptied first, which makes the first entry the new one.
    const [made] = calendar();
    const path = `/v1/person/${ENTITY}/permission/${made.id_entity_permission}`;

    await tap('permission-row-0');
    await tap('permission-edit');
    await byTestId(page, 'permission-delete').waitFor({ timeout: 20000 });
    const logFrom = server.log.entries.length;
    // Armed with the edit form already up: the fault serves a single request, and one made to this
    // path while opening the form would have used it up.
    server.faults.dropAfterStoreNext(1, path);
    await tap('permission-delete');
    await tap('confirm-delete-yes');
    await byTestId(page, 'toast-message').waitFor({ timeout: 30000 });
    const deletes = server.log.entries.slice(logFrom).filter((e) => e.method === 'DELETE' && e.path === path);
    // The delete made with its answer lost, then the browser's own resend, refused for want of the request.
    assert.deepEqual(deletes.map((e) => e.fault ?? e.status), ['dropped after storing', 404]);
    assert.ok((await byTestId(page, 'toast-message').textContent())?.startsWith(es.Common.deletedSuccess));
    await closeToast(page);
    assert.deepEqual(calendar(), []);

    // From a fresh page with the server gone, the stored calendar no longer lists it.
    server.faults.setDown(true);
    // The reload drops what the page held in memory, so the list shown next has to come from
    // storage.
    await page.reload();
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });
    // Offline mode is awaited before the tab is opened, so that the empty list is the one shown
    // without a server.
    await waitFor(async () => (await persistedOffline(page)) === true, 'offline mode', 30000);
    await tap('tab-Permisos');
    await byTestId(page, 'permissions-empty').waitFor({ timeout: 20000 });
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'permission-delete-resend-failure');
    throw e;
  } finally {
    server.faults.setDown(false);
    await s.close();
  }
});

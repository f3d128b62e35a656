import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openApp, screenshot } from './harness/app';
import { phoneDay, phoneNow } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { requestPartialToday } from './harness/permissionSteps';
import { closeToast, OFFICE, persistedOffline, signInAs, tapOn, typeInto, waitFor } from './harness/steps';

const ENTITY = 1002;

const bench = withStandInApp();

/**
 * Moves the date dialog's browser field from today to tomorrow with the keyboard, as a person
 * would: a click on its month part, Tab to the day, the up arrow; at a month's end the month goes
 * up too (the day wraps within its month), at a year's end the year as well.
 */
async function dialToTomorrow(page: Page) {
  const field = byTestId(page, 'date-wheel').first();
  await field.waitFor({ timeout: 10000 });
  await field.click({ position: { x: 18, y: 20 } });
  const today = phoneNow();
  const tomorrow = today.clone().add(1, 'day');
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowUp');
  if (tomorrow.month() !== today.month()) {
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('ArrowUp');
    if (tomorrow.year() !== today.year()) {
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await page.keyboard.press('ArrowUp');
    }
  }
  assert.equal(await field.inputValue(), tomorrow.format('YYYY-MM-DD'));
}

test('a partial request with a file online, a daily one offline, the clash refused, then uploaded, listed and opened', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE });
  const { page } = s;
  const tap = tapOn(page);
  const server = bench.server.control;
  const calendar = () => server.data.calendars.get(ENTITY)!.permissions as any[];
  const chooseNovelty = async (index: number) => {
    await tap('permission-novelty');
    await tap(`picker-option-${index}`);
    await byTestId(page, 'permission-save').waitFor({ timeout: 20000 });
  };
  const tomorrow = phoneDay(1);
  try {
    calendar().length = 0;
    await signInAs(page, 'ana.rojas@example.com', ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });

    // Online: a partial request of an hour from now, with a file.
    await tap('tab-Permisos');
    await requestPartialToday(page, { name: 'orden-medica.txt', content: 'orden medica de control' }, 'Cita de control');
    await screenshot(page, 'permission-form');
    await tap('permission-save');
    await closeToast(page);
    await byTestId(page, 'permission-row-0').waitFor({ timeout: 20000 });
    assert.equal(calendar().length, 1);
    const partial = calendar()[0];
    assert.equal(partial.description, 'Cita de control');
    assert.deepEqual(partial.entity_permission_files.map((f: any) => f.entity_permission_file_name), ['orden-medica.txt']);

    // Offline: a daily request for tomorrow is queued; a second one for the same day is refused.
    server.faults.setDown(true);
    // The tab asks again when it is shown: no answer, and the client goes into offline mode.
    await tap('tab-Home');
    await tap('tab-Permisos');
    await waitFor(async () => (await persistedOffline(page)) === true, 'offline mode', 30000);
    for (const attempt of ['queued', 'refused']) {
      await tap('permission-new');
      await chooseNovelty(0);
      await tap('permission-day-in');
      await dialToTomorrow(page);
      await tap('date-dialog-done');
      await typeInto(page, 'permission-description', `Vacaciones ${attempt}`);
      await tap('permission-save');
      if (attempt === 'queued') await closeToast(page);
    }
    await byTestId(page, 'permissions-conflict').waitFor({ timeout: 20000 });
    await tap('permissions-conflict-accept');
    await byTestId(page, 'permission-row-0-offline').waitFor({ timeout: 20000 });
    await screenshot(page, 'permissions-tab-offline');
    assert.equal(calendar().length, 1);

    // Back online: the home screen sends the queue up by itself once a request gets through.
    server.faults.setDown(false);
    await tap('tab-Home');
    await byTestId(page, 'upload-finished').waitFor({ timeout: 60000 });
    assert.equal(await byTestId(page, 'upload-uploaded').textContent(), '1');
    await tap('upload-accept');
    const daily = calendar().find((p) => p.date_time_in === `${tomorrow} 00:00:00`);
    assert.ok(daily, 'the daily request reached the server');
    assert.equal(daily.date_time_out, `${tomorrow} 23:59:00`);
    assert.equal(daily.description, 'Vacaciones queued');
    const fileName = partial.entity_permission_files[0].entity_permission_file;
    const download = await fetch(`${bench.server.url}/file/${fileName}`);
    assert.equal(await download.text(), 'orden medica de control');

    // The tab lists both from the server; the partial one's detail opens its file.
    await tap('tab-Permisos');
    await byTestId(page, 'permission-row-1').waitFor({ timeout: 20000 });
    assert.equal(await byTestId(page, 'permission-row-0-offline').count(), 0);
    await screenshot(page, 'permissions-tab');
    await tap('permission-row-0');
    await byTestId(page, 'permit-file').waitFor({ timeout: 20000 });
    await screenshot(page, 'permission-detail');
    const opened = s.context.waitForEvent('page');
    await tap('permit-file');
    const tab = await opened;
    await tab.waitForLoadState();
    assert.equal(tab.url(), `${bench.server.url}/file/${fileName}`);
    assert.equal(await tab.locator('body').innerText(), 'orden medica de control');
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'permissions-failure');
    throw e;
  } finally {
    await s.close();
  }
});

test('a change of a request on the server that gets no answer says it was not saved, and the form keeps it for another try', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE });
  const { page } = s;
  const tap = tapOn(page);
  const server = bench.server.control;
  const calendar = () => server.data.calendars.get(ENTITY)!.permissions as any[];
  // A day of this week where the employment is, Santo Domingo.
  const day = phoneDay(3);
  try {
    calendar().length = 0;
    calendar().push({
      id_entity_permission: 3801, id_novelty_permission: 2,
      novelty_permission: { id_novelty_permission: 2, code: 'CM', novelty_permission: 'Cita médica', type_novelty_permission: 1, status: 1 },
      date_time_in: `${day} 09:00:00`, date_time_out: `${day} 10:00:00`, description: 'Control', status_approval: 4,
      entity_permission_files: [], novelty_permission_history: [],
    });
    await signInAs(page, 'ana.rojas@example.com', ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });
    await tap('tab-Permisos');
    await tap('permission-row-0');
    await tap('permission-edit');
    await typeInto(page, 'permission-description', ' anual');

    server.faults.setDown(true);
    await tap('permission-save');
    await byTestId(page, 'toast-accept').waitFor({ timeout: 20000 });
    assert.equal(await byTestId(page, 'toast-title').innerText(), 'No se pudo guardar la información');
    assert.equal(await byTestId(page, 'toast-message').innerText(), 'No se pudo establecer conexión con el servidor.');
    await page.waitForTimeout(600);
    await screenshot(page, 'permission-edit-unanswered');
    await closeToast(page);
    // The form as it was, ready to save again; the server's record untouched.
    assert.equal(await byTestId(page, 'permission-description').inputValue(), 'Control anual');
    assert.equal(await byTestId(page, 'permission-save-spinner').count(), 0);
    assert.equal(calendar()[0].description, 'Control');

    server.faults.setDown(false);
    await tap('permission-save');
    await closeToast(page);
    await byTestId(page, 'permission-row-0').waitFor({ timeout: 20000 });
    assert.equal(calendar()[0].description, 'Control anual');
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'permission-edit-failure');
    throw e;
  } finally {
    server.faults.setDown(false);
    await s.close();
  }
});

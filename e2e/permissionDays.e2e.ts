import assert from 'node:assert/strict';
import { test } from 'node:test';
import moment from 'moment';
import type { Page } from 'playwright-core';
import { byTestId, docsScreenshot, openApp, screenshot } from './harness/app';
import { typeDate } from './harness/permissionSteps';
import { phoneDay } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { closeToast, OFFICE, signInAs, tapOn, waitFor } from './harness/steps';

/**
 * Used both to sign in and as the key of the server's calendar, so the two have to stay the same
 * employment.
 */
const ENTITY = 1002;
const DAY = 'YYYY-MM-DD';

const bench = withStandInApp();

/** Opens a new daily leave request on the leave tab and types its first and last day. */
async function fillDailyRequest(page: Page, first: string, last: string) {
  const tap = tapOn(page);
  await tap('permission-new');
  await tap('permission-novelty');
  await tap('picker-option-0');
  // The day goes into the field as bare digits, month first: 2031-03-09 is typed as 03092031. The
  // plain form of the day is passed along beside it.
  const typed = (day: string) => moment(day, DAY).format('MMDDYYYY');
  await typeDate(page, 'permission-day-in', typed(first), first);
  await typeDate(page, 'permission-day-out', typed(last), last);
}

test('a daily request of three days with the third refused: the refused day and its reason stay on screen, the two others are created', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE });
  const { page } = s;
  const tap = tapOn(page);
  const server = bench.server.control;
  // A function and not a stored list, so each call looks up what the server holds at that moment.
  const calendar = () => server.data.calendars.get(ENTITY)!.permissions as any[];
  // Tomorrow and the two days after it, in rising order; the asserts below lean on that order.
  const days = [1, 2, 3].map((n) => phoneDay(n));
  try {
    // The third day already holds a request of the person: the server refuses it ("484").
    calendar().length = 0;
    calendar().push({
      id_entity_permission: 9901,
      id_novelty_permission: 1,
      novelty_permission: { id_novelty_permission: 1, code: 'VAC', novelty_permission: 'Vacaciones', type_novelty_permission: 2, status: 1 },
      date_time_in: `${days[2]} 00:00:00`,
      date_time_out: `${days[2]} 23:59:00`,
      description: 'ya pedido',
      status_approval: 4,
      entity_permission_files: [],
      novelty_permission_history: [],
    });
    await signInAs(page, 'ana.rojas@example.com', ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });

    await tap('tab-Permisos');
    await fillDailyRequest(page, days[0], days[2]);
    const listReads = () => server.log.entries.filter((e) => e.path.endsWith(`/person/${ENTITY}/permissions`)).length;
    // Taken before the save, so that a higher count later can only come from a read made after
    // this point.
    const readsBefore = listReads();
    await tap('permission-save');

    await byTestId(page, 'toast-message').waitFor({ timeout: 20000 });
    const shown = (day: string) => moment(day, DAY).format('DD-MM-YYYY');
    // With today as 2031-03-10, the notice has 13-03-2031 with the reason, an empty line, then
    // 11-03-2031 and 12-03-2031 as the saved days.
    const expected = [
      `${shown(days[2])}: La entidad ya posee un permiso para la fecha indicada`,
      '',
      `Días guardados: ${shown(days[0])}, ${shown(days[1])}.`,
    ].join('\n');
    assert.equal(await byTestId(page, 'toast-title').innerText(), 'Días no guardados');
    assert.equal(await byTestId(page, 'toast-message').innerText(), expected);
    // The tab below has reloaded by now; the notice is still the same one.
    await waitFor(() => listReads() > readsBefore, 'the tab reloading its list');
    // The log tells that the list was asked for, not that the page has dealt with the answer; the
    // pause gives a reload the time to disturb the notice before it is read again.
    await page.waitForTimeout(1500);
    assert.equal(await byTestId(page, 'toast-message').innerText(), expected);
    await docsScreenshot(page, 'refused-day');
    await closeToast(page);

    // The last period received is this one: three days sent, of which two were created and one
    // refused.
    assert.deepEqual(server.data.received.permissionPeriods.at(-1), { days: 3, created: 2, refused: 1, files: 0 });
    // The planted request spans the same hours as a created day, so the calendar must show one
    // entry for each of the three days. The sort compares the pairs as text, and with year first
    // that is also the order of time.
    assert.deepEqual(
      calendar().map((p) => [p.date_time_in, p.date_time_out]).sort(),
      days.map((d) => [`${d} 00:00:00`, `${d} 23:59:00`]),
    );
    assert.equal(calendar().filter((p) => p.id_entity_permission !== 9901).length, 2);
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'permission-days-failure');
    throw e;
  } finally {
    await s.close();
  }
});

test('a daily request of three days queued offline, the third refused at upload: the notice names the refused day and the two saved', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE });
  const { page } = s;
  const tap = tapOn(page);
  const server = bench.server.control;
  const calendar = () => server.data.calendars.get(ENTITY)!.permissions as any[];
  const days = [11, 12, 13].map((n) => phoneDay(n));
  try {
    calendar().length = 0;
    await signInAs(page, 'ana.rojas@example.com', ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });

    // Only now, with the home screen up, since signing in needs the server's answers.
    server.faults.setDown(true);
    await tap('tab-Permisos');
    await fillDailyRequest(page, days[0], days[2]);
    await tap('permission-save');
    // Saving offline brings up a notice too. It has to be gone before the upload, or the wait
    // further down would find this one.
    await closeToast(page);
    await byTestId(page, 'permission-row-0-offline').waitFor({ timeout: 20000 });

    // Meanwhile the third day gets a request of its own on the server.
    calendar().push({
      id_entity_permission: 9902,
      id_novelty_permission: 1,
      novelty_permission: { id_novelty_permission: 1, code: 'VAC', novelty_permission: 'Vacaciones', type_novelty_permission: 2, status: 1 },
      date_time_in: `${days[2]} 00:00:00`,
      date_time_out: `${days[2]} 23:59:00`,
      description: 'pedido en la oficina',
      status_approval: 4,
      entity_permission_files: [],
      novelty_permission_history: [],
    });
    // The clash is planted before the server answers again; the other way round, the upload could
    // get there first and have all three days created.
    server.faults.setDown(false);
    // Back on the home screen, the server answering again, the upload starts by itself.
    await tap('tab-Home');
    await byTestId(page, 'toast-message').waitFor({ timeout: 30000 });
    const shown = (day: string) => moment(day, DAY).format('DD-MM-YYYY');
    assert.equal(await byTestId(page, 'toast-title').innerText(), 'Días no guardados');
    assert.equal(
      await byTestId(page, 'toast-message').innerText(),
      [`${shown(days[2])}: La entidad ya posee un permiso para la fecha indicada`, '', `Días guardados: ${shown(days[0])}, ${shown(days[1])}.`].join('\n'),
    );
    // The notice has faded in whole.
    await page.waitForTimeout(800);
    await docsScreenshot(page, 'refused-day-queued');
    await closeToast(page);
    await byTestId(page, 'upload-finished').waitFor({ timeout: 30000 });
    assert.deepEqual(server.data.received.permissionPeriods.at(-1), { days: 3, created: 2, refused: 1, files: 0 });
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'permission-days-queued-failure');
    throw e;
  } finally {
    await s.close();
  }
});

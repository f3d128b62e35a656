import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, openApp, screenshot } from './harness/app';
import { phoneDay } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { OFFICE, signInAs, tapOn } from './harness/steps';

const bench = withStandInApp();

/** The browser's own Back button; the page must still be the app's. */
async function browserBack(page: Page, appUrl: string) {
  await page.goBack();
  assert.ok(page.url().startsWith(appUrl), `Back left the app for ${page.url()}`);
}

const shown = (page: Page, id: string) => byTestId(page, id).first().waitFor({ timeout: 20000 });
const gone = (page: Page, id: string) => byTestId(page, id).first().waitFor({ state: 'hidden', timeout: 20000 });

test("the browser's Back walks back through the app's screens and dialogs, and leaves the page only from the first screen", async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE });
  const { page } = s;
  const tap = tapOn(page);
  const url = bench.app.url;
  const yesterday = phoneDay(-1);
  try {
    // Before signing in: the server screen, then back to the sign-in.
    await shown(page, 'login-email');
    await tap('login-server');
    await shown(page, 'radio-other');
    await browserBack(page, url);
    await shown(page, 'login-email');

    await signInAs(page, 'ana.rojas@example.com', 1002);
    await shown(page, 'clock-button');

    // Worked time → a day → one of its timelogs; Back twice: the day, then the tab.
    await tap('tab-Times');
    await tap(`day-card-${yesterday}`);
    await shown(page, 'day-details');
    const timelog = await page.locator('[data-testid^="day-timelog-"]').first().getAttribute('data-testid');
    await tap(timelog!);
    await shown(page, 'row-type');
    await browserBack(page, url);
    await shown(page, 'day-details');
    await gone(page, 'row-type');
    await browserBack(page, url);
    await shown(page, `day-card-${yesterday}`);
    await gone(page, 'day-details');

    // A dialog open on the leave form: Back closes the dialog and keeps the form; Back again leaves the form.
    await tap('tab-Permisos');
    await tap('permission-new');
    await shown(page, 'permission-day-in');
    await tap('permission-day-in');
    await shown(page, 'date-dialog');
    await browserBack(page, url);
    await gone(page, 'date-dialog');
    await shown(page, 'permission-day-in');
    // The header's arrow goes back too: the entry the form had goes with it.
    await tap('header-back');
    await shown(page, 'permission-new');
    await tap('permission-new');
    await shown(page, 'permission-day-in');
    await browserBack(page, url);
    await shown(page, 'permission-new');
    await gone(page, 'permission-day-in');

    // A reload deep in the app starts it again, and Back goes on working.
    await tap('tab-Times');
    await tap(`day-card-${yesterday}`);
    await shown(page, 'day-details');
    await page.reload();
    await Promise.race([shown(page, 'clock-button'), shown(page, 'login-email')]);
    if (await byTestId(page, 'login-email').count()) await signInAs(page, 'ana.rojas@example.com', 1002);
    await shown(page, 'clock-button');
    await tap('tab-Times');
    await tap(`day-card-${yesterday}`);
    await shown(page, 'day-details');
    await browserBack(page, url);
    await shown(page, `day-card-${yesterday}`);

    // From the tab: the first tab; from there Back leaves the page as it would without the app.
    await browserBack(page, url);
    await shown(page, 'clock-button');
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'back-failure');
    throw e;
  } finally {
    await s.close();
  }
});

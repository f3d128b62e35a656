import { test } from 'node:test';
import assert from 'node:assert/strict';
import enUS from '../src/i18n/tables/enUS';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, openApp, screenshot } from './harness/app';
import { zoneOfEmployment } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { closeToast, signInAs } from './harness/steps';

const es = esCO.translations as any;
const en = enUS.translations as any;
const bench = withStandInApp();

const storedTurns = (page: any) =>
  page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').turns ?? '{}').data ?? null);

test('replies of the wrong shape: a notice, nothing kept, and every restart signed in as the right account or signed out', async () => {
  const s = await openApp(bench.app, { geolocation: { latitude: 4.70125, longitude: -74.0423, accuracy: 10 }, zone: zoneOfEmployment(1003) });
  const { page } = s;
  const faults = bench.server.control.faults;
  try {
    // A gateway's HTML page in place of the sign-in reply.
    faults.replaceBodyNext(1, '<!doctype html><html><body>Bad gateway</body></html>', { path: '/v1/remote/login', contentType: 'text/html' });
    await signInAs(page, 'luis.perez@example.com');
    await page.getByText(es.Errors.invalid).locator('visible=true').waitFor({ timeout: 20000 });
    await screenshot(page, 'malformed-signin');
    await closeToast(page);
    await byTestId(page, 'login-email').waitFor();
    await page.reload();
    await byTestId(page, 'login-email').waitFor({ timeout: 30000 });

    // Signed in; the home screen keeps the calendar around today.
    await signInAs(page, 'luis.perez@example.com');
    await byTestId(page, 'tab-Home').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => Boolean(JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').turns ?? '{}').data), null, { timeout: 20000 });
    const kept = await storedTurns(page);

    // At the next start the calendar comes back as an object with numbers for shift times.
    faults.replaceBodyNext(5, JSON.stringify({ status: 200, data: { results: { dates: [{ date: 20261201, schedules: 1 }] } } }), {
      path: '/v1/person/1003/time_lines',
    });
    await page.reload();
    // Luis's own language, kept from the sign-in.
    await page.getByText(en.Errors.invalid).locator('visible=true').waitFor({ timeout: 30000 });
    await screenshot(page, 'malformed-calendar');
    await closeToast(page);
    await byTestId(page, 'tab-Home').waitFor();
    assert.deepEqual(await storedTurns(page), kept);

    // And the start after that is the same account, still signed in.
    faults.reset();
    await page.reload();
    await byTestId(page, 'tab-Horarios').waitFor({ timeout: 30000 });
    const user = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').auth).user.user.id_user);
    assert.equal(user, 202);
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

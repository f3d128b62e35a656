import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, openApp, screenshot } from './harness/app';
import { phoneNow, zoneOfEmployment } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { signInAs, tapOn } from './harness/steps';

const bench = withStandInApp();
/** Luis's phone, at his northern Bogotá site. */
const ZONE = zoneOfEmployment(1003);

const D = 'YYYY-MM-DD';
const calendarPeriods = () =>
  bench.server.control.log.entries.filter((e) => e.path === '/v1/person/1003/time_lines').map((e) => ({ period: e.query['where[datetime]'], fault: e.fault }));

async function waitFor(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 20000) {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('shifts: the month from the server, a shift with its fence map, then the stored days with the server down', async () => {
  // Near the northern Bogotá site of Luis's shifts.
  const s = await openApp(bench.app, { geolocation: { latitude: 4.70125, longitude: -74.0423, accuracy: 10 }, zone: ZONE });
  const { page } = s;
  const tap = tapOn(page);
  try {
    await signInAs(page, 'luis.perez@example.com');
    await byTestId(page, 'tab-Horarios').waitFor({ timeout: 30000 });
    // The home screen keeps the calendar around today; the tab falls back on it later.
    await waitFor(
      () => page.evaluate(() => Boolean(JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').turns ?? '{}').data)),
      'the stored calendar',
    );

    await tap('tab-Horarios');
    await byTestId(page, 'turn-day-0').waitFor({ timeout: 20000 });
    const today = phoneNow(ZONE).format(D);
    assert.deepEqual(calendarPeriods().at(-1), { period: `${today},${phoneNow(ZONE).add(7, 'day').format(D)}`, fault: undefined });

    await tap('cut-M');
    const month = `${phoneNow(ZONE).startOf('month').format(D)},${phoneNow(ZONE).endOf('month').format(D)}`;
    await waitFor(() => calendarPeriods().at(-1)?.period === month, 'the month request');
    await waitFor(async () => (await byTestId(page, 'turn-day-0').textContent())?.includes(phoneNow(ZONE).startOf('month').format('D')) ?? false, 'the month shown');
    await screenshot(page, 'shifts-month');

    // The first of the month: a shift at the site with its fence.
    await tap('turn-day-0');
    await byTestId(page, 'shift-0-address-1').waitFor({ timeout: 20000 });
    assert.match((await byTestId(page, 'shift-0-address-1').textContent()) ?? '', /Calle 100 # 15-30, bogotá/);
    await byTestId(page, 'map-schedules-online').waitFor({ timeout: 20000 });
    assert.equal(await byTestId(page, 'map-schedules').locator('.app-map-circle').count(), 1);
    await screenshot(page, 'shift-details');

    // Without the server: back on the tab, the week comes from the stored calendar.
    bench.server.control.faults.setDown(true);
    const answered = calendarPeriods().length;
    await tap('header-back');
    await tap('cut-W');
    await waitFor(async () => (await byTestId(page, 'turn-day-0').textContent())?.includes(phoneNow(ZONE).format('D')) ?? false, 'the stored week');
    await waitFor(async () => (await byTestId(page, 'turn-day-7').count()) > 0, 'eight stored days');
    // Whatever was asked after that got no answer: the days shown are the stored ones.
    assert.ok(calendarPeriods().slice(answered).every((r) => r.fault === 'down'));
    await screenshot(page, 'shifts-offline');
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

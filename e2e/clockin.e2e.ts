import { test } from 'node:test';
import assert from 'node:assert/strict';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, openApp, screenshot } from './harness/app';
import { withStandInApp } from './harness/standIn';
import { clockAtStep, OFFICE, officeStep, signInAs, tapOn } from './harness/steps';

const es = esCO.translations as any;

const bench = withStandInApp();

test('clock in online, clock out with the server down, upload from the badge', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation', 'camera'] });
  const { page } = s;
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const tap = tapOn(page);
  const clockButton = () => byTestId(page, 'clock-button');
  const received = () => bench.server.control.data.received.timelogs;
  try {
    await signInAs(page, 'ana.rojas@example.com', 1002);

    // The seeded history ends with yesterday's exit: the button offers the entry.
    await clockButton().getByText(es.General.in).waitFor({ timeout: 20000 });
    await byTestId(page, 'clock-counter').waitFor();
    await screenshot(page, 'home-online');

    // The position watch hands the home screen a fresh fix; the browser answers no one-shot
    // request while a watch runs.
    await clockAtStep(s, 1);
    assert.equal(received().length, 1);
    assert.equal(received()[0].body.access_type_timelog, 1);
    assert.deepEqual(received()[0].body.coordinates, { lat: officeStep(1).latitude, lng: OFFICE.longitude });
    const inId = received()[0].id_timelog;
    await byTestId(page, `timelog-card-${inId}`).waitFor({ timeout: 20000 });
    await clockButton().getByText(es.General.out).waitFor({ timeout: 20000 });
    // The entry is paired on the server: the counter runs, second by second.
    const counter = byTestId(page, 'clock-counter');
    await page.waitForFunction(() => /\d\d:\d\d:\d\d/.test(document.querySelector('[data-testid="clock-counter"]')?.textContent ?? ''), null, { timeout: 20000 });
    const first = await counter.textContent();
    await page.waitForTimeout(1500);
    assert.notEqual(await counter.textContent(), first);
    await screenshot(page, 'home-counting');

    // The server goes away; the exit waits on the phone.
    bench.server.control.faults.setDown(true);
    await clockAtStep(s, 2);
    await byTestId(page, 'pending-count').getByText('1').waitFor({ timeout: 20000 });
    const offlineCard = page.locator('[data-testid$="-offline"]').locator('visible=true');
    await offlineCard.first().waitFor({ timeout: 20000 });
    // Closed by the exit made offline: the counter stops at a total.
    assert.match((await counter.textContent()) ?? '', /^\d\d:\d\d(:\d\d)?( h)?$/);
    await clockButton().getByText(es.General.in).waitFor({ timeout: 20000 });
    await screenshot(page, 'home-offline');
    assert.equal(received().length, 1);

    // The badge opens the upload; the server back, it sends the waiting exit. (Back while home
    // shows, the server would be found again and the upload start by itself.)
    await tap('pending-badge');
    await byTestId(page, 'upload-start').waitFor({ timeout: 20000 });
    bench.server.control.faults.setDown(false);
    await tap('upload-start');
    await byTestId(page, 'upload-finished').waitFor({ timeout: 20000 });
    assert.equal(received().length, 2);
    assert.equal(received()[1].body.access_type_timelog, 2);
    const listed = bench.server.control.data.calendars.get(1002)!.timelogs.map((t: any) => t.id_timelog);
    assert.ok(listed.includes(received()[0].id_timelog) && listed.includes(received()[1].id_timelog));
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'clockin-failure');
    console.log('page errors', s.errors, logs.filter((l) => /location|Error|attempt/i.test(l)).slice(-30));
    throw e;
  } finally {
    await s.close();
  }
});

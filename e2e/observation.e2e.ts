import assert from 'node:assert/strict';
import { test } from 'node:test';
import { byTestId, openApp, pointAt, screenshot } from './harness/app';
import { zoneOfEmployment } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { closeToast, signInAs, tapOn } from './harness/steps';

// Luis's one phone employment offers observations.
const ENTITY = 1003;
const NORTE = { latitude: 4.70125, longitude: -74.0423, accuracy: 10 };

const bench = withStandInApp();

test('an observation the server holds in capitals shows capitalised, and what is typed after it reaches the server in that form', async () => {
  const s = await openApp(bench.app, { geolocation: NORTE, zone: zoneOfEmployment(1003) });
  const { page } = s;
  const tap = tapOn(page);
  const server = bench.server.control;
  const timelogs = server.data.calendars.get(ENTITY)!.timelogs as any[];
  // On a tie the earlier element stays. An empty list would throw here, so the account needs at
  // least one time log.
  const newest = timelogs.reduce((a, b) => (b.timelog > a.timelog ? b : a));
  // Set before signing in, so that the app's first load already brings the capitals.
  newest.observation = 'REUNIÓN EXTERNA';
  try {
    await signInAs(page, 'luis.perez@example.com');
    await tap(`timelog-card-${newest.id_timelog}`);
    const field = byTestId(page, 'observation-editable');
    await field.waitFor({ timeout: 20000 });
    assert.equal(await field.inputValue(), 'Reunión externa');

    // A click into the field, to the end of its text, and the rest typed.
    await pointAt(page, field);
    // The click may land anywhere in the text; End puts the caret behind the last letter.
    await page.keyboard.press('End');
    await page.keyboard.type(' con cliente');
    assert.equal(await field.inputValue(), 'Reunión externa con cliente');
    await tap('save-observation');
    await closeToast(page);
    assert.deepEqual(server.data.received.observations.at(-1), { idTimelog: newest.id_timelog, observation: 'Reunión externa con cliente' });
    // newest is still the server's own object, so this reads what the save stored.
    assert.equal(newest.observation, 'Reunión externa con cliente');
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'observation-failure');
    throw e;
  } finally {
    await s.close();
  }
});

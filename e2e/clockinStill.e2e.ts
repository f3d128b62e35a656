/*
 * Clocks in with the browser held at one fixed position, once with touch and once with a mouse.
 * After sign-in the button is tapped without any move, and the send control and the inside row
 * must both appear.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, openApp } from './harness/app';
import { withStandInApp } from './harness/standIn';
import { OFFICE, signInAs, tapOn } from './harness/steps';

const bench = withStandInApp();

// A person at a desk: the browser reports one position and never a new one.
for (const touch of [false, true]) {
  test(`a clock-in standing still gets its position (${touch ? 'touch' : 'mouse'})`, async () => {
    const s = await openApp(bench.app, { geolocation: OFFICE, touch });
    const { page } = s;
    try {
      await signInAs(page, 'ana.rojas@example.com', 1002);
      await byTestId(page, 'clock-counter').waitFor({ timeout: 20000 });
      await page.waitForTimeout(1500);
      await tapOn(page)('clock-button');
      await byTestId(page, 'timelog-send').waitFor({ timeout: 8000 });
      await byTestId(page, 'row-inside').waitFor({ timeout: 20000 });
      // Counted only after `row-inside` shows, so a dialog raised while the position was being
      // obtained and still open fails the test.
      assert.equal(await byTestId(page, 'home-dialog').count(), 0);
      assert.deepEqual(s.errors, []);
    } finally {
      await s.close();
    }
  });
}

/*
 * Fills the browser's file store with a long queue of timelogs and photos, then clocks in three
 * times with the server down. The app must be signed in and its queue folder made before the
 * records are written, and the page is reloaded afterwards with them in place. Presses that did
 * not open the timelog screen are gathered and checked at the end, together with the final size of
 * the queue.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { byTestId, openApp, screenshot } from './harness/app';
import { queueFolderMade, readQueue, writeQueue } from './harness/fileStore';
import { ANA_ENTITY, queuedTimelog, writePhotos } from './harness/queuedRecords';
import { phoneNow } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { closeToast, OFFICE, officeStep, signInAs, tapOn } from './harness/steps';

const bench = withStandInApp();
const QUEUED = 200;

test('with 200 timelogs and their photos queued, each clock-in opens on the first press after the notice of the one before; the queued photos show', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation', 'camera'] });
  const { page } = s;
  const tap = tapOn(page);
  try {
    await signInAs(page, 'ana.rojas@example.com', ANA_ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
    await queueFolderMade(page, 'TIMELOGS');
    const start = phoneNow().subtract(3, 'days');
    // Numbered from 1 and 20 seconds apart: record 200 falls 4000 seconds, about 67 minutes, after
    // the start, so every queued record is days older than the new clock-ins.
    const records = [...Array(QUEUED).keys()].map((i) => queuedTimelog(i + 1, start.clone().add((i + 1) * 20, 'seconds'), { photo: true }));
    await writePhotos(page, records);
    await writeQueue(page, 'TIMELOGS', records);
    // Down before the reload, so that the queue cannot be uploaded and its count stays at 200.
    bench.server.control.faults.setDown(true);
    await page.reload();
    await byTestId(page, 'pending-badge').waitFor({ timeout: 30000 });
    // Newest first: the last queued one is among the first cards, with its photo read from its file.
    await page.locator(`[data-testid="timelog-card-${records[QUEUED - 1].id_timelog}"] [data-testid="avatar-photo"]`).waitFor({ timeout: 20000 });

    const unanswered: number[] = [];
    const press = async (n: number) => {
      await tap('clock-button');
      // One press only: the timelog screen must open from it.
      const opened = await byTestId(page, 'timelog-send').waitFor({ timeout: 10000 }).then(() => true, () => false);
      // The press is noted and repeated instead of failing at once, so the remaining rounds still
      // run and the final check lists every one that was missed.
      if (!opened) {
        unanswered.push(n);
        await tap('clock-button');
        await byTestId(page, 'timelog-send').waitFor({ timeout: 10000 });
      }
    };
    await byTestId(page, 'clock-button').getByText('Entrada').waitFor({ timeout: 30000 });
    // Opens the screen for round 1; each round then sends, closes the notice and opens the screen
    // for the next.
    await press(0);
    for (let n = 1; n <= 3; n += 1) {
      await s.context.setGeolocation(officeStep(n));
      await byTestId(page, 'row-inside').waitFor({ timeout: 20000 });
      await tap('timelog-send');
      await closeToast(page);
      // The last round opens nothing, so the presses tested are 0, 1 and 2.
      if (n < 3) await press(n);
    }
    assert.deepEqual(unanswered, []);
    // The three new timelogs join the 200 queued: 203 on the badge, and the same number in the
    // file store below.
    await byTestId(page, 'pending-count').getByText(String(QUEUED + 3)).waitFor({ timeout: 20000 });
    assert.equal((await readQueue(page, 'TIMELOGS')).length, QUEUED + 3);
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'long-queue-failure');
    throw e;
  } finally {
    await s.close();
  }
});

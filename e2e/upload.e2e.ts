/*
 * Checks that records queued while the server is down reach it once each, in three situations: a
 * plain offline session, two tabs uploading together, and a reload halfway. Each test signs in
 * with the server up, takes it down, fills the queue through the screens or by writing the records
 * directly, then brings the server back with a delay so that the steps in between can be observed.
 * Results are compared on both sides: the figures shown, and what the server received. The tests
 * share one bench, so the later two measure from counts taken just before the upload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, openApp, screenshot } from './harness/app';
import { queueFolderMade, readQueue, writeQueue } from './harness/fileStore';
import { queuedTimelog } from './harness/queuedRecords';
import { finishedFigures, uploadRound } from './harness/uploadSteps';
import { phoneNow } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { requestPartialToday } from './harness/permissionSteps';
import { clockAtStep, closeToast, OFFICE, signInAs, tapOn } from './harness/steps';

const es = esCO.translations as any;
/**
 * Serves both as the employment picked at sign-in and as the key of its calendar on the server.
 */
const ENTITY = 1002;

const bench = withStandInApp();

test('two timelogs and a request with a file wait offline and upload in order, 1/3 to 3/3', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation', 'camera'] });
  const { page } = s;
  const tap = tapOn(page);
  // Refers to the server's live record, so the later reads see what has arrived by then.
  const received = bench.server.control.data.received;
  try {
    // The seeded requests of this month could hold the hour the form asks for.
    bench.server.control.data.calendars.get(ENTITY)!.permissions.length = 0;
    await signInAs(page, 'ana.rojas@example.com', ENTITY);
    await byTestId(page, 'clock-button').getByText(es.General.in).waitFor({ timeout: 20000 });

    // Comes after the sign-in and the home screen, which need answers; the records made from here
    // on have to wait on the device.
    bench.server.control.faults.setDown(true);
    await clockAtStep(s, 1);
    await clockAtStep(s, 2);
    // A request made on the form while offline, with its file.
    await tap('tab-Permisos');
    await requestPartialToday(page, { name: 'orden.txt', content: 'orden medica 1' }, 'Cita de control');
    await tap('permission-save');
    await closeToast(page);
    await byTestId(page, 'permission-row-0-offline').waitFor({ timeout: 20000 });
    await tap('tab-Home');
    // Makes sure the three items are still waiting, so that the uploads counted below are the work
    // of the upload screen.
    assert.equal(received.timelogs.length, 0);

    // The upload opened from the badge, then the server back, slowly enough to watch each item go.
    await tap('pending-badge');
    await byTestId(page, 'upload-start').waitFor({ timeout: 20000 });
    bench.server.control.faults.setDown(false);
    // Holds each answer for 700 ms; without it the counter could run through faster than the page
    // draws it.
    bench.server.control.faults.setLatency(700);
    // Every figure the counter shows, however briefly (the last one gives way to the closing view).
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on `window` because a later `evaluate` call has to read it.
      (window as any).__uploadCounts = seen;
      // An observer reacts to changes in the page as they happen, where polling from the test
      // could miss a short-lived figure.
      new MutationObserver(() => {
        const el = document.querySelector('[data-testid="upload-count"]');
        const text = el?.textContent?.split(' ')[0];
        // Adds a figure when it differs from the last one: the readings 1/3, 1/3, 2/3 are kept as
        // 1/3, 2/3. An absent counter gives no text and is skipped.
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Tapped after the observer is in place, or the first figures could go unseen.
    await tap('upload-start');
    await byTestId(page, 'upload-finished').waitFor({ timeout: 30000 });
    // The ring of the closing view is full at once.
    assert.equal(await byTestId(page, 'upload-ring-figure').textContent(), '100 %');
    const counts: string[] = await page.evaluate(() => (window as any).__uploadCounts);
    // The last figure can give way to the closing view within the same frame.
    assert.deepEqual(counts.filter((c) => c !== '0/3' && c !== '3/3'), ['1/3', '2/3']);
    assert.equal(await byTestId(page, 'upload-uploaded').textContent(), '3');
    assert.equal(await byTestId(page, 'upload-failed').textContent(), '0');
    await screenshot(page, 'upload-finished');
    bench.server.control.faults.setLatency(0);

    // The first step's timelog must arrive before the second's: the list is compared unsorted, so
    // the order counts.
    assert.deepEqual(received.timelogs.map((t: any) => t.body.access_type_timelog), [1, 2]);
    assert.equal(received.permissions.length, 1);
    assert.equal(received.permissions[0].files, 1);
    // Being received is not enough: the timelogs and the request must also be in the employment's
    // calendar, matched by the ids the server gave them.
    const stored = bench.server.control.data.calendars.get(ENTITY)!;
    const listed = stored.timelogs.map((t: any) => t.id_timelog);
    for (const t of received.timelogs) assert.ok(listed.includes(t.id_timelog));
    const request = stored.permissions.find((p: any) => p.id_entity_permission === received.permissions[0].id_entity_permission);
    assert.equal(request.description, 'Cita de control');

    // One upload screen, and back on the one home screen with nothing left waiting.
    assert.equal(await page.locator('[data-testid="upload-finished"]').count(), 1);
    await tap('upload-accept');
    await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
    await byTestId(page, 'pending-badge').waitFor({ state: 'hidden', timeout: 20000 });
    assert.equal(await page.locator('[data-testid="clock-button"]').count(), 1);
    assert.deepEqual(s.errors, []);
  } catch (e) {
    // Taken here because `finally` closes the page; the error is thrown again so that the test
    // still fails.
    await screenshot(page, 'upload-failure');
    throw e;
  } finally {
    await s.close();
  }
});

// The same scenario must hold with the browser's lock manager and without it.
for (const lockManager of [true, false]) {
  test(`two tabs upload one queue at once${lockManager ? '' : ' in a browser without a lock manager'}: each timelog reaches the server once, and the two views together count three`, async () => {
    const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation', 'camera'], ...(lockManager ? {} : { withoutLockManager: true }) });
    const { page } = s;
    const control = bench.server.control;
    // Collects page errors of the second tab, which the test opens itself; they are joined to the
    // first tab's at the end.
    const errors: string[] = [];
    // Declared outside `try` so that `catch` can reach it. It is still undefined when the failure
    // comes before the second tab opens.
    let second: Page | undefined;
    try {
      await signInAs(page, 'ana.rojas@example.com', ENTITY);
      await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
      await queueFolderMade(page, 'TIMELOGS');
      // Down before the records are written, so that the reload below can't send them before both
      // tabs are ready.
      control.faults.setDown(true);
      // The times follow the numbers: 1, 2 and 3 are stamped 9, 8 and 7 minutes ago, oldest first.
      await writeQueue(page, 'TIMELOGS', [1, 2, 3].map((seq) => queuedTimelog(seq, phoneNow().subtract(10 - seq, 'minutes'))));
      await page.reload();
      second = await s.context.newPage();
      second.on('pageerror', (e) => errors.push(String(e)));
      await second.goto(bench.app.url);
      // Both tabs are brought as far as the start button, with the same three records in view,
      // before either begins.
      for (const p of [page, second]) {
        await byTestId(p, 'pending-badge').waitFor({ timeout: 30000 });
        await tapOn(p)('pending-badge');
        await byTestId(p, 'upload-start').waitFor({ timeout: 20000 });
      }
      const before = control.data.received.timelogs.length;
      const logFrom = control.log.entries.length;
      control.faults.setDown(false);
      // Slow enough that the first tab starts while the second is still sending.
      control.faults.setLatency(600);
      await tapOn(second)('upload-start');
      await page.bringToFront();
      await tapOn(page)('upload-start');
      // Waits for both tabs to finish. Which of them did the sending is left open, so the figures
      // are sorted before they are compared.
      const shown = (await Promise.all([finishedFigures(page), finishedFigures(second)])).map((f) => f.uploaded);
      control.faults.setLatency(0);

      const seqs = control.data.received.timelogs.slice(before).map((t: any) => t.body.payload_timelog.seq).sort();
      assert.deepEqual(seqs, [1, 2, 3]);
      // Counts requests as well as records: a repeated send that the server stored once would
      // still appear here as a fourth POST.
      const posts = control.log.entries.slice(logFrom).filter((e) => e.method === 'POST' && e.url.startsWith('/v1/remote/'));
      assert.equal(posts.length, 3);
      // One tab sent the three; the other found nothing left and claims nothing.
      assert.deepEqual([...shown].sort(), [0, 3]);
      assert.deepEqual(await readQueue(page, 'TIMELOGS'), []);
      assert.deepEqual(await readQueue(second, 'TIMELOGS'), []);
      assert.deepEqual([...s.errors, ...errors], []);
    } catch (e) {
      await screenshot(page, 'upload-two-tabs-failure');
      if (second) await screenshot(second, 'upload-two-tabs-failure-second');
      throw e;
    } finally {
      await s.close();
    }
  });
}

test('a reload in the middle of an upload: the next upload counts the timelog that was on its way, and the server holds each once', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation', 'camera'] });
  const { page } = s;
  const control = bench.server.control;
  try {
    await signInAs(page, 'ana.rojas@example.com', ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
    await queueFolderMade(page, 'TIMELOGS');
    control.faults.setDown(true);
    // Numbers 21, 22 and 23 are stamped 9, 8 and 7 minutes ago, by the same rule of oldest first.
    await writeQueue(page, 'TIMELOGS', [21, 22, 23].map((seq) => queuedTimelog(seq, phoneNow().subtract(30 - seq, 'minutes'))));
    await page.reload();
    await tapOn(page)('pending-badge');
    const before = control.data.received.timelogs.length;
    control.faults.setDown(false);
    // Longer than the 500 ms pause below, so the second request is still unanswered when that
    // pause ends.
    control.faults.setLatency(1500);
    await tapOn(page)('upload-start');
    // The first has gone; the second is on its way when the page reloads.
    await byTestId(page, 'upload-count').getByText(/^1\/3/).waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    control.faults.setLatency(0);
    // Reloaded, the home screen starts the next upload.
    const finished = await uploadRound(page);
    // Three distinct numbers and no repeat: the timelog caught by the reload is neither lost nor
    // held twice.
    const seqs = control.data.received.timelogs.slice(before).map((t: any) => t.body.payload_timelog.seq).sort();
    assert.deepEqual(seqs, [21, 22, 23]);
    // The first timelog was counted before the reload, so the next upload has two: the one that
    // was on its way and the one not yet sent.
    assert.deepEqual(finished, { uploaded: 2, failed: 0 });
    assert.deepEqual(await readQueue(page, 'TIMELOGS'), []);
  } catch (e) {
    await screenshot(page, 'upload-reload-failure');
    throw e;
  } finally {
    await s.close();
  }
});

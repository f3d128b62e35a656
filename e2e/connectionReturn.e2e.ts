import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, openApp, screenshot, type AppPage } from './harness/app';
import { phoneClock } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { clockAtStep, OFFICE, signInAs, tapOn, waitFor } from './harness/steps';

const es = esCO.translations as any;
const ENTITY = 1002;
const TIMELOGS = `/v1/remote/${ENTITY}/timelogs`;
// What the app is asked to do once the connection is back, touching nothing.
const WITHIN_MS = 10000;

const bench = withStandInApp();

/** The timelog posts that reached the server (answered or not), oldest first. */
const timelogPosts = () => bench.server.control.log.entries.filter((e) => e.method === 'POST' && e.path === TIMELOGS);

async function signedInAtHome(s: AppPage): Promise<void> {
  await signInAs(s.page, 'ana.rojas@example.com', ENTITY);
  // Which label shows depends on the history the server holds, so either will do. The anchors keep
  // a longer text that merely contains one of the words from matching.
  await byTestId(s.page, 'clock-button').getByText(new RegExp(`^(${es.General.in}|${es.General.out})$`)).waitFor({ timeout: 20000 });
}

/** A clock-in that cannot reach the server: it waits on the phone, and home shows it waiting. */
async function clockInThatWaits(s: AppPage, step: number): Promise<void> {
  // Each call in this file passes a step number of its own, so no two clock-ins are made from the
  // same step.
  await clockAtStep(s, step);
  // The badge has to read 1, so call this with nothing waiting: a record left from before would
  // make it 2 and the wait would time out.
  await byTestId(s.page, 'pending-count').getByText('1').waitFor({ timeout: 20000 });
}

/** The page's clock when the browser next tells it the connection is back. */
async function noteOnlineEvent(page: Page): Promise<void> {
  // The time is kept on `window`, so a reload between this call and `onlineEventAt` would lose it.
  // With `once`, a later reconnection does not overwrite the first time.
  await page.evaluate(() => window.addEventListener('online', () => ((window as any).__onlineAt = Date.now()), { once: true }));
}
/**
 * Undefined until the event has fired. The arithmetic on it then gives NaN, and `took <=
 * WITHIN_MS` fails instead of passing by accident.
 */
const onlineEventAt = (page: Page) => page.evaluate(() => (window as any).__onlineAt as number | undefined);
// The page runs on the phone's clock, the request log on the machine's; both at the same pace.
const onMachineClock = (phoneMs: number) => phoneMs - (phoneClock() - Date.now());

const dot = (page: Page) => byTestId(page, 'online-dot').getAttribute('aria-label');

test('a clock-in made with the browser offline uploads by itself once the browser is online again, and the dot turns green', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation', 'camera'] });
  const { page } = s;
  try {
    await signedInAtHome(s);
    // Cleared after sign-in and before going offline, so the first entry of `timelogPosts()`
    // further down can only be the waiting clock-in.
    bench.server.control.log.clear();
    await s.context.setOffline(true);
    await clockInThatWaits(s, 1);
    assert.equal(await dot(page), 'offline');
    assert.deepEqual(timelogPosts(), []);

    // The listener has to be in place before `setOffline(false)`, since that call is what sets off
    // the event.
    await noteOnlineEvent(page);
    await s.context.setOffline(false);
    // Waits 5 s beyond the limit so that a late upload is still measured: one arriving after 12000
    // ms fails below with its figure, not as a bare timeout.
    await waitFor(() => timelogPosts().length > 0, 'the waiting clock-in to reach the server', WITHIN_MS + 5000);
    // Moves the event onto the clock of the log. With the phone 3600000 ms ahead, an event at
    // 3605000 becomes 5000, and a post logged at 8000 took 3000 ms.
    const online = onMachineClock((await onlineEventAt(page))!);
    const took = timelogPosts()[0].at - online;
    console.log(`online event to the clock-in at the server: ${took} ms`);
    assert.ok(took <= WITHIN_MS, `uploaded ${took} ms after the online event`);
    const [sent] = bench.server.control.data.received.timelogs.slice(-1);
    assert.equal(sent.body.payload_timelog.offline, 1);
    await byTestId(page, 'upload-finished').waitFor({ timeout: 20000 });
    assert.equal(await byTestId(page, 'upload-uploaded').textContent(), '1');
    await screenshot(page, 'connection-return-uploaded');
    // Back home: online, and once its history has reloaded, nothing waiting.
    await tapOn(page)('upload-accept');
    await waitFor(async () => (await dot(page)) === 'online', 'the online dot');
    await waitFor(async () => (await byTestId(page, 'pending-badge').count()) === 0, 'the pending badge to go', 5000);
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'connection-return-browser-failure');
    throw e;
  } finally {
    await s.close();
  }
});

test('a first clock-in of an employment with no timelogs on the server uploads by itself, once, when the browser is online again', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation', 'camera'] });
  const { page } = s;
  const { data } = bench.server.control;
  try {
    // Emptied in place and before signing in, so the app's first read already finds no history and
    // the button must offer an entry.
    data.calendars.get(ENTITY)!.timelogs.length = 0;
    await signedInAtHome(s);
    assert.equal(await byTestId(page, 'clock-button').textContent(), es.General.in);
    await s.context.setOffline(true);
    await clockInThatWaits(s, 5);
    bench.server.control.log.clear();
    // A baseline, because the received list may already hold timelogs; only the growth by one is
    // checked.
    const received = data.received.timelogs.length;

    await s.context.setOffline(false);
    await waitFor(() => timelogPosts().length > 0, 'the waiting clock-in to reach the server', WITHIN_MS + 5000);
    await byTestId(page, 'upload-finished').waitFor({ timeout: 20000 });
    assert.equal(await byTestId(page, 'upload-uploaded').textContent(), '1');
    // A count of 1 right after the upload would prove little. The pause gives a second send time
    // to show up in the log.
    await page.waitForTimeout(3000);
    assert.equal(timelogPosts().length, 1);
    assert.equal(data.received.timelogs.length, received + 1);
    assert.equal(data.received.timelogs.at(-1).body.payload_timelog.offline, 1);
    assert.equal(data.calendars.get(ENTITY)!.timelogs.length, 1);
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'connection-return-first-clock-in-failure');
    throw e;
  } finally {
    await s.close();
  }
});

test('a clock-in the server could not take uploads by itself once the server answers again', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation', 'camera'] });
  const { page } = s;
  const { faults } = bench.server.control;
  try {
    await signedInAtHome(s);
    faults.setDown(true);
    await clockInThatWaits(s, 2);
    // Offline mode must be reached before the server returns; otherwise the test would not show
    // that the app finds its own way out of it.
    await waitFor(async () => (await dot(page)) === 'offline', 'offline mode');
    bench.server.control.log.clear();

    faults.setDown(false);
    // The browser never went offline here, so there is no online event to time from. `Date.now()`
    // is already on the machine's clock, like the log, and needs no conversion.
    const back = Date.now();
    await waitFor(() => timelogPosts().length > 0, 'the waiting clock-in to reach the server', WITHIN_MS + 5000);
    const took = timelogPosts()[0].at - back;
    console.log(`server back to the clock-in at the server: ${took} ms`);
    assert.ok(took <= WITHIN_MS, `uploaded ${took} ms after the server came back`);
    await byTestId(page, 'upload-finished').waitFor({ timeout: 20000 });
    await tapOn(page)('upload-accept');
    await waitFor(async () => (await dot(page)) === 'online', 'the online dot');
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'connection-return-server-failure');
    throw e;
  } finally {
    // Repeated here for a failure that comes before the server was brought back: the next test
    // uses the same bench and would find it down.
    faults.setDown(false);
    await s.close();
  }
});

test('two tabs back online send the waiting clock-in once; a server that refuses it is not asked again and again', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation', 'camera'] });
  const { page } = s;
  const { faults } = bench.server.control;
  // A page of the same context shares its storage and its offline switch. That is why this tab
  // shows the clock button without a sign-in, and why one `setOffline` call cuts off both.
  const second = await s.context.newPage();
  try {
    await signedInAtHome(s);
    await second.goto(bench.app.url);
    await byTestId(second, 'clock-button').waitFor({ timeout: 30000 });

    // Both tabs upload by themselves: the clock-in goes once.
    await s.context.setOffline(true);
    await clockInThatWaits(s, 3);
    bench.server.control.log.clear();
    await s.context.setOffline(false);
    await waitFor(() => timelogPosts().length > 0, 'the waiting clock-in to reach the server', WITHIN_MS + 5000);
    // Stays for the whole window in which an unattended upload is expected, so that a later send
    // from the other tab would be counted too.
    await page.waitForTimeout(WITHIN_MS);
    assert.equal(timelogPosts().length, 1);

    // The next one, in one tab, is refused by the server: one try, then it waits for the person.
    await second.close();
    await byTestId(page, 'upload-finished').waitFor({ timeout: 20000 });
    await tapOn(page)('upload-accept');
    await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
    await s.context.setOffline(true);
    await clockInThatWaits(s, 4);
    bench.server.control.log.clear();
    // One refusal is expected to be used. Arming 50 means a repeated try would be refused as well
    // and keep the record waiting, so repeats would go on showing in the log.
    faults.refuseNext(50, 'ee495', { httpStatus: 503, path: TIMELOGS });
    await s.context.setOffline(false);
    await waitFor(() => timelogPosts().length > 0, 'the upload of the second clock-in', WITHIN_MS + 5000);
    await byTestId(page, 'upload-finished').waitFor({ timeout: 20000 });
    assert.equal(await byTestId(page, 'upload-failed').textContent(), '1');
    // Twice the time the app is given for an upload of its own, so a slow automatic retry would
    // still be caught.
    await page.waitForTimeout(2 * WITHIN_MS);
    assert.equal(timelogPosts().length, 1, 'the refused clock-in was sent again without anyone asking');
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'connection-return-tabs-failure');
    await screenshot(second, 'connection-return-tabs-second-failure');
    throw e;
  } finally {
    // Drops the refusals that were armed but not used.
    faults.reset();
    await s.close();
  }
});

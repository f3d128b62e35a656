import assert from 'node:assert/strict';
import { test } from 'node:test';
import { byTestId, openApp, screenshot } from './harness/app';
import { readQueue } from './harness/fileStore';
import { requestPartialOn, typeTime, type TypedTime } from './harness/permissionSteps';
import { phoneNow } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { closeToast, OFFICE, persistedOffline, signInAs, tapOn, waitFor } from './harness/steps';

const ENTITY = 1002;

const bench = withStandInApp();

/** A day of this week, three days on. */
const DAY = phoneNow().add(3, 'days');
const day = DAY.format('YYYY-MM-DD');

/**
 * The keys pressed on the 12-hour field, paired with the same time on the 24-hour clock: 1200PM is
 * 12:00.
 */
const NINE = { typed: '0900AM', time: '09:00' };
const TEN = { typed: '1000AM', time: '10:00' };
const ELEVEN = { typed: '1100AM', time: '11:00' };
const NOON = { typed: '1200PM', time: '12:00' };

test('a request created, edited and deleted online is listed offline as the server holds it, and the offline clash check agrees', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE });
  const { page } = s;
  const tap = tapOn(page);
  const server = bench.server.control;
  // A function, so that each check reads the list as it is at that moment.
  const onServer = () => server.data.calendars.get(ENTITY)!.permissions as any[];
  // Matches only ids that end in -status, because other parts of a row, such as
  // permission-row-0-offline, share the prefix and would be counted too.
  const rows = () => byTestId(page, 'permissions-list').locator('[data-testid^="permission-row-"][data-testid$="-status"]');

  /**
   * The page loaded afresh with the server gone (the leave tab as the stored calendar lists it), or
   * back (as the server lists it).
   */
  const reopenedTab = async (serverDown: boolean) => {
    // Switched before the reload, so the page starts with the server already in its new state.
    server.faults.setDown(serverDown);
    await page.reload();
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });
    // The tab is opened only after the app has recorded the matching mode; sooner, it could still
    // list from the other source.
    await waitFor(async () => (await persistedOffline(page)) === serverDown, serverDown ? 'offline mode' : 'online again', 30000);
    await tap('tab-Permisos');
    await byTestId(page, 'permissions-loading').waitFor({ state: 'hidden', timeout: 20000 });
  };
  const offlineTab = () => reopenedTab(true);
  const onlineTab = () => reopenedTab(false);
  /** A request for the slot is refused as a clash, and nothing is queued. */
  const refusedOffline = async (from: TypedTime, to: TypedTime) => {
    await requestPartialOn(page, DAY, from, to);
    await byTestId(page, 'permissions-conflict').waitFor({ timeout: 20000 });
    await tap('permissions-conflict-accept');
    assert.deepEqual(await readQueue(page, 'PERMISSIONS'), [], 'nothing queued');
  };
  // Row 0 is the request under test, as the server's list is emptied at the start.
  const openEditor = async () => {
    await tap('permission-row-0');
    await tap('permission-edit');
    await byTestId(page, 'permission-save').waitFor({ timeout: 20000 });
  };
  // innerText may break the hours over several lines; single spaces let one pattern match them.
  const hoursOfRow = async () => (await byTestId(page, 'permission-row-0').innerText()).replace(/\s+/g, ' ');
  try {
    // Emptied in place: the server keeps using this same array, so its seeded requests are gone
    // before the app first loads them.
    onServer().length = 0;
    await signInAs(page, 'ana.rojas@example.com', ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });
    await tap('tab-Permisos');

    // Created online, then offline: listed, and its slot taken.
    await requestPartialOn(page, DAY, NINE, TEN);
    await closeToast(page);
    assert.deepEqual(onServer().map((p) => [p.date_time_in, p.date_time_out]), [[`${day} 09:00:00`, `${day} 10:00:00`]]);
    await offlineTab();
    assert.match(await hoursOfRow(), /09:00 am - 10:00 am/);
    // Overlaps the stored 09:00-10:00 by half an hour, so a partial clash must be refused too.
    await refusedOffline({ typed: '0930AM', time: '09:30' }, { typed: '1030AM', time: '10:30' });

    // Moved online to 11:00-12:00, then offline: listed at its new hours, the new slot taken.
    await onlineTab();
    await openEditor();
    await typeTime(page, 'permission-time-in', ELEVEN.typed, ELEVEN.time);
    await typeTime(page, 'permission-time-out', NOON.typed, NOON.time);
    await tap('permission-save');
    await closeToast(page);
    assert.deepEqual(onServer().map((p) => [p.date_time_in, p.date_time_out]), [[`${day} 11:00:00`, `${day} 12:00:00`]]);
    await offlineTab();
    // Still one row: the move replaced the old hours and did not add a second request.
    assert.equal(await rows().count(), 1);
    assert.match(await hoursOfRow(), /11:00 am - 12:00 pm/);
    await refusedOffline(ELEVEN, NOON);

    // Deleted online, then offline: gone, and a request for its slot is queued.
    await onlineTab();
    await openEditor();
    await tap('permission-delete');
    await tap('confirm-delete-yes');
    await closeToast(page);
    assert.deepEqual(onServer(), []);
    await offlineTab();
    await byTestId(page, 'permissions-empty').waitFor({ timeout: 20000 });
    // The very slot refused above is now free, which shows that the deletion reached the stored
    // calendar.
    await requestPartialOn(page, DAY, ELEVEN, NOON);
    await closeToast(page);
    await byTestId(page, 'permission-row-0-offline').waitFor({ timeout: 20000 });
    const queued = await readQueue(page, 'PERMISSIONS');
    assert.deepEqual(queued.map((q) => [q.dayIn, q.time_in, q.time_out]), [[day, '11:00:00', '12:00:00']]);
    assert.deepEqual(onServer(), [], 'nothing reached the server while it was down');
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'permission-calendar-failure');
    throw e;
  } finally {
    // A failure in an offline stretch would otherwise leave the shared bench's server down.
    server.faults.setDown(false);
    await s.close();
  }
});

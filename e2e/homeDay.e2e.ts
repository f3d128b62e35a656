import { test } from 'node:test';
import assert from 'node:assert/strict';
import moment from 'moment-timezone';
import esCO from '../src/i18n/tables/esCO';
import { dayOf, periodAround, plannedShiftStart, planUserDay } from '../test/plannedDay';
import { GEOFENCES } from '../devserver/data/seedOrganisation';
import { byTestId, openApp, screenshot } from './harness/app';
import { withStandInApp } from './harness/standIn';
import { OFFICE, signInAs, tapOn, waitFor } from './harness/steps';

const es = esCO.translations as any;
const ENTITY = 1002;
const EMAIL = 'ana.rojas@example.com';
// A phone left on UTC; the user's settings four hours behind, as in the Caribbean.
const PHONE_ZONE = 'UTC';
const USER_ZONE = 'America/La_Paz';
const DAY = '2027-03-11';
const phoneMidnight = moment.tz(DAY, PHONE_ZONE).valueOf();
const userMidnight = moment.tz(DAY, USER_ZONE).valueOf();
const MINUTE = 60000;

const bench = withStandInApp();

const dateLine = (day: string) => {
  const m = moment(day);
  return `${es.General.daysNumb[m.isoWeekday()]}, ${es.General.monthsAbv[m.month()]} ${m.date()}`;
};

test("the home panel keeps to the user's day across the phone's midnight, and turns at the user's, offline too", async () => {
  const start = phoneMidnight - 5 * MINUTE;
  planUserDay(bench.server.control, { email: EMAIL, idEntity: ENTITY, zone: USER_ZONE, at: phoneMidnight - MINUTE });
  // The user's day's shift is at the office; the others, the phone's date's among them, elsewhere.
  const today = dayOf(phoneMidnight - MINUTE, USER_ZONE);
  for (const shift of bench.server.control.data.calendars.get(ENTITY)!.schedules as any[]) {
    shift.geofences = shift.date_time_in.startsWith(today) ? [GEOFENCES.caribe] : [GEOFENCES.norte];
  }
  const s = await openApp(bench.app, { geolocation: OFFICE, zone: PHONE_ZONE });
  const { page } = s;
  const tap = tapOn(page);
  const text = async (id: string) => ((await byTestId(page, id).first().textContent()) ?? '').trim();
  const asked = () =>
    bench.server.control.log.entries.filter((e) => e.path === `/v1/person/${ENTITY}/time_lines`).map((e) => e.query['where[datetime]']);
  /** What the panel and the button show is the user's day `day`: its date, its shift, its pairs and its limit. */
  const showsDay = async (day: string, worked: boolean, what: string) => {
    await waitFor(async () => (await text('clock-date')) === dateLine(day), `${what}: the date line`);
    await waitFor(async () => (await text('clock-shift')).startsWith(plannedShiftStart(worked)), `${what}: the shift line`);
    const counter = worked ? /^\d\d:\d\d:\d\d h$/ : /^--:--$/;
    await waitFor(async () => counter.test(await text('clock-counter')), `${what}: the counter`);
    await byTestId(page, 'clock-button').getByText(worked ? es.General.out : es.General.in).waitFor({ timeout: 10000 });
  };
  try {
    await page.clock.install({ time: start });
    await page.reload();
    await signInAs(page, EMAIL, ENTITY);

    for (const [at, what] of [[phoneMidnight - MINUTE, "before the phone's midnight"], [phoneMidnight + MINUTE, "after the phone's midnight"]] as const) {
      await page.clock.setSystemTime(at);
      // As a person looks again: another tab and back, which reloads the history and the shift window.
      await tap('tab-Times');
      await tap('tab-Home');
      await showsDay(today, true, what);
      assert.equal(asked().at(-1), periodAround(today), what);
    }
    await screenshot(page, 'home-day-after-phone-midnight');
    // The timelog it opens is tested against the fence of the shift the panel shows.
    await tap('clock-button');
    await byTestId(page, 'row-inside').waitFor({ timeout: 20000 });
    await tap('header-back');

    // The user's midnight turns the panel by itself.
    await page.clock.setSystemTime(userMidnight - MINUTE);
    await showsDay(today, true, "before the user's midnight");
    await page.clock.setSystemTime(userMidnight + MINUTE);
    const next = dayOf(userMidnight + MINUTE, USER_ZONE);
    await showsDay(next, false, "after the user's midnight");
    await waitFor(() => asked().at(-1) === periodAround(next), 'the shift window asked around the new day');
    await screenshot(page, 'home-day-after-user-midnight');

    // Offline, from a fresh page, the stored calendar gives the day as it turns.
    await page.clock.setSystemTime(userMidnight - MINUTE);
    bench.server.control.faults.setDown(true);
    await page.reload();
    await showsDay(today, true, "offline, before the user's midnight");
    await page.clock.setSystemTime(userMidnight + MINUTE);
    await showsDay(next, false, "offline, after the user's midnight");
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'home-day-failure');
    throw e;
  } finally {
    bench.server.control.faults.setDown(false);
    await s.close();
  }
});

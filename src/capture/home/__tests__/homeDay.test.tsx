// The home panel around midnight, when the phone's zone is not the user's: every part of it
// keeps to the user's day.
import { act, screen } from '@testing-library/react-native';
import moment from 'moment-timezone';
import type { StandInServer } from '../../../../devserver/server';
import { OFFLINE_REFRESH } from '../../../core/store/actionTypes';
import { lookupMessage } from '../../../i18n';
import { dayOf, periodAround, plannedShiftStart, planUserDay } from '../../../../test/plannedDay';
import { useStandInServer } from '../../../../test/standInServer';
import { ANA, ANA_PLAIN, buttonText, renderHome, signedIn, useLookup, waitUntil } from './clockHarness';

// Babel's jest preset lifts these calls above the imports, so each factory requires its fake
// itself: a name imported in this file would not be ready when the factory runs.
jest.mock('../../../platform/location', () => require('../../../../test/fakes/location.fake'));
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
jest.mock('../../../platform/cameraPermission', () => require('../../../../test/fakes/cameraPermission.fake'));
jest.mock('../../../platform/mockLocationDetector', () => require('../../../../test/fakes/mockLocationDetector.fake'));
jest.mock('../../../platform/mapView', () => require('../../../../test/fakes/mapView.fake'));
jest.mock('../../../platform/download', () => require('../../../../test/fakes/download.fake'));
jest.mock('../../../platform/deviceInfo', () => require('../../../../test/fakes/deviceInfo.fake'));
// The module exports an instance, not a class, so the factory builds one. It is apart from the
// store that signedIn creates for itself.
jest.mock('../../../platform/keyValueStore', () => {
  const { FakeKeyValueStore } = require('../../../../test/fakes/keyValueStore.fake');
  return { keyValueStore: new FakeKeyValueStore() };
});

// renderHome waits until the button no longer reads the loading text. Left with its default
// lookup, the harness would compare with the bare key, and the wait would end while the panel
// still loads.
useLookup(lookupMessage);

// The phone's zone is the test process's; the user's is one of the settings' zones whose clock
// reads otherwise (four hours behind UTC, as in the Caribbean, unless the phone's is that too).
const PHONE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
const DAY = '2027-03-11';
const offsetOn = (zone: string) => moment.tz(`${DAY} 12:00`, zone).utcOffset();
/**
 * The two candidates are at -240 and +840 minutes, so at least one differs from any phone zone. A
 * phone on UTC gives America/La_Paz; a phone at -240 gives Pacific/Kiritimati.
 */
const USER_ZONE = ['America/La_Paz', 'Pacific/Kiritimati'].find((z) => offsetOn(z) !== offsetOn(PHONE_ZONE))!;
/**
 * Both are the start of the same calendar date, each in its own zone. With the phone on UTC and
 * the user in La Paz they are 00:00 and 04:00 UTC on 11 March.
 */
const phoneMidnight = moment.tz(DAY, PHONE_ZONE).valueOf();
const userMidnight = moment.tz(DAY, USER_ZONE).valueOf();
const MINUTE = 60000;

const userDay = (ms: number) => dayOf(ms, USER_ZONE);
const planAround = (s: StandInServer, at: number) => planUserDay(s.control, { email: ANA.email, idEntity: ANA_PLAIN, zone: USER_ZONE, at });
const server = useStandInServer();

const text = (id: string) => String(screen.getByTestId(id).props.children);
/**
 * The day is a plain date, parsed as midnight in the process's zone and read back in it, so it
 * can't shift. 2027-03-11 gives weekday 4 (Thursday), month 2 (counted from 0) and date 11.
 */
const dateLine = (day: string) => {
  const m = moment(day);
  return `${lookupMessage(`General.daysNumb.${m.isoWeekday()}`)}, ${lookupMessage(`General.monthsAbv.${m.month()}`)} ${m.date()}`;
};
const calendarPeriods = () =>
  server.control.log.entries.filter((e) => e.path === `/v1/person/${ANA_PLAIN}/time_lines`).map((e) => e.query['where[datetime]']);

/** The panel and the button show the user's day `day`: its shift, its pairs and its limit. */
async function showsDay(day: string, worked: boolean) {
  // The date and the shift arrive after separate loads and redraws, so they are waited for; the
  // button is checked once the counter shows the same state.
  await waitUntil(() => text('clock-date') === dateLine(day), 5000);
  await waitUntil(() => text('clock-shift').startsWith(plannedShiftStart(worked)), 5000);
  if (worked) {
    await waitUntil(() => /^\d\d:\d\d:\d\d h$/.test(text('clock-counter')), 5000);
    expect(buttonText()).toBe(lookupMessage('General.out'));
  } else {
    await waitUntil(() => text('clock-counter') === '--:--', 5000);
    expect(buttonText()).toBe(lookupMessage('General.in'));
  }
  expect(calendarPeriods().length).toBeGreaterThan(0);
  // Earlier days may have been fetched too, so only the latest request has to be centred on this
  // day.
  expect(calendarPeriods().at(-1)).toBe(periodAround(day));
}

beforeEach(() => {
  // Only the date is fixed; it runs on from there, and every timer is real.
  jest.useFakeTimers({
    advanceTimers: true,
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
});
// Gives the real date back, so a moved clock does not leak into the next test.
afterEach(() => {
  jest.useRealTimers();
});

// With equal offsets both midnights would be the same instant, and the tests below could not tell
// the two zones apart.
it('the phone and the user are in zones whose clocks differ', () => {
  expect(offsetOn(USER_ZONE)).not.toBe(offsetOn(PHONE_ZONE));
});

describe("the user's day on the home panel, whatever the phone's date", () => {
  // For a UTC phone and a La Paz user, a minute after the phone's midnight is 00:01 on the 11th
  // there but 20:01 on the 10th here, so the panel must still show the 10th.
  it.each([
    ["a minute before the phone's midnight", phoneMidnight - MINUTE],
    ["a minute after the phone's midnight", phoneMidnight + MINUTE],
    ["a minute before the user's midnight", userMidnight - MINUTE],
    ["a minute after the user's midnight", userMidnight + MINUTE],
  ])('%s', async (_label, at) => {
    jest.setSystemTime(at);
    planAround(server, at);
    const { store } = await signedIn(server);
    // The zone has to have reached the settings by now, or the panel would reckon its day in
    // another one.
    expect(store.getState().config.timeZones).toBe(USER_ZONE);
    const r = await renderHome(store);
    await showsDay(userDay(at), true);
    r.unmount();
  });

  it("turns with the user's midnight by itself, and not with the phone's", async () => {
    // Which midnight comes first depends on the zones picked, so they are sorted by instant.
    const [first, second] = [phoneMidnight, userMidnight].sort((a, b) => a - b);
    jest.setSystemTime(first - MINUTE);
    planAround(server, first - MINUTE);
    const { store } = await signedIn(server);
    const r = await renderHome(store);
    await showsDay(userDay(first - MINUTE), true);
    // Past the first midnight and on to the second: only the user's turns the panel's day.
    for (const at of [first + MINUTE, second - MINUTE, second + MINUTE]) {
      // Setting the date fires no timer, so the mounted panel has to notice the new day by itself.
      jest.setSystemTime(at);
      const day = userDay(at);
      // Only the starting day is worked. For UTC and La Paz the steps fall at 20:01 and 23:59 on
      // the 10th, still worked, then 00:01 on the 11th, not worked.
      await showsDay(day, day === userDay(first - MINUTE));
    }
    r.unmount();
  });

  it("in offline mode turns with the user's midnight too, from the stored calendar", async () => {
    jest.setSystemTime(userMidnight - MINUTE);
    planAround(server, userMidnight - MINUTE);
    const { store } = await signedIn(server);
    const r = await renderHome(store);
    await showsDay(userDay(userMidnight - MINUTE), true);
    act(() => {
      store.dispatch({ type: OFFLINE_REFRESH, payload: true } as any);
    });
    // The log is emptied after the online load, so whatever it holds at the end was asked for in
    // offline mode.
    server.control.faults.setDown(true);
    server.control.log.clear();
    jest.setSystemTime(userMidnight + MINUTE);
    const next = userDay(userMidnight + MINUTE);
    // showsDay can't serve here, as it demands at least one calendar request and this test demands
    // none.
    await waitUntil(() => text('clock-date') === dateLine(next) && text('clock-shift').startsWith(plannedShiftStart(false)), 5000);
    expect(text('clock-counter')).toBe('--:--');
    expect(calendarPeriods()).toEqual([]);
    r.unmount();
  });
});

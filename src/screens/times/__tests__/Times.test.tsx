// The worked-time tab and the day details in the real shell, signed in against the stand-in server.
import { act, fireEvent, screen } from '@testing-library/react-native';
import moment from 'moment';
import { Text } from 'react-native';
import { startStandInServer, type StandInServer } from '../../../../devserver/server';
import { selectedEntityActive } from '../../../api';
import { ANA, makeStore, renderShell, settle, signIn, visible, waitUntil } from '../../../core/navigation/__tests__/shellHarness';
import { CHANGE_CONFIG } from '../../../core/store/actionTypes';
import type { AppStore } from '../../../core/store/createAppStore';
import { lookupMessage as t } from '../../../i18n';
import { network } from '../../../../test/fakes/network.fake';
import { recordToasts } from '../../../capture/home/__tests__/clockHarness';

// Jest hoists these calls above the imports, so the app's modules receive the fakes from their
// first load. The factories use require because a hoisted factory cannot reach the file's imports;
// the network fake imported above is the same module instance the app gets.
jest.mock('../../../platform/location', () => require('../../../../test/fakes/location.fake'));
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
jest.mock('../../../platform/download', () => require('../../../../test/fakes/download.fake'));
jest.mock('../../../platform/deviceInfo', () => require('../../../../test/fakes/deviceInfo.fake'));

/** Shows the params a screen was opened with. */
const paramsStand = (name: string) =>
  function Stand({ route }: any) {
    // JSON text lets a test parse the params back and compare them; a screen opened without params
    // reads "null".
    return <Text testID={`stand-${name}`}>{JSON.stringify(route.params ?? null)}</Text>;
  };

let server: StandInServer;
// One server serves the whole file; starting it here rather than for each test is why its controls
// must be reset between tests.
beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(async () => {
  await server.close();
});
// Undoes faults, latency and the request log left by the previous test. The request counts below
// are absolute, so a leftover entry would break them.
beforeEach(() => {
  server.control.reset();
  network.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const F = 'YYYY-MM-DD';
/**
 * Dates relative to now, as the seeded calendar is: day(-1) is yesterday and day(1) tomorrow.
 */
const day = (offset: number) => moment().add(offset, 'days').format(F);
/**
 * The employment made active in most tests; its id is also the person id in the path of the
 * requests.
 */
const ANA_OFFICE = 1001;

/**
 * Signs in, activates the employment and applies settings before anything is rendered, so the
 * first load already sees them. The day details stay real, while the three screens they push are
 * replaced by stands that print their params. With wait set to false it returns without waiting
 * for the list, for a test that must act while the first request is still pending.
 */
async function openTimes(config: Record<string, unknown> = {}, options: { wait?: boolean } = {}): Promise<AppStore> {
  const store = await makeStore(server.url);
  await signIn(store, ANA);
  await store.dispatch(selectedEntityActive(ANA_OFFICE));
  if (Object.keys(config).length) store.dispatch({ type: CHANGE_CONFIG, payload: config });
  await renderShell(store, {
    screens: { DetailTimelog: paramsStand('DetailTimelog'), DetailsTurn: paramsStand('DetailsTurn'), DetailsPermission: paramsStand('DetailsPermission') },
  });
  // Settled: the tab bar ends its switch a timer later.
  await press('tab-Times');
  if (options.wait !== false) await waitUntil(() => visible('times-list'), 5000);
  return store;
}

/**
 * Filters the log anew on each call, so a length is the number of period loads so far, and pop on
 * the result does not touch the server's own log.
 */
const timesRequests = () => server.control.log.entries.filter((e) => e.path.endsWith('/times'));
/**
 * The anchored pattern matches the cards but not their inner parts, such as those ending in "-in"
 * or "-span". Cutting nine characters removes "day-card-" and leaves the date, in screen order.
 */
const cardDates = () => screen.queryAllByTestId(/^day-card-\d{4}-\d{2}-\d{2}$/).map((el) => el.props.testID.slice(9));
/**
 * Joins the strings of all nested nodes depth first, since the text of a card or row is spread
 * over several elements.
 */
const text = (testID: string) => {
  const parts: string[] = [];
  const walk = (n: any) => (typeof n === 'string' ? parts.push(n) : n?.children?.forEach(walk));
  walk(screen.getByTestId(testID));
  return parts.join('');
};
/**
 * Strips the translated label and leaves the value: a row reading its title followed by "8 hrs 0
 * min" gives "8 hrs 0 min".
 */
const total = (name: string) => text(`total-${name}`).replace(t(`Times.${TITLES[name]}`), '');
/**
 * Row names with the last part of their title keys. Its keys also serve as the full list of
 * categories the tests loop over, so a new total row needs an entry here to be covered.
 */
const TITLES: Record<string, string> = {
  planified: 'hoursScheduled', worked: 'hoursWorking', ordinary: 'hoursRegular', extra_time: 'hoursExtra', unassigned: 'notAsigned',
  delay: 'hoursdelays', break: 'hoursbreak', permission: 'hoursPermission', absence: 'hoursAbsents',
};
/**
 * Pressing inside act flushes the state updates; settling afterwards lets the navigation and
 * timers it started finish before the next query.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};

describe('worked-time tab', () => {
  it('first asks for today−7 to tomorrow and shows eight cards, today first, with every category totalled', async () => {
    await openTimes();
    // Exactly one request: the toolbar sets both ends as it mounts, and that must not produce two
    // loads.
    expect(timesRequests().map((e) => e.query['where[datetime]'])).toEqual([`${day(-7)},${day(1)}`]);
    // The requested range ends tomorrow, but that end is midnight and adds no card: offsets −7 to
    // 0 make eight.
    expect(cardDates()).toEqual([0, -1, -2, -3, -4, -5, -6, -7].map(day));
    expect(Object.keys(TITLES).filter((n) => visible(`total-${n}`))).toEqual(Object.keys(TITLES));
    // The seeded week: an hour of approved overtime yesterday, a whole absent shift and a whole day of leave.
    expect([total('extra_time'), total('absence'), total('permission')]).toEqual(['1 hrs 0 min', '8 hrs 0 min', '8 hrs 0 min']);
    // The exact hours of these are not pinned down here, only that each category was filled with
    // something.
    for (const name of ['planified', 'worked', 'ordinary', 'unassigned', 'delay', 'break']) expect(total(name)).not.toBe('--:--');
  });

  it('the cards: a night across midnight on both days, an unscheduled day, a scheduled day without timelogs', async () => {
    await openTimes();
    // Five days ago there is no shift and work from 22:00 to 06:00 the next morning.
    expect(text(`day-card-${day(-5)}`)).toContain(t('Times.notScheduled'));
    // Both cards show the same pair: the earlier day carries the exit of the next morning, and the
    // later day the entry of the evening before.
    expect(text(`day-card-${day(-5)}-out`)).toBe('06:00 am');
    expect(text(`day-card-${day(-4)}-in`)).toBe('10:00 pm');
    expect(visible(`day-card-${day(-5)}-photo-in-missing`)).toBe(false);
    // Two days ago the shift was missed altogether.
    expect(text(`day-card-${day(-2)}`).split(t('Times.withoutPunch'))).toHaveLength(3);
    expect(text(`day-card-${day(-2)}-span`)).toBe('08:00 am - 05:00 pm');
    expect([visible(`day-card-${day(-2)}-photo-in-missing`), visible(`day-card-${day(-2)}-photo-out-missing`)]).toEqual([true, true]);
    // Yesterday's timelogs carry photos: no badge.
    expect(visible(`day-card-${day(-1)}-photo-in-missing`)).toBe(false);
  });

  it('the month lists its days in calendar order; the fortnight fifteen newest first', async () => {
    await openTimes();
    await press('cut-M');
    await waitUntil(() => visible('times-list') && cardDates()[0]?.endsWith('-01'));
    const first = moment().startOf('month');
    // The month's range ends on its own last day, unlike the week and the fortnight, whose end is
    // the day after the last card.
    expect(timesRequests().pop()!.query['where[datetime]']).toBe(`${first.format(F)},${moment().endOf('month').format(F)}`);
    expect(cardDates().slice(0, 3)).toEqual([0, 1, 2].map((n) => first.clone().add(n, 'days').format(F)));
    await press('cut-B');
    // Back to newest first. The fortnight runs from −14 to today, which is fifteen days, and its
    // range again ends tomorrow.
    await waitUntil(() => cardDates()[0] === day(0));
    expect(timesRequests().pop()!.query['where[datetime]']).toBe(`${day(-14)},${day(1)}`);
  });

  // A reload of the period on screen is a pull of the list; a new period is the fortnight's button.
  const TIMES = `/v1/person/${ANA_OFFICE}/times`;
  // Empties the lists in place, because the server answers from this very object, and returns a
  // function that puts the old lists back from the shallow copy taken first.
  const emptyCalendar = () => {
    const cal = server.control.data.calendars.get(ANA_OFFICE)!;
    const kept = { ...cal };
    Object.assign(cal, { timelogs: [], schedules: [], permissions: [], pairs: [], calculations: [] });
    return () => Object.assign(cal, kept);
  };
  // Each entry holds a label, the outcome when the period on screen is reloaded, and a function
  // that arms the fault and may return its undo. An answer without results is not a failure, so it
  // clears even the period on screen.
  const faults: Array<[string, 'kept' | 'cleared', () => (() => void) | void]> = [
    ['refused with HTTP 500', 'kept', () => server.control.faults.refuseNext(1, '500', { httpStatus: 500, path: TIMES })],
    ['dropped without an answer', 'kept', () => server.control.faults.dropNext(1, TIMES)],
    ['unanswered, the server down', 'kept', () => server.control.faults.setDown(true)],
    ['answered with no results', 'cleared', emptyCalendar],
  ];
  // Gives nine cases: the four faults on a reload, the same four on a new period, and a malformed
  // reply. For a new period the outcome is "cleared" throughout, since the old days must not stand
  // under the new dates. The faults are passed as functions so that they are armed only after the
  // first load has succeeded.
  it.each([
    ...faults.map(([label, outcome, fault]) => [label, 'the period shown', outcome, fault] as const),
    ...faults.map(([label, , fault]) => [label, 'a new period', 'cleared', fault] as const),
    ['answered with a reply of the wrong shape', 'a new period', 'cleared', () => server.control.faults.replaceBodyNext(1, { status: 200, data: { results: 'x' } }, { path: TIMES })] as const,
  ])('a request %s for %s: the cards and totals are %s', async (_label, which, outcome, fault) => {
    const store = await openTimes();
    const week = cardDates();
    const worked = total('worked');
    // Makes sure there is something to keep or to lose; with an empty start, both outcomes would
    // look alike.
    expect(week).toHaveLength(8);
    expect(worked).not.toBe('--:--');
    const toasts = recordToasts();
    const undo = fault();
    try {
      // A new period shows the spinner, so the list's return marks the end of the load. A pull
      // leaves the list up all along, so there the test waits for the second request and then
      // allows time for its outcome to be applied.
      if (which === 'a new period') {
        await press('cut-B');
        await waitUntil(() => timesRequests().length === 2 && visible('times-list'), 5000);
      } else {
        await act(async () => {
          fireEvent(screen.getByTestId('times-list'), 'refresh');
        });
        await waitUntil(() => timesRequests().length === 2, 5000);
        await settle(300);
      }
    } finally {
      // In a finally block so that a wait that times out does not leave the server down or its
      // calendar emptied for the tests that follow.
      toasts.stop();
      server.control.faults.setDown(false);
      undo?.();
    }
    if (outcome === 'kept') {
      expect(cardDates()).toEqual(week);
      expect(total('worked')).toBe(worked);
      // The person is told why nothing changed.
      const { offline } = store.getState();
      // Which signal appears depends on the fault, so either a toast or one of the offline flags
      // is enough.
      expect(toasts.toasts.length > 0 || offline.offline || offline.notifyOffline).toBe(true);
    } else {
      expect(visible('times-empty')).toBe(true);
      expect(cardDates()).toEqual([]);
      // Clearing has to reach the totals as well as the cards: with no entries, every category
      // falls back to "--:--".
      expect(Object.keys(TITLES).map(total)).toEqual(Object.keys(TITLES).map(() => '--:--'));
    }
  });

  it('a first show without an answer ends the spinner on "no results" and "--:--" throughout', async () => {
    // Armed before the app opens, so it hits the very first load. The helper's wait for the list
    // then already proves that the spinner ended, because the list replaces it.
    server.control.faults.dropNext(1, `/v1/person/${ANA_OFFICE}/times`);
    const store = await openTimes();
    // Confirms that the fault was spent on the worked-time request.
    expect(timesRequests()[0].fault).toBe('dropped');
    expect(store.getState().offline.offline || store.getState().offline.notifyOffline).toBe(true);
    expect(visible('times-empty')).toBe(true);
    expect(Object.keys(TITLES).map(total)).toEqual(Object.keys(TITLES).map(() => '--:--'));
  });

  it('a slow reply for the week is dropped once the month is chosen', async () => {
    server.control.faults.setLatency(1200);
    await openTimes({}, { wait: false });
    // The latency may be lifted only once the first request is in the log; lifted earlier, the
    // week's reply would not be slow.
    await waitUntil(() => timesRequests().length === 1);
    server.control.faults.setLatency(0);
    await press('cut-M');
    // The month's first two days in calendar order: the week's list, today and the day before, never
    // starts so, even on the 1st, when both lists start on the same day.
    const first = moment().startOf('month');
    const monthStart = [first.format(F), first.clone().add(1, 'day').format(F)];
    await waitUntil(() => visible('times-list') && cardDates().slice(0, 2).join() === monthStart.join(), 5000);
    // The slow week must really have been answered before the last check. Otherwise the test would
    // pass simply because the reply that could overwrite the month had not come yet.
    await waitUntil(() => timesRequests()[0].status === 200, 5000);
    await settle(100);
    expect(cardDates().slice(0, 2)).toEqual(monthStart);
  });

  it('pulling the list and coming back to the tab reload the period without the spinner', async () => {
    await openTimes();
    // The delay leaves a window in which a spinner would be visible if the reload had asked for
    // one.
    server.control.faults.setLatency(300);
    await act(async () => {
      fireEvent(screen.getByTestId('times-list'), 'refresh');
    });
    expect(visible('times-loading')).toBe(false);
    await waitUntil(() => timesRequests().length === 2 && timesRequests()[1].status === 200);
    await press('tab-Home');
    await press('tab-Times');
    expect(visible('times-loading')).toBe(false);
    await waitUntil(() => timesRequests().length === 3);
    // All three requests name the same range: neither the pull nor the return to the tab moves the
    // period.
    expect(new Set(timesRequests().map((e) => e.query['where[datetime]'])).size).toBe(1);
  });

  it('is closed when the first employment has no details right, whatever the active one has', async () => {
    const phone = server.control.data.accountByEmail(ANA.email)!.person.entities[0].phone;
    // Takes the right from the first employment only, then makes another one active, so a check of
    // the active employment would wrongly open the tab.
    phone.details = 0;
    try {
      const store = await makeStore(server.url);
      await signIn(store, ANA);
      await store.dispatch(selectedEntityActive(1002));
      await renderShell(store);
      await press('tab-Times');
      expect(screen.getByText(`${t('Errors.NoAccess')}!`)).toBeTruthy();
      expect(visible('cut-W')).toBe(false);
      // Without access the toolbar is not rendered, no period is set, and so nothing is requested.
      expect(timesRequests()).toEqual([]);
    } finally {
      // The account data belongs to the shared server, so the right is given back even when an
      // expectation fails.
      phone.details = 1;
    }
  });
});

describe('day details', () => {
  it('yesterday: its totals in the user format, its shift and its timelogs, each opening its detail', async () => {
    await openTimes({ formatCalculation: 3 });
    await press(`day-card-${day(-1)}`);
    await waitUntil(() => visible('day-details'));
    // The overtime that reads "1 hrs 0 min" on the tab under the default settings reads "01:00
    // hrs" here, which shows that the day screen applies the format from the store.
    expect(text('day-total-extra_time')).toContain('01:00 hrs');
    expect(text('day-total-planified')).toContain('08:00 hrs');
    expect(text('day-total-absence')).toContain('--:--');
    expect(visible('day-no-shifts')).toBe(false);
    const rows = screen.queryAllByTestId(/^day-timelog-\d+$/);
    expect(rows).toHaveLength(2);
    // The second row is the exit, because each pair is flattened with its entry first.
    await press(rows[1].props.testID);
    const params = JSON.parse(text('stand-DetailTimelog'));
    // The exit at 18:05 Bogotá time, shown as it happened, with the record's photo.
    expect(params).toMatchObject({ timelog: `${day(-1)} 18:05:00`, access_type_timelog: 2, modView: true, isPayloadLocation: true });
    expect(params.photo).toMatch(/^client-\d+\.jpg$/);
  });

  it('the day of leave lists its request; a shift opens its detail with that shift alone', async () => {
    await openTimes();
    await press(`day-card-${day(-3)}`);
    await waitUntil(() => visible('day-details'));
    // A whole day of leave counts as eight hours, not twenty-four.
    expect(text('day-total-permission')).toContain('8 hrs 0 min');
    expect(visible('day-no-timelogs')).toBe(true);
    expect(screen.queryAllByTestId(/^day-permission-\d+$/).length).toBe(1);
    const [shiftCard] = screen.queryAllByTestId(/^day-shift-\d+$/);
    await press(shiftCard.props.testID);
    const params = JSON.parse(text('stand-DetailsTurn'));
    expect(params.date).toBe(day(-3));
    // The pushed shift comes in a list of one and the permissions empty, although this day does
    // have a request.
    expect(params.item.schedules).toHaveLength(1);
    expect(params.item.permissions).toEqual([]);
  });

  it('a day without shifts: the placeholder, no permissions section', async () => {
    await openTimes();
    await press(`day-card-${day(-5)}`);
    await waitUntil(() => visible('day-details'));
    expect(visible('day-no-shifts')).toBe(true);
    // The section's title is gone too, whereas the shifts keep their title above a placeholder.
    expect(screen.queryByText(t('Menu.permits'))).toBeNull();
    // The night's entry and exit are both listed, even though the exit falls on the following
    // morning.
    expect(screen.queryAllByTestId(/^day-timelog-\d+$/)).toHaveLength(2);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import moment from 'moment';
import { Text } from 'react-native';
import { selectedEntityActive } from '../../../api/session/account';
import { makeStore, renderShell, settle, signIn, waitUntil, LUIS, visible } from '../../../core/navigation/__tests__/shellHarness';
import { OFFLINE_REFRESH, PERSON_UPDATE, TURNS_FETCH } from '../../../core/store/actionTypes';
import type { AppStore } from '../../../core/store/createAppStore';
import { recordToasts } from '../../../capture/home/__tests__/clockHarness';
import { lookupMessage as t } from '../../../i18n';
import { network } from '../../../../test/fakes/network.fake';
import { useStandInServer } from '../../../../test/standInServer';

jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
jest.mock('../../../platform/mapView', () => require('../../../../test/fakes/mapView.fake'));

const D = 'YYYY-MM-DD';
/**
 * Offsets count from today and may be negative: day(-30) is thirty days ago and day(7) is the end
 * of the first period asked for.
 */
const day = (offset: number) => moment().add(offset, 'day').format(D);

const server = useStandInServer();
// Puts back the connection that a test may have cut and undoes the spy on fetchState, so neither
// reaches the next test.
beforeEach(() => {
  network.reset();
  jest.restoreAllMocks();
});

/**
 * The active employment is 1003, the same id that calendarRequests looks for in the request path.
 */
async function signedIn(): Promise<AppStore> {
  const store = await makeStore(server.url);
  await signIn(store, LUIS);
  await store.dispatch(selectedEntityActive(1003));
  return store;
}

/** A stored calendar of the days from `first` to `last` days from today, each with a 03:00 shift. */
function storedBody(first: number, last: number) {
  // Both ends are included: storedBody(-30, 3) holds 34 days, with shift ids from 870 to 903.
  const dates = [];
  for (let i = first; i <= last; i++) {
    const date = day(i);
    dates.push({ date, schedules: [{ id_entity_schedule: 900 + i, date_time_in: `${date} 03:00:00`, date_time_out: `${date} 04:00:00`, max_hours_work: 1, breaks: [] }], permissions: [], timelogPairs: [] });
  }
  return { status: 200, data: { results: [{ dates }], count: 1 }, message: '' };
}

/**
 * The shell may send other requests too, so only those for the calendar path are counted.
 */
const calendarRequests = () => server.control.log.entries.filter((e) => e.path === '/v1/person/1003/time_lines');
const periodOf = (e: { query: Record<string, any> }) => e.query['where[datetime]'];
/**
 * Reads the list's data instead of its drawn rows, because a virtualized list may draw only some
 * of them.
 */
const shownDates = (): string[] => (screen.getByTestId('turns-list').props.data as any[]).map((d) => d.date);

/**
 * Returns right after the press without waiting for the days, so that a test can still see the
 * loading state.
 */
async function openTab(store: AppStore) {
  const utils = await renderShell(store);
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-Horarios'));
  });
  return utils;
}

const listShown = () => visible('turns-list');

describe('shifts calendar online', () => {
  it('first opening: spinner, then one request for today .. today + 7 and the days as sent', async () => {
    const store = await signedIn();
    const r = await openTab(store);
    expect(visible('turns-loading')).toBe(true);
    await waitUntil(listShown);
    // The period counts both ends, so today to today + 7 is eight days, as the next check lists.
    expect(calendarRequests().map(periodOf)).toEqual([`${day(0)},${day(7)}`]);
    expect(shownDates()).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map(day));
    // The reply stays in the screen: the stored calendar is not replaced.
    expect(store.getState().turns.data).toBeNull();
    r.unmount();
  });

  it('switching to fortnight then month folds into one request, 500 ms after the last change', async () => {
    const store = await signedIn();
    const r = await openTab(store);
    await waitUntil(listShown);
    // Forgets the request of the first load, so that only those caused by the changes of period
    // are counted.
    server.control.log.clear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cut-B'));
    });
    // Well under the 500 ms delay, so the second change comes while the first is still waiting.
    await settle(100);
    const lastChange = Date.now();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cut-M'));
    });
    await waitUntil(() => calendarRequests().length > 0);
    // Longer than the delay, so a separate request for the fortnight would have reached the log by
    // now.
    await settle(700);
    const first = moment().startOf('month').format(D);
    const last = moment().endOf('month').format(D);
    expect(calendarRequests().map(periodOf)).toEqual([`${first},${last}`]);
    // Ten milliseconds below the delay, as slack for timer and clock rounding.
    expect(calendarRequests()[0].at - lastChange).toBeGreaterThanOrEqual(490);
    await waitUntil(() => shownDates().length === moment().daysInMonth());
    r.unmount();
  });

  it('coming back to the tab reloads at once, with the list\'s refresh indicator', async () => {
    const store = await signedIn();
    const r = await openTab(store);
    await waitUntil(listShown);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-Ajustes'));
    });
    server.control.log.clear();
    const back = Date.now();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-Horarios'));
    });
    // Checked straight after the press: the earlier days stay listed while the reload runs.
    expect(screen.getByTestId('turns-list').props.refreshControl.props.refreshing).toBe(true);
    await waitUntil(() => calendarRequests().length === 1);
    // Below the 500 ms delay for changes of period, which shows that coming back does not wait for
    // it.
    expect(calendarRequests()[0].at - back).toBeLessThan(400);
    await waitUntil(() => !screen.getByTestId('turns-list').props.refreshControl.props.refreshing);
    r.unmount();
  });

  it('a day opens its details with the day as listed, its position included', async () => {
    const store = await signedIn();
    const Stand = ({ route }: any) => <Text testID="details-stand">{JSON.stringify(route.params)}</Text>;
    const r = await renderShell(store, { screens: { DetailsTurn: Stand } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-Horarios'));
    });
    await waitUntil(() => visible('turn-day-2'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('turn-day-2'));
    });
    await waitUntil(() => visible('details-stand'));
    const params = JSON.parse(screen.getByTestId('details-stand').props.children);
    expect(params.date).toBe(day(2));
    // The position is the day's index in the list, the same 2 as in the pressed row's id.
    expect(params.item).toMatchObject({ date: day(2), poss: 2 });
    expect(Array.isArray(params.item.schedules)).toBe(true);
    r.unmount();
  });

  it('a reply for a period no longer selected is dropped', async () => {
    const store = await signedIn();
    server.control.faults.setLatency(1500);
    const r = await openTab(store);
    // The week's request must have reached the server before the latency is lowered, or it would
    // be answered quickly as well.
    await waitUntil(() => calendarRequests().length === 1);
    // The week's reply is slow; the month's, asked meanwhile, comes first.
    server.control.faults.setLatency(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('cut-M'));
    });
    await waitUntil(() => calendarRequests().length === 2);
    await waitUntil(listShown);
    // Outlasts the week's 1500 ms, so its late reply has come in by the time of the check. Had it
    // been used, the list would hold 8 days and not the whole month.
    await settle(1700);
    expect(shownDates()).toHaveLength(moment().daysInMonth());
    r.unmount();
  });

  it('the first load waits for the connectivity answer: a slow answer still gets a request', async () => {
    const store = await signedIn();
    // Only three of these stored days fall in the range, so the 8 days expected below can come
    // only from the server.
    store.dispatch({ type: TURNS_FETCH, payload: storedBody(-2, 2) });
    // Keeps the real method, bound to its object, before the spy replaces it; otherwise the
    // delayed version would call itself.
    const fetchState = network.fetchState.bind(network);
    jest.spyOn(network, 'fetchState').mockImplementation(() => new Promise((done) => setTimeout(() => done(fetchState()), 900)));
    const r = await openTab(store);
    await waitUntil(listShown, 4000);
    expect(calendarRequests().map(periodOf)).toEqual([`${day(0)},${day(7)}`]);
    expect(shownDates()).toHaveLength(8);
    r.unmount();
  });

  it('a failed request shows the stored days of the range after the error notice', async () => {
    const store = await signedIn();
    store.dispatch({ type: TURNS_FETCH, payload: storedBody(-30, 3) });
    server.control.faults.refuseNext(1, '403', { path: '/v1/person/1003/time_lines' });
    // Recording starts before the tab opens, since the notice can appear before the list does.
    const notices = recordToasts();
    const r = await openTab(store);
    await waitUntil(listShown);
    notices.stop();
    expect(calendarRequests()).toHaveLength(1);
    expect(notices.toasts.map((n) => n.title)).toEqual([t('Common.errorTitle')]);
    // The range runs to today + 7, but the stored days end at today + 3, so four are left; the
    // thirty earlier ones are cut off.
    expect(shownDates()).toEqual([0, 1, 2, 3].map(day));
    r.unmount();
  });

  it('the first employment without the details right: the no-access placeholder and no toolbar', async () => {
    const store = await signedIn();
    const person = store.getState().auth.user!.person;
    // The first employment has details 2 and the second has 1, so a check that accepted any
    // employment would wrongly open the tab. The entity is copied, which leaves the store's own
    // object unchanged.
    const entities = [{ ...person.entities![0], phone: { ...person.entities![0].phone, details: 2 } }, { id_entity: 1004, phone: { details: 1 } }];
    store.dispatch({ type: PERSON_UPDATE, payload: { entities } });
    const r = await openTab(store);
    await waitUntil(() => screen.queryAllByText(`${t('Errors.NoAccess')}!`).length > 0);
    expect(visible('cut-W')).toBe(false);
    r.unmount();
  });
});

function goOffline(store: AppStore) {
  server.control.faults.setDown(true);
  store.dispatch({ type: OFFLINE_REFRESH, payload: true });
}

describe('shifts calendar without the server', () => {
  it.each([
    // The server stays away, or the shell's probe would end offline mode at once.
    ['offline mode', (store: AppStore) => goOffline(store)],
    ['no connection', () => network.set({ isConnected: false, isInternetReachable: false })],
  ])('%s: only the stored days inside the range, no request', async (_case, cut) => {
    const store = await signedIn();
    store.dispatch({ type: TURNS_FETCH, payload: storedBody(-30, 3) });
    cut(store);
    // Keeps the reference, so the toBe check below fails even if the stored calendar is replaced
    // by an equal copy.
    const stored = store.getState().turns.data;
    const r = await openTab(store);
    await waitUntil(listShown);
    // Longer than the 500 ms delay, so a request that was merely postponed would show up in the
    // log.
    await settle(600);
    expect(shownDates()).toEqual([0, 1, 2, 3].map(day));
    expect(calendarRequests()).toHaveLength(0);
    expect(store.getState().turns.data).toBe(stored);
    // Thirty past days, today and three to come: filtering for the screen must not shorten the
    // stored list.
    expect(stored.data.results[0].dates).toHaveLength(34);
    r.unmount();
  });

  // No calendar is dispatched here, so the offline screen has nothing to fall back on.
  it('nothing stored: "Without results"', async () => {
    const store = await signedIn();
    goOffline(store);
    const r = await openTab(store);
    await waitUntil(() => visible('turns-empty'));
    expect(screen.getByTestId('turns-empty').props.children).toBe(t('General.notResult'));
    r.unmount();
  });
});

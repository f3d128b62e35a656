/*
 * Checks what the permissions tab lists, where its rows lead and when it must ignore a reply. Its
 * rows come from the local queue followed by the server's requests for the chosen range, or by the
 * stored calendar when offline. The tests fill the test server's calendar and the queue, mount the
 * tab, then read the list's data and the server's request log. Two of them hold a first reply back
 * with latency so that it arrives after a later one, which makes the order of setLatency, mounting
 * and pressing essential.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import moment from 'moment';
import { SavePermissions, handlePermissionError, GetPermissions } from '../../../api/queues/permissionQueue';
import { changePerson, selectedEntityActive } from '../../../api/session/account';
import { OFFLINE_REFRESH, TURNS_FETCH } from '../../../core/store/actionTypes';
import type { AppStore } from '../../../core/store/createAppStore';
import { lookupMessage } from '../../../i18n';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { network } from '../../../../test/fakes/network.fake';
import { captureHardwareBack, flush, mountScreens, until } from '../../login/__tests__/screenHarness';
import { Permissions } from '../Permissions';
import { DAY, ENTITY, shown, signedInAna } from './formHarness';
import { textOf } from './viewHelpers';
import { Providers } from '../../../../test/renderWithProviders';
import { useStandInServer } from '../../../../test/standInServer';

jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
jest.mock('../../../platform/dateTimeWheel', () => require('../../../../test/fakes/dateTimeWheel.fake'));

const server = useStandInServer();
let store: AppStore;
const calendar = () => server.control.data.calendars.get(ENTITY)!.permissions as any[];
const today = () => moment().format(DAY);
const inDays = (n: number) => moment().add(n, 'day').format(DAY);
const novelty = { id_novelty_permission: 2, code: 'CM', novelty_permission: 'Cita médica', type_novelty_permission: 1, status: 1 };

// The queue is kept in the fake file system, so resetting that also empties the queue. It happens
// before the sign-in so that nothing signing in stores is lost.
beforeEach(async () => {
  network.reset();
  fileSystem.reset();
  store = await signedInAna(server);
  calendar().length = 0;
});

/**
 * Each request lasts half an hour: hour 8 gives 08:00:00 to 08:30:00. The padding keeps text order
 * equal to time order, which the sorting check relies on. Ids start at 5000 in an empty calendar.
 */
function serverRequest(day: string, hour: number, status = 4) {
  const id = 5000 + calendar().length;
  calendar().push({
    id_entity_permission: id, id_novelty_permission: 2, novelty_permission: { ...novelty },
    date_time_in: `${day} ${String(hour).padStart(2, '0')}:00:00`, date_time_out: `${day} ${String(hour).padStart(2, '0')}:30:00`,
    description: `Pedido ${id}`, status_approval: status, entity_permission_files: [], novelty_permission_history: [],
  });
}

/**
 * Every call uses the same day and hours, so two entries differ by their description, and the
 * tests find them by it. SavePermissions is called directly, without the form's own checks.
 */
async function queue(description: string) {
  await SavePermissions(
    { dayIn: inDays(2), dayOut: inDays(2), time_in: '08:00:00', time_out: '09:00:00', id_novelty_permission: 2, noveltyPermission: novelty, description } as any,
    undefined,
    201,
  );
}

/**
 * Reads the data handed to the list and not the drawn rows, because a list draws only part of its
 * rows at first.
 */
const listed = () => screen.getByTestId('permissions-list').props.data as any[];
const permissionRequests = () => server.control.log.entries.filter((e) => e.path === `/v1/person/${ENTITY}/permissions`);

/** Polls in real time, inside act: the screen draws what comes in meanwhile. */
async function pollFor(met: () => boolean) {
  // Gives up quietly after about 8 seconds, so a condition that was never met shows up in the
  // checks that follow, not here.
  for (let waited = 0; !met() && waited < 8000; waited += 10) await act(() => new Promise((r) => setTimeout(r, 10)));
}

const EmptyTab = () => null;

async function openTab(params?: Record<string, unknown>) {
  const mounted = mountScreens({ store, screens: { Permissions }, stands: ['ManagePermission', 'DetailsPermission'], initialParams: params });
  // Also ends on the no-access text, since a closed tab never shows the list and the wait would
  // otherwise run out.
  await until(() => shown('permissions-list') || shown('permissions-denied-probe') || screen.queryAllByText(`${lookupMessage('Errors.NoAccess')}!`).length > 0, 8000);
  return mounted;
}

describe('permissions tab', () => {
  it('is closed when the first employment has no permits, even if a later one has', async () => {
    const entities = store.getState().auth.user!.person.entities!;
    // Only the first employment loses its permits and the second is passed on unchanged. The
    // spreads build new objects, so the state already in the store is not altered in place.
    await store.dispatch(changePerson({ data: [{ ...entities[0], phone: { ...entities[0].phone, permits: 0 } }, entities[1]], strDispatch: 'entities' }));
    await openTab();
    expect(shown('permission-new')).toBe(false);
    expect(shown('cut-W')).toBe(false);
    expect(screen.getByText(`${lookupMessage('Errors.NoAccess')}!`)).toBeTruthy();
  });

  it('online, asks for today to a week ahead and lists every request of the range, past the first page of 20', async () => {
    // i % 6 spreads the requests over days 1 to 6 and i / 6 moves the hour on: i = 0 is day 1 at
    // 06:00, i = 6 is day 1 at 07:00, i = 24 is day 1 at 10:00. That makes 25 distinct slots, all
    // within the week, so a second page from offset 20 is needed.
    for (let i = 0; i < 25; i += 1) serverRequest(inDays(1 + (i % 6)), 6 + Math.floor(i / 6));
    await openTab();
    await until(() => listed().length === 25, 8000);
    const asked = permissionRequests().map((e) => [e.query['where[date_time_in]'], e.query.offset, e.query.limit]);
    expect(asked).toContainEqual([`${today()},${inDays(7)}`, '0', '20']);
    expect(asked).toContainEqual([`${today()},${inDays(7)}`, '20', '20']);
    // These dates sort as text in time order. The requests were not added in that order, since day
    // 1 at 07:00 follows day 6 at 06:00, so the check would notice a list left as it was filled.
    const starts = listed().map((p) => p.date_time_in);
    expect([...starts].sort()).toEqual(starts);
  });

  it('lists queued requests first; a failed one shows both marks and opens the form, a server one its detail', async () => {
    serverRequest(inDays(3), 10, 5);
    await queue('Sin error');
    await queue('Con error');
    const failed = (await GetPermissions())!.find((q) => q.description === 'Con error')!;
    // Leaves the refusal on the queued entry, as a failed upload would, and that is what gives the
    // row its error mark.
    await handlePermissionError(failed, { response: { status: 400, data: { status: '484', message: '' } } });
    const { nav } = await openTab();
    await until(() => listed().length === 3);
    // Saved within one second, the two queued requests keep the queue's order.
    expect(listed().slice(0, 2).map((r) => r.offline)).toEqual([true, true]);
    expect(listed()[2].description).toBe('Pedido 5000');
    // Looked up because either queued entry may come first. With two of them, 1 - withError is the
    // index of the other.
    const withError = listed().findIndex((r) => r.description === 'Con error');
    expect(shown(`permission-row-${withError}-offline`) && shown(`permission-row-${withError}-error`)).toBe(true);
    expect(shown(`permission-row-${1 - withError}-error`)).toBe(false);
    // Kept before the press, because the list may no longer be on screen once the form has opened.
    const rows = listed();
    await act(async () => {
      fireEvent.press(screen.getByTestId(`permission-row-${withError}`));
    });
    await until(() => nav.getCurrentRoute()?.name === 'ManagePermission');
    expect(nav.getCurrentRoute()?.params).toEqual({ new: false, Data: rows[withError], from: 'Permission' });
    act(() => nav.goBack());
    await until(() => shown('permissions-list'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('permission-row-2'));
    });
    await until(() => nav.getCurrentRoute()?.name === 'DetailsPermission');
    expect((nav.getCurrentRoute()?.params as any).Data.id_entity_permission).toBe(5000);
  });

  it('offline, the queued requests are followed by the stored calendar\'s requests of the range, without asking the server', async () => {
    await queue('En cola');
    const day = (date: string, description: string) => ({
      date, schedules: [], timelogPairs: [],
      permissions: [{ id_entity_permission: 1, novelty_permission: novelty, date_time_in: `${date} 08:00:00`, date_time_out: `${date} 09:00:00`, description, status_approval: 1 }],
    });
    // The stored days are yesterday, tomorrow and nine days ahead. The range runs from today to
    // seven days ahead, so only tomorrow's request belongs in the list.
    store.dispatch({ type: TURNS_FETCH, payload: { data: { results: [{ dates: [day(inDays(-1), 'Antes'), day(inDays(1), 'Dentro'), day(inDays(9), 'Después')] }] } } } as any);
    // Set before the tab is mounted. Otherwise its first load would ask the server, and the count
    // of zero requests below would fail.
    store.dispatch({ type: OFFLINE_REFRESH, payload: true } as any);
    await openTab();
    await until(() => listed().length === 2);
    expect(listed().map((r) => r.description)).toEqual(['En cola', 'Dentro']);
    expect(permissionRequests()).toHaveLength(0);
  });

  it('a failed server list falls back to the stored calendar; with neither, "Without results"', async () => {
    // Only the list's path is refused, so the sign-in and the other calls work as usual. No turns
    // are put in the store here, which leaves the tab nothing to fall back on.
    server.control.faults.refuseNext(5, '500', { path: `/v1/person/${ENTITY}/permissions` });
    await openTab();
    await until(() => shown('permissions-empty'));
    expect(textOf('permissions-empty')).toBe(lookupMessage('General.notResult'));
  });

  it('back from the form after an offline clash: the dialog shows once and the list reloads', async () => {
    // These are the params the form lands with after an offline clash: error brings up the dialog
    // and refresh the reload.
    await openTab({ refresh: true, error: true });
    await until(() => screen.queryAllByText(new RegExp(lookupMessage('Errors.INVALID_DATE_ENTITY_HAVE_PERMISSION'))).length > 0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('permissions-conflict-accept'));
    });
    // The dialog has to stay away once accepted, although the route may still carry the error
    // param.
    await until(() => screen.queryAllByText(new RegExp(lookupMessage('Errors.INVALID_DATE_ENTITY_HAVE_PERMISSION'))).length === 0);
    expect(permissionRequests().length).toBeGreaterThan(0);
  });

  it('drops the reply of a range that is no longer chosen', async () => {
    // One request in this week, one in this month outside the week.
    const monthEnd = moment().endOf('month');
    // Picks a day of this month outside the coming week. On the 10th of a 30-day month the end is
    // 20 days off, so the 30th is used. On the 25th it is only 5 days off and would fall inside
    // the week, so the 1st is used, which is already past.
    const other = monthEnd.diff(moment(), 'days') > 8 ? monthEnd.format(DAY) : moment().startOf('month').format(DAY);
    serverRequest(today(), 23);
    serverRequest(other, 8);
    server.control.faults.setLatency(1500);
    // Mounted without openTab, whose wait for the list could let the week's reply in before the
    // month is chosen.
    mountScreens({ store, screens: { Permissions } });
    await pollFor(() => permissionRequests().length > 0);
    // The week's answer is still on its way when the month is chosen, and comes after the month's.
    server.control.faults.setLatency(0);
    fireEvent.press(screen.getByTestId('cut-M'));
    const month = `${moment().startOf('month').format(DAY)},${moment().endOf('month').format(DAY)}`;
    await pollFor(() => permissionRequests().some((e) => e.query['where[date_time_in]'] === month));
    const [week, chosen] = permissionRequests();
    // Makes sure the two really overlapped: the month was asked for before the week's reply was
    // due. Without this the test could pass with no late reply at all.
    expect(chosen.at).toBeLessThan(week.at + 1500);
    await until(() => permissionRequests().every((e) => e.status), 8000);
    // Both requests are answered by now. The short pause gives the screen time to handle the late
    // reply, so a wrong overwrite would be visible.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    // The month holds both requests and the week only today's, so a list of one would mean that
    // the late reply had won.
    expect(listed()).toHaveLength(2);
  });

  it('drops the reply for an employment that is no longer the active one', async () => {
    const OTHER = 1001;
    const otherCalendar = server.control.data.calendars.get(OTHER)!.permissions as any[];
    // One request in the first employment's range, two in the other's.
    serverRequest(inDays(1), 8);
    otherCalendar.length = 0;
    // Copies the request just added for the first employment, so that one has to exist already.
    // The different ids and count show whose reply ended up in the list.
    otherCalendar.push(...[9, 10].map((h) => ({ ...calendar()[0], id_entity_permission: 6000 + h, date_time_in: `${inDays(2)} ${h}:00:00`, date_time_out: `${inDays(2)} ${h}:30:00` })));
    const asked = (id: number) => server.control.log.entries.filter((e) => e.path === `/v1/person/${id}/permissions`);
    server.control.faults.setLatency(1500);
    mountScreens({ store, screens: { Permissions } });
    await pollFor(() => asked(ENTITY).length > 0);
    // The first employment's answer is still on its way when the other becomes active, and comes after the other's.
    server.control.faults.setLatency(0);
    await act(async () => {
      await store.dispatch(selectedEntityActive(OTHER));
    });
    await pollFor(() => asked(OTHER).length > 0);
    expect(asked(OTHER)[0].at).toBeLessThan(asked(ENTITY)[0].at + 1500);
    await until(() => [...asked(ENTITY), ...asked(OTHER)].every((e) => e.status), 8000);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    // Ids 6009 and 6010 belong to the second employment. Finding 5000 here would mean the first
    // one's late reply was taken.
    expect(listed().map((r) => r.id_entity_permission).sort()).toEqual([6009, 6010]);
  });

  it('takes the back button only while it is the tab shown: tabs stay mounted behind the others', async () => {
    // Set up before rendering, so that the back handler the tab registers is caught.
    const pressBack = captureHardwareBack();
    const Tab = createBottomTabNavigator();
    const nav = createNavigationContainerRef<any>();
    // A real tab navigator is needed: it mounts a tab on its first visit and keeps it mounted when
    // another is shown, which is the situation under test.
    render(
      <Providers store={store}>
        <NavigationContainer ref={nav}>
          <Tab.Navigator screenOptions={{ headerShown: false }}>
            <Tab.Screen name="Home" component={EmptyTab} />
            <Tab.Screen name="Permisos" component={Permissions} />
          </Tab.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    act(() => nav.navigate('Permisos'));
    await until(() => shown('permission-new'));
    act(() => nav.navigate('Home'));
    await until(() => nav.getCurrentRoute()?.name === 'Home');
    // The tab is still mounted, but the press on the first tab is not its to take.
    expect(pressBack()).toBe(false);
    act(() => nav.navigate('Permisos'));
    await until(() => nav.getCurrentRoute()?.name === 'Permisos');
    // True means the press was taken. Coming back must make the tab listen again, not only on its
    // first visit.
    expect(pressBack()).toBe(true);
    // The tab's load half a second after it opened lands, and its list draws its rows (in batches 50 ms
    // apart), before the test ends.
    await until(() => permissionRequests().length === 2 && permissionRequests().every((e) => e.status));
    await flush(80);
  });
});

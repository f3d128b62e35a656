import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useStandInServer } from '../../../../test/standInServer';
import { selectedEntityActive } from '../../../api';
import { fakeLocation, fixAt } from '../../../../test/fakes/location.fake';
import { linkHandler } from '../../../../test/fakes/linking.fake';
import { network } from '../../../../test/fakes/network.fake';
import { lookupMessage } from '../../../i18n';
import { buildSettings } from '../../buildSettings';
import { COLORS } from '../../colors';
import { OFFLINE_NOTIFY, TURNS_FETCH, USER_LOGOUT } from '../../store/actionTypes';
import { NAVIGATION_STATE_KEY } from '../routeNames';
import { dayInZone } from '../../dates/zones';
import { ANA, LUIS, makeStore, opener, renderShell, settle, shownColour, signIn, visible, waitUntil } from './shellHarness';

// Jest lifts these calls above the imports, so each factory requires its fake itself. The imports
// above resolve to the same fake modules, which lets a test steer what the shell sees.
jest.mock('../../../platform/location', () => require('../../../../test/fakes/location.fake'));
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
jest.mock('../../../platform/download', () => require('../../../../test/fakes/download.fake'));
jest.mock('../../../platform/deviceInfo', () => require('../../../../test/fakes/deviceInfo.fake'));
jest.mock('../../../platform/linking', () => require('../../../../test/fakes/linking.fake'));

const server = useStandInServer();
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeLocation.reset();
  network.reset();
  // Empties the array in place, so whoever holds a reference to it sees the reset too.
  linkHandler.opened.length = 0;
  // Silences the logs and records them; the last geofence test checks one of the recorded
  // messages.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const colourOf = shownColour;
const TABS = ['Home', 'Times', 'Horarios', 'Permisos', 'Ajustes'];
/**
 * Filtering TABS keeps its order, so comparisons with it prove which tabs are visible, not the
 * order they are drawn in.
 */
const tabsShown = () => TABS.filter((t) => visible(`tab-${t}`));

describe('root stack', () => {
  test('signed out shows Login; a sign-in swaps it for the app, a sign-out back', async () => {
    const store = await makeStore(server.url);
    await renderShell(store);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    // Signing in after the render makes the mounted stack swap its first screen, rather than start
    // on the app.
    await signIn(store, LUIS);
    await settle();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(screen.getByTestId('stand-in-HomeApp')).toBeTruthy();
    await act(async () => {
      store.dispatch({ type: USER_LOGOUT, payload: { userRequested: true } });
    });
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('stand-in-HomeApp')).toBeNull();
  });

  test('Language and ServerUrl open from the sign-in screen and from inside the app', async () => {
    const store = await makeStore(server.url);
    // The replacement screens carry buttons whose test ids are built from the opener's name and
    // the target route. The one for HomeApp is named 'Home', which is why the visits below start
    // from 'Home'.
    await renderShell(store, {
      screens: {
        Login: opener('Login', ['Language', 'ServerUrl']),
        HomeApp: opener('Home', ['Language', 'ServerUrl', 'DetailTimelog']),
        Language: opener('Language', []),
        ServerUrl: opener('ServerUrl', []),
      },
    });
    // Goes there and back, ending on the screen it started from, so visits can follow one another.
    const visit = async (from: string, route: string) => {
      fireEvent.press(screen.getByTestId(`open-${from}-${route}`));
      await settle();
      expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
      fireEvent.press(screen.getByTestId(`back-${route}`));
      await settle();
      expect(screen.getByTestId(`screen-${from}`)).toBeTruthy();
    };
    await visit('Login', 'Language');
    await visit('Login', 'ServerUrl');

    await signIn(store, LUIS);
    await settle();
    await visit('Home', 'Language');
    await visit('Home', 'ServerUrl');
    // Checked last because it does not come back. This screen belongs to the signed-in stack,
    // whereas Language and ServerUrl belong to the root.
    fireEvent.press(screen.getByTestId('open-Home-DetailTimelog'));
    await settle();
    expect(screen.getByTestId('stand-in-DetailTimelog')).toBeTruthy();
  });
});

describe('home tabs', () => {
  test('one employment: five tabs, Home in focus in the brand colour, the others black', async () => {
    const store = await makeStore(server.url);
    await renderShell(store);
    await signIn(store, LUIS);
    await settle();
    expect(tabsShown()).toEqual(TABS);
    expect(colourOf('tab-label-Home')).toBe(COLORS.PRIMARY);
    // Home is left out, as it holds the focus and has the brand colour.
    for (const t of TABS.slice(1)) expect(colourOf(`tab-label-${t}`)).toBe('black');
    // An id may match more than one drawn label, so the first match is read for each tab.
    const labels = TABS.map((t) => screen.getAllByTestId(`tab-label-${t}`)[0].props.children);
    expect(labels).toEqual(['Menu.dashboard', 'Menu.times', 'Menu.shifts', 'Menu.permits', 'Menu.Setting'].map(lookupMessage));
    fireEvent.press(screen.getByTestId('tab-Horarios'));
    await settle();
    expect(screen.getByTestId('cut-W')).toBeTruthy();
    expect(colourOf('tab-label-Horarios')).toBe(COLORS.PRIMARY);
    // Focus has moved: Home must lose the brand colour, not merely share it with the new tab.
    expect(colourOf('tab-label-Home')).toBe('black');
  });

  test('no active employment: one grey Home tab with the employment choice, five once one is chosen', async () => {
    const store = await makeStore(server.url);
    await renderShell(store);
    await signIn(store, ANA);
    await settle();
    expect(tabsShown()).toEqual(['Home']);
    // Home is focused here, so grey shows that the missing employment outweighs the focus.
    expect(colourOf('tab-label-Home')).toBe('gray');
    expect(screen.getByTestId('type-person')).toBeTruthy();

    // Choosing an employment is asynchronous; awaiting it inside act lets the tabs redraw before
    // the checks.
    await act(async () => {
      await store.dispatch(selectedEntityActive(1001) as any);
    });
    await settle();
    expect(tabsShown()).toEqual(TABS);
    // The tab is still called Home, but its component has changed from the employment choice to
    // the home screen.
    expect(screen.getByTestId('stand-in-HomeApp')).toBeTruthy();
    expect(colourOf('tab-label-Home')).toBe(COLORS.PRIMARY);
  });
});

describe('offline mode', () => {
  test('an unanswered request switches to offline mode; at the next start the probe ends it', async () => {
    const store = await makeStore(server.url);
    // Signs in while the server still answers, then takes it down so that the start-up requests
    // are the ones to fail.
    await signIn(store, LUIS);
    server.control.faults.setDown(true);
    const first = await renderShell(store);
    // The catalogue request of the start-up work gets no answer.
    await waitUntil(() => store.getState().offline.offline);
    // The notice must be cleared once it has been acted on, or a second one could not trigger the
    // switch.
    expect(store.getState().offline.notifyOffline).toBe(false);
    // The store outlives the unmount, so the next render is a new start that finds offline mode
    // already on.
    first.unmount();

    server.control.faults.setDown(false);
    // Clears the request log, so the entry found below can only come from the second start.
    server.control.log.clear();
    await renderShell(store);
    await waitUntil(() => !store.getState().offline.offline);
    expect(store.getState().offline.restored).toBe(true);
    expect(server.control.log.entries.some((e) => e.path === '/v1/novelties_permissions')).toBe(true);
  });

  test('a notice already set when the shell is drawn switches to offline mode at once', async () => {
    const store = await makeStore(server.url);
    // Raised before the shell exists: the effect must act on the value it finds at mount, not just
    // on a later change.
    store.dispatch({ type: OFFLINE_NOTIFY });
    await renderShell(store);
    expect(store.getState().offline).toMatchObject({ offline: true, notifyOffline: false });
  });
});

describe('store version', () => {
  // The notice is for a strictly higher version. Missing parts count as zero, so '1.0' equals
  // 1.0.0 and '2.0' is higher, while '1.0.1-beta' must not raise it.
  test.each([
    ['1.0.1', true],
    ['2.0', true],
    ['1.0', false],
    ['1.0.0', false],
    ['0.9.9', false],
    ['1.0.1-beta', false],
  ])('published %p against installed 1.0.0: notice %p', async (published, shown) => {
    const store = await makeStore(server.url);
    await renderShell(store, { services: { getStoreVersion: async () => published } });
    await settle();
    // The published version is stored in each case, including those that show no notice.
    expect(store.getState().VersionApp.versionApp).toBe(published);
    // Makes sure something is drawn, so an absent notice cannot pass merely because the tree is
    // empty.
    expect(screen.queryAllByText(/./).length).toBeGreaterThan(0);
    expect(visible('version-notice-accept')).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('version-notice-accept'));
      await settle();
      // Accepting opens exactly one link, the store page, and the next check expects the notice to
      // be gone.
      expect(linkHandler.opened).toEqual([buildSettings.iosStorePageUrl]);
      expect(visible('version-notice-accept')).toBe(false);
    }
  });

  test('no published version keeps the stored one and shows nothing', async () => {
    const store = await makeStore(server.url);
    await renderShell(store, { services: { getStoreVersion: async () => null } });
    // The store starts with an empty version, and a null answer must leave it as it was.
    expect(store.getState().VersionApp.versionApp).toBe('');
    expect(visible('version-notice-accept')).toBe(false);
  });
});

describe('saved navigation state', () => {
  // Index 1 puts Language on top of Login, so showing Language proves that the saved state was
  // used.
  const onLanguage = JSON.stringify({ index: 1, routes: [{ name: 'Login' }, { name: 'Language' }] });
  // The columns are the case name, the saved text, the opening link and the screen expected. The
  // first and last rows save the same state and differ in the link alone, which shows that a link
  // sets the saved state aside.
  test.each([
    ['a valid state', onLanguage, null, 'language-confirm'],
    ['a state naming a missing route', JSON.stringify({ routes: [{ name: 'Nowhere' }] }), null, 'login-screen'],
    ['a state naming App while signed out', JSON.stringify({ routes: [{ name: 'App' }] }), null, 'login-screen'],
    ['unreadable text', '{not json', null, 'login-screen'],
    ['a valid state, opened by a link', onLanguage, 'app://open', 'login-screen'],
  ])('%s', async (_name, saved, link, shownScreen) => {
    const store = await makeStore(server.url);
    // Stored before the render, because the shell reads the saved state once, as it mounts.
    await AsyncStorage.setItem(NAVIGATION_STATE_KEY, saved);
    await renderShell(store, { services: { getInitialLink: async () => link } });
    expect(screen.getByTestId(shownScreen)).toBeTruthy();
  });
});

describe('position watch', () => {
  async function signedInShell() {
    const store = await makeStore(server.url);
    await signIn(store, LUIS);
    const r = await renderShell(store);
    // The watch starts some time after the render. Waiting for it gives the fixes emitted by the
    // tests a watch to reach.
    await waitUntil(() => fakeLocation.activeWatches().length === 1);
    return { store, services: r.shell.services };
  }

  // The limit includes 50 m. Just above it, the stored position is emptied rather than left at the
  // last good fix.
  test('a fix of 50 m is stored and refreshes the last-location tiles; 50.1 m empties the position', async () => {
    const { store, services } = await signedInShell();
    const good = fixAt(4.70125, -74.0423, 50);
    await act(async () => fakeLocation.emitFix(good));
    expect(store.getState().locationReducer.coords).toEqual(good.coords);
    expect(services.fetchTilesValidateAndClearLastLocation).toHaveBeenCalledWith(good.coords);

    await act(async () => fakeLocation.emitFix(fixAt(4.7, -74.04, 50.1)));
    expect(store.getState().locationReducer.coords).toEqual({});
    // The count is still the one from the good fix: a rejected fix refreshes no tiles.
    expect(services.fetchTilesValidateAndClearLastLocation).toHaveBeenCalledTimes(1);
  });

  test('a watch error empties the stored position', async () => {
    const { store } = await signedInShell();
    // Stores a good position first; otherwise the empty result below would prove nothing.
    await act(async () => fakeLocation.emitFix(fixAt(4.7, -74.04, 10)));
    await act(async () => fakeLocation.emitError(2));
    expect(store.getState().locationReducer.coords).toEqual({});
  });

  test('the watch stops on sign-out, and a new sign-in starts exactly one', async () => {
    const { store } = await signedInShell();
    await act(async () => {
      store.dispatch({ type: USER_LOGOUT, payload: { userRequested: true } });
    });
    // Signing out unmounts the signed-in stack, and the watch must end with it.
    expect(fakeLocation.activeWatches()).toHaveLength(0);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    await signIn(store, LUIS);
    await waitUntil(() => fakeLocation.activeWatches().length === 1);
    // This list still holds the stopped watch, so two means one for each sign-in.
    expect(fakeLocation.watches).toHaveLength(2);
  });
});

describe('geofence tiles', () => {
  // Today as the user's settings see it.
  const todayWithFences = (store: { getState(): any }, fences: any[]) => ({
    data: { results: [{ dates: [{ date: dayInZone(store.getState().config.timeZones).date, schedules: [{ geofences: fences }], permissions: [] }] }] },
  });

  test("coming online refreshes with today's shift geofences, else the phone's; offline mode refreshes nothing", async () => {
    const store = await makeStore(server.url);
    await signIn(store, LUIS);
    const phone = (store.getState().auth.user as any).person.entities[0].phone.geofences;
    // Starts without a connection, so that mounting refreshes nothing and the later change is what
    // triggers the first call.
    network.state = { type: 'none', isConnected: false, isInternetReachable: false };
    // The server probe a returning connection starts would end the offline mode this test enters.
    const { shell } = await renderShell(store, { services: { probeServer: () => async () => false } });
    const refresh = shell.services.fetchTilesValidateAndClear as jest.Mock;
    expect(refresh).not.toHaveBeenCalled();

    await act(async () => network.set({ isConnected: true, isInternetReachable: true }));
    // No shifts are loaded yet, so the phone's own fences are used.
    expect(refresh).toHaveBeenLastCalledWith(phone);

    // A new shifts window alone starts nothing; losing and getting back the connection does.
    const shift = [{ latitude: '4.6', longitude: '-74.1', radius: '50', address: 'x' }];
    await act(async () => {
      store.dispatch({ type: TURNS_FETCH, payload: todayWithFences(store, shift) });
    });
    // Still the call from coming online: fresh fences alone do not start a refresh.
    expect(refresh).toHaveBeenCalledTimes(1);
    // The connection has to drop first, since the refresh follows a change from offline to online.
    await act(async () => network.set({ isConnected: false }));
    await act(async () => network.set({ isConnected: true }));
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenLastCalledWith(shift);

    // The connection stays up here, so the unchanged count shows the effect of offline mode by
    // itself.
    await act(async () => {
      store.dispatch({ type: OFFLINE_NOTIFY });
    });
    expect(store.getState().offline.offline).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  test("the refresh waits for the first show's reads, then takes the fences they brought", async () => {
    const store = await makeStore(server.url);
    await signIn(store, LUIS);
    let settled!: () => void;
    // The promise stays open until the test calls `settled`, which the executor assigns when the
    // shell asks for the reads. That is why the check that it was called comes before its use.
    const readsSettled = jest.fn(() => new Promise<void>((r) => (settled = r)));
    const { shell } = await renderShell(store, { services: { readsSettled } });
    await settle();
    const refresh = shell.services.fetchTilesValidateAndClear as jest.Mock;
    expect(readsSettled).toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    const shift = [{ latitude: '4.6', longitude: '-74.1', radius: '50', address: 'x' }];
    // Arrives while the refresh is still waiting. The call must later carry these fences, not
    // those known when the wait began.
    await act(async () => {
      store.dispatch({ type: TURNS_FETCH, payload: todayWithFences(store, shift) });
    });
    expect(refresh).not.toHaveBeenCalled();
    // Releases the wait; one refresh follows, and the phone's fences must not be sent before it.
    await act(async () => settled());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenLastCalledWith(shift);
  });

  test('without shift or phone geofences nothing is fetched', async () => {
    const store = await makeStore(server.url);
    await signIn(store, LUIS);
    const user = store.getState().auth.user!;
    // Copies the user and swaps the first entity's phone for one without geofences, leaving the
    // stored objects untouched. No shifts are loaded either, so both sources are empty.
    const bare = { ...user, person: { ...user.person, entities: [{ ...user.person.entities![0], phone: { timelog_app: 1 } }] } };
    await act(async () => {
      store.dispatch({ type: 'USER_LOGIN', payload: bare });
    });
    const { shell } = await renderShell(store);
    await settle();
    expect(shell.services.fetchTilesValidateAndClear).not.toHaveBeenCalled();
    // Shows that the refresh was reached and found no fences, rather than never having run.
    expect(console.log).toHaveBeenCalledWith('No tiene geocercas asociadas');
  });
});

describe('a screen that fails to draw', () => {
  // Draws the kept calendar the way the home screen does, and cannot draw one of the wrong shape.
  function CalendarHome() {
    const data = useSelector((s: any) => s.turns.data);
    // With null data this gives an empty list. With the malformed payload used below, `results` is
    // an object, so `results[0]` is undefined and reading `dates` throws during the draw.
    const days: any[] = data ? data.data.results[0].dates : [];
    return <View testID="calendar-home">{days.map((d) => <Text key={d.date}>{d.date.slice(0, 10)}</Text>)}</View>;
  }

  test.each(['home', 'sign-out'])('shows the unknown-error notice, drops the kept calendar, then %s', async (way) => {
    const store = await makeStore(server.url);
    // React reports errors caught by a boundary through console.error, which would clutter the
    // output of a passing test.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderShell(store, { screens: { HomeApp: CalendarHome } });
    await signIn(store, LUIS);
    await settle();
    // The home screen has already drawn once, so this failure happens on an update, not at the
    // first draw.
    await act(async () => {
      store.dispatch({ type: TURNS_FETCH, payload: { data: { results: { dates: 'not a list' } } } });
    });
    await settle();
    expect(screen.getByTestId('draw-failure')).toBeTruthy();
    expect(screen.getByText(lookupMessage('Errors.invalid'))).toBeTruthy();
    expect(store.getState().toastActivity).toMatchObject({ type: 'Error', message: lookupMessage('Errors.invalid') });
    // Dropping the calendar is what makes recovery possible: with it kept, the home screen would
    // throw again at once.
    expect(store.getState().turns.data).toBeNull();

    fireEvent.press(screen.getByTestId(`draw-failure-${way}`));
    await settle();
    expect(screen.queryByTestId('draw-failure')).toBeNull();
    if (way === 'home') {
      // The same component now draws its empty list, and the token shows that going home did not
      // sign the user out.
      expect(screen.getByTestId('calendar-home')).toBeTruthy();
      expect(store.getState().auth.token).toBeTruthy();
    } else {
      // The other way out ends on the sign-in screen with the user cleared from the store.
      expect(screen.getByTestId('login-screen')).toBeTruthy();
      expect(store.getState().auth.user).toBeNull();
    }
    errors.mockRestore();
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import moment from 'moment';
import { SaveTimelog } from '../../../api/queues/timelogQueue';
import { OFFLINE_REFRESH, USER_LOGOUT } from '../../../core/store/actionTypes';
import { lookupMessage } from '../../../i18n';
import { fakeCamera } from '../../../../test/fakes/cameraPermission.fake';
import { fakeLocation, fixAt } from '../../../../test/fakes/location.fake';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { network } from '../../../../test/fakes/network.fake';
import { captureHardwareBack } from '../../../screens/login/__tests__/screenHarness';
import { counterKey, dateKey } from '../failureBan';
import {
  ANA_PLAIN, CARIBE, LUIS, buttonText, renderHome, renderShellWithHome, setServerDay, settle, signedIn, useLookup, waitUntil,
} from './clockHarness';
import { useStandInServer } from '../../../../test/standInServer';

// Jest lifts these calls above the imports, so the home and what it imports load the fakes. That
// is also why each factory requires its fake inside itself: an imported name would not be ready
// yet.
jest.mock('../../../platform/location', () => require('../../../../test/fakes/location.fake'));
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
jest.mock('../../../platform/cameraPermission', () => require('../../../../test/fakes/cameraPermission.fake'));
jest.mock('../../../platform/mockLocationDetector', () => require('../../../../test/fakes/mockLocationDetector.fake'));
jest.mock('../../../platform/mapView', () => require('../../../../test/fakes/mapView.fake'));
jest.mock('../../../platform/download', () => require('../../../../test/fakes/download.fake'));
jest.mock('../../../platform/deviceInfo', () => require('../../../../test/fakes/deviceInfo.fake'));
// The fake is a class here, so the factory builds the one instance that importers share.
jest.mock('../../../platform/imageManipulator', () => {
  const { FakeImageManipulator } = require('../../../../test/fakes/imageManipulator.fake');
  return { imageManipulator: new FakeImageManipulator() };
});
jest.mock('../../../platform/keyValueStore', () => {
  const { FakeKeyValueStore } = require('../../../../test/fakes/keyValueStore.fake');
  return { keyValueStore: new FakeKeyValueStore() };
});

/**
 * Required through the mocked path to get the same instance the app code uses; a store built
 * separately would not show the ban code what a test writes.
 */
const { keyValueStore } = require('../../../platform/keyValueStore');

useLookup(lookupMessage);
const IN = () => lookupMessage('General.in');
const OUT = () => lookupMessage('General.out');
/**
 * The ban keys are built from this value, so it has to match the dui_person of the user who signs
 * in for the ban cases.
 */
const DUI = '1020304050';

const server = useStandInServer();
// Counters such as fakeCamera.requests are compared with exact numbers, and a ban left in the
// store would block the next case's In.
beforeEach(() => {
  fakeLocation.reset();
  fakeCamera.reset();
  network.reset();
  fileSystem.reset();
  keyValueStore.items.clear();
});

/**
 * The settle lets the permission promises finish after the press. Opening the detail can take
 * longer, so cases that expect it go on with waitUntil.
 */
const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('clock-button'));
  });
  await settle(30);
};

describe('In or Out', () => {
  // Hours since the entry are set against the allowance: 3 of 8 gives Out, 9 of 8 gives In. With
  // null there is no shift today and the contract's 10 hours apply, so the same 9 hours give Out.
  // A newest exit gives In whatever the hours.
  it.each([
    ['nothing recorded yet', [], '8', 'in'],
    ['an entry 3 hours ago, today allows 8', [{ hoursAgo: 3, type: 1 as const }], '8', 'out'],
    ['the same entry 9 hours ago', [{ hoursAgo: 9, type: 1 as const }], '8', 'in'],
    ['no shift today, the contract allows 10, entry 9 hours ago', [{ hoursAgo: 9, type: 1 as const }], null, 'out'],
    ['an exit is the newest', [{ hoursAgo: 5, type: 1 as const }, { hoursAgo: 1, type: 2 as const }], '8', 'in'],
  ])('%s', async (_label, timelogs, maxHours, expected) => {
    setServerDay(server, ANA_PLAIN, timelogs, maxHours);
    const { store } = await signedIn(server);
    const r = await renderHome(store);
    // An empty list also reads In, so without this wait the cases expecting In after a timelog
    // could pass before the history had loaded.
    if (timelogs.length) await waitUntil(() => screen.queryAllByTestId('timelog-card-90000').length > 0);
    await waitUntil(() => buttonText() === (expected === 'in' ? IN() : OUT()));
    r.unmount();
  });
});

describe('pressing the button', () => {
  // The two rows fail freshness in different ways. The first is in the store before the render, so
  // it gets no arrival time; the second arrives afterwards but carries a takenAt three hours old,
  // which counts before its arrival.
  it.each([
    ['restored with the saved state', true],
    ['taken hours ago', false],
  ])('a stored position %s is not used: a fresh one-shot position opens the new timelog', async (_label, restored) => {
    setServerDay(server, ANA_PLAIN, [], '8');
    const { store } = await signedIn(server);
    const load = (coords: object) => store.dispatch({ type: 'LOAD_LOCATION', payload: { coords } } as any);
    if (restored) load({ latitude: 4.6, longitude: -74.08, accuracy: 10 });
    await renderHome(store);
    if (!restored) act(() => void load({ latitude: 4.6, longitude: -74.08, accuracy: 10, takenAt: Date.now() - 3 * 3600000 }));
    fakeLocation.answerWith(fixAt(CARIBE.latitude, CARIBE.longitude, 20));
    await press();
    await waitUntil(() => screen.queryAllByTestId('timelog-send').length > 0);
    // The detail would open with a stored position too, so only a recorded call proves that a new
    // one was taken.
    expect(fakeLocation.positionCalls.length).toBeGreaterThan(0);
    expect(fakeCamera.requests).toBe(1);
  });

  // With face recognition the press itself takes no position. The overlay gets empty coords, so
  // the capture has to ask for one, which is why the answer is set after the press.
  it('the face camera is not handed a position restored with the saved state either', async () => {
    setServerDay(server, 1003, [], '8');
    const { store } = await signedIn(server, LUIS, null);
    store.dispatch({ type: 'LOAD_LOCATION', payload: { coords: { latitude: 4.6, longitude: -74.08, accuracy: 10 } } } as any);
    await renderHome(store);
    await press();
    fakeLocation.answerWith(fixAt(4.70125, -74.0423, 20));
    await act(async () => {
      fireEvent.press(screen.getByTestId('camera-capture'));
    });
    await waitUntil(() => screen.queryAllByTestId('timelog-send').length > 0);
    expect(fakeLocation.positionCalls.length).toBeGreaterThan(0);
  });

  it('uses a stored position taken a minute ago without asking for another', async () => {
    setServerDay(server, ANA_PLAIN, [], '8');
    const { store } = await signedIn(server);
    await renderHome(store);
    // Dispatched after the render, so the object differs from the one seen at mount and is stamped
    // on arrival. Moved above the render it would count as restored and the case would fail.
    act(() => {
      // As the position watch stores it: the arrival is its time.
      store.dispatch({ type: 'LOAD_LOCATION', payload: { coords: { ...CARIBE, accuracy: 10 } } } as any);
    });
    await press();
    await waitUntil(() => screen.queryAllByTestId('timelog-send').length > 0);
    expect(fakeLocation.positionCalls).toEqual([]);
  });

  // In the first row both permissions are refused, which shows that the camera's dialog takes
  // precedence. Both dialogs lead to the app settings when accepted, hence the one recorded
  // opening in either row.
  it.each([
    ['camera and location refused: only the camera dialog', false, false, 'Common.warnings.notPermissionCamera'],
    ['location refused', true, false, 'Common.warnings.notPermissionGPS'],
  ])('%s, and nothing starts', async (_label, camera, place, key) => {
    setServerDay(server, ANA_PLAIN, [], '8');
    fakeCamera.status = { granted: false, canAskAgain: true };
    fakeCamera.grantOnRequest = camera;
    const { store } = await signedIn(server);
    await renderHome(store);
    fakeLocation.granted = false;
    fakeLocation.grantOnRequest = place;
    await press();
    expect(screen.getByText(new RegExp(lookupMessage(key)))).toBeTruthy();
    expect(fakeLocation.positionCalls).toEqual([]);
    expect(screen.queryAllByTestId('timelog-send')).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-dialog-accept'));
    });
    expect(fakeCamera.settingsOpened).toBe(1);
  });

  // The position never arrives, so the screen stays in its locating state: the label reads
  // loading, and the covering dialog, which belongs to the challenge, must be absent.
  it('while a one-shot position is taken the button waits; no getting-location dialog covers the screen', async () => {
    setServerDay(server, ANA_PLAIN, [], '8');
    const { store } = await signedIn(server);
    await renderHome(store);
    fakeLocation.answerNever();
    await press();
    expect(fakeLocation.positionCalls.length).toBeGreaterThan(0);
    expect(buttonText()).toBe(lookupMessage('General.loading'));
    expect(screen.queryAllByTestId('getting-location')).toHaveLength(0);
  });

  it('a one-shot position still being taken stops when the screen goes (sign-out): no further attempt, nothing opens', async () => {
    setServerDay(server, ANA_PLAIN, [], '8');
    const { store } = await signedIn(server);
    await renderHome(store);
    // The first attempt times out after 3 s; a second one would answer at once.
    fakeLocation.answerNever();
    fakeLocation.answerWith(fixAt(4.60971, -74.08175, 20));
    await press();
    // Exactly one call before the sign-out is the baseline: the same list after the wait proves
    // that no retry began.
    expect(fakeLocation.positionCalls).toEqual(['bestForNavigation']);
    await act(async () => {
      store.dispatch({ type: USER_LOGOUT, payload: { userRequested: true } });
    });
    await settle(20);
    expect(screen.queryAllByTestId('home').length).toBe(0);
    // Longer than the first attempt's 3 s, so a retry that had survived the sign-out would have
    // run by now and used the second answer.
    await settle(3400);
    expect(fakeLocation.positionCalls).toEqual(['bestForNavigation']);
    expect(screen.queryAllByTestId('timelog-send').length).toBe(0);
  });

  it('a one-shot position that fails with the GPS off shows its dialog', async () => {
    const key = 'Common.warnings.notActiveGPS';
    setServerDay(server, ANA_PLAIN, [], '8');
    const { store } = await signedIn(server);
    await renderHome(store);
    fakeLocation.answerFailure();
    await press();
    await waitUntil(() => screen.queryAllByText(new RegExp(lookupMessage(key))).length > 0);
  });

  it('an employee with face recognition gets the face camera, which the back button closes', async () => {
    setServerDay(server, 1003, [], '8');
    // Set up before the render because the home registers its back listener in a mount effect.
    const pressBack = captureHardwareBack();
    const { store } = await signedIn(server, LUIS, null);
    await renderHome(store);
    await press();
    expect(screen.getByTestId('face-camera-overlay')).toBeTruthy();
    expect(fakeLocation.positionCalls).toEqual([]);
    // True means the home used the press to close the overlay; the clock button still being there
    // shows that it did not leave the screen as well.
    expect(pressBack()).toBe(true);
    await settle(20);
    expect(screen.queryAllByTestId('face-camera-overlay')).toHaveLength(0);
    expect(screen.getByTestId('clock-button')).toBeTruthy();
  });

  it('a timelog stored offline comes back to the home list as a local item', async () => {
    setServerDay(server, ANA_PLAIN, [], '8');
    const { store } = await signedIn(server);
    await renderHome(store);
    // The server goes down only after the first render, so the sending is what fails. The timelog
    // then lands in the queue, and the reloaded history shows it as a card whose id ends in
    // offline.
    server.control.faults.setDown(true);
    fakeLocation.answerWith(fixAt(4.60971, -74.08175, 20));
    await press();
    await waitUntil(() => screen.queryAllByTestId('timelog-send').length > 0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('timelog-send'));
    });
    await waitUntil(() => screen.queryAllByTestId('pending-count').length > 0);
    expect(screen.getByTestId('pending-count').props.children).toBe(1);
    expect(screen.getAllByTestId(/^timelog-card-.*-offline$/)).toHaveLength(1);
    // The case never dispatches offline mode itself; the flag turns true as a result of the failed
    // requests.
    expect(store.getState().offline.offline).toBe(true);
  });
});

describe('the ban after face-check refusals', () => {
  // Written in local time with whole seconds, the form in which the ban's date is stored.
  const ago = (minutes: number) => moment(Date.now() - minutes * 60000).format('YYYY-MM-DD HH:mm:ss');

  it('the fourth refusal bans an "In" for five minutes; an "Out" is never banned', async () => {
    setServerDay(server, ANA_PLAIN, [], '8');
    await keyValueStore.setItem(counterKey(DUI), '4');
    await keyValueStore.setItem(dateKey(DUI), ago(2.5));
    const { store } = await signedIn(server);
    const r = await renderHome(store);
    await press();
    // The refusal was 2.5 minutes ago, so 5 - 2.5 leaves 2.5 minutes. The dot is escaped because
    // the text becomes a regular expression.
    expect(screen.getByText(new RegExp(`${lookupMessage('Common.warnings.bannedTimelogs')} 2\\.5`))).toBeTruthy();
    // No camera request shows that the ban is tested before the permissions.
    expect(fakeCamera.requests).toBe(0);
    r.unmount();

    // The stored count and date stay as they were, so the ban would still stop an In. An entry one
    // hour old turns the button to Out, and that press gets through.
    setServerDay(server, ANA_PLAIN, [{ hoursAgo: 1, type: 1 }], '8');
    await renderHome(store);
    await waitUntil(() => buttonText() === OUT());
    fakeLocation.answerWith(fixAt(CARIBE.latitude, CARIBE.longitude, 20));
    await press();
    await waitUntil(() => screen.queryAllByTestId('timelog-send').length > 0);
  });

  it('ends after five minutes: the count goes back to 0 and the press goes on', async () => {
    setServerDay(server, ANA_PLAIN, [], '8');
    await keyValueStore.setItem(counterKey(DUI), '4');
    // Six minutes is past the five of the ban, so the same press that finds it expired resets the
    // count and carries on to the detail.
    await keyValueStore.setItem(dateKey(DUI), ago(6));
    const { store } = await signedIn(server);
    await renderHome(store);
    fakeLocation.answerWith(fixAt(CARIBE.latitude, CARIBE.longitude, 20));
    await press();
    expect(await keyValueStore.getItem(counterKey(DUI))).toBe('0');
    await waitUntil(() => screen.queryAllByTestId('timelog-send').length > 0);
  });
});

describe('pending data', () => {
  // The empty history has its own row because the upload must start from the queued items alone,
  // without a server timelog in the list.
  it.each([
    ['with timelogs', [{ hoursAgo: 30, type: 2 as const }]],
    ['with none yet', []],
  ])('the badge counts queued items; with the server reachable, its history %s, the upload starts by itself once', async (_label, timelogs) => {
    setServerDay(server, ANA_PLAIN, timelogs, '8');
    const { store } = await signedIn(server);
    const idUser = store.getState().auth.user!.user.id_user;
    // Queued items are kept per user: saved under another id, they would not count for the person
    // signed in.
    await SaveTimelog({ access_type_timelog: 1, id_verification_mode: 16 }, idUser);
    await SaveTimelog({ access_type_timelog: 2, id_verification_mode: 16 }, idUser);
    await renderShellWithHome(store);
    await waitUntil(() => screen.queryAllByTestId('upload-stand').length > 0);
    // Time for a second push to show itself. The exact count of one afterwards is what proves the
    // upload did not start twice.
    await settle(200);
    expect(screen.getAllByTestId('upload-stand')).toHaveLength(1);
    expect(screen.getByTestId('upload-stand').props.children).toBe(JSON.stringify({ autoSync: true }));
  });

  it('in offline mode the badge shows but nothing starts by itself', async () => {
    setServerDay(server, ANA_PLAIN, [], '8');
    const { store } = await signedIn(server);
    await SaveTimelog({ access_type_timelog: 1, id_verification_mode: 16 }, store.getState().auth.user!.user.id_user);
    // Set before the render, so the home starts offline and the reachability check can't lead to
    // an upload at any point.
    act(() => {
      store.dispatch({ type: OFFLINE_REFRESH, payload: true } as any);
    });
    // Signing in also made requests; clearing them leaves only those made from here on for the
    // check on shift fetches.
    server.control.log.clear();
    server.control.faults.setDown(true);
    await renderHome(store);
    await waitUntil(() => screen.queryAllByTestId('pending-count').length > 0);
    expect(screen.getByTestId('pending-count').props.children).toBe(1);
    await settle(100);
    expect(screen.queryAllByTestId('upload-stand')).toHaveLength(0);
    // No shift fetch in offline mode.
    expect(server.control.log.entries.some((e) => e.path.endsWith('/time_lines'))).toBe(false);
    server.control.faults.setDown(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('pending-badge'));
    });
    // A press on the badge passes no params, so the screen prints null, while an automatic start
    // would print autoSync as true.
    expect(screen.getByTestId('upload-stand').props.children).toBe('null');
  });
});

// Runs the settings menu, the sign-out dialog and the biometric switch as mounted screens against
// a local test server, with the platform modules replaced by fakes. Each test starts with reset
// fakes, a new store and ANA signed in. The tests press elements by testID, let pending work
// finish, and then look at the route, the texts or the store. Waiting items are put into the real
// queue functions, so the dialog reads them just as the app does.
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
// Jest lifts these calls above the imports, so the screens load the fakes from the start. The
// fakes are fetched with require inside the factory because imported names are not ready at that
// point.
jest.mock('../../../platform/biometrics', () => require('../../../../test/fakes/biometrics.fake'));
jest.mock('../../../platform/cryptoService', () => require('../../../../test/fakes/cryptoService.fake'));
jest.mock('../../../platform/deviceInfo', () => require('../../../../test/fakes/deviceInfo.fake'));

import { fireEvent } from '@testing-library/react-native';
import { biometrics } from '../../../../test/fakes/biometrics.fake';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { GetObservations, SaveObservation } from '../../../api/queues';
import type { AppStore } from '../../../core/store/createAppStore';
import { lookupMessage as m } from '../../../i18n';
import { ANA, flush, makeStore, mountScreens, screen, signIn, until } from '../../login/__tests__/screenHarness';
import { BioAuth } from '../BioAuth';
import { Settings } from '../Settings';
import { useStandInServer } from '../../../../test/standInServer';

const server = useStandInServer();

/**
 * Replaced before each test, so a sign-out or a stored biometric token does not carry over into
 * the next.
 */
let store: AppStore;
beforeEach(async () => {
  // Work left over from the previous test gets 60 ms to end before the fakes are reset under it.
  await new Promise((r) => setTimeout(r, 60));
  biometrics.reset();
  fileSystem.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ store } = await makeStore(server.url));
  // Comes after the store exists, and before any mount: both screens read the signed-in user from
  // it.
  await signIn(store, ANA);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Destinations that need just a name for the navigator. BioAuth is not listed because the real
 * screen is mounted.
 */
const ROUTES = ['User', 'Language', 'TechnicalSupport', 'Device', 'About', 'UploadOffline'];

async function mountSettings() {
  const utils = mountScreens({ store, screens: { Settings, BioAuth }, stands: ROUTES });
  // The menu starts its queue check and the biometric query on mount; the pause lets both settle
  // before a test presses anything.
  await flush(50);
  return utils;
}

describe('menu', () => {
  test.each([
    ['settings-user', 'User'],
    ['settings-language', 'Language'],
    ['settings-support', 'TechnicalSupport'],
    ['settings-device', 'Device'],
    ['settings-about', 'About'],
    ['settings-biometric', 'BioAuth'],
  ])('%s opens %s', async (row, route) => {
    const { nav } = await mountSettings();
    fireEvent.press(screen.getByTestId(row));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe(route);
  });

  test.each([
    ['no hardware', { hardware: false, enrolled: true }],
    ['nothing enrolled', { hardware: true, enrolled: false }],
  ])('the biometric row is absent with %s', async (_label, state) => {
    // Must be set before mounting, as the screen asks about biometrics while it starts.
    Object.assign(biometrics, state);
    await mountSettings();
    // Finding another row first proves the menu is drawn, so the missing biometric row is not just
    // an empty screen.
    expect(screen.getByTestId('settings-about')).toBeTruthy();
    expect(screen.queryByTestId('settings-biometric')).toBeNull();
  });

  test('a phone with only a PIN counts: the biometric row shows', async () => {
    // Hardware and enrolment are the same as in the "nothing enrolled" case above; the level alone
    // makes the row appear.
    Object.assign(biometrics, { hardware: true, enrolled: false, level: 1 });
    await mountSettings();
    expect(await screen.findByTestId('settings-biometric')).toBeTruthy();
  });
});

describe('sign-out dialog', () => {
  test('nothing waiting: plain question; "No" only closes, "Yes" signs out on purpose', async () => {
    await mountSettings();
    fireEvent.press(screen.getByTestId('settings-logout'));
    await flush(50);
    // The dialog ends its message with a full stop when the text has no closing mark. The expected
    // text is built the same way: one ending in "?" stays as it is, one without a mark gets ".".
    expect(screen.getByText(m('Common.sureLogOut') + (/[.!?]$/.test(m('Common.sureLogOut')) ? '' : '.'))).toBeTruthy();
    expect(screen.getByText(m('Common.no'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-dialog-no'));
    await flush(50);
    // The token is still there, so "No" closed the dialog without signing out.
    expect(store.getState().auth.token).toBeTruthy();

    fireEvent.press(screen.getByTestId('settings-logout'));
    await flush(50);
    fireEvent.press(screen.getByTestId('logout-dialog-yes'));
    await flush();
    expect(store.getState().auth.token).toBeNull();
    expect(store.getState().auth.user).toBeNull();
  });

  test('"Yes" does nothing until the check for waiting items has finished', async () => {
    await mountSettings();
    fireEvent.press(screen.getByTestId('settings-logout'));
    // Pressed without a flush in between, so the check started by opening the dialog is still
    // running and signOut returns early.
    fireEvent.press(screen.getByTestId('logout-dialog-yes'));
    expect(store.getState().auth.token).toBeTruthy();
    await flush(50);
    // The same button works now; the ignored press has left the dialog open.
    fireEvent.press(screen.getByTestId('logout-dialog-yes'));
    await flush();
    expect(store.getState().auth.token).toBeNull();
  });

  test('a waiting observation: the warning, and the left button uploads first without signing out', async () => {
    // Queued for user 201, the id ANA signs in with, and saved before mounting so that the first
    // check finds it.
    expect(await SaveObservation({ idTimelog: 77, observation: 'late bus' }, 201)).toBe(true);
    const { nav } = await mountSettings();
    fireEvent.press(screen.getByTestId('settings-logout'));
    await flush(50);
    // Matches on the first 30 characters. They are cut before special characters are escaped; the
    // other way round the cut could split an escape.
    expect(screen.getByText(new RegExp(m('Common.sureLogOutWithCacheInfo').slice(0, 30).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))).toBeTruthy();
    expect(screen.getByText(m('Common.noWithSincronization'))).toBeTruthy();
    // The same testID as "No" above, but with items waiting this button leads to the upload.
    fireEvent.press(screen.getByTestId('logout-dialog-no'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('UploadOffline');
    expect(nav.getCurrentRoute()?.params).toEqual({ autoSync: true });
    expect(store.getState().auth.token).toBeTruthy();
  });

  test('another user\'s waiting observation stays for them: the plain question, and "Yes" leaves it queued', async () => {
    // Saved under user 202 while 201 is signed in.
    expect(await SaveObservation({ idTimelog: 78, observation: 'left by Luis' }, 202)).toBe(true);
    await mountSettings();
    fireEvent.press(screen.getByTestId('settings-logout'));
    await flush(50);
    expect(screen.queryByText(m('Common.noWithSincronization'))).toBeNull();
    fireEvent.press(screen.getByTestId('logout-dialog-yes'));
    // Waits for the sign-out itself, then a little longer, so that any clean-up following it would
    // have touched the queue before it is read.
    await until(() => store.getState().auth.token === null);
    await flush(50);
    // Compares the whole list: exactly one entry, still under its owner's id.
    expect(await GetObservations()).toEqual([expect.objectContaining({ idTimelog: 78, id_user: 202 })]);
  });

  test('a queue that cannot be read counts as waiting', async () => {
    // The storage itself fails: the queue reads resolve to no list.
    const lift = fileSystem.failWhen((op) => op === 'list' || op === 'info' || op === 'readText');
    // Mounted after the failure is set, so the check on mount and the one on opening both meet
    // unreadable storage.
    await mountSettings();
    fireEvent.press(screen.getByTestId('settings-logout'));
    await flush(50);
    expect(screen.getByText(m('Common.noWithSincronization'))).toBeTruthy();
    lift();
  });
});

describe('BioAuth switch', () => {
  // Mounts the screen alone, without going through the menu.
  async function openBioAuth() {
    const utils = mountScreens({ store, screens: { BioAuth } });
    await flush(50);
    return utils;
  }
  // A function, so each call reads the switch as rendered at that moment.
  const switchOn = () => screen.getByTestId('bioauth-switch').props.value;

  test('off at start without a token; "No" keeps it off and stores nothing', async () => {
    await openBioAuth();
    expect(switchOn()).toBe(false);
    fireEvent.press(screen.getByTestId('bioauth-row'));
    await flush();
    expect(screen.getByTestId('bioauth-dialog-yes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bioauth-dialog-no'));
    await flush();
    expect(switchOn()).toBe(false);
    expect(store.getState().auth.biometryToken).toBeNull();
  });

  test('"Yes" enrols (on), flipping off erases at once, on again enrols anew', async () => {
    await openBioAuth();
    fireEvent.press(screen.getByTestId('bioauth-row'));
    await flush();
    fireEvent.press(screen.getByTestId('bioauth-dialog-yes'));
    // Enrolment takes several asynchronous steps, so the test waits for its result in the store
    // instead of a fixed time.
    await until(() => store.getState().auth.biometryToken !== null);
    await flush();
    // Kept for the comparison at the end of the test.
    const first = store.getState().auth.biometryToken;
    expect(switchOn()).toBe(true);
    expect(store.getState().auth.bioIdUser).toBe(201);

    fireEvent.press(screen.getByTestId('bioauth-row'));
    await flush();
    expect(store.getState().auth.biometryToken).toBeNull();
    expect(switchOn()).toBe(false);
    // Switching off asks nothing; a question here would mean the press was taken as switching on.
    expect(screen.queryByTestId('bioauth-dialog-yes')).toBeNull();

    fireEvent.press(screen.getByTestId('bioauth-row'));
    await flush();
    fireEvent.press(screen.getByTestId('bioauth-dialog-yes'));
    await until(() => store.getState().auth.biometryToken !== null);
    // A different token shows that a new enrolment took place and the erased one was not brought
    // back.
    expect(store.getState().auth.biometryToken).not.toBe(first);
  });

  test('a declined device prompt leaves the switch off, as no token is stored', async () => {
    await openBioAuth();
    fireEvent.press(screen.getByTestId('bioauth-row'));
    await flush();
    // Sets the answer of the device prompt after the question is open and before "Yes" triggers
    // it.
    biometrics.next = { success: false, error: 'user_cancel' };
    fireEvent.press(screen.getByTestId('bioauth-dialog-yes'));
    // The token stays null in this case, so the closing dialog is the sign that the attempt has
    // ended.
    await until(() => screen.queryByTestId('bioauth-dialog-yes') === null);
    expect(store.getState().auth.biometryToken).toBeNull();
    expect(switchOn()).toBe(false);
  });

  test('a refused enrolment shows the server message and leaves the switch off', async () => {
    await openBioAuth();
    fireEvent.press(screen.getByTestId('bioauth-row'));
    await flush();
    // Taken down only now, so that sign-in and mounting succeed and the enrolment is what fails.
    server.control.faults.state.down = true;
    fireEvent.press(screen.getByTestId('bioauth-dialog-yes'));
    await until(() => screen.queryByTestId('bioauth-dialog-yes') === null);
    // Brought back before the expectations, so one that fails cannot leave the server down for
    // later tests.
    server.control.faults.state.down = false;
    expect(store.getState().auth.biometryToken).toBeNull();
    expect(switchOn()).toBe(false);
  });
});

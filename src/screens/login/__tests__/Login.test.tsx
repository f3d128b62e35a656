jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
jest.mock('../../../platform/biometrics', () => require('../../../../test/fakes/biometrics.fake'));
jest.mock('../../../platform/cryptoService', () => require('../../../../test/fakes/cryptoService.fake'));
jest.mock('../../../platform/deviceInfo', () => require('../../../../test/fakes/deviceInfo.fake'));

import { act, fireEvent } from '@testing-library/react-native';
import { biometrics } from '../../../../test/fakes/biometrics.fake';
import { BIOMETRY_ENROLL } from '../../../core/store/actionTypes';
import type { AppStore } from '../../../core/store/createAppStore';
import { store as appStore } from '../../../core/store/store';
import { lookupMessage as m } from '../../../i18n';
import { Login } from '../Login';
import { ANA, LUIS, captureHardwareBack, flush, makeStore, mountScreens, screen, until } from './screenHarness';
import { useStandInServer } from '../../../../test/standInServer';

const server = useStandInServer();

let store: AppStore;
beforeEach(async () => {
  await new Promise((r) => setTimeout(r, 60)); // background requests of the previous test
  // The fake is one object shared by the tests, so a hardware flag or prompt result left by one
  // would otherwise reach the next.
  biometrics.reset();
  ({ store } = await makeStore(server.url));
});

/**
 * Toasts are read from the app-wide store, which beforeEach does not replace; the sign-in state
 * below comes from the store made for the test.
 */
const lastToast = () => appStore.getState().toastActivity.message;
const signedIn = () => Boolean(store.getState().auth.token);

/**
 * Hardware and enrolment must be set before this call: availability is asked once on mount and
 * counts as absent until the answer comes, which the flush leaves time for.
 */
async function mountLogin() {
  const utils = mountScreens({ store, screens: { Login }, stands: ['ServerUrl', 'Language'] });
  await flush();
  return utils;
}

/**
 * Needs the form on screen, so a test that starts in the welcome presses login-manual first. The
 * short flush does not promise a server reply; callers wait for that with until.
 */
async function typeAndSend(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await flush();
}

describe('form checks', () => {
  // Both fields start empty, yet only the email message shows. Then "ana.rojas@example" fails the
  // pattern for want of a dot in the domain, and with a good address the three blanks trim to an
  // empty password.
  test('run in order, show one message under its field, and send nothing', async () => {
    biometrics.hardware = false;
    await mountLogin();
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    expect(screen.getByText(m('Login.placeholderEmail'))).toBeTruthy();
    expect(screen.queryByText(m('Login.placeholderPassword'))).toBeNull();

    // Editing the field clears its message.
    fireEvent.changeText(screen.getByTestId('login-email'), 'ana.rojas@example');
    expect(screen.queryByText(m('Login.placeholderEmail'))).toBeNull();
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    expect(screen.getByText(m('FormErrors.if116'))).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('login-email'), ANA.email);
    fireEvent.changeText(screen.getByTestId('login-password'), '   ');
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    expect(screen.queryByText(m('FormErrors.if116'))).toBeNull();
    expect(screen.getByText(m('Login.placeholderPassword'))).toBeTruthy();
    // All three presses failed a check, so the server must have logged no request.
    expect(server.control.log.entries).toHaveLength(0);
  });

  test('the recovery dialog shares the typed address and sends it', async () => {
    biometrics.hardware = false;
    await mountLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), ANA.email);
    fireEvent.press(screen.getByTestId('login-forgot'));
    await flush();
    expect(screen.getByTestId('modal-restore-email').props.value).toBe(ANA.email);
    fireEvent.press(screen.getByTestId('modal-restore-submit'));
    // The request outlives the press, so the server's list is polled until the address turns up.
    await until(() => server.control.data.received.passwordResets.includes(ANA.email));
  });

  test('the hardware back button does nothing here', async () => {
    // Must run before mounting: it replaces BackHandler.addEventListener, and a listener
    // registered earlier would not be captured.
    const pressBack = captureHardwareBack();
    const { nav } = await mountLogin();
    // Consumed by the screen, and nothing moves.
    expect(pressBack()).toBe(true);
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('Login');
    jest.restoreAllMocks();
  });

  test('header buttons open the server and language choices', async () => {
    const { nav } = await mountLogin();
    fireEvent.press(screen.getByTestId('login-server'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('ServerUrl');
    // Login has to be in front again before its language button is pressed; act applies the
    // navigation update first.
    act(() => nav.goBack());
    await flush();
    fireEvent.press(screen.getByTestId('login-language'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('Language');
  });
});

describe('server refusals', () => {
  // Each row pairs credentials with the message key expected; the first keeps Ana's address but
  // changes the password. The label only fills in the test's name.
  test.each([
    ['a wrong password', { ...ANA, password: 'wrong-one' }, 'Errors.invalidPassword'],
    ['an unknown account', { email: 'nobody@example.com', password: ANA.password }, 'Errors.userError'],
    ['a disabled account', { email: 'pedro.diaz@example.com', password: ANA.password }, 'Errors.disabledUser'],
  ])('%s shows its message and keeps the form', async (_label, creds, key) => {
    biometrics.hardware = false;
    await mountLogin();
    await typeAndSend(creds.email, creds.password);
    await until(() => lastToast() !== '' && server.control.log.entries.length > 0);
    // The toast may come before the screen has finished, so it gets time to clear its busy state.
    await flush(50);
    expect(lastToast()).toBe(m(key));
    expect(signedIn()).toBe(false);
    expect(screen.getByTestId('login-email').props.value).toBe(creds.email);
    // Busy is cleared: the button shows its title again.
    expect(screen.getByText(m('Login.signIn'))).toBeTruthy();
  });

  test('a server that does not answer shows serverDown', async () => {
    biometrics.hardware = false;
    // Set before sending so that the request meets the fault, and cleared once the toast has been
    // seen.
    server.control.faults.state.down = true;
    await mountLogin();
    await typeAndSend(ANA.email, ANA.password);
    await until(() => lastToast() === m('Errors.serverDown'));
    server.control.faults.state.down = false;
    expect(signedIn()).toBe(false);
  });
});

describe('password sign-in and the enrolment question', () => {
  // shouldOfferEnrolment returns false as soon as biometrics are unavailable, so no question holds
  // the sign-in back.
  test('without biometrics it signs in at once, with no question', async () => {
    biometrics.hardware = false;
    await mountLogin();
    await typeAndSend(ANA.email, ANA.password);
    await until(signedIn);
    expect(screen.queryByTestId('login-enrol-yes')).toBeNull();
    expect(store.getState().auth.user?.user.email).toBe(ANA.email);
  });

  test('"No" drops the stored biometric token of another account, then signs in', async () => {
    // Enrolled for 202 while Ana is 201: the ids differ, so the question is due. The stored token
    // also opens the welcome, hence the login-manual press before typing.
    store.dispatch({ type: BIOMETRY_ENROLL, payload: { token: 'b'.repeat(64), bioUser: 'LUIS', id_user: 202 } });
    await mountLogin();
    fireEvent.press(screen.getByTestId('login-manual'));
    await typeAndSend(ANA.email, ANA.password);
    await until(() => screen.queryByTestId('login-enrol-no') !== null);
    // The password was accepted, but the session is stored only after the question is answered.
    expect(signedIn()).toBe(false);
    fireEvent.press(screen.getByTestId('login-enrol-no'));
    await flush();
    expect(signedIn()).toBe(true);
    expect(store.getState().auth.biometryToken).toBeNull();
    expect(store.getState().auth.bioIdUser).toBeNull();
  });

  test('"Yes" enrols this account, then signs in', async () => {
    await mountLogin();
    await typeAndSend(ANA.email, ANA.password);
    await until(() => screen.queryByTestId('login-enrol-yes') !== null);
    fireEvent.press(screen.getByTestId('login-enrol-yes'));
    await until(signedIn);
    const auth = store.getState().auth;
    // The token kept in the store is 64 lower-case hex digits, and the server must hold the same
    // one under Ana's id, 201.
    expect(auth.biometryToken).toMatch(/^[0-9a-f]{64}$/);
    expect(auth.bioIdUser).toBe(201);
    expect(server.control.data.biometricTokens.get(auth.biometryToken as string)).toBe(201);
  });

  test('"Yes" with the device prompt declined still signs in, with no token', async () => {
    await mountLogin();
    await typeAndSend(ANA.email, ANA.password);
    await until(() => screen.queryByTestId('login-enrol-yes') !== null);
    // Set only now so that the enrolment prompt takes it; declining costs the enrolment, not the
    // sign-in.
    biometrics.next = { success: false, error: 'user_cancel' };
    fireEvent.press(screen.getByTestId('login-enrol-yes'));
    await until(signedIn);
    expect(store.getState().auth.biometryToken).toBeNull();
  });

  // The stored id, 202, is Luis's own, so no question is due. Had one appeared, nobody would
  // answer it and until would throw after 4 seconds.
  test('the account the phone is enrolled for signs in with no question', async () => {
    store.dispatch({ type: BIOMETRY_ENROLL, payload: { token: 'c'.repeat(64), bioUser: 'Luis', id_user: 202 } });
    await mountLogin();
    fireEvent.press(screen.getByTestId('login-manual'));
    await typeAndSend(LUIS.email, LUIS.password);
    await until(signedIn);
    expect(store.getState().auth.biometryToken).toBe('c'.repeat(64));
  });
});

describe('welcome mode', () => {
  test('greets the enrolled account and signs in with the biometric token', async () => {
    const token = 'd'.repeat(64);
    // The server must know the token as belonging to 202, or it would refuse it as in the next
    // test.
    server.control.data.biometricTokens.set(token, 202);
    store.dispatch({ type: BIOMETRY_ENROLL, payload: { token, bioUser: 'LUIS', id_user: 202 } });
    await mountLogin();
    // The name is stored as "LUIS"; the greeting lower-cases it and raises the first letter.
    expect(screen.getByTestId('login-welcome').props.children).toBe(m('Login.welcomeMsg').replace('$', 'Luis'));
    expect(screen.queryByTestId('login-email')).toBeNull();
    fireEvent.press(screen.getByTestId('login-biometric'));
    await until(signedIn);
    expect(store.getState().auth.user?.user.id_user).toBe(202);
  });

  test('a refused biometric token ("490") drops it and falls back to the form', async () => {
    // This token is not registered with the server, so it is refused; dropping it leaves no
    // enrolment to greet, and the form returns.
    store.dispatch({ type: BIOMETRY_ENROLL, payload: { token: 'e'.repeat(64), bioUser: 'Luis', id_user: 202 } });
    await mountLogin();
    fireEvent.press(screen.getByTestId('login-biometric'));
    await until(() => screen.queryByTestId('login-email') !== null);
    expect(lastToast()).toBe(m('Errors.invalidBiometry'));
    expect(store.getState().auth.biometryToken).toBeNull();
    expect(signedIn()).toBe(false);
  });

  test('a declined prompt shows nothing and keeps the welcome', async () => {
    store.dispatch({ type: BIOMETRY_ENROLL, payload: { token: 'f'.repeat(64), bioUser: 'Luis', id_user: 202 } });
    await mountLogin();
    biometrics.next = { success: false, error: 'user_cancel' };
    fireEvent.press(screen.getByTestId('login-biometric'));
    // Nothing should happen, so there is no condition to wait for; a fixed pause gives a stray
    // request time to show in the log.
    await flush(50);
    expect(server.control.log.entries).toHaveLength(0);
    expect(screen.getByTestId('login-welcome')).toBeTruthy();
    expect(screen.getByText(m('Common.biometric_auth'))).toBeTruthy();
  });

  test('no biometrics: the form, without the biometric icon, even with a stored token', async () => {
    // Missing hardware outweighs the stored token: neither the welcome nor the biometric icon is
    // drawn, while the eye button stays.
    biometrics.hardware = false;
    store.dispatch({ type: BIOMETRY_ENROLL, payload: { token: 'f'.repeat(64), bioUser: 'Luis', id_user: 202 } });
    await mountLogin();
    expect(screen.queryByTestId('login-welcome')).toBeNull();
    expect(screen.queryByTestId('login-password-icon')).toBeNull();
    expect(screen.getByTestId('login-password-eye')).toBeTruthy();
  });
});

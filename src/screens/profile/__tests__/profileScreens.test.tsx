jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
// Jest's Babel transform lifts jest.mock calls above the imports, so the screens load with the
// fakes already in place; the factories call require because imported names are not ready at that
// point.
jest.mock('../../../platform/biometrics', () => require('../../../../test/fakes/biometrics.fake'));
jest.mock('../../../platform/cryptoService', () => require('../../../../test/fakes/cryptoService.fake'));
jest.mock('../../../platform/deviceInfo', () => require('../../../../test/fakes/deviceInfo.fake'));

import { act, fireEvent } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';
import { startStandInServer, type StandInServer } from '../../../../devserver/server';
import { collectToasts } from '../../../api/__tests__/harness';
import { authLogin } from '../../../api/session/authLogin';
import { PERSON_UPDATE } from '../../../core/store/actionTypes';
import type { AppStore } from '../../../core/store/createAppStore';
import { lookupMessage as m } from '../../../i18n';
import { ANA, LUIS, captureHardwareBack, flush, makeStore, mountScreens, screen, signIn, until } from '../../login/__tests__/screenHarness';
import { ChangePassword } from '../ChangePassword';
import { UpdateUser } from '../UpdateUser';
import { User } from '../User';

// A server of its own for each test: e-mail and password changes stay in it.
let server: StandInServer;
let store: AppStore;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The store comes after it because it takes the server's url.
  server = await startStandInServer({ port: 0 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ store } = await makeStore(server.url));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Something must lie below the profile: an e-mail change pops two screens and has to land here.
 */
function Start() {
  return <Text testID="start">start</Text>;
}

/** The profile opened from a screen below it, with its two editors drawn for real. */
async function openProfile(creds = ANA) {
  // Signed in before the screens are drawn, since the profile returns null without a user and a
  // person in the store.
  await signIn(store, creds);
  const utils = mountScreens({ store, screens: { Start, User, UpdateUser, ChangePassword } });
  await flush();
  act(() => utils.nav.navigate('User'));
  await flush(50);
  return utils;
}

const account = (email: string) => server.control.data.accountByEmail(email)!;
/**
 * Signing in leaves no PUT in the log, so an empty list means that no change of the account was
 * sent.
 */
const puts = () => server.control.log.entries.filter((e) => e.method === 'PUT');
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * queryByText throws when more than one element matches, so this also fails a test in which the
 * message shows under two fields.
 */
const errorShown = (key: string) => screen.queryByText(m(key)) !== null;
/** A fresh sign-in with these credentials, inside act: the screens still drawn follow the store. */
async function signsIn(creds: { email: string; password: string }) {
  let action: unknown;
  await act(async () => {
    action = await store.dispatch(authLogin(creds));
  });
  return action;
}

describe('profile', () => {
  test('rows: name, document type, site zone, lower-cased e-mail and phone, password', async () => {
    await openProfile();
    expect(screen.getByTestId('user-name')).toHaveTextContent(/Ana Rojas/);
    expect(screen.getByTestId('user-document')).toHaveTextContent(/CC:.*1020304050/);
    // No employment active yet: the account's own zone.
    expect(screen.getByTestId('user-zone')).toHaveTextContent(/America\/Bogota/);
    expect(screen.getByTestId('user-email-value')).toHaveTextContent('ana.rojas@example.com');
    expect(screen.getByTestId('user-phone-value')).toHaveTextContent('3001234567');
    expect(screen.getByTestId('user-password')).toHaveTextContent(m('Common.restorePassword'));
    // Another employment made active: its site's zone is not in the zone table.
    fireEvent.press(screen.getByTestId('entity-pill-1002'));
    await flush(50);
    expect(screen.getByTestId('user-zone')).toHaveTextContent(/--/);
  });

  test('photo address: a "client" name from the server, anything else as it is; none opens the enrolment camera', async () => {
    const back = captureHardwareBack();
    await openProfile(LUIS);
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({ uri: `${server.url}/file/client-luis-perez.jpg` });
    // Dispatched straight to the store, with no request, to change the photo under a profile
    // already drawn; act completes the redraw before the next check.
    act(() => store.dispatch({ type: PERSON_UPDATE, payload: { photo_rekognition: 'https://elsewhere.example/p.jpg' } }));
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({ uri: 'https://elsewhere.example/p.jpg' });
    act(() => store.dispatch({ type: PERSON_UPDATE, payload: { photo_rekognition: '' } }));
    // An empty photo gives no address, and the press on the avatar then reaches openCamera.
    fireEvent.press(screen.getByTestId('avatar'));
    expect(screen.getByTestId('face-camera-overlay')).toBeTruthy();
    // The back key closes the camera first, and the profile stays.
    expect(back()).toBe(true);
    expect(screen.queryByTestId('face-camera-overlay')).toBeNull();
    expect(screen.getByTestId('user-screen')).toBeTruthy();
  });
});

describe('field editor', () => {
  test('phone: a wrong value is refused with nothing sent; a good one is saved and shows on the profile', async () => {
    const { nav } = await openProfile();
    fireEvent.press(screen.getByTestId('user-phone'));
    await flush();
    expect(screen.getByTestId('update-user-input').props.value).toBe('3001234567');
    // Seven characters are long enough, so it is the letter that gets this refused.
    type('update-user-input', '300-12a');
    fireEvent.press(screen.getByTestId('update-user-save'));
    await flush();
    expect(errorShown('FormErrors.if118')).toBe(true);
    expect(puts()).toEqual([]);
    // The first change clears the error.
    type('update-user-input', '+5730012345678');
    expect(errorShown('FormErrors.if118')).toBe(false);
    // The editor goes back only after the success notice, so waiting for the profile's route means
    // the notice has been collected.
    const { toasts } = await collectToasts(async () => {
      fireEvent.press(screen.getByTestId('update-user-save'));
      await until(() => nav.getCurrentRoute()?.name === 'User');
    });
    expect(toasts.map((t) => t.message)).toEqual([m('Common.savedSuccess')]);
    expect(screen.getByTestId('user-phone-value')).toHaveTextContent('+5730012345678');
    expect(account(ANA.email).person.cell_phone).toBe('+5730012345678');
    expect(store.getState().auth.token).toBeTruthy();
  });

  test('e-mail: asked first; an invalid text after Yes is refused unsent; a good one is sent trimmed and signs out', async () => {
    const { nav } = await openProfile();
    fireEvent.press(screen.getByTestId('user-email'));
    await flush();
    type('update-user-input', 'ana@example');
    fireEvent.press(screen.getByTestId('update-user-save'));
    await flush();
    // The modal's title and message are looked for as one text joined by a blank, and exact false
    // lets it be part of a longer one.
    expect(screen.getByText(`${m('Common.sureChangeEmail')} ${m('Common.sureEmailDesc')}`, { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-user-confirm-yes'));
    await flush();
    // The press on save asked without checking; the refusal comes from the save that Yes starts.
    expect(errorShown('FormErrors.if116')).toBe(true);
    expect(puts()).toEqual([]);

    // No only closes the question.
    type('update-user-input', '  ana.nueva@example.com ');
    fireEvent.press(screen.getByTestId('update-user-save'));
    await flush();
    fireEvent.press(screen.getByTestId('update-user-confirm-no'));
    await flush();
    expect(puts()).toEqual([]);

    fireEvent.press(screen.getByTestId('update-user-save'));
    await flush();
    // The editor pops the screens before it signs out, so once the token is null the notice and
    // the pop are already done.
    const { toasts } = await collectToasts(async () => {
      fireEvent.press(screen.getByTestId('update-user-confirm-yes'));
      await until(() => store.getState().auth.token === null);
    });
    expect(toasts.map((t) => t.message)).toEqual([m('Common.savedSuccess')]);
    expect(puts()[0].path).toBe('/v1/persons/101');
    // The editor and the profile are gone; the new address signs in, the old one no more.
    expect(nav.getCurrentRoute()?.name).toBe('Start');
    // The address works without the two leading blanks and the trailing one that were typed, so it
    // was stored trimmed.
    expect(await signsIn({ email: 'ana.nueva@example.com', password: ANA.password })).toBeTruthy();
    expect(await signsIn(ANA)).toBe(false);
  });
});

describe('password change', () => {
  const focusedField = () => {
    // React Native's Jest setup makes TextInput's focus a mock function on the prototype, and
    // mock.contexts keeps the this of each call; the last entry is the input focused most
    // recently.
    const focus = TextInput.prototype.focus as unknown as jest.Mock;
    return (focus.mock.contexts.at(-1) as any)?.props?.testID;
  };

  async function openPassword() {
    const utils = await openProfile();
    fireEvent.press(screen.getByTestId('user-password'));
    await flush();
    return utils;
  }

  test('the checks in order, each under its field and with the focus there', async () => {
    await openPassword();
    const press = async () => {
      fireEvent.press(screen.getByTestId('password-save'));
      await flush();
    };
    // All three fields are empty, yet one message is expected, because the checks stop at the
    // first failure.
    await press();
    expect(screen.getAllByText(m('FormErrors.if111'))).toHaveLength(1);
    expect(focusedField()).toBe('password-current');
    type('password-current', 'Demo1234!');
    // Seven characters as typed but five after trimming, so the length check fails.
    type('password-next', ' abcde ');
    await press();
    expect(errorShown('FormErrors.if115')).toBe(true);
    expect(focusedField()).toBe('password-next');
    type('password-next', 'abcdef');
    await press();
    expect(errorShown('FormErrors.if111')).toBe(true);
    expect(focusedField()).toBe('password-repeat');
    // Only the last letter differs, so the comparison fails, and its message belongs to the
    // repeat.
    type('password-repeat', 'abcdeg');
    await press();
    expect(errorShown('FormErrors.if125')).toBe(true);
    expect(focusedField()).toBe('password-repeat');
    // A change anywhere clears the errors.
    type('password-current', 'Demo1234!!');
    expect(errorShown('FormErrors.if125')).toBe(false);
    expect(puts()).toEqual([]);
  });

  test('"next" on the keyboard moves to the following field; on the last one it saves', async () => {
    await openPassword();
    // submitEditing is the event of the keyboard's action key, which runs the onSubmit given to
    // that input.
    fireEvent(screen.getByTestId('password-current'), 'submitEditing');
    expect(focusedField()).toBe('password-next');
    fireEvent(screen.getByTestId('password-next'), 'submitEditing');
    expect(focusedField()).toBe('password-repeat');
    fireEvent(screen.getByTestId('password-repeat'), 'submitEditing');
    await flush();
    // With nothing typed, the refusal of an empty current password is the proof that save ran.
    expect(errorShown('FormErrors.if111')).toBe(true);
  });

  test('the eye shows and hides a field\'s text', async () => {
    await openPassword();
    expect(screen.getByTestId('password-next').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-next-eye'));
    expect(screen.getByTestId('password-next').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-repeat').props.secureTextEntry).toBe(true);
  });

  test('a wrong current password: the server\'s notice, the texts stay, nothing changed', async () => {
    const { nav } = await openPassword();
    type('password-current', 'NotMine99');
    type('password-next', 'Nueva12345');
    type('password-repeat', 'Nueva12345');
    const { toasts } = await collectToasts(async () => {
      fireEvent.press(screen.getByTestId('password-save'));
      // The logged PUT shows that the request arrived, not that the screen has dealt with the
      // reply; the flush after it gives time for that.
      await until(() => puts().length === 1 && screen.queryByTestId('password-save') !== null);
      await flush(50);
    });
    expect(toasts).toHaveLength(1);
    expect(toasts[0].type).toBe('Error');
    expect(toasts[0].message).toBe(m('Errors.invalidPassword'));
    expect(nav.getCurrentRoute()?.name).toBe('ChangePassword');
    // The texts live in the screen's state, and a refusal resets only saving.
    expect(screen.getByTestId('password-current').props.value).toBe('NotMine99');
    expect(await signsIn(ANA)).toBeTruthy();
  });

  test('blanks around the new password and its repeat: accepted, and the trimmed text is the new password', async () => {
    const { nav } = await openPassword();
    type('password-current', ANA.password);
    // The new password and its repeat have 11 and 12 characters as typed, but both trim to the
    // same 10.
    type('password-next', 'Nueva12345 ');
    type('password-repeat', ' Nueva12345 ');
    const { toasts } = await collectToasts(async () => {
      fireEvent.press(screen.getByTestId('password-save'));
      await until(() => nav.getCurrentRoute()?.name === 'User');
    });
    expect(toasts.map((t) => t.message)).toEqual([m('Common.savedSuccess')]);
    expect(puts()[0].path).toBe('/v1/users_update/201');
    expect(store.getState().auth.token).toBeTruthy();
    // Signing in with the bare ten characters shows that the trimmed text is what the server
    // stored.
    expect(await signsIn({ email: ANA.email, password: 'Nueva12345' })).toBeTruthy();
  });
});

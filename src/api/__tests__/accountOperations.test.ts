jest.mock('../../platform/network', () => require('../../../test/fakes/network.fake'));
// Jest lifts these calls above the imports, so each factory loads its fake with require: an
// imported binding would not be set yet.
jest.mock('../../platform/cryptoService', () => require('../../../test/fakes/cryptoService.fake'));
jest.mock('../../platform/deviceInfo', () => require('../../../test/fakes/deviceInfo.fake'));

import { deviceInfo } from '../../../test/fakes/deviceInfo.fake';
import { secureStore } from '../../../test/fakes/secureStore.fake';
import { USER_LOGIN } from '../../core/store/actionTypes';
import { lookupMessage, switchLanguage } from '../../i18n';
import { CreateHashKey, getUniqueId } from '../device/deviceIdentity';
import {
  authUserRecovery, changeConfiguration, changePerson, configChangeValues, selectedEntityActive, updatePerson,
} from '../session/account';
import { authLogin } from '../session/authLogin';
import { authLogout, onUserSignOut } from '../session/signOut';
import { collectToasts, makeHarness } from './harness';
import { useStandInServer } from '../../../test/standInServer';

const server = useStandInServer();

/**
 * Signs in without a request: the token comes straight from the server's own token store and the
 * account goes in by USER_LOGIN. The log therefore stays empty, and entries[0] in a test is the
 * first request of the operation under test.
 */
async function signedInAna() {
  const h = await makeHarness(server.url);
  const account = server.control.data.accountByEmail('ana.rojas@example.com')!;
  const token = server.control.data.tokens.issue(account.user.id_user).token;
  // The person is spread into a new object, so the null idEntityActive does not reach the server's
  // record; the user is the server's own object.
  h.store.dispatch({ type: USER_LOGIN, payload: { token, user: account.user, person: { ...account.person, idEntityActive: null } } });
  // Emptied in place, so that tests can compare the whole list without the sign-in action.
  h.actions.length = 0;
  return { h, token, account };
}

describe('account operations', () => {
  it('configChangeValues signed out only changes Config', async () => {
    const h = await makeHarness(server.url);
    const next = { ...h.store.getState().config, dateFormat: 'YYYY-MM-DD' };
    expect(await h.run(configChangeValues(next))).toBe(true);
    expect(server.control.log.entries).toHaveLength(0);
    expect(h.store.getState().config.dateFormat).toBe('YYYY-MM-DD');
  });

  it('configChangeValues writes the settings to the old base URL, then applies the new one', async () => {
    const { h, account } = await signedInAna();
    // Copied before the write, because the server's account takes the new time zone and is checked
    // for it below.
    const received = { ...account.user.settings_user };
    const next = { ...h.store.getState().config, timeZones: 'America/Caracas', url: 'http://127.0.0.1:1' };
    expect(await h.run(configChangeValues(next))).toBe(true);
    expect(server.control.log.entries[0]).toMatchObject({ method: 'PUT', path: '/v1/users_update/201' });
    expect((server.control.log.entries[0].body as any).settings_user).toEqual({ ...received, timezone_pg: 'America/Caracas' });
    expect(account.user.settings_user.timezone_pg).toBe('America/Caracas');
    expect(h.store.getState().config.url).toBe('http://127.0.0.1:1');
  });

  it.each([
    ['es-VE', 'elena.mora@example.com'],
    ['en-US', 'luis.perez@example.com'],
  ])('a settings write of an %s account sends its own values, changed only where this change touches them', async (language, email) => {
    const h = await makeHarness(server.url);
    const account = server.control.data.accountByEmail(email)!;
    // Values the app would show otherwise: the write must not bring them back.
    Object.assign(account.user.settings_user, { format_date: 'YYYY/MM/DD', timezone_pg: 'Mars/Olympus', format_calculation: 2 });
    // Taken after the odd values are set and before sign-in, so it is what the server held when
    // the app received the account.
    const received = { ...account.user.settings_user };
    // authLogin gives back the sign-in action, and the test dispatches it itself.
    const signIn = await h.run(authLogin({ email, password: 'Demo1234!' }));
    h.store.dispatch(signIn as any);
    expect(h.store.getState().config.language).toBe(language);
    server.control.log.clear();
    // A function, not a list: each call reads the log again, so later calls include the later
    // writes.
    const sent = () => server.control.log.entries.filter((e) => e.method === 'PUT').map((e) => (e.body as any).settings_user);

    // The face enrolment: no setting changes.
    expect(await h.run(configChangeValues({ ...h.store.getState().config, enrolled: true }))).toBe(true);
    // One setting changed.
    expect(await h.run(configChangeValues({ ...h.store.getState().config, dateFormat: 'MM/DD/YYYY' }))).toBe(true);
    // Enrolment still sends a PUT, but its body equals what was received. The second body differs
    // in format_date alone, so the unknown time zone and the calculation format 2 go back
    // untouched.
    expect(sent()).toEqual([received, { ...received, format_date: 'MM/DD/YYYY' }]);
    expect(account.user.settings_user).toEqual({ ...received, format_date: 'MM/DD/YYYY' });

    // A language chosen here is written, and the next write keeps it.
    await h.run(configChangeValues({ ...h.store.getState().config, language: 'es-DO' }));
    await h.run(configChangeValues({ ...h.store.getState().config, enrolled: true }));
    // Four PUTs are logged by now, and slice(2) leaves the two language ones. The last changed
    // only enrolled yet still carries es-DO, not the language received at sign-in.
    expect(sent().slice(2).map((b) => b.languaje)).toEqual(['es-DO', 'es-DO']);
    expect(account.user.settings_user.languaje).toBe('es-DO');
    // The current language is shared by the whole file, so it goes back to es-CO before later
    // tests look up their messages.
    switchLanguage('es-CO');
  });

  it('a failed settings update leaves Config unchanged', async () => {
    const { h } = await signedInAna();
    const before = h.store.getState().config;
    // Refuses just the next request, which is the settings PUT. Config may change only once the
    // server has accepted the write, so it must still equal the earlier state.
    server.control.faults.refuseNext(1, '403');
    const { result, toasts } = await collectToasts(() => h.run(configChangeValues({ ...before, dateFormat: 'MM/DD/YYYY' })));
    expect(result).toBe(false);
    expect(h.store.getState().config).toEqual(before);
    expect(toasts.map((t) => t.message)).toEqual([lookupMessage('PermissionError.403')]);
  });

  it('changeConfiguration with a wrong current password shows the invalid-password notice', async () => {
    const { h } = await signedInAna();
    const { result, toasts } = await collectToasts(() => h.run(changeConfiguration({ password_current: 'wrong', password: 'NewPass123' })));
    expect(result).toBe(false);
    expect(toasts.map((t) => t.message)).toEqual([lookupMessage('Errors.invalidPassword')]);
    // The refused attempt left the password alone, so Demo1234! still works here. Each success
    // changes what the next call must give as current: Demo1234!, then NewPass123.
    expect(await h.run(changeConfiguration({ password_current: 'Demo1234!', password: 'NewPass123' }))).toBe(true);
    // The shortest new password the password screen lets through is taken.
    expect(await h.run(changeConfiguration({ password_current: 'NewPass123', password: 'abc123' }))).toBe(true);
  });

  it('updatePerson sends the person with the account over person_user and merges the field', async () => {
    const { h, account } = await signedInAna();
    // One value under two names: strPayload is the field in the request body (cell_phone),
    // strDispatch the field merged into the store's user (phone).
    expect(await h.run(updatePerson({ data: '3200000000', strPayload: 'cell_phone', strDispatch: 'phone' }))).toBe(true);
    const body: any = server.control.log.entries[0].body;
    expect(server.control.log.entries[0].path).toBe('/v1/persons/101');
    expect(body.cell_phone).toBe('3200000000');
    expect(body.person_user).toMatchObject({ add_phone: 1, operation_app: 1, id_user: 201, email: 'ana.rojas@example.com' });
    expect(h.actions).toEqual([{ type: 'USER_UPDATE', payload: { phone: '3200000000' } }]);
    expect(h.store.getState().auth.user?.user.phone).toBe('3200000000');
    expect(account.user.phone).toBe('3200000000');
  });

  it('selectedEntityActive changes only the active employment; changePerson merges locally', async () => {
    const { h, token } = await signedInAna();
    const before = h.store.getState().auth.user!;
    expect(await h.run(selectedEntityActive(1002))).toBe(true);
    const after = h.store.getState().auth;
    expect(after.token).toBe(token);
    expect(after.user?.user).toEqual(before.user);
    // Comparing the whole person shows that no other field moved with idEntityActive.
    expect(after.user?.person).toEqual({ ...before.person, idEntityActive: 1002 });
    expect(await h.run(changePerson({ data: 'local.jpg', strDispatch: 'photo_rekognition' }))).toBe(true);
    expect(h.store.getState().auth.user?.person.photo_rekognition).toBe('local.jpg');
    // Covers both calls above: neither the employment choice nor the local photo sends a request.
    expect(server.control.log.entries).toHaveLength(0);
  });

  it('authUserRecovery: an information notice on success, "server down" without answer', async () => {
    const h = await makeHarness(server.url);
    const ok = await collectToasts(() => h.run(authUserRecovery({ email: 'ana.rojas@example.com' })));
    expect(ok.result).toBe(true);
    expect(ok.toasts).toEqual([{ title: lookupMessage('Common.successTitle'), message: '', type: 'Info', id: 'ok' }]);
    // Nobody is signed in on this harness, so the recovery request must go out without a token.
    expect(server.control.log.entries[0].headers.authorization).toBeUndefined();
    server.control.faults.setDown(true);
    const down = await collectToasts(() => h.run(authUserRecovery({ email: 'ana.rojas@example.com' })));
    expect(down.result).toBe(false);
    expect(down.toasts.map((t) => t.message)).toEqual([lookupMessage('Errors.serverDown')]);
    // The missing answer is reported by the toast alone; the offline notice is not raised as well.
    expect(h.store.getState().offline.notifyOffline).toBe(false);
  });

  it('authLogout runs the sign-out tasks only when the user asked for it', async () => {
    const { h } = await signedInAna();
    const task = jest.fn();
    // The returned function is called at the end of the test, so the task does not stay registered
    // for later sign-outs.
    const off = onUserSignOut(task);
    await h.run(authLogout(false));
    expect(task).not.toHaveBeenCalled();
    expect(h.actions).toEqual([{ type: 'USER_LOGOUT', payload: { userRequested: false } }]);
    await h.run(authLogout(true));
    expect(task).toHaveBeenCalledTimes(1);
    expect(h.store.getState().auth.token).toBeNull();
    off();
  });
});

describe('device identity', () => {
  // The fakes keep their state between tests: a stored deviceId would be returned instead of a new
  // one, and the Android test leaves os changed.
  beforeEach(async () => {
    await secureStore.deleteItem('deviceId');
    deviceInfo.os = 'ios';
  });

  it('is made once, as 11 lower-case hex characters, and kept', async () => {
    const first = await getUniqueId();
    expect(first).toMatch(/^[0-9a-f]{11}$/);
    expect(await getUniqueId()).toBe(first);
    expect(await secureStore.getItem('deviceId')).toBe(first);
  });

  it('is the Android identifier on Android', async () => {
    deviceInfo.os = 'android';
    deviceInfo.android = 'a1b2c3d4e5f60718';
    expect(await getUniqueId()).toBe('a1b2c3d4e5f60718');
    // The platform's identifier is returned as it is, 16 characters here, and is not copied into
    // the secure store.
    expect(await secureStore.getItem('deviceId')).toBeNull();
  });

  it('a biometric token is a fresh 64-character digest each time', async () => {
    // The calls run one after the other, with nothing changed between them, so a digest of fixed
    // device data alone would come out equal and fail.
    const [a, b] = [await CreateHashKey(), await CreateHashKey()];
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(a).not.toBe(b);
  });
});

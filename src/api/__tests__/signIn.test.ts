jest.mock('../../platform/network', () => require('../../../test/fakes/network.fake'));
jest.mock('../../platform/biometrics', () => require('../../../test/fakes/biometrics.fake'));
jest.mock('../../platform/cryptoService', () => require('../../../test/fakes/cryptoService.fake'));
jest.mock('../../platform/deviceInfo', () => require('../../../test/fakes/deviceInfo.fake'));

import type { StandInServer } from '../../../devserver/server';
import { biometrics } from '../../../test/fakes/biometrics.fake';
import { secureStore } from '../../../test/fakes/secureStore.fake';
import { currentLanguage, lookupMessage, switchLanguage } from '../../i18n';
import { authLogin } from '../session/authLogin';
import { biometryLogin } from '../session/biometryLogin';
import { enrollBiometric } from '../session/enrollBiometric';
import { ANA, LUIS, MARTA, collectToasts, makeHarness, settle, startServer, waitForRequests } from './harness';

let server: StandInServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Background requests of the previous test land first.
  await settle(100);
  server.control.reset();
  biometrics.reset();
});

/**
 * The order counts: the log is compared as a list, with these four directly after the login or the
 * phone registration.
 */
const FOLLOW_UPS = [
  'GET /v1/tree?filter=0&all=0',
  'GET /v1/entities_types?limit=0&offset=0',
  'GET /v1/document_types',
  'GET /v1/time/timelogs_observations?limit=50&offset=0',
];
/**
 * Compared as raw text, so the encoding is part of the expectation: commas and spaces are escaped,
 * the brackets of where[status] are not.
 */
const NOVELTIES =
  'GET /v1/novelties_permissions?limit=0&offset=0&select=code%2Cid_novelty_permission%2Cnovelty_permission%2Ctype_novelty_permission&orderby=id_novelty_permission%20ASC&where[status]=1';

describe('password sign-in', () => {
  it('sends login, phone registration, four follow-ups and the kinds, and returns USER_LOGIN undispatched', async () => {
    const h = await makeHarness(server.url);
    const result: any = await h.run(authLogin(ANA));
    // Seven is the login, the registration, four follow-ups and the kinds. The wait is needed
    // because the sign-in can return before the kinds have been requested.
    await waitForRequests(server, 7);

    expect(server.control.log.lines()).toEqual([
      'POST /v1/remote/login', 'POST /v1/person/enrollPhone', ...FOLLOW_UPS, NOVELTIES,
    ]);
    const [login, ...rest] = server.control.log.entries;
    expect(login.headers.authorization).toBeUndefined();
    expect(login.headers['content-type']).toMatch(/^application\/json/);
    expect(login.headers.accept).toBe('application/json');
    for (const e of rest) expect(e.headers.authorization).toBe(`Bearer ${result.payload.token}`);
    // The serial sent at registration must be the one kept under deviceId, since later sign-ins
    // have to present the same phone.
    const serial = await secureStore.getItem('deviceId');
    expect(serial).toMatch(/^[0-9a-f]{11}$/);
    expect(server.control.log.entries[1].body).toEqual({ serial });

    expect(result.type).toBe('USER_LOGIN');
    // Ana keeps two employments, 1001 and 1002, so none is chosen for her. With a single one left,
    // as for Luis below, that one becomes active.
    expect(result.payload.person.idEntityActive).toBeNull();
    expect(result.payload.person.entities.map((e: any) => e.id_entity)).toEqual([1001, 1002]);
    await settle();
    expect(h.types()).toEqual([
      'CHANGE_CONFIG', 'OBSERVATIONS_FETCH', 'DOCUMENT_TYPES_FETCH', 'ENTITIES_TYPES_FETCH', 'TREE_FETCH', 'NOVELTY_PERMISSIONS_FETCH',
    ]);
    const s = h.store.getState();
    // The catalogues are stored although nobody is signed in yet: the token reaches the store when
    // the caller dispatches the returned action.
    expect(s.auth.token).toBeNull();
    expect(s.structures.tree?.length).toBeGreaterThan(3);
    expect(s.documentTypes.data.results[0].iso).toBe('CC');
    expect(s.entitiesTypes.data.results.length).toBeGreaterThan(0);
    expect(s.Observations.data?.[0].id_timelog_observation).toBe(1);
    expect(s.noveltyPermissions.data.every((n: any) => n.code)).toBe(true);
    expect(s.config).toMatchObject({ timeZones: 'America/Bogota', enrolled: false, formatCalculation: 1, language: 'es-CO', temperatureFormat: 'C' });
  });

  it('a second sign-in from the same phone does not register it again; one phone employment becomes active', async () => {
    const h = await makeHarness(server.url);
    await h.run(authLogin(ANA));
    await settle();
    server.control.log.clear();
    await h.run(authLogin(ANA));
    // One fewer than the seven of a first sign-in, because the registration is left out.
    await waitForRequests(server, 6);
    expect(server.control.log.lines()).not.toContain('POST /v1/person/enrollPhone');

    server.control.log.clear();
    const luis: any = await h.run(authLogin(LUIS));
    // add_phone 0: never registered; the employment without phone settings is dropped.
    expect(server.control.log.lines()).not.toContain('POST /v1/person/enrollPhone');
    expect(luis.payload.person.entities.map((e: any) => e.id_entity)).toEqual([1003]);
    expect(luis.payload.person.idEntityActive).toBe(1003);
    expect(h.store.getState().config.enrolled).toBe(true);
    // The account's language shows at once and is kept for the next start.
    expect(currentLanguage()).toBe('en-US');
    expect(h.store.getState().config.language).toBe('en-US');
    // The language lives in the i18n module, outside the harness, so a new harness would not put
    // it back for the tests that follow.
    switchLanguage('es-CO');
  });

  it('an account without phone access gets its notice and no further request', async () => {
    const h = await makeHarness(server.url);
    const { result, toasts } = await collectToasts(() => h.run(authLogin(MARTA)));
    await settle();
    expect(result).toBe(false);
    // Access is decided from the login reply itself, so neither the registration nor a catalogue
    // is asked for, and no setting is stored.
    expect(server.control.log.lines()).toEqual(['POST /v1/remote/login']);
    expect(toasts).toEqual([{ title: lookupMessage('Common.errorTitle'), message: lookupMessage('Errors.notPhoneAcessAllowed'), type: 'Error', id: 'api' }]);
    expect(h.types()).toEqual([]);
  });

  it('a failing phone registration still signs in', async () => {
    const h = await makeHarness(server.url);
    // Both sides must forget the phone, the client its deviceId and the account its list of
    // phones. Otherwise the registration might be skipped and the fault set below would never be
    // met.
    await secureStore.deleteItem('deviceId');
    server.control.data.accountByEmail(ANA.email)!.person.person_user.phones_info = [];
    server.control.faults.refuseNext(1, '500', { path: '/v1/person/enrollPhone' });
    const { result, toasts } = await collectToasts(() => h.run(authLogin(ANA)));
    expect((result as any).type).toBe('USER_LOGIN');
    expect(server.control.log.entries[1]).toMatchObject({ path: '/v1/person/enrollPhone', status: 500 });
    // A refused registration stays silent: the person is signed in and sees no error.
    expect(toasts).toEqual([]);
  });

  it.each([
    ['wrong password', { ...ANA, password: 'nope' }, 'Errors.invalidPassword'],
    ['unknown account', { email: 'nobody@example.com', password: 'x' }, 'Errors.userError'],
    ['disabled account', { email: 'pedro.diaz@example.com', password: 'Demo1234!' }, 'Errors.disabledUser'],
    ['blocked account', { email: 'sofia.luna@example.com', password: 'Demo1234!' }, 'Errors.userBlocked'],
  ])('%s: refused with its notice', async (_name, credentials, key) => {
    const h = await makeHarness(server.url);
    const { result, toasts } = await collectToasts(() => h.run(authLogin(credentials)));
    expect(result).toBe(false);
    expect(toasts).toEqual([expect.objectContaining({ message: lookupMessage(key), id: 'e' })]);
  });

  it('a follow-up without answer fails the sign-in with "server down", not the offline notice, and keeps the settings', async () => {
    const h = await makeHarness(server.url);
    // Just one of the four follow-ups loses its answer; that is enough to fail the whole sign-in.
    server.control.faults.dropNext(1, '/v1/document_types');
    const { result, toasts } = await collectToasts(() => h.run(authLogin(LUIS)));
    expect(result).toBe(false);
    expect(toasts.map((t) => t.message)).toEqual([lookupMessage('Errors.serverDown')]);
    // The settings are stored before the follow-ups are complete and stay. The catalogues are
    // missing from the list, including those whose answers did arrive, so no partial set is kept.
    expect(h.types()).toEqual(['CHANGE_CONFIG']);
    expect(h.store.getState().offline.notifyOffline).toBe(false);
  });
});

describe('biometric sign-in and enrolment', () => {
  it('enrols a token, then signs in with it in five requests and dispatches USER_LOGIN', async () => {
    const h = await makeHarness(server.url);
    const login: any = await h.run(authLogin(LUIS));
    h.store.dispatch(login);
    await settle();
    server.control.log.clear();
    const enrolled = await h.run(enrollBiometric({ token: login.payload.token, user: login.payload.user }));
    // Enrolment reports success with undefined, not true; the biometry fields in the state are
    // what shows that it worked.
    expect(enrolled).toBeUndefined();
    const auth = h.store.getState().auth;
    expect(auth.biometryToken).toMatch(/^[0-9a-f]{64}$/);
    expect(auth).toMatchObject({ bioUser: 'Luis', bioIdUser: 202 });
    expect(server.control.log.entries[0]).toMatchObject({ path: '/v1/auth/easy', body: { token: auth.biometryToken } });
    // Enrolling needs the current sign-in, whereas the biometric login below goes out without an
    // authorization header: there the biometric token in the body is the credential.
    expect(server.control.log.entries[0].headers.authorization).toBe(`Bearer ${login.payload.token}`);

    server.control.log.clear();
    h.actions.length = 0;
    expect(await h.run(biometryLogin({ token: auth.biometryToken }))).toBe(true);
    await settle();
    expect(server.control.log.lines()).toEqual(['POST /v1/auth/easy/login', ...FOLLOW_UPS]);
    expect(server.control.log.entries[0].headers.authorization).toBeUndefined();
    // USER_LOGIN comes last, so the catalogues are already in the store when the state turns
    // signed in. The slice leaves aside whatever was dispatched before these five.
    expect(h.types().slice(-5)).toEqual(['OBSERVATIONS_FETCH', 'DOCUMENT_TYPES_FETCH', 'ENTITIES_TYPES_FETCH', 'TREE_FETCH', 'USER_LOGIN']);
    const token = (h.actions.at(-1) as any).payload.token;
    expect(h.store.getState().auth.token).toBe(token);
    // The persisted copy holds neither the sign-in token nor a request's headers.
    await settle(200);
    const persisted = await h.keyValue.getItem('root');
    // Proves that the persisted copy has real content; without it the two negative checks below
    // would also pass on an empty one.
    expect(persisted).toContain('Sede');
    expect(persisted).not.toContain(token);
    expect(persisted).not.toContain('Bearer');
    // One prompt for the enrolment and one for the sign-in.
    expect(biometrics.prompts).toEqual([lookupMessage('Login.signIn'), lookupMessage('Login.signIn')]);
  });

  it('a refused biometric token ("490") is erased', async () => {
    const h = await makeHarness(server.url);
    // Puts a token in the state that was never enrolled with the server, so the login with it is
    // refused.
    h.store.dispatch({ type: 'BIOMETRY_ENROLL', payload: { token: 'f'.repeat(64), bioUser: 'Luis', id_user: 202 } });
    const { result, toasts } = await collectToasts(() => h.run(biometryLogin({ token: 'f'.repeat(64) })));
    expect(result).toBe(false);
    // The erase is the sole action: the refusal removes the stored token and its owner, so the
    // same token is not offered again.
    expect(h.types()).toEqual(['BIOMETRY_ERASE']);
    expect(h.store.getState().auth).toMatchObject({ biometryToken: null, bioIdUser: null });
    expect(toasts.map((t) => t.message)).toEqual([lookupMessage('Errors.invalidBiometry')]);
  });

  // A declined prompt resolves with success false and shows nothing, since the person chose it; a
  // sensor that throws leads to a notice. In each case the flow stops before the network.
  it.each([
    ['declined prompt', { success: false, error: 'user_cancel' }, []],
    ['locked sensor', { throws: 'TooManyAttempts' }, ['Errors.biometryDisabled']],
    ['unusable sensor', { throws: 'NotAvailable' }, ['Errors.tooManyTries']],
  ])('%s: false and no request', async (_n, next: any, keys: string[]) => {
    const h = await makeHarness(server.url);
    biometrics.next = next;
    const { result, toasts } = await collectToasts(() => h.run(biometryLogin({ token: 'abc' })));
    expect(result).toBe(false);
    expect(toasts.map((t) => t.message)).toEqual(keys.map(lookupMessage));
    expect(server.control.log.entries).toHaveLength(0);
  });
});

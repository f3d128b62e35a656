// Feeds the sign-in replies that are broken, incomplete or out of range and checks what is refused
// and what is tolerated. One real reply is fetched at the start and used as the template; each
// case alters a copy and has the server send it in place of the next answer. A bad login reply or
// catalogue fails the sign-in with the unknown-error notice, while bad permission kinds or account
// settings leave it standing. Several cases also restart the client, to see what was really
// stored.
jest.mock('../../platform/network', () => require('../../../test/fakes/network.fake'));
jest.mock('../../platform/biometrics', () => require('../../../test/fakes/biometrics.fake'));
jest.mock('../../platform/cryptoService', () => require('../../../test/fakes/cryptoService.fake'));
jest.mock('../../platform/deviceInfo', () => require('../../../test/fakes/deviceInfo.fake'));

import axios from 'axios';
import type { StandInServer } from '../../../devserver/server';
import { biometrics } from '../../../test/fakes/biometrics.fake';
import { configInitial } from '../../core/store/slices/config';
import { currentLanguage, lookupMessage } from '../../i18n';
import { authLogin } from '../session/authLogin';
import { biometryLogin } from '../session/biometryLogin';
import { LUIS, collectToasts, makeHarness, settle, startServer } from './harness';

let server: StandInServer;
let good: any;
beforeAll(async () => {
  server = await startServer();
  // Fetched with plain axios, past the client under test, so the template is the server's own
  // reply and no client state is touched.
  good = (await axios.post(`${server.url}/v1/remote/login`, LUIS)).data;
});
afterAll(() => server.close());
beforeEach(async () => {
  await settle(100);
  server.control.reset();
  biometrics.reset();
});

const LOGIN = '/v1/remote/login';
const invalid = () => [[lookupMessage('Common.errorTitle'), lookupMessage('Errors.invalid')]];
/** The real reply of the account with one change, made when the test runs. */
const changed = (change: (r: any) => void) => () => {
  // Works on a copy, because the same template serves all later cases.
  const r = structuredClone(good);
  change(r);
  return JSON.stringify(r);
};
/**
 * The case table is built while the file loads, before beforeAll has filled the template. Bodies
 * derived from it are therefore functions, called inside the test.
 */
type Body = string | (() => string);
const text = (b: Body) => (typeof b === 'function' ? b() : b);

describe('a sign-in reply it cannot use', () => {
  // Each row breaks one thing, so a check that is missing shows up by name. The deep row is
  // spliced into the finished text, since stringifying an object nested that far could exhaust the
  // stack.
  it.each<[string, Body, string]>([
    ['an HTML page', '<html><body>Gateway</body></html>', 'text/html'],
    ['garbage', 'garbage', 'text/plain'],
    ['an empty body', '', 'text/plain'],
    ['null', 'null', 'application/json'],
    ['a list', '[]', 'application/json'],
    ['no token', changed((r) => delete r.token), 'application/json'],
    ['an empty token', changed((r) => (r.token = '')), 'application/json'],
    ['user null', changed((r) => (r.user = null)), 'application/json'],
    ['an account without id_user', changed((r) => delete r.user.id_user), 'application/json'],
    ['an employment without id_entity', changed((r) => delete r.person.entities[0].id_entity), 'application/json'],
    // Too deep even to be written to storage.
    ['a person field nested ten thousand deep', () => changed((r) => (r.person.note = 'DEEP'))().replace('"DEEP"', `${'{"a":'.repeat(10000)}1${'}'.repeat(10000)}`), 'application/json'],
  ])('%s: the unknown-error notice, nothing stored, no further request', async (_name, body, contentType) => {
    const h = await makeHarness(server.url);
    server.control.faults.replaceBodyNext(1, text(body), { path: LOGIN, contentType });
    const { result, toasts } = await collectToasts(() => h.run(authLogin(LUIS)));
    await settle();
    expect(result).toBe(false);
    expect(toasts.map((t) => [t.title, t.message])).toEqual(invalid());
    expect(server.control.log.lines()).toEqual([`POST ${LOGIN}`]);
    expect(h.types()).toEqual([]);
    expect(h.store.getState().auth).toMatchObject({ token: null, user: null });
    // The state in memory could look right while something was already written to storage; a
    // restart reads it back and must find neither token nor user.
    const next = (await h.restart()).getState().auth;
    expect([next.token, next.user]).toEqual([null, null]);
  });

  it('the biometric sign-in refuses it the same way and dispatches nothing', async () => {
    const h = await makeHarness(server.url);
    // The template comes from the password login and also serves the biometric one. The second
    // pair of parentheses builds the body at once, which works here because the template is
    // already filled.
    server.control.faults.replaceBodyNext(1, changed((r) => (r.token = null))(), { path: '/v1/auth/easy/login' });
    const { result, toasts } = await collectToasts(() => h.run(biometryLogin({ token: 'bio' })));
    expect(result).toBe(false);
    expect(toasts.map((t) => [t.title, t.message])).toEqual(invalid());
    expect(h.types()).toEqual([]);
  });

  it.each(['/v1/tree', '/v1/entities_types', '/v1/document_types', '/v1/time/timelogs_observations'])(
    'a follow-up %s of the wrong shape fails the sign-in and stores no catalogue',
    async (path) => {
      const h = await makeHarness(server.url);
      // The envelope is right and results is present, but as a string. Checking that the field
      // exists would let this through.
      server.control.faults.replaceBodyNext(1, JSON.stringify({ status: 200, data: { results: 'none' } }), { path });
      const { result, toasts } = await collectToasts(() => h.run(authLogin(LUIS)));
      await settle();
      expect(result).toBe(false);
      expect(toasts.map((t) => [t.title, t.message])).toEqual(invalid());
      // The settings were stored before the catalogues were judged. The three sound catalogues are
      // held back together with the bad one.
      expect(h.types()).toEqual(['CHANGE_CONFIG']);
    },
  );

  it('permission kinds of the wrong shape leave the kept kinds and the sign-in goes on', async () => {
    const h = await makeHarness(server.url);
    const kept = [{ id_novelty_permission: 9, code: 'K', novelty_permission: 'kept', type_novelty_permission: 1 }];
    // Stored beforehand so that the test can tell kinds left alone from kinds emptied by the bad
    // answer.
    h.store.dispatch({ type: 'NOVELTY_PERMISSIONS_FETCH', payload: kept });
    server.control.faults.replaceBodyNext(1, '<html></html>', { path: '/v1/novelties_permissions', contentType: 'text/html' });
    const { result, toasts } = await collectToasts(async () => {
      const r = await h.run(authLogin(LUIS));
      // The wait is inside the collected call because the notice about the kinds can come after
      // the sign-in has returned.
      await settle(150);
      return r;
    });
    expect((result as any).type).toBe('USER_LOGIN');
    expect(toasts.map((t) => [t.title, t.message])).toEqual(invalid());
    expect(h.store.getState().noveltyPermissions.data).toEqual(kept);
    // Signed in as the login screen does: the next start has this account with its own token.
    h.store.dispatch(result as any);
    const next = (await h.restart()).getState().auth;
    expect([next.token, next.user?.user?.id_user]).toEqual([(result as any).payload.token, good.user.id_user]);
  });
});

describe('account settings outside their tables', () => {
  it('fall back to the defaults; a setting left out keeps its value; an unknown language is not applied', async () => {
    const h = await makeHarness(server.url);
    // The altered reply has no temperature setting, so C must survive. It tells a setting left
    // out, which keeps its value, from one with an unusable value, which goes to its default.
    h.store.dispatch({ type: 'CHANGE_CONFIG', payload: { temperatureFormat: 'C' } });
    const before = currentLanguage();
    server.control.faults.replaceBodyNext(1, changed((r) => {
      // Replaces the whole settings object. 'HH:mm' and length 2 are accepted and expected back
      // unchanged; the null date format, the zone 'Mars/Olympus', '9.9', name format 9 and the
      // text '0' end at their defaults.
      r.user.settings_user = {
        format_date: null, timezone_pg: 'Mars/Olympus', format_time: 'HH:mm', format_numeric: '9.9',
        id_format_name: 9, id_event_hour: '0', format_length: 2, languaje: 'xx-XX',
      };
    })(), { path: LOGIN });
    const result: any = await h.run(authLogin(LUIS));
    expect(result.type).toBe('USER_LOGIN');
    expect(h.store.getState().config).toMatchObject({
      dateFormat: configInitial.dateFormat, timeZones: configInitial.timeZones, timeFormat: 'HH:mm',
      numberFormat: configInitial.numberFormat, nameFormat: configInitial.nameFormat, timeEvents: configInitial.timeEvents,
      lengthFormat: 2, temperatureFormat: 'C',
    });
    // Compared with the language in use before the sign-in, not with a default: 'xx-XX' must
    // change nothing.
    expect(currentLanguage()).toBe(before);
  });
});

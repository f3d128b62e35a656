// A restart after the account-changing flows comes back as the account whose token it holds, or signed out.
jest.mock('../../platform/biometrics', () => require('../../../test/fakes/biometrics.fake'));
// The factories call require themselves because jest lifts jest.mock above the imports, where an
// imported fake could not be used yet.
jest.mock('../../platform/cryptoService', () => require('../../../test/fakes/cryptoService.fake'));
jest.mock('../../platform/network', () => require('../../../test/fakes/network.fake'));

import { biometrics } from '../../../test/fakes/biometrics.fake';
import { TOKEN_KEY } from '../../core/store/tokenVault';
import { authLogin } from '../session/authLogin';
import { biometryLogin } from '../session/biometryLogin';
import { enrollBiometric } from '../session/enrollBiometric';
import { selectedEntityActive, updatePerson } from '../session/account';
import { authLogout } from '../session/signOut';
import { ANA, LUIS, makeHarness, settle, type Harness } from './harness';
import { useStandInServer } from '../../../test/standInServer';

const server = useStandInServer();
beforeEach(() => {
  biometrics.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * authLogin resolves to an undispatched action or to false. The throw stops a refused sign-in
 * here, instead of letting a flow go on signed out and fail later at a misleading comparison.
 */
async function signIn(h: Harness, who: { email: string; password: string }) {
  const action = await h.run(authLogin(who));
  if (!action) throw new Error(`sign-in of ${who.email} failed`);
  h.store.dispatch(action as any);
  await settle(100);
}

/** The account a server token was issued to. */
const ownerOf = (token: string | null) => (token ? server.control.data.tokens.check(token)?.idUser ?? null : null);

// After each flow come the account expected after the restart and the active employment. A null
// account means signed out; a null employment is simply not compared.
it.each<[string, (h: Harness) => Promise<void>, number | null, number | null]>([
  [
    'another employment chosen',
    async (h) => {
      await signIn(h, LUIS);
      await h.run(selectedEntityActive(1004));
    },
    202,
    1004,
  ],
  [
    'a biometric sign-in after another account signed in and out',
    async (h) => {
      await signIn(h, LUIS);
      const { token, user } = h.store.getState().auth;
      await h.run(enrollBiometric({ token, user: user!.user }));
      await h.run(authLogout(true));
      await signIn(h, ANA);
      await settle(100);
      await h.run(authLogout(true));
      // The biometric token is read after two sign-outs and Ana's sign-in, so it has to outlive
      // them. The account that comes back must be Luis (202), not Ana, the last one to sign in by
      // password.
      expect(await h.run(biometryLogin({ token: h.store.getState().auth.biometryToken }))).toBe(true);
    },
    202,
    null,
  ],
  // Last: the stand-in keeps the new address until it is started again.
  [
    'an e-mail change, which signs out',
    async (h) => {
      await signIn(h, ANA);
      expect(await h.run(updatePerson({ data: 'ana.nueva@example.com', strPayload: 'email', strDispatch: 'email' }))).toBe(true);
      await h.run(authLogout(false));
    },
    null,
    null,
  ],
])('after %s the next start holds the right account and its own token', async (_name, flow, idUser, idEntityActive) => {
  const h = await makeHarness(server.url);
  await flow(h);
  const auth = (await h.restart()).getState().auth;
  expect(auth.user?.user?.id_user ?? null).toBe(idUser);
  // Asks the server who owns the token: a stored user 202 beside a token issued to Ana would pass
  // the line above and fail here.
  expect(ownerOf(auth.token)).toBe(idUser);
  // Signed out, the entry itself must be gone from the secure store; a null in the state could
  // hide one left behind.
  if (idUser === null) expect(h.secure.items.has(TOKEN_KEY)).toBe(false);
  else expect(auth.user?.token).toBe(auth.token);
  if (idEntityActive) expect(auth.user?.person?.idEntityActive).toBe(idEntityActive);
});

import { OFFLINE_REFRESH, OFFLINE_RESTORE, USER_LOGIN, USER_LOGOUT } from '../../core/store/actionTypes';
import { lookupMessage } from '../../i18n';
import { probeServer } from '../http/serverProbe';
import { collectToasts, makeHarness } from './harness';
import { useStandInServer } from '../../../test/standInServer';

const server = useStandInServer();

async function signedInOffline() {
  const h = await makeHarness(server.url);
  const account = server.control.data.accountByEmail('luis.perez@example.com')!;
  // The token comes from the server's own data, so it accepts the probe's request although no
  // login request was sent.
  const token = server.control.data.tokens.issue(account.user.id_user).token;
  h.store.dispatch({ type: USER_LOGIN, payload: { token, user: account.user, person: { ...account.person, idEntityActive: 1003 } } });
  h.store.dispatch({ type: OFFLINE_REFRESH, payload: true });
  return { h, token };
}

describe('probeServer', () => {
  it('an answer of the right shape restores online mode, marked restored, with one small read', async () => {
    const { h } = await signedInOffline();
    server.control.log.clear();
    expect(await h.run(probeServer())).toBe(true);
    expect(h.store.getState().offline).toMatchObject({ offline: false, restored: true });
    expect(server.control.log.entries.map((e) => [e.method, e.path, e.query.limit])).toEqual([['GET', '/v1/novelties_permissions', '1']]);
  });

  // The HTML page stands for a network that answers in the server's place: receiving something is
  // not enough, the body must have the shape of a reply.
  it.each([
    ['no answer', () => server.control.faults.setDown(true)],
    ['a server fault', () => server.control.faults.refuseNext(1, 'ee495', { httpStatus: 503 })],
    ['a page that is no reply of the server', () => server.control.faults.replaceBodyNext(1, '<html>Wi-Fi sign-in</html>', { contentType: 'text/html' })],
  ])('%s: false, offline mode stays, nothing shown or dispatched', async (_label, fault) => {
    const { h } = await signedInOffline();
    // Marks where the setup's actions end, so that the slice below holds what the probe
    // dispatched.
    const before = h.actions.length;
    fault();
    const { result, toasts } = await collectToasts(() => h.run(probeServer()));
    // Reset before the expectations, so that a failing one does not leave the server down.
    server.control.faults.reset();
    expect(result).toBe(false);
    expect(toasts).toEqual([]);
    expect(h.actions.slice(before)).toEqual([]);
    expect(h.store.getState().offline.offline).toBe(true);
  });

  it('an expired sign-in is told and signs out; offline mode is not restored', async () => {
    const { h, token } = await signedInOffline();
    server.control.data.tokens.expire({ token });
    const { result, toasts } = await collectToasts(() => h.run(probeServer()));
    expect(result).toBe(false);
    expect(h.types()).toContain(USER_LOGOUT);
    expect(h.types()).not.toContain(OFFLINE_RESTORE);
    expect(toasts.map((t) => t.message)).toEqual([lookupMessage('Errors.tokenExpired')]);
  });

  // Without a token the probe has nothing to ask with and answers false before any request.
  it('signed out: nothing is sent', async () => {
    const h = await makeHarness(server.url);
    server.control.log.clear();
    expect(await h.run(probeServer())).toBe(false);
    expect(server.control.log.entries).toEqual([]);
  });
});

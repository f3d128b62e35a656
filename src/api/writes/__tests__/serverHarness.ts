import type { StandInServer } from '../../../../devserver/server';
import { OFFLINE_REFRESH, TREE_FETCH, USER_LOGIN } from '../../../core/store/actionTypes';
import { makeHarness, type Harness } from '../../__tests__/harness';

type SignInOptions = { idEntityActive?: number; offline?: boolean };

/** A store signed in as Luis (employments 1003 and 1004) against the stand-in server, with the tree loaded. */
export function signedInLuis(server: StandInServer, opts: SignInOptions = {}): Promise<{ h: Harness; token: string; idUser: number }> {
  return signedIn(server, 'luis.perez@example.com', { idEntityActive: 1003, ...opts });
}

/** The same for Ana: her Santo Domingo employment 1002 active unless told, beside 1001 in Bogotá. */
export function signedInAna(server: StandInServer, opts: SignInOptions = {}): Promise<{ h: Harness; token: string; idUser: number }> {
  return signedIn(server, 'ana.rojas@example.com', { idEntityActive: 1002, ...opts });
}

/** Signs the store in with a new token of the account, as a sign-in does (the next one, too). */
export function signIn(server: StandInServer, h: Harness, email: string, idEntityActive?: number): { token: string; idUser: number } {
  const account = server.control.data.accountByEmail(email)!;
  const token = server.control.data.tokens.issue(account.user.id_user).token;
  h.store.dispatch({ type: USER_LOGIN, payload: { token, user: account.user, person: { ...account.person, idEntityActive } } });
  return { token, idUser: account.user.id_user };
}

async function signedIn(server: StandInServer, email: string, opts: SignInOptions): Promise<{ h: Harness; token: string; idUser: number }> {
  const h = await makeHarness(server.url);
  const { token, idUser } = signIn(server, h, email, opts.idEntityActive);
  h.store.dispatch({ type: TREE_FETCH, payload: { data: { results: server.control.data.tree } } });
  if (opts.offline) h.store.dispatch({ type: OFFLINE_REFRESH, payload: true });
  return { h, token, idUser };
}

export const received = (server: StandInServer) => server.control.data.received;

import type { StandInServer } from '../../../../devserver/server';
import { OFFLINE_REFRESH, TREE_FETCH, USER_LOGIN } from '../../../core/store/actionTypes';
import { makeHarness, type Harness } from '../../__tests__/harness';

/** A store signed in as Luis (employments 1003 and 1004) against the stand-in server, with the tree loaded. */
export async function signedInLuis(server: StandInServer, opts: { idEntityActive?: number; offline?: boolean } = {}): Promise<{ h: Harness; token: string; idUser: number }> {
  const h = await makeHarness(server.url);
  const account = server.control.data.accountByEmail('luis.perez@example.com')!;
  const token = server.control.data.tokens.issue(account.user.id_user).token;
  h.store.dispatch({ type: USER_LOGIN, payload: { token, user: account.user, person: { ...account.person, idEntityActive: opts.idEntityActive ?? 1003 } } });
  h.store.dispatch({ type: TREE_FETCH, payload: { data: { results: server.control.data.tree } } });
  if (opts.offline) h.store.dispatch({ type: OFFLINE_REFRESH, payload: true });
  return { h, token, idUser: account.user.id_user };
}

export const received = (server: StandInServer) => server.control.data.received;

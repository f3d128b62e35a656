// Checks how the request wrapper ties HTTP results to offline mode, and the headers sent with a
// request. The wrapper takes a context with dispatch and getState, so the tests hand it the
// harness's recording dispatch and see exactly what it dispatches. A success while offline
// restores the connection state, while a refusal or a direct request leaves it alone. Requests
// that get no answer are made to fail in three ways and must reject in one common form.
jest.mock('../../platform/network', () => require('../../../test/fakes/network.fake'));

import { createServer } from 'node:net';
import { OFFLINE_REFRESH } from '../../core/store/actionTypes';
import { headerHttp, headerHttp2 } from '../http/headers';
import { RequestFailure } from '../http/requestFailure';
import { directRequest, requestWrapper } from '../http/requestWrapper';
import { makeHarness } from './harness';
import { useStandInServer } from '../../../test/standInServer';

const server = useStandInServer();

async function signedToken(): Promise<string> {
  return server.control.data.tokens.issue(202).token;
}

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system choose a free port. Closing the server before returning
  // leaves that number with no listener, so a connection to it is refused.
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', () => r()));
  const port = (s.address() as any).port;
  await new Promise((r) => s.close(r));
  return port;
}

describe('requestWrapper', () => {
  it.each(['get', 'post', 'put'] as const)('%s while offline dispatches OFFLINE_RESTORE once, after the answer', async (method) => {
    const h = await makeHarness(server.url);
    // Goes round the recording dispatch, so the list checked below contains only what the wrapper
    // itself dispatched.
    h.store.dispatch({ type: OFFLINE_REFRESH, payload: true });
    const token = await signedToken();
    const config = { headers: headerHttp(token) };
    const url = {
      get: `${server.url}/v1/document_types`,
      post: `${server.url}/v1/send_email_reset`,
      put: `${server.url}/v1/users_update/202`,
    }[method];
    const ctx = h.ctx();
    // get has no body argument, so its config is third, while post and put take the body third and
    // the config fourth.
    const response =
      method === 'get'
        ? await requestWrapper.get(ctx, url, config)
        : await requestWrapper[method](ctx, url, method === 'post' ? { email: 'a@b.co' } : { settings_user: { format_time: 'HH:mm' } }, config);
    expect(response.status).toBe(200);
    expect(h.types()).toEqual(['OFFLINE_RESTORE']);
    expect(h.store.getState().offline).toMatchObject({ offline: false, restored: true });
  });

  it('a success while online dispatches nothing; a refusal while offline leaves offline mode on', async () => {
    const h = await makeHarness(server.url);
    const ctx = h.ctx();
    await requestWrapper.get(ctx, `${server.url}/v1/document_types`, { headers: headerHttp(await signedToken()) });
    expect(h.types()).toEqual([]);

    h.store.dispatch({ type: OFFLINE_REFRESH, payload: true });
    // The catch turns the rejection into a value that can be inspected. If the request succeeded,
    // the response would land here and fail the instance check.
    const failure: any = await requestWrapper.get(ctx, `${server.url}/v1/document_types`, { headers: headerHttp('stale') }).catch((e) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure.response.data).toMatchObject({ status: 'et401' });
    expect(failure.response.request.responseURL).toContain('/v1/document_types');
    expect(h.types()).toEqual([]);
    expect(h.store.getState().offline.offline).toBe(true);
  });

  it('a request that bypasses the wrapper never ends offline mode', async () => {
    const h = await makeHarness(server.url);
    h.store.dispatch({ type: OFFLINE_REFRESH, payload: true });
    // This call takes no context, so it has no dispatch through which it could end offline mode.
    await directRequest.get(`${server.url}/v1/document_types`, { headers: headerHttp(await signedToken()) });
    expect(h.store.getState().offline.offline).toBe(true);
  });

  it.each([
    ['a time-out', async () => {
      // The answer takes 300 ms and the request gives up after 100 ms, so the time-out comes
      // first.
      server.control.faults.setLatency(300);
      return { url: `${server.url}/v1/document_types`, timeout: 100 };
    }],
    ['a refused connection', async () => ({ url: `http://127.0.0.1:${await closedPort()}/v1/document_types`, timeout: undefined })],
    ['a dropped connection', async () => {
      server.control.faults.dropNext(1);
      return { url: `${server.url}/v1/document_types`, timeout: undefined };
    }],
  ])('%s rejects with request.status 0 and no response', async (_name, arrange) => {
    const h = await makeHarness(server.url);
    // The set-up runs inside the test, so the fault is armed and the port is closed just before
    // the request that needs them.
    const { url, timeout } = await arrange();
    const failure: any = await requestWrapper
      .get({ dispatch: h.store.dispatch, getState: h.store.getState }, url, { headers: headerHttp('secret-token'), timeout })
      .catch((e) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure.request).toEqual({ status: 0 });
    expect(failure.response).toBeUndefined();
    // The failure carries no headers, so logging it cannot leak the token.
    expect(JSON.stringify({ ...failure, message: failure.message })).not.toContain('secret-token');
  });
});

describe('header sets', () => {
  // Each of these values is falsy, and toEqual would reject a leftover header such as a bearer
  // followed by the word null.
  it.each([undefined, null, false, ''])('no token (%p): exactly Content-Type and Accept', (token) => {
    expect(headerHttp(token as any)).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
  });
  it('a token adds the bearer; the observation set has it and never Accept', () => {
    expect(headerHttp('t1')).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer t1' });
    expect(headerHttp2('t1')).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer t1' });
  });
});

import type { AxiosResponse } from 'axios';
import { OFFLINE_RESTORE } from '../../core/store/actionTypes';
import type { AppDispatch, RootState } from '../../core/store/store';
import type { HeaderSet } from './headers';
import { httpClient } from './httpClient';
import { toRequestFailure } from './requestFailure';
import { forgetSharedReads, readKey, sharedRead } from './sharedReads';

/** The store's dispatch and state reader, as an operation received them. */
export interface RequestContext {
  dispatch: AppDispatch;
  getState: () => RootState;
}

export interface RequestConfig {
  headers: HeaderSet;
  /** Milliseconds; the client default when absent. */
  timeout?: number;
}

/** A multipart body sets its own content type (with the boundary). */
function headersFor(body: unknown, headers: HeaderSet): HeaderSet {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const { 'Content-Type': _c, ...rest } = headers;
    return rest;
  }
  return headers;
}

/** Any answered request while offline mode is on ends offline mode. */
export function handleSuccessrequest({ dispatch, getState }: RequestContext): void {
  if (getState().offline.offline) dispatch({ type: OFFLINE_RESTORE });
}

async function send<T>(
  ctx: RequestContext | null,
  method: 'get' | 'post' | 'put' | 'delete',
  url: string,
  body: unknown,
  config: RequestConfig,
): Promise<AxiosResponse<T>> {
  // A change on the server makes every answer read before it out of date.
  const writes = method !== 'get';
  if (writes) forgetSharedReads();
  try {
    const response = await httpClient.request<T>({
      method,
      url,
      data: body,
      headers: headersFor(body, config.headers),
      ...(config.timeout !== undefined ? { timeout: config.timeout } : {}),
    });
    if (ctx) handleSuccessrequest(ctx);
    return response;
  } catch (error) {
    throw toRequestFailure(error, url);
  } finally {
    if (writes) forgetSharedReads();
  }
}

/** GET, POST and PUT through the one client; a success ends offline mode, a failure is passed on as it came. */
export const requestWrapper = {
  get: <T = any>(ctx: RequestContext, url: string, config: RequestConfig) => send<T>(ctx, 'get', url, undefined, config),
  /**
   * A GET that an identical one on its way, with the same sign-in, answers; with `recentWillDo`
   * also one answered moments ago (see sharedReads).
   */
  sharedGet: <T = any>(ctx: RequestContext, url: string, config: RequestConfig, recentWillDo = false) =>
    sharedRead(readKey(url, config.headers.Authorization), () => send<T>(ctx, 'get', url, undefined, config), recentWillDo),
  post: <T = any>(ctx: RequestContext, url: string, body: unknown, config: RequestConfig) => send<T>(ctx, 'post', url, body, config),
  put: <T = any>(ctx: RequestContext, url: string, body: unknown, config: RequestConfig) => send<T>(ctx, 'put', url, body, config),
};

/**
 * Requests that bypass the wrapper (deletion of a permission request, the
 * observation uploads): the same failure shape, but a success never ends offline mode.
 */
export const directRequest = {
  get: <T = any>(url: string, config: RequestConfig) => send<T>(null, 'get', url, undefined, config),
  put: <T = any>(url: string, body: unknown, config: RequestConfig) => send<T>(null, 'put', url, body, config),
  delete: <T = any>(url: string, config: RequestConfig) => send<T>(null, 'delete', url, undefined, config),
};

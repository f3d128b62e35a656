import type { GenericSchema } from 'valibot';
import { PERMISSION_FETCH } from '../../core/store/actionTypes';
import type { AppDispatch, AppThunk, RootState } from '../../core/store/store';
import type { PermissionsReply, TimeLinesReply, TimelogsReply, TimesReply } from '../../core/types/records';
import {
  checkReply, PermissionsReplySchema, TimeLinesReplySchema, TimelogsReplySchema, TimesReplySchema,
} from '../../core/types/schemas';
import { errorHandler } from '../errors/errorHandler';
import { headerHttp } from '../http/headers';
import { isOnline } from '../http/online';
import { requestWrapper } from '../http/requestWrapper';
import { apiUrl, queryString, segment, type QueryPairs } from '../http/urls';

const activeEntity = (getState: () => RootState) => getState().auth.user?.person?.idEntityActive ?? null;

const personPath = (getState: () => RootState, list: string, query: string) =>
  apiUrl(getState, `/v1/person/${segment(activeEntity(getState))}/${list}?${query}`);

const jsonHeaders = (getState: () => RootState) => headerHttp(getState().auth.token);

/** One list of the active employment; false after a failure, which the error handler reports. */
async function getPersonList<T>(
  dispatch: AppDispatch,
  getState: () => RootState,
  list: string,
  query: string,
  schema: GenericSchema<unknown, T>,
  share: { recentWillDo: boolean } | null = null,
): Promise<T | false> {
  // Signed out meanwhile: nothing is asked without a token.
  if (!getState().auth.token) return false;
  try {
    const ctx = { dispatch, getState };
    const url = personPath(getState, list, query);
    const config = { headers: jsonHeaders(getState), timeout: 20000 };
    const response = share ? await requestWrapper.sharedGet<unknown>(ctx, url, config, share.recentWillDo) : await requestWrapper.get<unknown>(ctx, url, config);
    return checkReply(schema, response.data, list);
  } catch (e) {
    errorHandler(e, dispatch);
    return false;
  }
}

export interface TimelogsOptions {
  limit?: number;
  orderBy?: string;
}

/**
 * The newest timelogs of the active employment. Offline it resolves false at
 * once and still sends the request in the background: its success ends offline mode.
 */
export const timelogsFetch =
  (options: TimelogsOptions = {}): AppThunk<Promise<TimelogsReply | false>> =>
  async (dispatch, getState) => {
    const { limit = 10, orderBy = 'timelog desc' } = options;
    try {
      if (activeEntity(getState) == null || !getState().auth.token) return false;
      const url = personPath(getState, 'timelogs', queryString([['offset', 0], ['limit', limit], ['orderby', orderBy]]));
      const ctx = { dispatch, getState };
      if (!(await isOnline(getState))) {
        requestWrapper.get(ctx, url, { headers: jsonHeaders(getState) }).catch(() => undefined);
        return false;
      }
      // Asked for together by the screens of a first show: one request on its way serves them.
      const response = await requestWrapper.sharedGet<unknown>(ctx, url, { headers: jsonHeaders(getState), timeout: 20000 });
      return checkReply(TimelogsReplySchema, response.data, 'timelogs');
    } catch (e) {
      errorHandler(e, dispatch);
      return false;
    }
  };

export interface PeriodOptions {
  date_in: string;
  date_out: string;
  offSet?: number;
  limit?: number;
}

/** The shifts calendar of a period; the query ends in "&" followed by the extra filter pairs. */
export const timePlanningCalendarFetch =
  (options: PeriodOptions & { where?: QueryPairs; recentWillDo?: boolean }): AppThunk<Promise<TimeLinesReply | false>> =>
  async (dispatch, getState) => {
    const { date_in, date_out, offSet = 0, limit = 20, where = [], recentWillDo = false } = options;
    const query = `${queryString([['where[datetime]', `${date_in},${date_out}`], ['offset', offSet], ['limit', limit]])}&${queryString(where)}`;
    return getPersonList<TimeLinesReply>(dispatch, getState, 'time_lines', query, TimeLinesReplySchema, { recentWillDo });
  };

/** The worked-time result of a period; sent also in offline mode. */
export const timesFetch =
  (options: Omit<PeriodOptions, 'offSet'>): AppThunk<Promise<TimesReply | false>> =>
  async (dispatch, getState) => {
    const { date_in, date_out, limit = 20 } = options;
    const query = queryString([['where[datetime]', `${date_in},${date_out}`], ['offset', 0], ['limit', limit]]);
    return getPersonList<TimesReply>(dispatch, getState, 'times', query, TimesReplySchema);
  };

/** The permission requests of a period; null offline (nothing asked), false after a failure. */
export const permissionsFetch =
  (options: PeriodOptions & { orderBy?: string }): AppThunk<Promise<PermissionsReply | null | false>> =>
  async (dispatch, getState) => {
    const { date_in, date_out, offSet = 0, limit = 20, orderBy = 'date_time_in asc' } = options;
    try {
      if (!getState().auth.token || !(await isOnline(getState))) return null;
      const query = queryString([
        ['where[date_time_in]', `${date_in},${date_out}`], ['offset', offSet], ['limit', limit],
        ['leftJoin[]', 'ta_novelties_permissions'], ['orderby', orderBy],
      ]);
      const response = await requestWrapper.get<unknown>({ dispatch, getState }, personPath(getState, 'permissions', query), {
        headers: jsonHeaders(getState),
        timeout: 20000,
      });
      const body = checkReply(PermissionsReplySchema, response.data, 'permissions');
      dispatch({ type: PERMISSION_FETCH, payload: { refresh: false } });
      return body;
    } catch (e) {
      errorHandler(e, dispatch);
      return false;
    }
  };

import { NOVELTY_PERMISSIONS_FETCH } from '../../core/store/actionTypes';
import type { AppThunk } from '../../core/store/store';
import type { NoveltyPermission } from '../../core/types/records';
import { checkReply, NoveltyPermissionsReplySchema } from '../../core/types/schemas';
import { errorHandler } from '../errors/errorHandler';
import { headerHttp } from '../http/headers';
import { isOnline } from '../http/online';
import { requestWrapper } from '../http/requestWrapper';
import { apiUrl, queryString, type QueryPairs } from '../http/urls';

export interface NoveltyOptions {
  select?: string;
  orderBy?: string;
  /** Extra filter pairs; an empty filter asks for the whole catalogue and refreshes the cache. */
  where?: QueryPairs;
}

const isEmpty = (w: QueryPairs | undefined) => !w || (Array.isArray(w) ? w.length === 0 : Object.keys(w).length === 0);

/** The permission kinds of status 1; an unfiltered answer replaces the cached kinds. */
export const noveltyPermissionsFetch =
  (options: NoveltyOptions = {}, token?: string | null): AppThunk<Promise<NoveltyPermission[] | false>> =>
  async (dispatch, getState) => {
    const o = {
      select: 'code,id_novelty_permission,novelty_permission,type_novelty_permission',
      orderBy: 'id_novelty_permission ASC',
      where: [] as QueryPairs,
      ...options,
    };
    if (!token && !getState().auth.token) return false;
    try {
      let query = queryString([
        ['limit', 0], ['offset', 0], ['select', o.select], ['orderby', o.orderBy], ['where[status]', 1],
      ]);
      if (!isEmpty(o.where)) query += `&${queryString(o.where)}`;
      const response = await requestWrapper.get({ dispatch, getState }, apiUrl(getState, `/v1/novelties_permissions?${query}`), {
        headers: headerHttp(token || getState().auth.token),
        timeout: 20000,
      });
      const results = checkReply(NoveltyPermissionsReplySchema, response.data, 'novelties_permissions').data.results;
      if (isEmpty(o.where)) dispatch({ type: NOVELTY_PERMISSIONS_FETCH, payload: results });
      return results;
    } catch (e) {
      errorHandler(e, dispatch);
      return false;
    }
  };

/** The kinds of one type (1 partial, 2 daily) or all: from the server when online, else from the cache. */
export const getNoveltyPermissions =
  (type?: number | null): AppThunk<Promise<NoveltyPermission[] | false>> =>
  async (dispatch, getState) => {
    if (!getState().auth.token) return false;
    try {
      if (await isOnline(getState)) {
        const where: QueryPairs = type ? [['where[type_novelty_permission]', type]] : [];
        return await dispatch(noveltyPermissionsFetch({ where }));
      }
      const cached: NoveltyPermission[] = getState().noveltyPermissions.data ?? [];
      return type ? cached.filter((n) => n.type_novelty_permission === type) : cached;
    } catch (e) {
      errorHandler(e, dispatch);
      return false;
    }
  };

import { ENTITIES_TYPES_FETCH, TREE_FETCH } from '../../core/store/actionTypes';
import type { AppThunk } from '../../core/store/store';
import { checkReply, EntityTypesReplySchema, TreeReplySchema } from '../../core/types/schemas';
import { errorHandler } from '../errors/errorHandler';
import { headerHttp } from '../http/headers';
import { requestWrapper } from '../http/requestWrapper';
import { apiUrl, queryString, type QueryValue } from '../http/urls';

export const TREE_PATH = '/v1/tree?filter=0&all=0';

/** The organisation tree into the `structures` slice. */
export const getTree = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  if (!getState().auth.token) return false;
  try {
    const response = await requestWrapper.get({ dispatch, getState }, apiUrl(getState, TREE_PATH), {
      headers: headerHttp(getState().auth.token),
      timeout: 20000,
    });
    dispatch({ type: TREE_FETCH, payload: checkReply(TreeReplySchema, response.data, 'tree') });
    return true;
  } catch (e) {
    errorHandler(e, dispatch);
    return false;
  }
};

export interface EntitiesTypeOptions {
  limit?: number;
  offset?: number;
  orderby?: string;
  /** All entries, active or not. */
  allItem?: boolean;
  /** Further filter pairs; asking for status 0 drops the active-only filter. */
  search?: Record<string, QueryValue>;
}

/** The entity types into the `entitiesTypes` slice. */
export const entitiesTypeFetch =
  (options: EntitiesTypeOptions = {}): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const { limit = 20, offset = 0, orderby = 'entity_type ASC', allItem = false, search = {} } = options;
    const asksInactive = Object.entries(search).some(([k, v]) => k.endsWith('status]') && String(v) === '0');
    const pairs: Array<[string, QueryValue]> = [['limit', limit], ['offset', offset], ['orderby', orderby], ...Object.entries(search)];
    if (!allItem && !asksInactive) pairs.push(['where[ma_entities_types.status]', 1]);
    if (!getState().auth.token) return false;
    try {
      const response = await requestWrapper.get({ dispatch, getState }, apiUrl(getState, `/v1/entities_types?${queryString(pairs)}`), {
        headers: headerHttp(getState().auth.token),
        timeout: 20000,
      });
      const reply = checkReply(EntityTypesReplySchema, response.data, 'entities_types');
      dispatch({ type: ENTITIES_TYPES_FETCH, payload: { data: reply, status: response.status } });
      return true;
    } catch (e) {
      errorHandler(e, dispatch);
      return false;
    }
  };

import { OBSERVATIONS_FETCH } from '../../core/store/actionTypes';
import type { AppThunk } from '../../core/store/store';
import { checkReply, ObservationsReplySchema } from '../../core/types/schemas';
import { errorHandler } from '../errors/errorHandler';
import { headerHttp } from '../http/headers';
import { isOnline } from '../http/online';
import { requestWrapper } from '../http/requestWrapper';
import { apiUrl } from '../http/urls';

export const OBSERVATIONS_PATH = '/v1/time/timelogs_observations?limit=50&offset=0';

/** Refreshes the observation catalogue; null offline or signed out (nothing asked), false after a failure. */
export const ObervationsFetch = (): AppThunk<Promise<void | null | false>> => async (dispatch, getState) => {
  try {
    // Signed out meanwhile: nothing is asked without a token.
    if (!getState().auth.token || !(await isOnline(getState))) return null;
    // A catalogue read moments ago (the sign-in's, the history's previous load) will do.
    const response = await requestWrapper.sharedGet({ dispatch, getState }, apiUrl(getState, OBSERVATIONS_PATH), {
      headers: headerHttp(getState().auth.token),
      timeout: 20000,
    }, true);
    const reply = checkReply(ObservationsReplySchema, response.data, 'timelogs_observations');
    dispatch({ type: OBSERVATIONS_FETCH, payload: reply.data.results });
    return undefined;
  } catch (e) {
    errorHandler(e, dispatch);
    return false;
  }
};

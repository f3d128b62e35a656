import { OFFLINE_RESTORE } from '../../core/store/actionTypes';
import type { AppThunk } from '../../core/store/store';
import { checkReply, NoveltyPermissionsReplySchema } from '../../core/types/schemas';
import { errorHandler } from '../errors/errorHandler';
import { isExpiredSession } from '../session/expiredSession';
import { headerHttp } from './headers';
import { directRequest } from './requestWrapper';
import { apiUrl, queryString } from './urls';

// Short: a probe that hangs must not hold back the next one.
const PROBE_TIMEOUT_MS = 5000;
// One row of the permission kinds: a read every account may make, as small as the server answers.
const PROBE_PATH = `/v1/novelties_permissions?${queryString([
  ['limit', 1],
  ['offset', 0],
  ['select', 'code,id_novelty_permission,novelty_permission,type_novelty_permission'],
  ['where[status]', 1],
])}`;

/**
 * Asks whether the server answers again. A reply of the right shape restores
 * online mode (and marks it restored: the home screen reloads and uploads what
 * waits); true. An expired sign-in is told and ends the session; any other
 * failure shows nothing and changes nothing; false.
 */
export const probeServer =
  (): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const token = getState().auth.token;
    if (!token) return false;
    try {
      const reply = await directRequest.get(apiUrl(getState, PROBE_PATH), { headers: headerHttp(token), timeout: PROBE_TIMEOUT_MS });
      checkReply(NoveltyPermissionsReplySchema, reply.data, 'novelties_permissions');
    } catch (failure) {
      if (isExpiredSession(failure)) errorHandler(failure, dispatch);
      return false;
    }
    dispatch({ type: OFFLINE_RESTORE });
    return true;
  };

import { toastApi } from '../../core/toastApi';
import { lookupMessage } from '../../i18n';
import { unqueuedWriteFailed } from '../errors/unqueuedWriteFailed';
import { heldIdOf, type ListedCopy } from '../lists/heldPermissions';
import { writeContext, type WriteThunk } from './context';

/**
 * The server's id of a listed request, to change or delete it by. A copy the client made of a
 * request it created lacks it where the create reply did not name it: it is looked up on the
 * server first, so that no change goes out without an id. null, after its notice, when the server
 * holds no such request or could not be asked.
 */
export const listedPermissionId =
  (listed: ListedCopy & { id_entity_permission?: number | null }): WriteThunk<number | null> =>
  async (dispatch, getState) => {
    const own = listed.id_entity_permission;
    if (own !== undefined && own !== null && String(own) !== '') return own;
    try {
      const id = await heldIdOf(getState, writeContext(getState).idEntity ?? '', listed);
      if (id === null) toastApi.error(lookupMessage('Common.errorTitle'), lookupMessage('Permission.notOnServer'), 'permission');
      return id;
    } catch (error) {
      unqueuedWriteFailed(error, dispatch);
      return null;
    }
  };

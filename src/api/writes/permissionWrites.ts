import { checkReply, PermissionPeriodReplySchema } from '../../core/types/schemas';
import { errorHandler } from '../errors/errorHandler';
import { setError400 } from '../errors/setError400';
import { headerHttp } from '../http/headers';
import { directRequest, requestWrapper } from '../http/requestWrapper';
import { segment } from '../http/urls';
import { saveSuccess } from '../../core/notices';
import { toastApi } from '../../core/toastApi';
import { lookupMessage } from '../../i18n';
import { SavePermissions } from '../queues/permissionQueue';
import type { PermissionForm } from '../queues/types';
import { writeContext, type WriteThunk } from './context';

// A request with files takes longer than a second; a shorter limit would
// report a stored request as unanswered and invite the user to send it twice.
const PERMISSION_TIMEOUT_MS = 20000;

export const permissionsInsert =
  (form: FormData): WriteThunk<boolean> =>
  async (dispatch, getState) => {
    const ctx = writeContext(getState);
    try {
      await requestWrapper.post({ dispatch, getState }, `${ctx.baseUrl}/v1/person/${segment(ctx.idEntity)}/permission`, form, {
        headers: headerHttp(ctx.token),
        timeout: PERMISSION_TIMEOUT_MS,
      });
      return true;
    } catch (error) {
      errorHandler(error, dispatch);
      return false;
    }
  };

/** Updates a server request; the server takes a POST, not a PUT, for it. */
export const permissionsUpdate =
  (idEntityPermission: number | string, form: FormData): WriteThunk<boolean> =>
  async (dispatch, getState) => {
    const ctx = writeContext(getState);
    try {
      await requestWrapper.post(
        { dispatch, getState },
        `${ctx.baseUrl}/v1/person/${segment(ctx.idEntity)}/permission/${segment(idEntityPermission)}`,
        form,
        { headers: headerHttp(ctx.token), timeout: PERMISSION_TIMEOUT_MS },
      );
      return true;
    } catch (error) {
      errorHandler(error, dispatch);
      return false;
    }
  };

export const permissionsDelete =
  ({ idPermission }: { idPermission: number | string }): WriteThunk<boolean> =>
  async (dispatch, getState) => {
    const ctx = writeContext(getState);
    try {
      await directRequest.delete(`${ctx.baseUrl}/v1/person/${segment(ctx.idEntity)}/permission/${segment(idPermission)}`, {
        headers: headerHttp(ctx.token),
        timeout: 20000,
      });
      return true;
    } catch (error) {
      errorHandler(error, dispatch);
      return false;
    }
  };

/**
 * A daily request. The reply lists refused days under "400" (one error notice
 * each) and created ones under "201" (the saved notice). Only refused days
 * and none created is a failure: nothing was saved. A reply of another shape
 * is a failure too.
 */
export const permissionArrayInsert =
  (form: FormData): WriteThunk<boolean> =>
  async (dispatch, getState) => {
    const ctx = writeContext(getState);
    try {
      const res = await requestWrapper.post({ dispatch, getState }, `${ctx.baseUrl}/v1/entities_permissions_period`, form, {
        headers: headerHttp(ctx.token),
        timeout: 20000,
      });
      const body = checkReply(PermissionPeriodReplySchema, res?.data, 'entities_permissions_period');
      const refused = '400' in body;
      const created = '201' in body;
      if (refused) {
        for (const day of body['400'] ?? []) {
          toastApi.error(lookupMessage('Common.errorTitle'), setError400(day?.message), 'perm');
        }
      }
      if (created) saveSuccess();
      return !(refused && !created);
    } catch (error) {
      errorHandler(error, dispatch);
      return false;
    }
  };

/** Queues a request of the form screen for the signed-in user; resolves false when it could not be stored. */
export const savePermissionOffline =
  (form: PermissionForm): WriteThunk<boolean> =>
  async (_dispatch, getState) =>
    SavePermissions(form, undefined, writeContext(getState).idUser);

// What the form's check and delete buttons do once the form is valid.
import { GetPermissions, DeletePermission } from '../../api/queues/permissionQueue';
import { ownedBy } from '../../api/queues/owner';
import type { PermissionForm, QueuedPermission } from '../../api/queues/types';
import { permissionArrayInsert, permissionsDelete, permissionsInsert, permissionsUpdate, savePermissionOffline } from '../../api/writes/permissionWrites';
import { formatDailyPermissionReq, formatPartialPermission, sentDays } from '../../api/writes/permissionBodies';
import { listedPermissionId } from '../../api/writes/listedPermissionId';
import { formatDateTime } from '../../core/dates/formatting';
import { deleteSuccess, saveSuccess } from '../../core/notices';
import type { AppThunk } from '../../core/store/createAppStore';
import type { TimeLine } from '../../core/types/records';
import { toastApi } from '../../core/toastApi';
import { lookupMessage } from '../../i18n';
import { isInternetReachable } from '../../platform/network';
import { settleDays, tellDays } from '../../api/writes/dayListOutcome';
import { calendarInStep, requestCopy, withServerId, type CalendarRequest } from './calendarInStep';
import { hasOfflineConflict } from './offlineConflict';

/** Where the tab is sent back to, or null when the form stays open. */
export type TabReturn = { refresh: true; error?: true } | null;

/** The queue could not be written: the form stays as it is. */
const notStored = () => toastApi.error(lookupMessage('Common.errorTitle'), lookupMessage('Common.errorSaving'), 'permission');

const storedCalendar = (data: any): TimeLine[] | undefined => data?.data?.results?.[0]?.dates;

/**
 * A new request, or a queued one edited. Offline, or when editing a queued one, it is queued
 * after the clash check; otherwise it is sent: a daily one as its list of days, a partial one
 * alone. A send that fails is not queued, the form keeps its values for another try; only
 * one refused for an expired sign-in is queued for this account before the sign-out.
 */
export const saveRequest =
  (record: PermissionForm, type: number, editing: QueuedPermission | null): AppThunk<Promise<TabReturn>> =>
  async (dispatch, getState) => {
    const state = getState();
    const offlineWay = editing !== null || state.offline.offline || !(await isInternetReachable());
    if (offlineWay) {
      const idUser = state.auth.user?.user?.id_user ?? null;
      const queued = ownedBy((await GetPermissions()) ?? [], idUser);
      // An edit stays with the employment the request was made for; a new one is the active one's.
      const activeEntity = state.auth.user?.person?.idEntityActive ?? null;
      const request = { values: record, type, idEntity: editing?.id_entity ?? activeEntity };
      if (hasOfflineConflict(request, storedCalendar(state.turns.data), queued, { editingId: editing?.id_LocalPermission, activeEntity })) {
        return { refresh: true, error: true };
      }
      const stored = await dispatch(savePermissionOffline(editing ? { ...record, id_LocalPermission: editing.id_LocalPermission } : record));
      if (!stored) {
        notStored();
        return null;
      }
      saveSuccess();
      return { refresh: true };
    }
    const idEntity = state.auth.user?.person?.idEntityActive as number;
    if (type === 2) {
      const form = await formatDailyPermissionReq(record, idEntity, record.files);
      if (!form) return null;
      const result = await dispatch(permissionArrayInsert(form, record));
      if (!result) return null;
      const outcome = settleDays(sentDays(record, idEntity), result);
      const idOn = new Map((result.stored ?? []).map((c) => [c.date_time_in.slice(0, 10), c.id_entity_permission]));
      dispatch(calendarInStep({ added: outcome.created.map((day) => withServerId(requestCopy({ ...record, dayIn: day, dayOut: day }, 2), idOn.get(day))) }));
      tellDays(outcome, result.anyCreated, (day) => formatDateTime(state.config, null, day));
      // Nothing created: the form keeps its values for another try.
      return result.anyCreated || result.refused.length === 0 ? { refresh: true } : null;
    }
    const form = await formatPartialPermission({ ...record, old_files: null }, record.files, 1);
    const created = await dispatch(permissionsInsert(form, record));
    if (!created) return null;
    dispatch(calendarInStep({ added: [withServerId(requestCopy(record, 1), created.id)] }));
    saveSuccess();
    return { refresh: true };
  };

/** Changes a server record; true once the server took it. */
export const updateRequest =
  (server: CalendarRequest, record: PermissionForm, type: number): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const id = await dispatch(listedPermissionId(server));
    if (id === null) return false;
    const held = { ...server, id_entity_permission: id };
    const form = await formatPartialPermission(record, record.files, type);
    if (!(await dispatch(permissionsUpdate(id, form)))) return false;
    dispatch(calendarInStep({ removed: held, added: [requestCopy(record, type, held)] }));
    toastApi.success(lookupMessage('Common.successTitle'), lookupMessage('Common.uploadedRegister'), 'p');
    return true;
  };

/** Deletes a server record on the server, a queued one from the queue. */
export const deleteRequest =
  (target: { server: CalendarRequest } | { idLocal: number }): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    if ('idLocal' in target) {
      if (!(await DeletePermission(target.idLocal))) {
        notStored();
        return false;
      }
    } else {
      const id = await dispatch(listedPermissionId(target.server));
      const listedOn = String(target.server.date_time_in ?? '').slice(0, 10);
      if (id === null || !(await dispatch(permissionsDelete({ idPermission: id, listedOn })))) return false;
      dispatch(calendarInStep({ removed: { ...target.server, id_entity_permission: id } }));
    }
    deleteSuccess();
    return true;
  };

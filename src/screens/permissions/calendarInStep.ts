// The stored shifts calendar is what the leave tab lists and the clash check reads while the server
// cannot be asked; a request written online is brought into it at once, so that it stays right when
// the connection drops before the home screen fetches the calendar again.
import { assignedPayload } from '../../api/writes/permissionBodies';
import type { PermissionForm } from '../../api/queues/types';
import { TURNS_FETCH } from '../../core/store/actionTypes';
import type { AppThunk } from '../../core/store/createAppStore';
import type { ListedPermission, TimeLine } from '../../core/types/records';

/** A request as the calendar lists it; one the client made itself may lack the server's id. */
export type CalendarRequest = Pick<
  ListedPermission,
  'id_novelty_permission' | 'novelty_permission' | 'date_time_in' | 'date_time_out' | 'description' | 'status_approval' | 'entity_permission_files' | 'novelty_permission_history'
> & { id_entity_permission?: number; [key: string]: any };

export interface CalendarChange {
  /** Taken out of every day: the copy with its id, and any copy without an id at its times and of its kind. */
  removed?: ListedPermission;
  /** Put on every stored day they touch. */
  added?: CalendarRequest[];
}

const dateOf = (dateTime: string) => String(dateTime ?? '').slice(0, 10);

const sameRequest = (copy: CalendarRequest, target: ListedPermission) =>
  copy.id_entity_permission != null
    ? copy.id_entity_permission === target.id_entity_permission
    : String(copy.id_novelty_permission) === String(target.id_novelty_permission) &&
      copy.date_time_in === target.date_time_in &&
      copy.date_time_out === target.date_time_out;

/** A request on a day from its start's date through its end's, as the server lists it. */
const touches = (request: CalendarRequest, day: string) => dateOf(request.date_time_in) <= day && dateOf(request.date_time_out || request.date_time_in) >= day;

/** Before the first request of the day that starts later, so the day keeps its order. */
function placed(list: CalendarRequest[], request: CalendarRequest): CalendarRequest[] {
  const at = list.findIndex((p) => String(p.date_time_in) > request.date_time_in);
  return at < 0 ? [...list, request] : [...list.slice(0, at), request, ...list.slice(at)];
}

function changedDay(day: TimeLine, change: CalendarChange): TimeLine {
  const before: CalendarRequest[] = Array.isArray(day.permissions) ? day.permissions : [];
  let after = change.removed ? before.filter((p) => !(p && sameRequest(p, change.removed!))) : before;
  for (const request of change.added ?? []) if (touches(request, day.date)) after = placed(after, request);
  return after.length === before.length && after.every((p, i) => p === before[i]) ? day : { ...day, permissions: after as ListedPermission[] };
}

/**
 * The stored calendar reply with the change made on the days it holds; days it does not hold are
 * not added. The same reply when it holds no days or nothing changed.
 */
export function calendarWithChange(body: any, change: CalendarChange): any {
  const first = body?.data?.results?.[0];
  const days: TimeLine[] | undefined = first?.dates;
  if (!Array.isArray(days)) return body;
  const changed = days.map((d) => (d && typeof d.date === 'string' ? changedDay(d, change) : d));
  if (changed.every((d, i) => d === days[i])) return body;
  const results = [{ ...first, dates: changed }, ...body.data.results.slice(1)];
  return { ...body, data: { ...body.data, results } };
}

/** What the calendar will list for a request the server has just taken from the form. */
export function requestCopy(record: PermissionForm, type: number, base?: ListedPermission): CalendarRequest {
  return {
    ...(base ?? { status_approval: 4, entity_permission_files: [], novelty_permission_history: [] }),
    id_novelty_permission: record.id_novelty_permission,
    novelty_permission: record.noveltyPermission,
    ...assignedPayload(record, type),
    description: record.description ?? '',
    ...(base ? { entity_permission_files: (base.entity_permission_files ?? []).filter((f) => (record.old_files ?? []).some((k) => k.entity_permission_file === f.entity_permission_file)) } : {}),
  };
}

/** The copy with the server's id, where the server named it. */
export const withServerId = (copy: CalendarRequest, id: number | null | undefined): CalendarRequest =>
  id === null || id === undefined ? copy : { ...copy, id_entity_permission: id };

/** Brings the stored calendar in step with a write the server has taken. */
export const calendarInStep =
  (change: CalendarChange): AppThunk<void> =>
  (dispatch, getState) => {
    const stored = getState().turns.data;
    const next = calendarWithChange(stored, change);
    if (next !== stored) dispatch({ type: TURNS_FETCH, payload: next });
  };

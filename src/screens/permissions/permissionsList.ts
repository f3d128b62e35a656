// Where the permissions tab gets its rows: the queue, then the server page by page, or the
// stored shifts calendar when the server cannot be asked.
import { permissionsFetch } from '../../api/lists/personLists';
import { GetPermissions } from '../../api/queues/permissionQueue';
import { ownedBy } from '../../api/queues/owner';
import type { QueuedPermission } from '../../api/queues/types';
import type { AppThunk } from '../../core/store/createAppStore';
import type { ListedPermission, TimeLine } from '../../core/types/records';

export const PAGE = 20;
/** A server that ignores the offset must not keep the tab asking. */
const MAX_PAGES = 50;

/** The requests of the stored calendar's days in the range, both ends included, in calendar order. */
export function calendarPermissions(turnsData: any, start: string, end: string): ListedPermission[] {
  const days: TimeLine[] = turnsData?.data?.results?.[0]?.dates ?? [];
  if (!Array.isArray(days)) return [];
  return days.filter((d) => d && d.date >= start && d.date <= end).flatMap((d) => (Array.isArray(d.permissions) ? d.permissions : []));
}

/** Every server request of the range, asked for a page at a time; null when the server could not be asked or failed. */
export const allServerPermissions =
  (start: string, end: string): AppThunk<Promise<ListedPermission[] | null>> =>
  async (dispatch) => {
    const rows: ListedPermission[] = [];
    const seen = new Set<unknown>();
    for (let page = 0; page < MAX_PAGES; page += 1) {
      const reply = await dispatch(permissionsFetch({ date_in: start, date_out: end, offSet: page * PAGE, limit: PAGE }));
      if (!reply) return page === 0 ? null : rows;
      const results: ListedPermission[] = Array.isArray(reply.data?.results) ? reply.data.results : [];
      let added = 0;
      for (const r of results) {
        const key = r?.id_entity_permission ?? Symbol('row');
        if (seen.has(key)) continue;
        seen.add(key);
        rows.push(r);
        added += 1;
      }
      if (results.length < PAGE || added === 0) break;
    }
    return rows;
  };

export interface TabRows {
  local: QueuedPermission[];
  server: ListedPermission[];
}

/** The signed-in user's queued requests, then the server's or the stored calendar's. */
export const tabRows =
  (start: string, end: string, connected: boolean): AppThunk<Promise<TabRows>> =>
  async (dispatch, getState) => {
    const idUser = getState().auth.user?.user?.id_user ?? null;
    const local = ownedBy((await GetPermissions()) ?? [], idUser);
    const fromCalendar = () => calendarPermissions(getState().turns.data, start, end);
    if (getState().offline.offline || !connected) return { local, server: fromCalendar() };
    const server = await dispatch(allServerPermissions(start, end));
    return { local, server: server ?? fromCalendar() };
  };

// Whether a request saved offline clashes with what the phone already knows: the stored
// shifts calendar and the requests waiting in the queue, of the request's own employment.
import moment from 'moment';
import { assignedPayload } from '../../api/writes/permissionBodies';
import type { PermissionValues, QueuedPermission } from '../../api/queues/types';
import type { ListedPermission, TimeLine } from '../../core/types/records';

type Times = Pick<PermissionValues, 'dayIn' | 'dayOut' | 'time_in' | 'time_out'>;
interface Span {
  start: string;
  end: string;
}

const DATE = 'YYYY-MM-DD';

/** The whole time a request holds: every day of a daily one, start to end of a partial one (overnight too). */
export function requestSpan(values: Times, type: number): Span {
  if (type === 2) {
    const last = values.dayOut && values.dayOut >= values.dayIn ? values.dayOut : values.dayIn;
    return { start: `${values.dayIn} 00:00:00`, end: `${last} 23:59:00` };
  }
  const { date_time_in, date_time_out } = assignedPayload(values, type);
  return { start: date_time_in, end: date_time_out };
}

/** Spans that only touch do not clash. */
const clash = (a: Span, b: Span) => a.start < b.end && a.end > b.start;

/** The stored calendar's requests of the days a span touches (and the day before, for one that runs overnight into it). */
function calendarRequests(days: TimeLine[] | null | undefined, span: Span): ListedPermission[] {
  const from = moment(span.start.slice(0, 10), DATE).subtract(1, 'day').format(DATE);
  const to = span.end.slice(0, 10);
  const seen = new Set<unknown>();
  const found: ListedPermission[] = [];
  for (const day of Array.isArray(days) ? days : []) {
    if (!day || day.date < from || day.date > to) continue;
    for (const p of Array.isArray(day.permissions) ? day.permissions : []) {
      const key = p.id_entity_permission ?? `${p.date_time_in}|${p.date_time_out}`;
      if (seen.has(key)) continue;
      seen.add(key);
      found.push(p);
    }
  }
  return found;
}

const queuedType = (q: QueuedPermission) => (Number(q.noveltyPermission?.type_novelty_permission) === 2 ? 2 : 1);

/** The request being edited, and the employments: the request's and the active one, whose the stored calendar is. */
export interface ClashScope {
  editingId?: number | null;
  activeEntity?: number | null;
}

/**
 * A clash with a calendar request that was not rejected, or with a queued request other
 * than the one being edited. Full date-times are compared, so days after the first and
 * overnight requests count. The server holds each employment's requests apart: only those
 * of the request's own employment count, and a queued one saved without an employment, as
 * the upload sends it, is the active one's.
 */
export function hasOfflineConflict(
  request: { values: Times; type: number; idEntity?: number | null },
  calendarDays: TimeLine[] | null | undefined,
  queued: QueuedPermission[],
  { editingId, activeEntity }: ClashScope = {},
): boolean {
  const span = requestSpan(request.values, request.type);
  const own = request.idEntity ?? activeEntity;
  const fromCalendar =
    own === activeEntity &&
    calendarRequests(calendarDays, span).some(
      (p) => String(p.status_approval) !== '2' && clash({ start: String(p.date_time_in), end: String(p.date_time_out) }, span),
    );
  if (fromCalendar) return true;
  return queued
    .filter((q) => (editingId === undefined || editingId === null || q.id_LocalPermission !== editingId) && (q.id_entity ?? activeEntity) === own)
    .some((q) => clash(requestSpan(q.sendPermission ?? q, queuedType(q)), span));
}

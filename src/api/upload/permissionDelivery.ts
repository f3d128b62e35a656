import type { RootState } from '../../core/store/rootReducer';
import type { ListedPermission } from '../../core/types/records';
import { checkReply, PermissionsReplySchema } from '../../core/types/schemas';
import { headerHttp } from '../http/headers';
import { directRequest } from '../http/requestWrapper';
import { apiUrl, queryString, segment } from '../http/urls';
import type { QueuedPermission } from '../queues/types';
import { assignedPayload, dayList } from '../writes/permissionBodies';

const PAGE = 100;
const PAGES = 5;

type Span = { date_time_in: string; date_time_out: string };

/** The server refused it as overlapping a request it already holds: perhaps this very one. */
export function refusedAsOverlap(failure: unknown): boolean {
  const f = failure as any;
  if (f && typeof f === 'object' && '484' in f) return true;
  return String(f?.response?.data?.status ?? '') === '484';
}

/** The records the server makes of the request: one for a partial request, one per day for a daily one. */
function spansOf(record: QueuedPermission, idEntity: number): Span[] {
  const values = record.sendPermission;
  if (record.noveltyPermission?.type_novelty_permission === 1) return [assignedPayload(values, 1)];
  return dayList(values, idEntity).map(({ date_time_in, date_time_out }) => ({ date_time_in, date_time_out }));
}

/** One page of the employment's requests that touch the days from `from` to `to`, as the server lists them. */
async function permissionsPage(getState: () => RootState, idEntity: number | string, from: string, to: string, offset: number): Promise<ListedPermission[]> {
  const query = queryString([['where[date_time_in]', `${from},${to}`], ['offset', offset], ['limit', PAGE], ['orderby', 'date_time_in asc']]);
  const response = await directRequest.get<unknown>(apiUrl(getState, `/v1/person/${segment(idEntity)}/permissions?${query}`), {
    headers: headerHttp(getState().auth.token),
    timeout: 20000,
  });
  return checkReply(PermissionsReplySchema, response.data, 'permissions').data.results;
}

// A rejected request no longer holds its time on the server: it cannot be the one sent.
const REJECTED = 2;

const sameSpan = (row: ListedPermission, span: Span, novelty: number) =>
  Number(row.status_approval) !== REJECTED &&
  Number(row.id_novelty_permission) === novelty &&
  String(row.date_time_in ?? '').slice(0, 19) === span.date_time_in &&
  String(row.date_time_out ?? '').slice(0, 19) === span.date_time_out;

/**
 * The records of the request that the server holds, each as a request of the
 * same kind with the same start and end, not rejected; null when the list
 * cannot be read.
 */
async function heldSpans(getState: () => RootState, idEntity: number | string, record: QueuedPermission): Promise<{ spans: Span[]; held: Span[] } | null> {
  const spans = spansOf(record, Number(idEntity));
  if (spans.length === 0) return { spans, held: [] };
  const novelty = Number(record.sendPermission?.id_novelty_permission);
  const from = spans[0].date_time_in.slice(0, 10);
  const to = spans[spans.length - 1].date_time_out.slice(0, 10);
  const missing = new Set(spans);
  try {
    for (let page = 0; page < PAGES && missing.size > 0; page += 1) {
      const rows = await permissionsPage(getState, idEntity, from, to, page * PAGE);
      for (const span of [...missing]) if (rows.some((row) => row && sameSpan(row, span, novelty))) missing.delete(span);
      if (rows.length < PAGE) break;
    }
  } catch (err) {
    console.log('Delivery check could not read the requests; sending', err instanceof Error ? err.message : err);
    return null;
  }
  return { spans, held: spans.filter((span) => !missing.has(span)) };
}

/**
 * True when the server already holds the request: a request of the same kind
 * with the same start and end, not rejected, for each record it makes. False when one is
 * missing or the list cannot be read; the caller then sends it.
 */
export async function permissionDelivered(getState: () => RootState, idEntity: number | string, record: QueuedPermission): Promise<boolean> {
  const found = await heldSpans(getState, idEntity, record);
  return Boolean(found && found.spans.length > 0 && found.held.length === found.spans.length);
}

/** The days ("YYYY-MM-DD") of a daily request that the server holds; none when its list cannot be read. */
export async function daysHeld(getState: () => RootState, idEntity: number | string, record: QueuedPermission): Promise<Set<string>> {
  const found = await heldSpans(getState, idEntity, record);
  return new Set((found?.held ?? []).map((span) => span.date_time_in.slice(0, 10)));
}

import type { RootState } from '../../core/store/rootReducer';
import type { ListedPermission } from '../../core/types/records';
import { checkReply, PermissionsReplySchema } from '../../core/types/schemas';
import { headerHttp } from '../http/headers';
import { directRequest } from '../http/requestWrapper';
import { apiUrl, queryString, segment } from '../http/urls';
import type { PermissionValues } from '../queues/types';
import { assignedPayload, dayList } from '../writes/permissionBodies';

const PAGE = 100;
const PAGES = 5;

/** A leave request as the person made it: its values and how many files it carries. */
export interface RequestShape {
  values: Pick<PermissionValues, 'dayIn' | 'dayOut' | 'time_in' | 'time_out' | 'id_novelty_permission' | 'description' | 'noveltyPermission'>;
  fileCount: number;
}

/** One record the server makes of a request, and the server request found to be it (null: none). */
export interface HeldRecord {
  date_time_in: string;
  date_time_out: string;
  /** "YYYY-MM-DD" of its start. */
  day: string;
  id: number | null;
}

/** The server refused it as overlapping a request it already holds: perhaps this very one. */
export function refusedAsOverlap(failure: unknown): boolean {
  const f = failure as any;
  if (f && typeof f === 'object' && '484' in f) return true;
  return String(f?.response?.data?.status ?? '') === '484';
}

/** The records the server makes of the request: one for a partial request, one per day for a daily one. */
function recordsOf(shape: RequestShape, idEntity: number): Array<{ date_time_in: string; date_time_out: string }> {
  const { values } = shape;
  if (values.noveltyPermission?.type_novelty_permission === 1) return [assignedPayload(values, 1)];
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

// The server keeps an empty description as none.
const descriptionOf = (text: unknown) => (text === null || text === undefined ? '' : String(text).trim());

/** What, beside its times, makes a server request the one looked for; files are compared only when counted. */
interface Likeness {
  id_novelty_permission: unknown;
  description: unknown;
  fileCount?: number;
}

/**
 * The server request is this record of the request: not rejected, of the same kind, with the
 * same start, end and description, and, where the server lists them and they are counted, as
 * many attachments. Another request of the same times (a new one, with its own text or files)
 * is not it.
 */
function isRecordOf(row: ListedPermission, record: { date_time_in: string; date_time_out: string }, like: Likeness): boolean {
  return (
    Number(row.status_approval) !== REJECTED &&
    Number(row.id_novelty_permission) === Number(like.id_novelty_permission) &&
    String(row.date_time_in ?? '').slice(0, 19) === record.date_time_in &&
    String(row.date_time_out ?? '').slice(0, 19) === record.date_time_out &&
    descriptionOf(row.description) === descriptionOf(like.description) &&
    (like.fileCount === undefined || !Array.isArray(row.entity_permission_files) || row.entity_permission_files.length === like.fileCount)
  );
}

/** Gives each record the server request that is it, where the server holds one; throws when the list cannot be read. */
async function findRecords(getState: () => RootState, idEntity: number | string, records: HeldRecord[], like: Likeness): Promise<HeldRecord[]> {
  if (records.length === 0) return records;
  const from = records[0].day;
  const to = records[records.length - 1].date_time_out.slice(0, 10);
  const taken = new Set<number>();
  for (let page = 0; page < PAGES && records.some((r) => r.id === null); page += 1) {
    const rows = await permissionsPage(getState, idEntity, from, to, page * PAGE);
    for (const record of records) {
      if (record.id !== null) continue;
      const row = rows.find((x) => x && !taken.has(Number(x.id_entity_permission)) && isRecordOf(x, record, like));
      if (row) {
        record.id = Number(row.id_entity_permission);
        taken.add(record.id);
      }
    }
    if (rows.length < PAGE) break;
  }
  return records;
}

/**
 * Each record the request makes, with the server request that is it where the server holds
 * one (see `isRecordOf`); null when the list cannot be read.
 */
export async function heldRecords(getState: () => RootState, idEntity: number | string, shape: RequestShape): Promise<HeldRecord[] | null> {
  const records: HeldRecord[] = recordsOf(shape, Number(idEntity)).map((r) => ({ ...r, day: r.date_time_in.slice(0, 10), id: null }));
  const like = { id_novelty_permission: shape.values.id_novelty_permission, description: shape.values.description, fileCount: shape.fileCount };
  try {
    return await findRecords(getState, idEntity, records, like);
  } catch (err) {
    console.log('Delivery check could not read the requests', err instanceof Error ? err.message : err);
    return null;
  }
}

/** A request as a list shows it, perhaps without the server's id. */
export type ListedCopy = Pick<ListedPermission, 'id_novelty_permission' | 'date_time_in' | 'date_time_out' | 'description'>;

/**
 * The id of the server request that a copy listed without one stands for: the one of its kind,
 * times and description. Its files are not compared: a copy the client made lists none of those
 * the server keeps. null when the server holds none; throws when the list cannot be read.
 */
export async function heldIdOf(getState: () => RootState, idEntity: number | string, copy: ListedCopy): Promise<number | null> {
  const date_time_in = String(copy.date_time_in ?? '').slice(0, 19);
  const date_time_out = String(copy.date_time_out ?? '').slice(0, 19);
  if (!/^\d{4}-\d{2}-\d{2}/.test(date_time_in) || !/^\d{4}-\d{2}-\d{2}/.test(date_time_out)) return null;
  const record: HeldRecord = { date_time_in, date_time_out, day: date_time_in.slice(0, 10), id: null };
  const [found] = await findRecords(getState, idEntity, [record], { id_novelty_permission: copy.id_novelty_permission, description: copy.description });
  return found.id;
}

/**
 * Whether the server still lists the request `id` among the employment's requests that start on
 * `day` ("YYYY-MM-DD"); throws when the list cannot be read.
 */
export async function isListed(getState: () => RootState, idEntity: number | string, id: number | string, day: string): Promise<boolean> {
  for (let page = 0; page < PAGES; page += 1) {
    const rows = await permissionsPage(getState, idEntity, day, day, page * PAGE);
    if (rows.some((r) => String(r?.id_entity_permission) === String(id))) return true;
    if (rows.length < PAGE) return false;
  }
  // A list longer than every page read may hold it still.
  return true;
}

/** The server requests that are the whole request, one for each record it makes; null when one is missing or the list cannot be read. */
export async function requestHeld(getState: () => RootState, idEntity: number | string, shape: RequestShape): Promise<HeldRecord[] | null> {
  const found = await heldRecords(getState, idEntity, shape);
  return found && found.length > 0 && found.every((r) => r.id !== null) ? found : null;
}

/** The records of the request that the server holds; none when its list cannot be read. */
export async function recordsHeld(getState: () => RootState, idEntity: number | string, shape: RequestShape): Promise<HeldRecord[]> {
  return ((await heldRecords(getState, idEntity, shape)) ?? []).filter((r) => r.id !== null);
}

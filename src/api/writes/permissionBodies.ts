import moment from 'moment';
import { fileSystem, type FormFilePart } from '../../platform/fileSystem';
import type { PermissionValues, PickedFile } from '../queues/types';

/**
 * The two multipart forms in which a permission request leaves the client,
 * shared by the form screen's own sends and by the upload of queued requests.
 */

const DATE = 'YYYY-MM-DD';
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export type DayRecord = {
  status_approval: 4;
  novelty_audit: 1;
  status: 1;
  id_entity: number;
  date_time_in: string;
  date_time_out: string;
  id_novelty_permission: number;
  description?: string;
};

type PermissionTimes = Pick<PermissionValues, 'dayIn' | 'dayOut' | 'time_in' | 'time_out'>;

const readDay = (text: string | null | undefined) => moment(String(text ?? ''), DATE, true);

/** Hour and minute of "HH:mm[:ss]"; the seconds are dropped. */
function atTime(day: moment.Moment, time: string | null | undefined): moment.Moment {
  const [h, m] = String(time ?? '').split(':');
  return day.clone().hour(parseInt(h, 10) || 0).minute(parseInt(m, 10) || 0).second(0).millisecond(0);
}

/**
 * Start and end of the single-request form. Daily (type 2): whole days,
 * 00:00:00 to 23:59:00. Partial: the hours and minutes of the two times; an
 * end before the start is on the next day (an overnight request).
 */
export function assignedPayload(values: PermissionTimes, type: number): { date_time_in: string; date_time_out: string } {
  const dayIn = readDay(values.dayIn);
  const dayOut = values.dayOut ? readDay(values.dayOut) : dayIn.clone();
  if (type === 2) {
    return {
      date_time_in: `${dayIn.format(DATE)} 00:00:00`,
      date_time_out: `${dayOut.format(DATE)} 23:59:00`,
    };
  }
  const start = atTime(dayIn, values.time_in);
  let end = atTime(dayOut, values.time_out);
  if (start.isAfter(end)) end = end.add(1, 'day');
  return { date_time_in: start.format(DATE_TIME), date_time_out: end.format(DATE_TIME) };
}

/** One day of the day list. */
export function getObj(day: string, values: Pick<PermissionValues, 'id_novelty_permission' | 'description'>, idEntity: number): DayRecord {
  const record: DayRecord = {
    status_approval: 4,
    novelty_audit: 1,
    status: 1,
    id_entity: idEntity,
    date_time_in: `${day} 00:00:00`,
    date_time_out: `${day} 23:59:00`,
    id_novelty_permission: values.id_novelty_permission,
  };
  if (values.description !== undefined && values.description !== null && values.description !== '') {
    record.description = values.description;
  }
  return record;
}

/** Every day from `dayIn` through `dayOut`; only `dayIn` when the end is missing or earlier; none when `dayIn` cannot be read. */
export function dayList(values: Pick<PermissionValues, 'dayIn' | 'dayOut' | 'id_novelty_permission' | 'description'>, idEntity: number): DayRecord[] {
  const first = readDay(values.dayIn);
  if (!first.isValid()) return [];
  const last = values.dayOut ? readDay(values.dayOut) : first;
  const days: DayRecord[] = [];
  const day = first.clone();
  do {
    days.push(getObj(day.format(DATE), values, idEntity));
    day.add(1, 'day');
  } while (last.isValid() && !day.isAfter(last, 'day'));
  return days;
}

/** The days ("YYYY-MM-DD") a daily request is sent for, in order. */
export function sentDays(values: Parameters<typeof dayList>[0], idEntity: number): string[] {
  return dayList(values, idEntity).map((d) => d.date_time_in.slice(0, 10));
}

async function appendFiles(form: FormData, files: PickedFile[] | null | undefined): Promise<void> {
  if (!files || files.length === 0) {
    form.append('files', 'null');
    return;
  }
  for (const f of files) {
    const part: FormFilePart = await fileSystem.filePart(f.uri, f.name, f.type);
    if (part instanceof Blob) form.append('files[]', part, f.name);
    else form.append('files[]', part as any);
  }
}

/** The day-list form; no body when no day could be made. */
export async function formatDailyPermissionReq(
  values: Pick<PermissionValues, 'dayIn' | 'dayOut' | 'id_novelty_permission' | 'description'>,
  idEntity: number,
  files?: PickedFile[] | null,
): Promise<FormData | undefined> {
  const days = dayList(values, idEntity);
  if (days.length === 0) return undefined;
  const form = new FormData();
  form.append('permissions', JSON.stringify(days));
  await appendFiles(form, files);
  return form;
}

/** The single-request form: new partial requests, updates of a server request of either kind. */
export async function formatPartialPermission(
  values: PermissionValues & { old_files?: Array<{ entity_permission_file: string }> | null },
  files?: PickedFile[] | null,
  type: number = values.noveltyPermission?.type_novelty_permission ?? 1,
): Promise<FormData> {
  return returnFormData(values, assignedPayload(values, type), files);
}

async function returnFormData(
  values: PermissionValues & { old_files?: Array<{ entity_permission_file: string }> | null },
  times: { date_time_in: string; date_time_out: string },
  files?: PickedFile[] | null,
): Promise<FormData> {
  const form = new FormData();
  await appendFiles(form, files);
  if (values.old_files && values.old_files.length > 0) {
    for (const f of values.old_files) form.append('old_files[]', f.entity_permission_file);
  } else {
    form.append('old_files', 'null');
  }
  form.append('date_time_in', times.date_time_in);
  form.append('date_time_out', times.date_time_out);
  form.append('id_novelty_permission', String(values.id_novelty_permission));
  // The server takes an empty description as none.
  form.append('description', values.description ?? '');
  return form;
}

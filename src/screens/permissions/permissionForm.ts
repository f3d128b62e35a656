// The request form's values, checks and rules, apart from the screen that draws them.
import moment from 'moment';
import type { NoveltyPermissionEntry, PermissionForm, PickedFile, QueuedPermission } from '../../api/queues/types';
import type { ManagePermissionParams } from '../../core/navigation/routeParams';
import { Capitalize } from '../../core/text/capitalize';
import { invalidDateIn } from '../../core/text/formMessages';
import type { ListedPermission, NoveltyPermission, PermissionFile, Structure } from '../../core/types/records';
import { lookupMessage } from '../../i18n';

export type FormMode = 'new' | 'server' | 'queued';

export interface FormValues {
  id_novelty_permission: number | null;
  dayIn: string;
  time_in: string;
  dayOut: string;
  time_out: string;
  description: string;
  files: PickedFile[] | null;
  old_files: PermissionFile[] | null;
}

export type ErrorSlot = 'type' | 'dateIn' | 'hourIn' | 'dateOut' | 'hourOut' | 'file';
export type FormErrors = Record<ErrorSlot, string>;
export const NO_ERRORS: FormErrors = { type: '', dateIn: '', hourIn: '', dateOut: '', hourOut: '', file: '' };

export interface NoveltyItem {
  value: number;
  label: string;
  type: number;
  novelty_permission: NoveltyPermission;
  [key: string]: unknown;
}

/** Largest attachment the server takes: 8 MiB. */
export const MAX_FILE_BYTES = 8388608;

const DATE = 'YYYY-MM-DD';

export function modeOf(params: ManagePermissionParams): FormMode {
  if (params.new) return 'new';
  return params.Data?.offline === true ? 'queued' : 'server';
}

const nonEmpty = <T>(list: T[] | null | undefined): T[] | null => (Array.isArray(list) && list.length > 0 ? list : null);

/** "2024-05-02 08:00:00" → ["2024-05-02", "08:00:00"]. */
function split(dateTime: unknown): [string, string] {
  const [day = '', time = ''] = String(dateTime ?? '').split(' ');
  return [day, time];
}

const idOf = (v: unknown) => (v === null || v === undefined || v === '' ? null : Number(v));

export function initialValues(params: ManagePermissionParams): FormValues {
  const mode = modeOf(params);
  if (mode === 'new') {
    return { id_novelty_permission: null, dayIn: '', time_in: '', dayOut: '', time_out: '', description: '', files: null, old_files: null };
  }
  if (mode === 'server') {
    const d = params.Data as ListedPermission;
    const [dayIn, time_in] = split(d.date_time_in);
    const [dayOut, time_out] = split(d.date_time_out);
    return {
      id_novelty_permission: idOf(d.id_novelty_permission), dayIn, time_in, dayOut, time_out,
      description: d.description ?? '', files: null, old_files: nonEmpty(d.entity_permission_files),
    };
  }
  const q = params.Data as QueuedPermission;
  return {
    id_novelty_permission: idOf(q.id_novelty_permission), dayIn: q.dayIn ?? '', time_in: q.time_in ?? '', dayOut: q.dayOut ?? '',
    time_out: q.time_out ?? '', description: q.description ?? '', files: nonEmpty(q.files), old_files: null,
  };
}

/** The type of the record being edited, 0 when it does not say. */
export function recordType(params: ManagePermissionParams): number {
  const mode = modeOf(params);
  if (mode === 'new') return 0;
  const novelty = mode === 'server' ? (params.Data as ListedPermission).novelty_permission : (params.Data as QueuedPermission).noveltyPermission;
  return Number(novelty?.type_novelty_permission) || 0;
}

/**
 * An edit keeps the record's own type whatever novelty is picked; a new request takes the
 * chosen entry's. An edited record that does not carry its type falls back to the choice.
 */
export function requestType(params: ManagePermissionParams, items: NoveltyItem[], id: number | null): number {
  const own = recordType(params);
  if (own) return own;
  return items.find((i) => i.value === id)?.type ?? 0;
}

/** Server records other than "on request" (4) keep their dates. */
export function datesLocked(params: ManagePermissionParams): boolean {
  return modeOf(params) === 'server' && Number(params.Data?.status_approval) !== 4;
}

export function canDelete(params: ManagePermissionParams): boolean {
  const mode = modeOf(params);
  return mode === 'queued' || (mode === 'server' && Number(params.Data?.status_approval) >= 4);
}

export function catalogueItems(entries: NoveltyPermission[] | false | null | undefined): NoveltyItem[] {
  if (!Array.isArray(entries)) return [];
  return entries.map((entry) => {
    const type = Number(entry.type_novelty_permission);
    const word = lookupMessage(type === 1 ? 'Permission.type_parcial' : 'Permission.type_daily');
    return {
      value: Number(entry.id_novelty_permission),
      type,
      novelty_permission: entry,
      label: `${entry.code} - ${Capitalize(entry.novelty_permission, 'capitalize')} (${Capitalize(word, 'capitalize')})`,
    };
  });
}

/** A partial request ends on the next day exactly when its end time is before its start time. */
export function derivedDayOut(values: Pick<FormValues, 'dayIn' | 'time_in' | 'time_out'>): string {
  return values.time_in > values.time_out ? moment(values.dayIn, DATE).add(1, 'day').format(DATE) : values.dayIn;
}

/** Picked times go to the minute, as the request is sent. */
export const toMinute = (time: string) => `${time.slice(0, 5)}:00`;

export function attachmentsRequired(tree: Structure[] | null | undefined): boolean {
  const root = (tree ?? []).find((n) => n.id_structure === 1);
  return root?.settings_structure?.advanced?.quindra_time?.permits?.attached_file_required === true;
}

export interface CheckContext {
  type: number;
  newOrQueued: boolean;
  attachRequired: boolean;
  /** "YYYY-MM-DD" and "HH:mm:ss" of the phone now. */
  today: string;
  now: string;
}

const required = () => lookupMessage('FormErrors.if111');
const dateMessage = (code: number) => invalidDateIn(code) ?? '';

/** The first failing check, as the slot it marks and its message; null when the form may be sent. */
export function validForm(v: FormValues, ctx: CheckContext): { slot: ErrorSlot; message: string } | null {
  const partial = ctx.type === 1;
  const daily = ctx.type === 2;
  if (!v.id_novelty_permission) return { slot: 'type', message: required() };
  if (!v.dayIn) return { slot: 'dateIn', message: required() };
  if (partial && !v.time_in) return { slot: 'hourIn', message: required() };
  if (partial && !v.time_out) return { slot: 'hourOut', message: required() };
  if (partial && !v.dayOut) return { slot: 'dateOut', message: required() };
  if (ctx.newOrQueued && v.dayIn < ctx.today) return { slot: 'dateIn', message: dateMessage(2) };
  // The start may lie in the current minute: times are kept to the minute.
  if (ctx.newOrQueued && partial && v.dayIn === ctx.today && v.time_in < toMinute(ctx.now)) return { slot: 'hourIn', message: dateMessage(6) };
  if (partial) {
    if (v.dayOut < v.dayIn) return { slot: 'dateOut', message: dateMessage(1) };
    // A request of no length is no request: equal start and end are refused too.
    if (`${v.dayOut} ${v.time_out}` <= `${v.dayIn} ${v.time_in}`) return { slot: 'hourOut', message: dateMessage(7) };
  }
  if (daily && v.dayOut && v.dayOut < v.dayIn) return { slot: 'dateOut', message: dateMessage(1) };
  if (ctx.attachRequired && !nonEmpty(v.files) && !nonEmpty(v.old_files)) return { slot: 'file', message: required() };
  return null;
}

/**
 * Picked files up to the size limit join those picked before; each larger one adds its
 * name and the size message to one notice text.
 */
export function acceptFiles(before: PickedFile[] | null, picked: PickedFile[]): { files: PickedFile[] | null; message: string } {
  let message = '';
  const accepted: PickedFile[] = [];
  for (const f of picked) {
    if (typeof f.size === 'number' && f.size > MAX_FILE_BYTES) message += `${f.name}: ${lookupMessage('General.fileSizeExceeded')}`;
    else accepted.push(f);
  }
  if (accepted.length === 0) return { files: before, message };
  return { files: [...(before ?? []), ...accepted], message };
}

/** Removes one element; an emptied list is none. */
export function without<T>(list: T[] | null, index: number): T[] | null {
  return nonEmpty((list ?? []).filter((_, i) => i !== index));
}

/** The record the queue keeps and the sends are built from. */
export function formRecord(v: FormValues, type: number, items: NoveltyItem[], own?: NoveltyPermissionEntry | null): PermissionForm {
  const chosen = items.find((i) => i.value === v.id_novelty_permission)?.novelty_permission;
  const daily = type === 2;
  return {
    time_in: daily ? '' : v.time_in,
    time_out: daily ? '' : v.time_out,
    dayIn: v.dayIn,
    dayOut: v.dayOut || null,
    id_novelty_permission: v.id_novelty_permission as number,
    noveltyPermission: chosen ?? own ?? { id_novelty_permission: v.id_novelty_permission as number, type_novelty_permission: type },
    files: v.files,
    description: v.description,
    old_files: v.old_files,
  };
}

import { getBackground, getTypePermissionsItems, setStatusPermission } from '../../core/settings/permissionLabels';
import type { ListedPermission, NoveltyPermission } from '../../core/types/records';
import { lookupMessage } from '../../i18n';

/** The label key and badge colour of an approval status (1 to 6; anything else is unknown). */
export function statusLook(status: unknown): { key: string; color: string } {
  return { key: `Permission.${setStatusPermission(status)}`, color: getBackground(Number(status)) };
}

/** "PARTIAL" or "DAILY" in the current language; empty for a type the catalogue does not know. */
export function typeLabel(type: unknown): string {
  return getTypePermissionsItems().find((item) => item.value === Number(type))?.label ?? '';
}

/**
 * The kind of a request as its rows show it: the novelty's name and, in brackets, its type.
 * A request whose novelty did not come with it reads as unknown.
 */
export function noveltyText(novelty: Partial<NoveltyPermission> | null | undefined): string {
  if (!novelty || typeof novelty !== 'object') return lookupMessage('Permission.NOTFOUND');
  const label = typeLabel(novelty.type_novelty_permission);
  const name = novelty.novelty_permission ?? '';
  return label ? `${name} (${label})` : name;
}

export const hasFiles = (files: unknown[] | null | undefined) => Array.isArray(files) && files.length > 0;

/** The address of a server file; the name is one path segment. */
export function serverFileLink(baseUrl: string, fileName: string): string {
  return `${baseUrl}/file/${encodeURIComponent(fileName)}`;
}

/** The request's novelty type (1 partial, 2 daily), 0 when unknown. */
export function permissionType(record: Pick<ListedPermission, 'novelty_permission'>): number {
  return Number(record.novelty_permission?.type_novelty_permission) || 0;
}

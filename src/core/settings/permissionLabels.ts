// Labels and badge colours of a permission's kind and approval status.
import { COLORS } from '../colors';
import { lookupMessage } from '../../i18n';

export interface PermissionTypeItem {
  value: number;
  label: string;
}

/** 1 partial, 2 daily; labels upper-cased in the current language. */
export function getTypePermissionsItems(): PermissionTypeItem[] {
  return [
    { value: 1, label: lookupMessage('Permission.type_parcial').toUpperCase() },
    { value: 2, label: lookupMessage('Permission.type_daily').toUpperCase() },
  ];
}

/** The name under "Permission." of an approval status; "NOTFOUND" outside 1 to 6. */
export function setStatusPermission(status: unknown): string {
  const n = typeof status === 'string' && status.trim() === '' ? NaN : Number(status);
  return Number.isInteger(n) && n >= 1 && n <= 6 ? `level${n}` : 'NOTFOUND';
}

/** Badge colour of a status already read as a number. */
export function getBackground(status: number): string {
  if (status > 4) return '#9B9B9B';
  if (status === 1) return COLORS.IN;
  if (status === 2) return COLORS.OUT;
  return COLORS.PRIMARY;
}

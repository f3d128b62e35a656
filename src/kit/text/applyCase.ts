import { Capitalize } from '../../core/text/capitalize';

/**
 * A label or value in a case mode. Numbers are printed first: a document number or a code
 * reaches the rows as a number as often as as a text.
 */
export function applyCase(value: string | number, mode?: string | null): string {
  return Capitalize(String(value), mode ?? undefined);
}

export function isTextLike(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * A label or value in a case mode. Numbers are printed first: a document number or a code
 * reaches the rows as a number as often as as a text.
 */
export function applyCase(value: string | number, mode?: string | null): string {
  const text = String(value);
  switch (mode) {
    case 'normal':
      return text;
    case 'lower':
    case 'none':
      return text.toLowerCase();
    case 'uppercase':
      return (text.match(/\p{L}+|\p{N}+/gu) ?? []).map((w) => w.toUpperCase()).join(' ');
    default: {
      const lower = text.toLowerCase();
      return lower.charAt(0).toUpperCase() + lower.slice(1);
    }
  }
}

export function isTextLike(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

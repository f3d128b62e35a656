// Case styles of labels.

export type CaseMode = 'normal' | 'ucfirst' | 'capitalize' | 'lower' | 'none' | 'uppercase' | string;

let wordRe: RegExp | null = null;
/** Runs of letters or of digits; anything else separates them. */
function words(text: string): string[] {
  if (wordRe === null) {
    try {
      wordRe = new RegExp('\\p{L}+|\\p{N}+', 'gu');
    } catch {
      // Engines without Unicode property classes: letters are the characters that have a case.
      wordRe = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF]+|[0-9]+/g;
    }
  }
  return text.match(wordRe) ?? [];
}

function upperFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

export function Capitalize(text: string | null | undefined, mode?: CaseMode): string {
  if (mode === 'normal') return text ?? '';
  const lower = (text ?? '').toLowerCase();
  switch (mode) {
    case 'lower':
    case 'none':
      return lower;
    case 'uppercase':
      return words(lower).map((w) => w.toUpperCase()).join(' ');
    default:
      return upperFirst(lower);
  }
}

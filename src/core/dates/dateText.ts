// The date-time texts of the server and of the phone, and fast readers for them.
// Texts without a zone mark are wall-clock times of the phone's own zone.

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const DATE_FORMAT = 'YYYY-MM-DD';

const TEXT_RE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** Date part ("YYYY-MM-DD") of a date-time text: the text before its blank. */
export function datePart(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** Time part of a date-time text: the text after its blank ("" when it has none). */
export function timePart(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? '' : text.slice(blank + 1);
}

function fields(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  const m = TEXT_RE.exec(text);
  if (!m) return null;
  return [Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
}

/** Epoch milliseconds of a text read in the phone's zone; NaN when unreadable. */
export function localTextToMs(text: unknown): number {
  const f = fields(text);
  if (!f) return NaN;
  const [y, mo, d, h, mi, s] = f;
  return new Date(y, mo, d, h, mi, s).getTime();
}

/** Epoch milliseconds of a text read as UTC; NaN when unreadable. */
export function utcTextToMs(text: unknown): number {
  const f = fields(text);
  if (!f) return NaN;
  const [y, mo, d, h, mi, s] = f;
  return Date.UTC(y, mo, d, h, mi, s);
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "YYYY-MM-DD HH:mm:ss" of an instant, in UTC. */
export function msToUtcText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
    `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
  );
}

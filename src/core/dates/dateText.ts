// The date-time texts of the server and of the phone, and fast readers for them.
// Texts without a zone mark are wall-clock times of the phone's own zone.

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const DATE_FORMAT = 'YYYY-MM-DD';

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

// The texts are read by hand, not by a pattern: the worked-time totals read tens of
// thousands of them and a pattern match costs several times more.
// Accepted: "YYYY-MM-DD" at the start, then optionally " HH:mm" or "THH:mm", then ":ss";
// anything after what matched is ignored, a time part that does not match counts as none.
/** The digit at `i`, or -1. */
const digit = (text: string, i: number) => {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -1;
};

/** The two-digit number at `i`, or -1. */
function two(text: string, i: number): number {
  const a = digit(text, i);
  const b = digit(text, i + 1);
  return a < 0 || b < 0 ? -1 : a * 10 + b;
}

type Fields = [number, number, number, number, number, number];

// The fields of the text read last. Every reader takes them out at once, so one array serves
// all reads and a long run of reads leaves nothing behind to collect.
const read: Fields = [0, 0, 0, 0, 0, 0];

function fields(text: unknown): Fields | null {
  if (typeof text !== 'string') return null;
  const century = two(text, 0);
  const year = two(text, 2);
  if (century < 0 || year < 0 || text.charCodeAt(4) !== 45) return null;
  const mo = two(text, 5);
  if (mo < 0 || text.charCodeAt(7) !== 45) return null;
  const d = two(text, 8);
  if (d < 0) return null;
  const sep = text.charCodeAt(10);
  let h = 0;
  let mi = 0;
  let sec = 0;
  if ((sep === 32 || sep === 84) && text.charCodeAt(13) === 58) {
    const hh = two(text, 11);
    const mm = two(text, 14);
    if (hh >= 0 && mm >= 0) {
      h = hh;
      mi = mm;
      if (text.charCodeAt(16) === 58) sec = Math.max(0, two(text, 17));
    }
  }
  read[0] = century * 100 + year;
  read[1] = mo - 1;
  read[2] = d;
  read[3] = h;
  read[4] = mi;
  read[5] = sec;
  return read;
}

/** Epoch milliseconds of a text read in the phone's zone; NaN when unreadable. */
export function localTextToMs(text: unknown): number {
  const f = fields(text);
  if (!f) return NaN;
  return new Date(f[0], f[1], f[2], f[3], f[4], f[5]).getTime();
}

/** Epoch milliseconds of a text read as UTC; NaN when unreadable. */
export function utcTextToMs(text: unknown): number {
  const f = fields(text);
  if (!f) return NaN;
  return Date.UTC(f[0], f[1], f[2], f[3], f[4], f[5]);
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

const DAY_MS = 86400000;
// Every zone's offset lies within these 14 hours of UTC.
const OFFSET_REACH_MS = 14 * 3600000;

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar (month 1 to 12). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

// Month (0 to 11 as the date constructor counts), day, hours, minutes and seconds of the text
// `fullText` read last; shared as `read` is.
const full2: [number, number, number, number, number] = [0, 0, 0, 0, 0];

/** The year of "YYYY-MM-DD HH:mm:ss" at the start of the text (its other fields in `full2`), or -1: as `fields` reads it. */
function fullText(text: string): number {
  const y0 = text.charCodeAt(0) - 48;
  const y1 = text.charCodeAt(1) - 48;
  const y2 = text.charCodeAt(2) - 48;
  const y3 = text.charCodeAt(3) - 48;
  const m0 = text.charCodeAt(5) - 48;
  const m1 = text.charCodeAt(6) - 48;
  const d0 = text.charCodeAt(8) - 48;
  const d1 = text.charCodeAt(9) - 48;
  const h0 = text.charCodeAt(11) - 48;
  const h1 = text.charCodeAt(12) - 48;
  const i0 = text.charCodeAt(14) - 48;
  const i1 = text.charCodeAt(15) - 48;
  const s0 = text.charCodeAt(17) - 48;
  const s1 = text.charCodeAt(18) - 48;
  // Every one a digit: as unsigned numbers none is above 9.
  if (
    (y0 >>> 0) > 9 || (y1 >>> 0) > 9 || (y2 >>> 0) > 9 || (y3 >>> 0) > 9 || (m0 >>> 0) > 9 || (m1 >>> 0) > 9 || (d0 >>> 0) > 9 ||
    (d1 >>> 0) > 9 || (h0 >>> 0) > 9 || (h1 >>> 0) > 9 || (i0 >>> 0) > 9 || (i1 >>> 0) > 9 || (s0 >>> 0) > 9 || (s1 >>> 0) > 9
  ) {
    return -1;
  }
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 32 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) {
    return -1;
  }
  full2[0] = m0 * 10 + m1 - 1;
  full2[1] = d0 * 10 + d1;
  full2[2] = h0 * 10 + h1;
  full2[3] = i0 * 10 + i1;
  full2[4] = s0 * 10 + s1;
  return ((y0 * 10 + y1) * 10 + y2) * 10 + y3;
}

/**
 * A reader of texts of the phone's zone for one computation over many of them (a period's
 * worked time). Building a local date is the slow part of reading; on a day whose offset is
 * the same from well before its first instant to well after its last, the instant is the text's
 * wall-clock time moved by that offset. Days with a change of offset are read the usual way.
 */
export function localTextReader(): (text: unknown) => number {
  const offsets = new Map<number, number>();
  let lastY = NaN;
  let lastMo = NaN;
  let lastD = NaN;
  let lastDay = 0;
  let lastOffset = NaN;
  return (text) => {
    let y: number;
    let mo: number;
    let d: number;
    let h: number;
    let mi: number;
    let s: number;
    // "YYYY-MM-DD HH:mm:ss", the server's own form, is read in one go; any other through `fields`.
    const full = typeof text === 'string' && text.length >= 19 ? fullText(text) : -1;
    if (full >= 0) {
      y = full;
      mo = full2[0];
      d = full2[1];
      h = full2[2];
      mi = full2[3];
      s = full2[4];
    } else {
      const f = fields(text);
      if (!f) return NaN;
      y = f[0];
      mo = f[1];
      d = f[2];
      h = f[3];
      mi = f[4];
      s = f[5];
    }
    if (y < 1970 || mo > 11 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return new Date(y, mo, d, h, mi, s).getTime();
    // Texts come in runs of one date: the last date's day and offset are kept at hand.
    if (y !== lastY || mo !== lastMo || d !== lastD) {
      // A day past the month's end counts on into the next month, as the date constructor does.
      lastDay = daysFromCivil(y, mo + 1, d);
      let found = offsets.get(lastDay);
      if (found === undefined) {
        const start = lastDay * DAY_MS;
        const before = new Date(start - OFFSET_REACH_MS).getTimezoneOffset();
        const after = new Date(start + DAY_MS + OFFSET_REACH_MS).getTimezoneOffset();
        found = before === after ? before : NaN;
        offsets.set(lastDay, found);
      }
      lastY = y;
      lastMo = mo;
      lastD = d;
      lastOffset = found;
    }
    const day = lastDay;
    const offset = lastOffset;
    if (Number.isNaN(offset)) return new Date(y, mo, d, h, mi, s).getTime();
    return ((day * 24 + h) * 60 + mi + offset) * 60000 + s * 1000;
  };
}

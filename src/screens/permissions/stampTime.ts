// The time of a server "YYYY-MM-DD HH:mm:ss" text for a list card, read without the date
// library's text parser, which is the costly part of drawing a card.
import { TimeWithFormat } from '../../core/dates/formatting';
import { moment } from '../../core/dates/moment';

const STAMP = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The time in the user's pattern; any other text is read as the rest of the app reads it. */
export function stampTime(text: string | null | undefined, pattern: string): string {
  if (!text) return '';
  const m = STAMP.exec(text);
  if (m) {
    const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? '0'].map(Number);
    const at = new Date(y, mo - 1, d, h, mi, s);
    // A day or hour out of range is left to the general reading, which calls it unreadable.
    if (at.getMonth() === mo - 1 && at.getDate() === d && at.getHours() === h && mi < 60 && s < 60) return moment(at).locale('en').format(pattern);
  }
  return TimeWithFormat(text, pattern);
}

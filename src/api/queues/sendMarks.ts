import { isExpiredSession } from '../session/expiredSession';
import { unanswered } from './uploadError';

/** What a queued record (a timelog or a leave request) carries about its sends. */
export interface SendMarks {
  unanswered?: true;
  sending?: true;
  error?: any;
}

/**
 * A kept failure that got no answer (as earlier versions kept one) says nothing of the record.
 * Nor does a send refused for an expired sign-in (earlier versions kept it as the record's failure):
 * the server holds nothing of that send.
 */
const saysNothing = (failure: any) => unanswered(failure) || isExpiredSession(failure);

/**
 * Waits for the next upload: the record carries no failure, which is what the server's refusal
 * (or a reply that could not be used) leaves on it; one with a failure waits for the person to
 * look at it. A send that got no answer leaves none (see `failureKept`), so the record still
 * counts wherever waiting records count: the clock panel, the in/out choice, the upload that
 * starts by itself. Records read from a queue have no failure kept without an answer (see `asRead`).
 */
export function waitsForUpload(record: { error?: any }): boolean {
  return !record.error || saysNothing(record.error);
}

const keptRefusal = (record: { error?: any }) => !waitsForUpload(record);

/**
 * A record as a queue reads it: a failure kept without an answer, as earlier versions kept
 * one, is read as the mark that it stands for; one of an expired sign-in, as none.
 */
export function asRead<T extends { error?: any }>(record: T, mark = true): T {
  if (!saysNothing(record.error)) return record;
  const { error: _nothing, ...rest } = record;
  return (mark && unanswered(record.error) ? { ...rest, unanswered: true } : rest) as T;
}

/** The record marked as being sent; a mark already there means the last send was cut off. */
export function markedSending<T extends SendMarks>(record: T): T {
  return { ...record, ...(record.sending ? { unanswered: true as const } : {}), sending: true as const };
}

/**
 * The failure a record keeps after a send: `kept` for an answered one. A send that got no
 * answer, or that was refused for an expired sign-in, is no refusal of the record: it keeps
 * what it had before the attempt, and no failure of its own.
 */
export function failureKept<T extends { error?: any }>(record: T, failure: unknown, kept: unknown): Omit<T, 'error'> & { error?: any } {
  const { error: previous, ...rest } = record;
  if (!saysNothing(failure)) return { ...rest, error: kept };
  return keptRefusal(record) ? { ...rest, error: previous } : rest;
}

/**
 * The record once a send failed: a failure without an answer marks it unanswered for good
 * and leaves no failure of its own on it (see `failureKept`).
 */
export function settledAfterFailure<T extends SendMarks>(record: T, failure: unknown, kept: unknown): Omit<T, 'sending'> {
  const { sending: _settled, ...rest } = record;
  return { ...failureKept(rest, failure, kept), ...(unanswered(failure) || record.unanswered ? { unanswered: true as const } : {}) } as Omit<T, 'sending'>;
}

/** An upload of the record left and no answer came back: the server may hold it. */
export function sendUnanswered(record: SendMarks): boolean {
  return Boolean(record.unanswered || record.sending || unanswered(record.error));
}

import { unanswered } from './uploadError';

/** What a queued record (a timelog or a leave request) carries about its sends. */
export interface SendMarks {
  unanswered?: true;
  sending?: true;
  error?: any;
}

/** The record marked as being sent; a mark already there means the last send was cut off. */
export function markedSending<T extends SendMarks>(record: T): T {
  return { ...record, ...(record.sending ? { unanswered: true as const } : {}), sending: true as const };
}

/** The record once a send failed: a failure without an answer marks it unanswered for good. */
export function settledAfterFailure<T extends SendMarks>(record: T, failure: unknown): Omit<T, 'sending'> {
  const { sending: _settled, ...rest } = record;
  return { ...rest, ...(unanswered(failure) || record.unanswered ? { unanswered: true as const } : {}) };
}

/** An upload of the record left and no answer came back: the server may hold it. */
export function sendUnanswered(record: SendMarks): boolean {
  const kept = record.error;
  return Boolean(record.unanswered || record.sending || (kept?.request && !kept.response));
}

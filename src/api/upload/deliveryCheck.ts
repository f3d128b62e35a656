import moment from 'moment';
import type { ListedTimelog } from '../../core/types/records';
import type { RootState } from '../../core/store/rootReducer';
import { timelogsPage } from '../lists/timelogsPage';
import { sendUnanswered } from '../queues/sendMarks';
import { LOCAL_DATE_TIME, type QueuedTimelog } from '../queues/types';

const PAGE = 100;
const PAGES = 5;
/** The server keeps whole seconds; its clock and the phone's may differ a little. */
const SLACK_S = 2;

/** `online`: the span of an online send, whose body never carries the queue's `offline` mark. */
type Span = { from: moment.Moment; to: moment.Moment; online?: true };

const utc = (text: string) => moment.utc(text, LOCAL_DATE_TIME, true);


/** A timelog the server may hold although no answer said so. */
export function deliveryUnknown(record: QueuedTimelog): boolean {
  return sendUnanswered(record) || Boolean(record.sent_online_utc);
}

/**
 * Where on the server's time line this record would stand: the exact moment
 * an upload sends, and, after an unanswered online send, the server's own
 * moment between that send and the save that followed.
 */
function spans(record: QueuedTimelog, sentTime: string): Span[] {
  const out: Span[] = [];
  const exact = utc(sentTime);
  if (sendUnanswered(record) && exact.isValid()) out.push({ from: exact, to: exact });
  const online = record.sent_online_utc ? utc(record.sent_online_utc) : null;
  if (online?.isValid() && exact.isValid()) {
    out.push({ from: online.clone().subtract(SLACK_S, 's'), to: exact.clone().add(SLACK_S, 's'), online: true });
  }
  return out;
}

const num = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v));

function sameCoordinates(sent: QueuedTimelog['coordinates'] | undefined, listed: ListedTimelog['coordinates'] | undefined): boolean {
  const a = sent && !Array.isArray(sent) ? sent : null;
  const b = listed && !Array.isArray(listed) ? listed : null;
  if (!a || !b) return !a && !b;
  return Math.abs(num(a.lat) - num(b.lat)) < 1e-6 && Math.abs(num(a.lng) - num(b.lng)) < 1e-6;
}

// A timelog that came from a queue upload is another record's, not the online send's.
const fromQueue = (row: ListedTimelog) => {
  const payload = row.payload_timelog;
  return Boolean(payload && !Array.isArray(payload) && Number(payload.offline) === 1);
};

function within(row: ListedTimelog, list: Span[]): boolean {
  const at = utc(String(row.timelog ?? '').slice(0, 19));
  return at.isValid() && list.some((s) => !at.isBefore(s.from) && !at.isAfter(s.to) && !(s.online && fromQueue(row)));
}

/**
 * Another queued timelog of the same kind at the same moment could be the one
 * the server holds: then nothing tells them apart, and the record is sent.
 */
export function hasTwin(record: QueuedTimelog, queue: QueuedTimelog[]): boolean {
  if (record.twin) return true;
  const moment_ = record.timelog_utc ?? record.timelog;
  return queue.some(
    (r) => r.id_timelog !== record.id_timelog && r.access_type_timelog === record.access_type_timelog && (r.timelog_utc ?? r.timelog) === moment_,
  );
}

/**
 * The server timelog that is this record, sent earlier without an answer:
 * same type, a moment in its span, the same coordinates, not already
 * matched to another record (`claimed`). Pages back through the list, latest
 * first, until it passes the span. Undefined when none is found or the list
 * cannot be read; the caller then sends the record.
 */
export async function findDelivered(
  getState: () => RootState,
  idEntity: number | string,
  record: QueuedTimelog,
  body: { access_type_timelog: number; timelog: string; coordinates?: QueuedTimelog['coordinates'] },
  claimed: Set<number>,
): Promise<ListedTimelog | undefined> {
  const list = spans(record, body.timelog);
  if (list.length === 0) return undefined;
  const earliest = moment.min(list.map((s) => s.from));
  try {
    for (let page = 0; page < PAGES; page += 1) {
      const rows = await timelogsPage(getState, idEntity, { offset: page * PAGE, limit: PAGE });
      const found = rows.find(
        (row) =>
          row &&
          !claimed.has(Number(row.id_timelog)) &&
          Number(row.access_type_timelog) === Number(body.access_type_timelog) &&
          within(row, list) &&
          sameCoordinates(body.coordinates, row.coordinates),
      );
      if (found) return found;
      const last = rows[rows.length - 1];
      const lastAt = last ? utc(String(last.timelog ?? '').slice(0, 19)) : null;
      if (rows.length < PAGE || !lastAt?.isValid() || lastAt.isBefore(earliest)) return undefined;
    }
  } catch (err) {
    console.log('Delivery check could not read the timelogs; sending', err instanceof Error ? err.message : err);
  }
  return undefined;
}

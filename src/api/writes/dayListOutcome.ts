// Which days of a sent day list were created and which refused, and the one notice that says so.
import { saveSuccess } from '../../core/notices';
import { toastApi } from '../../core/toastApi';
import { lookupMessage } from '../../i18n';
import type { StoredCopy } from '../queues/types';

/** One refused day of a day list: its date when the reply names it, and the mapped reason. */
export interface RefusedDay {
  day: string | null;
  reason: string;
  /** Refused as overlapping a request the server holds. */
  overlap?: true;
}

/** What the server made of a day list. */
export interface DayListResult {
  /** Some day was created ("201" present). */
  anyCreated: boolean;
  /** The created days, when the reply dates every one of them; null otherwise. */
  created: string[] | null;
  refused: RefusedDay[];
  /** The server requests of the created days, where the reply or the server's list names them. */
  stored?: StoredCopy[];
}

export interface DayListOutcome {
  /** The created days, in the order sent; empty when the reply does not let them be named. */
  created: string[];
  refused: RefusedDay[];
}

/**
 * Fills in what the reply leaves out from the days that were sent: a refusal without its date
 * takes a sent day only when the undated refusals and the days left over are as many (the
 * server answers in the order it was sent); created days not dated by the reply are the sent
 * days less the refused ones, once every refusal has its date.
 */
export function settleDays(sent: readonly string[], result: DayListResult): DayListOutcome {
  const dated = new Set(result.refused.map((r) => r.day).filter((d): d is string => d !== null));
  const undated = result.refused.filter((r) => r.day === null).length;
  const created = result.created ? new Set(result.created) : null;
  const left = sent.filter((d) => !dated.has(d) && !(created?.has(d) ?? false));
  // The days left over are the refused ones only when the created ones are known, or there are none.
  const canPair = undated > 0 && left.length === undated && (created !== null || !result.anyCreated);
  const refused = result.refused.map((r) => (r.day === null && canPair ? { ...r, day: left.shift()! } : r));
  const refusedDays = new Set(refused.map((r) => r.day));
  let createdDays: string[] = [];
  if (result.created) createdDays = [...result.created].sort();
  else if (result.anyCreated && refused.every((r) => r.day !== null)) createdDays = sent.filter((d) => !refusedDays.has(d));
  return { created: createdDays, refused };
}

/**
 * One notice for a day list, so that no refusal is covered by the saved notice: each refused
 * day with its reason, then the days that were saved.
 */
export function tellDays(outcome: DayListOutcome, anyCreated: boolean, shown: (day: string) => string): void {
  if (outcome.refused.length === 0) {
    if (anyCreated) saveSuccess();
    return;
  }
  const lines = outcome.refused.map((r) => (r.day ? `${shown(r.day)}: ${r.reason}` : r.reason));
  if (outcome.created.length > 0) lines.push('', `${lookupMessage('Permission.daysSaved')}: ${outcome.created.map(shown).join(', ')}`);
  else if (anyCreated) lines.push('', lookupMessage('Permission.otherDaysSaved'));
  const title = lookupMessage('Permission.daysRefused');
  if (anyCreated) toastApi.warning(title, lines.join('\n'), 'perm');
  else toastApi.error(title, lines.join('\n'), 'perm');
}

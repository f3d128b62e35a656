// The worked-time request of a period, telling an answer without results from a request that failed.
import { timesFetch } from '../../api/lists/personLists';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { TimesResult } from '../../core/types/records';

export type PeriodReply =
  | { kind: 'result'; result: TimesResult }
  /** The server answered: the period has nothing. */
  | { kind: 'empty' }
  /** A refusal, an unusable reply or no answer at all; `timesFetch` has shown why. */
  | { kind: 'failed' };

export async function fetchPeriod(dispatch: AppDispatch, date_in: string, date_out: string): Promise<PeriodReply> {
  const reply = await dispatch(timesFetch({ date_in, date_out }));
  if (reply === false) return { kind: 'failed' };
  const result = reply.data?.results?.[0];
  return result ? { kind: 'result', result } : { kind: 'empty' };
}

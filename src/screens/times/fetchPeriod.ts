// The worked-time request of a period, telling a request that got no answer from any other failure.
import { timesFetch } from '../../api/lists/personLists';
import { OFFLINE_NOTIFY } from '../../core/store/actionTypes';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { TimesResult } from '../../core/types/records';

export type PeriodReply =
  | { kind: 'result'; result: TimesResult }
  /** An answer without a result, a refusal or an unusable reply: nothing of the old period stays. */
  | { kind: 'empty' }
  /** No answer came: what is shown stays, the offline notice says why. */
  | { kind: 'noAnswer' };

export async function fetchPeriod(dispatch: AppDispatch, date_in: string, date_out: string): Promise<PeriodReply> {
  let noAnswer = false;
  const reply = await dispatch((d, getState) =>
    timesFetch({ date_in, date_out })(((action: any) => {
      if (action?.type === OFFLINE_NOTIFY) noAnswer = true;
      return d(action);
    }) as AppDispatch, getState),
  );
  const result = reply ? reply.data?.results?.[0] : undefined;
  if (result) return { kind: 'result', result };
  return noAnswer ? { kind: 'noAnswer' } : { kind: 'empty' };
}

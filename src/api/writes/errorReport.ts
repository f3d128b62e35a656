/*
 * Posts a client error report with the token and base URL read from the state at the start, and
 * reports success or failure only through its result.
 */
import type { ClientErrorReport } from '../queues/dropReportQueue';
import { headerHttp } from '../http/headers';
import { requestWrapper } from '../http/requestWrapper';
import { writeContext, type WriteThunk } from './context';

/** The report of a refused timelog; nothing is shown either way. */
export const PostErrorTimelogsSend =
  (report: ClientErrorReport): WriteThunk<{ response: true } | { response: false; error: unknown }> =>
  async (dispatch, getState) => {
    const ctx = writeContext(getState);
    try {
      await requestWrapper.post({ dispatch, getState }, `${ctx.baseUrl}/v1/system_errors_clients`, report, {
        headers: headerHttp(ctx.token),
      });
      return { response: true };
    } catch (error) {
      // No error handler is called; the caller gets the error and decides what follows.
      return { response: false, error };
    }
  };

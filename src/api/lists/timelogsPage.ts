import type { RootState } from '../../core/store/rootReducer';
import type { ListedTimelog } from '../../core/types/records';
import { checkReply, TimelogsReplySchema } from '../../core/types/schemas';
import { headerHttp } from '../http/headers';
import { directRequest } from '../http/requestWrapper';
import { apiUrl, queryString, segment } from '../http/urls';

/**
 * One page of an employment's timelogs, latest moment first, for code that
 * must know what the server holds (the upload's check before a resend). Sent
 * straight: it shows nothing and leaves offline mode as it is. A failure, or
 * a reply of the wrong shape, throws.
 */
export async function timelogsPage(
  getState: () => RootState,
  idEntity: number | string,
  page: { offset: number; limit: number },
): Promise<ListedTimelog[]> {
  const query = queryString([['offset', page.offset], ['limit', page.limit], ['orderby', 'timelog desc']]);
  const response = await directRequest.get<unknown>(apiUrl(getState, `/v1/person/${segment(idEntity)}/timelogs?${query}`), {
    headers: headerHttp(getState().auth.token),
    timeout: 20000,
  });
  return checkReply(TimelogsReplySchema, response.data, 'timelogs').data.results;
}

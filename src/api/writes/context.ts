/*
 * Gives the writes one snapshot of the session values and a common thunk type. Employment and user
 * id are null when the state has none; a later sign-out does not alter a snapshot already taken.
 */
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';

/** The values every write reads from the state when it starts. */
export function writeContext(getState: () => RootState) {
  const state = getState();
  const user = state.auth.user;
  return {
    token: state.auth.token,
    baseUrl: state.config.url,
    idEntity: user?.person?.idEntityActive ?? null,
    idUser: (user?.user?.id_user ?? null) as number | null,
  };
}

export type WriteContext = ReturnType<typeof writeContext>;

export type WriteThunk<R> = (dispatch: AppDispatch, getState: () => RootState) => Promise<R>;

export { unanswered } from '../queues/uploadError';

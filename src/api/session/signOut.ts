import { USER_LOGOUT } from '../../core/store/actionTypes';
import type { AppThunk } from '../../core/store/store';

/** Work that a sign-out the user asked for must also do (emptying the local queues). */
export type SignOutTask = () => Promise<unknown> | unknown;

const userSignOutTasks: SignOutTask[] = [];

/** Registers work to start when the user signs out on purpose; forced sign-outs never run it. */
export function onUserSignOut(task: SignOutTask): () => void {
  userSignOutTasks.push(task);
  return () => {
    const i = userSignOutTasks.indexOf(task);
    if (i >= 0) userSignOutTasks.splice(i, 1);
  };
}

/** Starts the registered tasks without waiting for them; a failing one never stops the sign-out. */
export function runUserSignOutTasks(): void {
  for (const task of [...userSignOutTasks]) {
    try {
      Promise.resolve(task()).catch((e) => console.log('SignOut Error', e instanceof Error ? e.message : String(e)));
    } catch (e) {
      console.log('SignOut Error', e instanceof Error ? e.message : String(e));
    }
  }
}

/** Signs out; `userRequested` is true only for a sign-out the user asked for and confirmed. */
export const authLogout =
  (userRequested: boolean): AppThunk<Promise<true>> =>
  async (dispatch) => {
    dispatch({ type: USER_LOGOUT, payload: { userRequested } });
    if (userRequested) runUserSignOutTasks();
    return true;
  };

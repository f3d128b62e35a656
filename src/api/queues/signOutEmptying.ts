import { onUserSignOut } from '../session/signOut';
import { emptyLocalQueues } from './emptyLocalQueues';

interface StateSource {
  getState(): { auth: { user?: { user?: { id_user?: number | null } | null } | null } };
  subscribe(listener: () => void): () => void;
}

/**
 * Empties the signed-out user's records when the user signs out on purpose.
 * The sign-out clears the user before its tasks run, so the last signed-in
 * user is remembered here.
 */
export function installQueueEmptying(store: StateSource): () => void {
  const idOf = () => store.getState().auth.user?.user?.id_user ?? null;
  let owner = idOf();
  const unsubscribe = store.subscribe(() => {
    const id = idOf();
    if (id !== null) owner = id;
  });
  const unregister = onUserSignOut(() => emptyLocalQueues(owner));
  return () => {
    unsubscribe();
    unregister();
  };
}

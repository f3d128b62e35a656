import { applyMiddleware, createStore, type Store, type UnknownAction } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { OtherTabs } from '../../platform/otherTabs.types';
import type { SecureStore } from '../../platform/secureStore.types';
import { USER_LOGOUT } from './actionTypes';
import { PERSIST_KEY, persistConfigFor, TokenBinding, watchTokens } from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import { accountOf } from './storedCopy';

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppStore = Store<RootState> & { dispatch: AppDispatch };
/** An asynchronous store operation: given dispatch and the state reader. */
export type AppThunk<R> = (dispatch: AppDispatch, getState: () => RootState) => R;

export interface StoreServices {
  keyValue: KeyValueStore;
  secure: SecureStore;
  /** How long the restore may take before the gate lifts anyway; 0 waits without limit. */
  persistTimeout?: number;
  /** Other instances of the app that share `keyValue` (tabs of one site); none on a phone. */
  otherTabs?: OtherTabs | null;
}

export interface AppStoreHandle {
  store: AppStore;
  persistor: Persistor;
  /** Resolves once the persisted state and both tokens are back in the store. */
  restored: Promise<void>;
}

export function createAppStore(services: StoreServices): AppStoreHandle {
  const { otherTabs } = services;
  const binding = new TokenBinding(services.secure, Boolean(otherTabs));
  const reducer = persistReducer(
    persistConfigFor(binding, services.keyValue, services.secure, services.persistTimeout ?? 0),
    rootReducer as any,
  );
  // Exactly one extension: the one that runs asynchronous operations.
  const store = createStore(reducer, applyMiddleware(thunk)) as unknown as AppStore;
  otherTabs?.watch(PERSIST_KEY, (text) => binding.otherTabWrote(text));
  let lift!: () => void;
  const restored = new Promise<void>((resolve) => {
    lift = resolve;
  });
  const persistor = persistStore(store as any, null, () => {
    // Token writes start only now, so the empty initial state never erases the stored tokens.
    watchTokens(store.getState, store.subscribe, services.secure);
    if (otherTabs) {
      // Forced, as an expired sign-in is: the tab that signed out has emptied the queues it had to.
      binding.follow({
        held: () => accountOf(store.getState().auth),
        signOut: () => store.dispatch({ type: USER_LOGOUT, payload: { userRequested: false } }),
      });
    }
    lift();
  });
  return { store, persistor, restored };
}

import { applyMiddleware, createStore, type Store, type UnknownAction } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { SecureStore } from '../../platform/secureStore.types';
import { persistConfigFor, watchTokens } from './persistence';
import { rootReducer, type RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppStore = Store<RootState> & { dispatch: AppDispatch };
/** An asynchronous store operation: given dispatch and the state reader. */
export type AppThunk<R> = (dispatch: AppDispatch, getState: () => RootState) => R;

export interface StoreServices {
  keyValue: KeyValueStore;
  secure: SecureStore;
  /** How long the restore may take before the gate lifts anyway; 0 waits without limit. */
  persistTimeout?: number;
}

export interface AppStoreHandle {
  store: AppStore;
  persistor: Persistor;
  /** Resolves once the persisted state and both tokens are back in the store. */
  restored: Promise<void>;
}

export function createAppStore(services: StoreServices): AppStoreHandle {
  const reducer = persistReducer(
    persistConfigFor(services.keyValue, services.secure, services.persistTimeout ?? 0),
    rootReducer as any,
  );
  // Exactly one extension: the one that runs asynchronous operations.
  const store = createStore(reducer, applyMiddleware(thunk)) as unknown as AppStore;
  let lift!: () => void;
  const restored = new Promise<void>((resolve) => {
    lift = resolve;
  });
  const persistor = persistStore(store as any, null, () => {
    // Token writes start only now, so the empty initial state never erases the stored tokens.
    watchTokens(store.getState, store.subscribe, services.secure);
    lift();
  });
  return { store, persistor, restored };
}

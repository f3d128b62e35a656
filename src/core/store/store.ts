import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { createAppStore } from './createAppStore';

export type { AppDispatch, AppStore, AppThunk } from './createAppStore';
export type { RootState } from './rootReducer';

const handle = createAppStore({ keyValue: keyValueStore, secure: secureStore, persistTimeout: 10000 });

export const store = handle.store;
export const persistor = handle.persistor;
export const storeRestored = handle.restored;

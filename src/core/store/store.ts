import { keyValueStore } from '../../platform/keyValueStore';
import { otherTabs } from '../../platform/otherTabs';
import { secureStore } from '../../platform/secureStore';
import { createAppStore } from './createAppStore';

export type { AppDispatch, AppStore, AppThunk } from './createAppStore';
export type { RootState } from './rootReducer';

// Under jest nothing may hang on storage, and a pending 10 s timer would hold the run open.
const persistTimeout = process.env.JEST_WORKER_ID ? 0 : 10000;

const handle = createAppStore({ keyValue: keyValueStore, secure: secureStore, persistTimeout, otherTabs });

export const store = handle.store;
export const persistor = handle.persistor;
export const storeRestored = handle.restored;

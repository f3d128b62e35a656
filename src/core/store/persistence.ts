import { createTransform, getStoredState as readStoredCopy, type PersistConfig } from 'redux-persist';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { SecureStore } from '../../platform/secureStore.types';
import { authInitial, type AuthState } from './slices/auth';
import { BIOMETRY_TOKEN_KEY, readSecret, TOKEN_KEY, writeSecret } from './tokenVault';
import type { RootState } from './rootReducer';

export const PERSIST_KEY = 'root';

/** The stored copy of `auth` never holds a token: both live in the secure store. */
export function stripTokens(auth: AuthState): AuthState {
  const { token: _t, biometryToken: _b, ...rest } = auth;
  const user = auth.user ? (({ token: _u, ...u }) => u)(auth.user) : auth.user;
  return { ...rest, user, token: null, biometryToken: null } as AuthState;
}

const tokenTransform = createTransform<any, any>(
  (inbound) => stripTokens(inbound),
  (outbound) => outbound,
  { whitelist: ['auth'] },
);

/**
 * Reads the stored copy and puts both tokens back, the sign-in token into
 * `auth.token` and `auth.user.token`. A sign-in token without a stored user
 * (the app stopped between the two writes) would open a signed-in shell with
 * nobody in it, so it counts as signed out and is dropped.
 */
export async function restoreState(
  config: PersistConfig<RootState>,
  secure: SecureStore,
): Promise<Partial<RootState> | undefined> {
  let stored: Partial<RootState> | undefined;
  try {
    stored = (await readStoredCopy(config as any)) as Partial<RootState> | undefined;
  } catch (e) {
    console.log('Restore state Error');
    stored = undefined;
  }
  const [token, biometryToken] = await Promise.all([
    readSecret(secure, TOKEN_KEY),
    readSecret(secure, BIOMETRY_TOKEN_KEY),
  ]);
  if (!stored && !token && !biometryToken) return stored;

  const auth: AuthState = { ...(stored?.auth ?? authInitial) };
  if (token && auth.user) {
    auth.token = token;
    auth.user = { ...auth.user, token };
  } else {
    auth.token = null;
    if (token) await writeSecret(secure, TOKEN_KEY, null);
  }
  auth.biometryToken = biometryToken ?? null;
  return { ...(stored ?? {}), auth };
}

export function persistConfigFor(kv: KeyValueStore, secure: SecureStore, timeout: number): PersistConfig<RootState> {
  const config: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: kv,
    timeout,
    transforms: [tokenTransform],
  };
  config.getStoredState = () => restoreState({ ...config, getStoredState: undefined }, secure) as any;
  return config;
}

/** Writes each change of the two tokens to the secure store; a null value removes the entry. */
export function watchTokens(
  getState: () => RootState,
  subscribe: (listener: () => void) => () => void,
  secure: SecureStore,
): () => void {
  let token = getState().auth.token;
  let biometryToken = getState().auth.biometryToken;
  return subscribe(() => {
    const auth = getState().auth;
    if (auth.token !== token) {
      token = auth.token;
      void writeSecret(secure, TOKEN_KEY, token);
    }
    if (auth.biometryToken !== biometryToken) {
      biometryToken = auth.biometryToken;
      void writeSecret(secure, BIOMETRY_TOKEN_KEY, biometryToken);
    }
  });
}

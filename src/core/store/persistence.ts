import { createTransform, getStoredState as readStoredCopy, type PersistConfig } from 'redux-persist';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { SecureStore } from '../../platform/secureStore.types';
import { USER_LOGOUT } from './actionTypes';
import { authInitial, type AuthState } from './slices/auth';
import { Observations, turns } from './slices/catalogues';
import {
  belongsTo, BIOMETRY_TOKEN_KEY, decodeBoundToken, encodeBoundToken, readSecret, TOKEN_KEY, writeSecret, type BoundToken,
} from './tokenVault';
import type { RootState } from './rootReducer';

export const PERSIST_KEY = 'root';

/** The stored copy of `auth` never holds a token: both live in the secure store. */
export function stripTokens(auth: AuthState): AuthState {
  const { token: _t, biometryToken: _b, ...rest } = auth;
  const user = auth.user ? (({ token: _u, ...u }) => u)(auth.user) : auth.user;
  return { ...rest, user, token: null, biometryToken: null } as AuthState;
}

/**
 * Writes the sign-in token to the secure store only once a stored copy holding
 * its account has been written, so that after any stop the two belong together.
 * A copy with a slice that cannot be serialised (too deep, a cycle) is not
 * written at all: the previous copy and the previous token stay.
 */
export class TokenBinding {
  /** The token of the `auth` value handed to the serialiser next. */
  private seen: BoundToken | null | undefined;
  /** The token of the `auth` copy redux-persist holds staged for writing. */
  private staged: BoundToken | null | undefined;
  /** What the secure store holds, as far as this binding wrote it. */
  private written: string | null | undefined;
  private failed = false;

  constructor(private readonly secure: SecureStore) {}

  readonly transform = createTransform<any, any>(
    (inbound: AuthState) => {
      const idUser = inbound.user?.user?.id_user ?? null;
      this.seen = inbound.token ? { token: inbound.token, idUser } : null;
      return stripTokens(inbound);
    },
    (outbound) => outbound,
    { whitelist: ['auth'] },
  );

  readonly serialize = (value: unknown): string => {
    const seen = this.seen;
    this.seen = undefined;
    try {
      const text = JSON.stringify(value);
      if (seen !== undefined) this.staged = seen;
      return text;
    } catch (e) {
      this.failed = true;
      throw e;
    }
  };

  storage(kv: KeyValueStore): KeyValueStore {
    return {
      getItem: (key) => kv.getItem(key),
      removeItem: (key) => kv.removeItem(key),
      setItem: async (key, value) => {
        if (this.failed) {
          this.failed = false;
          throw new Error('A slice of the state could not be serialised');
        }
        const staged = this.staged;
        await kv.setItem(key, value);
        if (staged === undefined) return;
        const entry = staged ? encodeBoundToken(staged) : null;
        if (entry === this.written) return;
        this.written = entry;
        await writeSecret(this.secure, TOKEN_KEY, entry);
      },
    };
  }
}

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
  const [entry, biometryToken] = await Promise.all([
    readSecret(secure, TOKEN_KEY),
    readSecret(secure, BIOMETRY_TOKEN_KEY),
  ]);
  if (!stored && !entry && !biometryToken) return stored;

  let restored: Partial<RootState> = { ...(stored ?? {}) };
  const auth: AuthState = { ...(stored?.auth ?? authInitial) };
  const bound = decodeBoundToken(entry);
  if (bound && auth.user && belongsTo(bound, auth.user.user?.id_user)) {
    auth.token = bound.token;
    auth.user = { ...auth.user, token: bound.token };
  } else {
    auth.token = null;
    if (bound && auth.user) {
      // A token of another account (or of none named): signed out, with what a sign-out clears.
      console.log('Restore state Error', 'the stored token belongs to another account');
      const logout = { type: USER_LOGOUT, payload: { userRequested: false } };
      auth.user = null;
      restored = { ...restored, turns: turns(stored?.turns, logout), Observations: Observations(stored?.Observations, logout) };
    }
    if (entry) await writeSecret(secure, TOKEN_KEY, null);
  }
  auth.biometryToken = biometryToken ?? null;
  return { ...restored, auth };
}

export function persistConfigFor(kv: KeyValueStore, secure: SecureStore, timeout: number): PersistConfig<RootState> {
  const binding = new TokenBinding(secure);
  const config: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: binding.storage(kv),
    timeout,
    transforms: [binding.transform],
    serialize: binding.serialize as any,
    writeFailHandler: (e: Error) => console.log('SaveState Error', e?.message),
  };
  config.getStoredState = () => restoreState({ ...config, getStoredState: undefined }, secure) as any;
  return config;
}

/** Writes each change of the biometric token to the secure store; null removes the entry. */
export function watchTokens(
  getState: () => RootState,
  subscribe: (listener: () => void) => () => void,
  secure: SecureStore,
): () => void {
  let biometryToken = getState().auth.biometryToken;
  return subscribe(() => {
    const auth = getState().auth;
    if (auth.biometryToken !== biometryToken) {
      biometryToken = auth.biometryToken;
      void writeSecret(secure, BIOMETRY_TOKEN_KEY, biometryToken);
    }
  });
}

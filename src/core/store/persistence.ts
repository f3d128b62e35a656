import { createTransform, getStoredState as readStoredCopy, type PersistConfig } from 'redux-persist';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { SecureStore } from '../../platform/secureStore.types';
import { USER_LOGOUT } from './actionTypes';
import { authInitial, type AuthState } from './slices/auth';
import { toastInitial } from './slices/toastActivity';
import {
  belongsTo, BIOMETRY_TOKEN_KEY, decodeBoundToken, encodeBoundToken, readSecret, TOKEN_KEY, writeSecret, type BoundToken,
} from './tokenVault';
import { rootReducer, type RootState } from './rootReducer';

export const PERSIST_KEY = 'root';

/** The stored copy of `auth` never holds a token: both live in the secure store. */
export function stripTokens(auth: AuthState): AuthState {
  const { token: _t, biometryToken: _b, ...rest } = auth;
  const user = auth.user ? (({ token: _u, ...u }) => u)(auth.user) : auth.user;
  return { ...rest, user, token: null, biometryToken: null } as AuthState;
}

/** Longest slice text kept when the storage refuses a whole copy (localStorage holds a few MB per site). */
export const SLICE_BUDGET = 256 * 1024;

const initialSlices = rootReducer(undefined, { type: '@@persistence/INITIAL' }) as Record<string, unknown>;

/** What a slice that cannot be written is stored as: its initial value, and for `auth` nobody signed in. */
function fallbackFor(key: string, value: any): unknown {
  if (key !== 'auth') return initialSlices[key];
  const bio = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : null);
  return { ...authInitial, bioUser: bio(value?.bioUser), bioIdUser: bio(value?.bioIdUser) };
}

/**
 * Writes the sign-in token to the secure store only once a stored copy holding
 * its account has been written, so that after any stop the two belong together.
 * Every change is written: a slice that cannot be serialised (too deep, a cycle)
 * is stored at its initial value, and a copy the storage refuses (full) is
 * written without its largest slices. Either way the stored copy never keeps an
 * account that the store no longer holds; when `auth` is left out that way the
 * token goes with it.
 */
export class TokenBinding {
  /** The slice whose value the serialiser gets next. */
  private key: string | undefined;
  /** The token of the `auth` value handed to the serialiser next. */
  private seen: BoundToken | null | undefined;
  /** The token of the `auth` copy redux-persist holds staged for writing. */
  private staged: BoundToken | null | undefined;
  /** What the secure store holds, as far as this binding wrote it. */
  private written: string | null | undefined;
  /** Token writes, one after the other, so that an older one never lands last. */
  private tokenWrites: Promise<void> = Promise.resolve();

  constructor(private readonly secure: SecureStore) {}

  readonly transform = createTransform<any, any>(
    (inbound: any, key) => {
      this.key = String(key);
      if (key !== 'auth') return inbound;
      const auth = inbound as AuthState;
      const idUser = auth.user?.user?.id_user ?? null;
      this.seen = auth.token ? { token: auth.token, idUser } : null;
      return stripTokens(auth);
    },
    (outbound) => outbound,
  );

  readonly serialize = (value: unknown): string => {
    const { key, seen } = this;
    this.key = undefined;
    this.seen = undefined;
    try {
      const text = JSON.stringify(value);
      if (seen !== undefined) this.staged = seen;
      return text;
    } catch (e) {
      // The whole copy is made of texts; only a slice can fail.
      if (key === undefined) throw e;
      console.log('SaveState Error', `${key} could not be serialised`);
      if (key === 'auth') this.staged = null;
      return JSON.stringify(fallbackFor(key, value));
    }
  };

  storage(kv: KeyValueStore): KeyValueStore {
    return {
      getItem: (key) => kv.getItem(key),
      removeItem: (key) => kv.removeItem(key),
      setItem: async (key, value) => {
        let staged = this.staged;
        try {
          await kv.setItem(key, value);
        } catch (e) {
          console.log('SaveState Error', e instanceof Error ? e.message : String(e));
          const smaller = await this.writeWithinBudget(kv, key, value);
          if (smaller.authLeftOut) staged = null;
        }
        await this.bindToken(staged);
      },
    };
  }

  /** The copy without the slices longer than the budget; with no copy at all when even that is refused. */
  private async writeWithinBudget(kv: KeyValueStore, key: string, value: string): Promise<{ authLeftOut: boolean }> {
    const entries: Record<string, string> = JSON.parse(value);
    const kept: Record<string, string> = {};
    for (const [k, text] of Object.entries(entries)) {
      kept[k] = typeof text === 'string' && text.length > SLICE_BUDGET ? JSON.stringify(fallbackFor(k, JSON.parse(text))) : text;
    }
    try {
      await kv.setItem(key, JSON.stringify(kept));
      return { authLeftOut: kept.auth !== entries.auth };
    } catch (e) {
      console.log('SaveState Error', e instanceof Error ? e.message : String(e));
      await kv.removeItem(key).catch(() => undefined);
      return { authLeftOut: true };
    }
  }

  private bindToken(staged: BoundToken | null | undefined): Promise<void> {
    if (staged === undefined) return this.tokenWrites;
    const entry = staged ? encodeBoundToken(staged) : null;
    if (entry === this.written) return this.tokenWrites;
    this.written = entry;
    this.tokenWrites = this.tokenWrites.then(() => writeSecret(this.secure, TOKEN_KEY, entry));
    return this.tokenWrites;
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
      const { _persist: _p, ...slices } = (stored ?? {}) as any;
      const { auth: _a, ...others } = rootReducer(slices, logout);
      restored = { ...restored, ...others };
    }
    if (entry) await writeSecret(secure, TOKEN_KEY, null);
  }
  auth.biometryToken = biometryToken ?? null;
  // A notice that waited when its account signed out has nobody left to tell.
  if (restored.toastActivity?.beforeSignOut) restored.toastActivity = { ...toastInitial };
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

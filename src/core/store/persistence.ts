import { createTransform, getStoredState as readStoredCopy, type PersistConfig } from 'redux-persist';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { SecureStore } from '../../platform/secureStore.types';
import { USER_LOGOUT } from './actionTypes';
import { SharedAccount } from './sharedAccount';
import { authInitial, type AuthState } from './slices/auth';
import { toastInitial } from './slices/toastActivity';
import {
  accountOf, accountOfCopy, fallbackFor, readCopy, withinBudget, withoutAccount, type Account, type SavedCopy,
} from './storedCopy';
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

/** The account's part of the state, for a tab that follows another tab's sign-out. */
export interface FollowedStore {
  /** The account the state holds now. */
  held(): Account;
  /** Signs this tab out, as another tab did (or by signing in another account). */
  signOut(): void;
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));
const isFull = (e: unknown) => {
  const name = (e as any)?.name ?? '';
  return name === 'QuotaExceededError' || /quota|\bfull\b|no space/i.test(`${name} ${message(e)}`);
};

/** A copy handed to the storage, with the token and the account of its `auth`. */
interface WriteJob {
  staged: BoundToken | null | undefined;
  account: Account;
}

/**
 * Writes the sign-in token to the secure store only once a stored copy holding
 * its account has been written, so that after any stop the two belong together.
 * Every change is written: a slice that cannot be serialised (too deep, a cycle)
 * is stored at its initial value, and a copy a full storage refuses is written
 * without its largest slices. A copy the storage refuses all the same leaves the
 * last good copy in place; the next change is written whole again. Either way
 * the stored copy never keeps an account that the store no longer holds: when
 * `auth` is left out, or a refused copy was the one that signed the stored
 * account out, the account (and its token) leaves the stored copy, the settings
 * stay.
 *
 * Where other tabs share the storage, a copy naming an account is never written
 * over one in which another tab has signed it out (or signed in another): this
 * tab signs out instead.
 */
export class TokenBinding {
  /** The slice whose value the serialiser gets next. */
  private key: string | undefined;
  /** The token of the `auth` value handed to the serialiser next. */
  private seen: BoundToken | null | undefined;
  /** The account of the `auth` value handed to the serialiser next. */
  private seenAccount: Account | undefined;
  /** The token of the `auth` copy redux-persist holds staged for writing. */
  private staged: BoundToken | null | undefined;
  /** The account of that copy. */
  private stagedAccount: Account = null;
  /** What the secure store holds, as far as this binding wrote it. */
  private written: string | null | undefined;
  /** Token writes, one after the other, so that an older one never lands last. */
  private tokenWrites: Promise<void> = Promise.resolve();
  /** Copy writes, one after the other, for the same reason. */
  private copyWrites: Promise<void> = Promise.resolve();
  /** With other tabs: the stored copy's account as this tab knows it, from the start's read on. */
  private shared: SharedAccount | undefined;
  /** The stored text that `shared` was last told about, so that an unchanged copy is not read again. */
  private lastText: string | null | undefined;
  private follower: FollowedStore | undefined;
  /** The account another tab's copy named before the restore ended. */
  private early: Account | undefined;

  constructor(
    private readonly secure: SecureStore,
    private readonly withOtherTabs = false,
  ) {}

  readonly transform = createTransform<any, any>(
    (inbound: any, key) => {
      this.key = String(key);
      if (key !== 'auth') return inbound;
      const auth = inbound as AuthState;
      const idUser = auth.user?.user?.id_user ?? null;
      this.seen = auth.token ? { token: auth.token, idUser } : null;
      this.seenAccount = accountOf(auth);
      return stripTokens(auth);
    },
    (outbound) => outbound,
  );

  readonly serialize = (value: unknown): string => {
    const { key, seen, seenAccount } = this;
    this.key = undefined;
    this.seen = undefined;
    this.seenAccount = undefined;
    try {
      const text = JSON.stringify(value);
      if (seen !== undefined) this.staged = seen;
      if (seenAccount !== undefined) this.stagedAccount = seenAccount;
      return text;
    } catch (e) {
      // The whole copy is made of texts; only a slice can fail.
      if (key === undefined) throw e;
      console.log('SaveState Error', `${key} could not be serialised`);
      if (key === 'auth') {
        this.staged = null;
        this.stagedAccount = null;
      }
      return JSON.stringify(fallbackFor(key, value));
    }
  };

  /** The store, once restored, that this tab signs out when another tab signs its account out. */
  follow(store: FollowedStore): void {
    this.follower = store;
    const { early } = this;
    this.early = undefined;
    if (early !== undefined) this.noteStored(early);
  }

  /** Another tab wrote the stored copy (null: removed it). */
  otherTabWrote(text: string | null): void {
    if (!this.shared) return;
    this.lastText = text;
    const disk = accountOfCopy(readCopy(text));
    // Before the restored state is in the store, its account is not there to compare.
    if (this.follower) this.noteStored(disk);
    else this.early = disk;
  }

  private noteStored(disk: Account): void {
    const held = this.follower ? this.follower.held() : this.stagedAccount;
    if (this.shared?.seen(disk, held)) this.follower?.signOut();
  }

  storage(kv: KeyValueStore): KeyValueStore {
    return {
      getItem: async (key) => {
        let text: string | null = null;
        try {
          text = await kv.getItem(key);
          return text;
        } finally {
          // The start's read: what this tab's account starts from.
          if (this.withOtherTabs && !this.shared) {
            this.shared = new SharedAccount(accountOfCopy(readCopy(text)));
            this.lastText = text;
          }
        }
      },
      removeItem: (key) => kv.removeItem(key),
      setItem: (key, value) => {
        const job: WriteJob = { staged: this.staged, account: this.stagedAccount };
        const run = this.copyWrites.then(() => this.write(kv, key, value, job));
        this.copyWrites = run.catch(() => undefined);
        return run;
      },
    };
  }

  private async write(kv: KeyValueStore, key: string, value: string, job: WriteJob): Promise<void> {
    let disk: string | null | undefined;
    if (this.shared) {
      disk = await kv.getItem(key).catch(() => undefined);
      const onDisk = disk === undefined || disk === this.lastText ? this.shared.known : accountOfCopy(readCopy(disk));
      if (disk !== undefined) this.lastText = disk;
      if (!this.shared.mayWrite(job.account, onDisk)) {
        console.log('SaveState', 'the stored copy names another account now: not written over');
        this.noteStored(onDisk);
        return;
      }
    }
    try {
      await kv.setItem(key, value);
      this.stored(value, job.account);
      await this.bindToken(job.staged);
      return;
    } catch (e) {
      console.log('SaveState Error', message(e));
      if (isFull(e) && (await this.writeWithinBudget(kv, key, value, job))) return;
    }
    await this.keepLastGood(kv, key, disk, job);
  }

  /** The copy without the slices longer than the budget, when there are such; false when none is written. */
  private async writeWithinBudget(kv: KeyValueStore, key: string, value: string, job: WriteJob): Promise<boolean> {
    const whole: SavedCopy = JSON.parse(value);
    const smaller = withinBudget(whole);
    if (!smaller) return false;
    const authLeftOut = smaller.auth !== whole.auth;
    if (!(await this.tryWrite(kv, key, smaller, authLeftOut ? null : job.account))) return false;
    await this.bindToken(authLeftOut ? null : job.staged);
    return true;
  }

  /** After a refused write: the stored copy stays, but not with an account that this write took out of the store. */
  private async keepLastGood(kv: KeyValueStore, key: string, disk: string | null | undefined, job: WriteJob): Promise<void> {
    if (job.account === null) await this.bindToken(null);
    const last = readCopy(disk === undefined ? await kv.getItem(key).catch(() => null) : disk);
    const lastAccount = accountOfCopy(last);
    if (lastAccount === null || lastAccount === job.account) {
      this.noteStored(lastAccount);
      return;
    }
    await this.tryWrite(kv, key, withoutAccount(last!), null);
    await this.bindToken(null);
  }

  private async tryWrite(kv: KeyValueStore, key: string, copy: SavedCopy, account: Account): Promise<boolean> {
    const text = JSON.stringify(copy);
    try {
      await kv.setItem(key, text);
      this.stored(text, account);
      return true;
    } catch (e) {
      console.log('SaveState Error', message(e));
      return false;
    }
  }

  private stored(text: string, account: Account): void {
    if (!this.shared) return;
    this.lastText = text;
    this.shared.wrote(account);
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
 * nobody in it, so it counts as signed out and is dropped; a stored user
 * without its token (its removal was all a refusing storage let through) is
 * signed out too.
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
    if (auth.user) {
      // No token of its own (another account's, one naming none, or none kept): signed out, with what a sign-out clears.
      console.log('Restore state Error', bound ? 'the stored token belongs to another account' : 'the stored account has no token');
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

export function persistConfigFor(
  binding: TokenBinding,
  kv: KeyValueStore,
  secure: SecureStore,
  timeout: number,
): PersistConfig<RootState> {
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

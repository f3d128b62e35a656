import { USER_LOGOUT } from './actionTypes';
import { authInitial } from './slices/auth';
import { rootReducer } from './rootReducer';

/** The stored copy as redux-persist writes it: one JSON text per slice, and `_persist`. */
export type SavedCopy = Record<string, string>;

/** Who a copy is signed in as: the account's id as text ('' for an account without one); null for nobody. */
export type Account = string | null;

/** Longest slice text kept when the storage is full (localStorage holds a few MB per site). */
export const SLICE_BUDGET = 256 * 1024;

const initialSlices = rootReducer(undefined, { type: '@@persistence/INITIAL' }) as Record<string, unknown>;

/** What a slice that cannot be written is stored as: its initial value, and for `auth` nobody signed in. */
export function fallbackFor(key: string, value: any): unknown {
  if (key !== 'auth') return initialSlices[key];
  const bio = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : null);
  return { ...authInitial, bioUser: bio(value?.bioUser), bioIdUser: bio(value?.bioIdUser) };
}

export function accountOf(auth: any): Account {
  if (!auth?.user) return null;
  const id = auth.user.user?.id_user;
  return id === undefined || id === null ? '' : String(id);
}

/** The slices of a stored text; null when there is none or it cannot be read. */
export function readCopy(text: string | null | undefined): SavedCopy | null {
  if (!text) return null;
  try {
    const copy = JSON.parse(text);
    return copy && typeof copy === 'object' && !Array.isArray(copy) ? copy : null;
  } catch {
    return null;
  }
}

/** The account a stored copy names; an unreadable copy names nobody, as the next start would read it. */
export function accountOfCopy(copy: SavedCopy | null): Account {
  if (typeof copy?.auth !== 'string') return null;
  try {
    return accountOf(JSON.parse(copy.auth));
  } catch {
    return null;
  }
}

/** The copy with each slice longer than the budget at its fallback; null when no slice is that long. */
export function withinBudget(copy: SavedCopy): SavedCopy | null {
  let dropped = false;
  const kept: SavedCopy = {};
  for (const [k, text] of Object.entries(copy)) {
    if (typeof text === 'string' && text.length > SLICE_BUDGET) {
      dropped = true;
      kept[k] = JSON.stringify(fallbackFor(k, JSON.parse(text)));
    } else {
      kept[k] = text;
    }
  }
  return dropped ? kept : null;
}

/**
 * The copy as a sign-out leaves it: nobody signed in and none of the account's
 * catalogues, every other slice (the settings) as it was. A slice that cannot
 * be read is left as it is.
 */
export function withoutAccount(copy: SavedCopy): SavedCopy {
  const slices: Record<string, unknown> = {};
  for (const [k, text] of Object.entries(copy)) {
    if (k === '_persist' || !(k in initialSlices)) continue;
    try {
      slices[k] = JSON.parse(text);
    } catch {
      // Stays as stored, below.
    }
  }
  const signedOut = rootReducer(slices as any, { type: USER_LOGOUT, payload: { userRequested: false } }) as Record<string, unknown>;
  const out: SavedCopy = {};
  for (const [k, text] of Object.entries(copy)) out[k] = k in slices ? JSON.stringify(signedOut[k]) : text;
  return out;
}

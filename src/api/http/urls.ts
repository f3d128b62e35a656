import type { RootState } from '../../core/store/store';

export type QueryValue = string | number | boolean;
/** Query pairs in order; each value is encoded on its own, so no value can add or change a pair. */
export type QueryPairs = Array<[string, QueryValue]> | Record<string, QueryValue>;

// Keys are ours and keep their brackets readable ("where[datetime]", "leftJoin[]").
const encodeKey = (k: string) => encodeURIComponent(k).replace(/%5B/gi, '[').replace(/%5D/gi, ']');

export function queryString(pairs: QueryPairs): string {
  const list = Array.isArray(pairs) ? pairs : Object.entries(pairs);
  return list.map(([k, v]) => `${encodeKey(k)}=${encodeURIComponent(String(v))}`).join('&');
}

/** The base URL of the `config` slice followed by the path. */
export function apiUrl(getState: () => RootState, path: string): string {
  return `${getState().config.url}${path}`;
}

/** A path segment from a record's identifier. */
export function segment(value: string | number | null | undefined): string {
  return encodeURIComponent(String(value ?? ''));
}

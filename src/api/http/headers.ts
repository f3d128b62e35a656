export type HeaderSet = Record<string, string>;

/** The JSON header set; "Authorization" only when a token is given. */
export function headerHttp(token?: string | null | false): HeaderSet {
  const headers: HeaderSet = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** The header set of the observation uploads: no "Accept". */
export function headerHttp2(token: string | null | undefined): HeaderSet {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? ''}` };
}

// Checks and tidies an API base address typed by the user.

export const INVALID_SERVER_ADDRESS = 'FormErrors.if126';

export type ServerAddressResult = { ok: true; url: string } | { ok: false; error: typeof INVALID_SERVER_ADDRESS };

// Hosts where plain http never leaves the device.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i;
const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;
const IPV6 = /^\[[0-9a-f:.]+\]$/i;

function validPort(port: string): boolean {
  if (!/^\d{1,5}$/.test(port)) return false;
  const n = Number(port);
  return n >= 1 && n <= 65535;
}

/**
 * An absolute http(s) address; only scheme and host are lower-cased, since a path may be
 * case-sensitive. Plain http is accepted only for loopback hosts: the password and the token
 * would otherwise travel in the clear.
 */
export function normaliseServerAddress(typed: string): ServerAddressResult {
  const fail = { ok: false, error: INVALID_SERVER_ADDRESS } as const;
  const text = typed.trim();
  if (/\s/.test(text)) return fail;
  const m = ADDRESS.exec(text);
  if (!m) return fail;
  const scheme = m[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return fail;
  const authority = m[2].toLowerCase();
  const rest = m[3];
  // Credentials in the address would be sent to whoever answers; refuse them.
  if (authority.includes('@')) return fail;
  const portAt = authority.startsWith('[') ? authority.indexOf(']:') + 1 : authority.lastIndexOf(':');
  const host = portAt > 0 ? authority.slice(0, portAt) : authority;
  const port = portAt > 0 ? authority.slice(portAt + 1) : null;
  if (!(IPV6.test(host) || HOST_NAME.test(host))) return fail;
  if (port !== null && !validPort(port)) return fail;
  if (scheme === 'http' && !LOOPBACK_HOSTS.has(host)) return fail;
  // Request paths are appended with their own "/": a closing one would double it.
  const path = /[?#]/.test(rest) ? rest : rest.replace(/\/+$/, '');
  return { ok: true, url: `${scheme}://${authority}${path}` };
}

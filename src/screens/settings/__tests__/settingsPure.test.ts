/*
 * Runs tables of input and expected result through the address check and the check for unsent
 * items, without a screen, a store or a server. Both take everything they need as arguments, so a
 * new case is just one more row.
 */
import { normaliseServerAddress } from '../serverAddress';
import { hasPendingItems } from '../pendingItems';

describe('typed server address', () => {
  test.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com/Base//', 'https://api.example.com/Base'],
    ['  HTTPS://API.Example.COM/Tenant/V1  ', 'https://api.example.com/Tenant/V1'],
    ['https://api.example.com:8443/x?A=B', 'https://api.example.com:8443/x?A=B'],
    ['http://127.0.0.1:18787', 'http://127.0.0.1:18787'],
    ['http://LOCALHOST:8080/Api', 'http://localhost:8080/Api'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
    ['https://10.0.0.5', 'https://10.0.0.5'],
  ])('accepts %j as %j', (typed, url) => {
    // "/Base//" loses both closing slashes, while "/x?A=B" stays as typed because an address with
    // a query is not trimmed.
    expect(normaliseServerAddress(typed)).toEqual({ ok: true, url });
  });

  test.each([
    [''],
    ['https://'],
    ['api.example.com'],
    ['ftp://api.example.com'],
    ['http://api.example.com'],
    ['http://192.168.1.10:8080'],
    ['http://127.0.0.2'],
    ['https://user:pw@api.example.com'],
    ['https://api example.com'],
    ['https://api.example.com:0'],
    ['https://api.example.com:99999'],
    ['https://api.example.com:'],
    ['https://-bad.example.com'],
    ['javascript://alert(1)'],
  ])('refuses %j', (typed) => {
    expect(normaliseServerAddress(typed)).toEqual({ ok: false, error: 'FormErrors.if126' });
  });
});

describe('waiting local items', () => {
  // Builds a reader that resolves to the given value, which may also be something other than a
  // list.
  const list = (items: unknown) => () => Promise.resolve(items);
  test.each([
    ['all empty', [list([]), list([]), list([])], false],
    ['one observation waits', [list([]), list([]), list([{ idTimelog: 1 }])], true],
    ['a queue gives no list', [list([]), list(undefined), list([])], true],
    ['a queue read throws', [list([]), () => Promise.reject(new Error('io')), list([])], true],
    // The signed-in user is 201.
    ['only another user\'s records wait', [list([{ id_user: 202 }]), list([]), list([{ idTimelog: 1, id_user: 203 }])], false],
    ['one of the user\'s own among others', [list([{ id_user: 202 }, { id_user: 201 }]), list([]), list([])], true],
  ])('%s', async (_label, readers, expected) => {
    // A record without id_user counts as the user's own: { idTimelog: 1 } alone gives true for
    // user 201, while the same record with id_user 203 gives false.
    expect(await hasPendingItems(readers as any, 201)).toBe(expected);
  });
});

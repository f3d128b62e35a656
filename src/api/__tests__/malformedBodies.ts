// Reply bodies of the wrong shape, for the tests of the reads and of the screens that draw them.

/** Put in every body, so a stored copy can be searched for any part of a reply. */
export const MARK = 'MALFORMED-MARK';
export const JSON_TYPE = 'application/json';
const DEEP = 10000;
const deepJson = `${'{"a":'.repeat(DEEP)}"${MARK}"${'}'.repeat(DEEP)}`;
export const ok = (data: unknown) => ({ status: 200, data, message: 'OK' });
export const listOf = (rows: unknown[]) => JSON.stringify(ok({ results: rows, count: rows.length }));

/** Bodies no read operation can use, whatever it reads: [case, body, content type]. */
export const commonBodies: Array<[string, string, string]> = [
  ['an HTML page', `<!doctype html><html><body>${MARK}</body></html>`, 'text/html'],
  ['an empty body', '', 'text/plain'],
  ['null', 'null', JSON_TYPE],
  ['an array where an envelope is expected', JSON.stringify([{ status: 200, data: { results: [] }, note: MARK }]), JSON_TYPE],
  ['data as text', JSON.stringify(ok(MARK)), JSON_TYPE],
  ['results that is not a list', JSON.stringify(ok({ results: { 0: MARK }, count: 1 })), JSON_TYPE],
  ['an object nested ten thousand deep', deepJson, JSON_TYPE],
  ['a list envelope nested ten thousand deep', JSON.stringify(ok({ results: [] })).replace('[]', `[${deepJson}]`), JSON_TYPE],
];

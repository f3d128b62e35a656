/*
 * Checks what a queued record keeps of a failed upload, and which failures count towards dropping
 * the record. The failures are plain objects shaped like an HTTP client's errors, with a
 * `response` only where the server answered.
 */
import { isDefinitiveRefusal, toUploadError } from '../uploadError';

/**
 * Carries an authorization header on purpose, so the tests can show that it does not reach the
 * kept error.
 */
const answered = (status: number, data: unknown) => ({ response: { status, data, config: { headers: { Authorization: 'Bearer secret' } } }, request: {} });

describe('the error a queued record keeps', () => {
  // Where the body has no code, the HTTP status stands in as text: 502 gives '502', with empty
  // data.
  it.each([
    ['the server envelope', answered(400, { status: '484', data: 'overlap', message: 'm' }), { status: '484', data: 'overlap', message: 'm' }, 400],
    ['an envelope without a code', answered(502, { message: 'bad gateway' }), { status: '502', data: '', message: 'bad gateway' }, 502],
    ['an HTML page', answered(503, '<html>down</html>'), { status: '503', data: '', message: undefined }, 503],
  ])('from %s', (_case, failure, data, http) => {
    const kept = toUploadError(failure);
    expect(kept).toEqual({ response: { data }, request: { status: http } });
    expect(JSON.stringify(kept)).not.toContain('secret');
  });

  it('keeps only the transport status without an answer, and name and text for anything else', () => {
    expect(toUploadError({ request: { status: 0 } })).toEqual({ request: { status: 0 } });
    expect(toUploadError(new TypeError('boom'))).toEqual({ name: 'TypeError', message: 'boom' });
  });

  // The code decides along with the HTTP status: a 400 with 484 counts, a 400 with `ee495` does
  // not.
  it.each([
    [answered(400, { status: '484' }), true],
    [answered(401, { status: 'et401' }), false],
    [answered(400, { status: 'ee495' }), false],
    [answered(500, { status: '500' }), false],
    [{ request: { status: 0 } }, false],
  ])('counts %j as definitive: %s', (failure, definitive) => {
    expect(isDefinitiveRefusal(failure)).toBe(definitive);
  });
});

import { fakeLocation, fixAt } from '../../../../test/fakes/location.fake';
import { ERROR_CODES, getLocation, getPermission2, permissionHandleLocation, permissionHandleLocation2 } from '..';

// Jest hoists this above the imports, so the factory has to `require` the fake itself rather than
// use the imported name.
jest.mock('../../../platform/location', () => require('../../../../test/fakes/location.fake'));

beforeEach(() => {
  fakeLocation.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests switch to fake timers; without this the later ones would inherit a clock that
  // stands still.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fake timers must be installed before `getLocation` runs, or its time-outs would land on the real
 * clock. The async advance also lets promise callbacks run between timers, which the chain of
 * attempts needs: the next one starts only after the previous result has been awaited.
 */
async function runOneShot(advanceMs: number) {
  jest.useFakeTimers();
  const onPosition = jest.fn();
  const onError = jest.fn();
  getLocation(onPosition, onError);
  await jest.advanceTimersByTimeAsync(advanceMs);
  return { onPosition, onError };
}

describe('one-shot position', () => {
  test('an answer within the first attempt: one request, one callback', async () => {
    const fix = fixAt(4.6, -74.08, 10);
    fakeLocation.answerWith(fix, 1000);
    // 20 s is well past the 10 s of time-outs, so a surplus request or callback would show.
    const { onPosition, onError } = await runOneShot(20000);
    expect(onPosition).toHaveBeenCalledTimes(1);
    expect(onPosition).toHaveBeenCalledWith(fix);
    expect(onError).not.toHaveBeenCalled();
    expect(fakeLocation.positionCalls).toEqual(['bestForNavigation']);
  });

  test('no answer at all: six graded attempts, then TIMEOUT after 10 s', async () => {
    for (let i = 0; i < 6; i++) fakeLocation.answerNever();
    // The time-outs add up to 3000 + 2000 + 2000 + 1000 + 1000 + 1000 = 10000 ms. At 9990 the
    // sixth attempt is still open; 20 ms more ends it.
    const { onPosition, onError } = await runOneShot(9990);
    expect(onError).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(20);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(ERROR_CODES.TIMEOUT);
    expect(onPosition).not.toHaveBeenCalled();
    expect(fakeLocation.positionCalls).toEqual(['bestForNavigation', 'highest', 'high', 'balanced', 'low', 'lowest']);
  });

  test('cancelled during its attempts: no further attempt, no callback, no timer left running', async () => {
    for (let i = 0; i < 6; i++) fakeLocation.answerNever();
    jest.useFakeTimers();
    const onPosition = jest.fn();
    const onError = jest.fn();
    const cancel = getLocation(onPosition, onError);
    // The first attempt ended at 3000 ms, so the cancel falls 500 ms into the second.
    await jest.advanceTimersByTimeAsync(3500);
    cancel();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(20000);
    expect(fakeLocation.positionCalls).toEqual(['bestForNavigation', 'highest']);
    expect(onPosition).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  test('a provider failure after a time-out ends at once with POSITION_UNAVAILABLE', async () => {
    fakeLocation.answerNever();
    // The second attempt starts at 3000 ms and fails at 3100. Only a time-out leads to another
    // attempt, so two requests are the total.
    fakeLocation.answerFailure(100);
    const { onError } = await runOneShot(20000);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(ERROR_CODES.POSITION_UNAVAILABLE);
    expect(fakeLocation.positionCalls).toHaveLength(2);
  });

  test('a late fix of a timed-out attempt is dropped; the next attempt decides', async () => {
    const late = fixAt(1, 1, 5);
    const own = fixAt(2, 2, 20);
    // This fix arrives at 3500 ms, when the second attempt is already running; that one gets its
    // own fix at 3000 + 1500 = 4500 ms, inside its 2000 ms.
    fakeLocation.answerWith(late, 3500);
    fakeLocation.answerWith(own, 1500);
    const { onPosition } = await runOneShot(20000);
    expect(onPosition).toHaveBeenCalledTimes(1);
    expect(onPosition).toHaveBeenCalledWith(own);
  });

  test('a refused permission asks no position', async () => {
    fakeLocation.granted = false;
    fakeLocation.grantOnRequest = false;
    const { onError } = await runOneShot(100);
    expect(onError).toHaveBeenCalledWith(ERROR_CODES.PERMISSION_DENIED);
    expect(fakeLocation.positionCalls).toEqual([]);
  });
});

describe('permission checks', () => {
  test('already granted: no request; missing: asked once', async () => {
    expect(await getPermission2()).toBe(true);
    expect(fakeLocation.requests).toBe(0);
    fakeLocation.granted = false;
    expect(await getPermission2()).toBe(true);
    expect(fakeLocation.requests).toBe(1);
  });

  test('a failing service resolves with no value', async () => {
    // The rejection is swallowed, and the watch treats the missing value like a refusal.
    fakeLocation.throwOnCheck = true;
    expect(await permissionHandleLocation2()).toBeUndefined();
  });
});

describe('position watch', () => {
  test('starts at best accuracy every 30 s and passes every fix on, unfiltered', async () => {
    const onPosition = jest.fn();
    const sub = await permissionHandleLocation(onPosition, jest.fn());
    expect(fakeLocation.watches[0].options).toEqual({ accuracy: 'bestForNavigation', timeInterval: 30000 });
    fakeLocation.emitFix(fixAt(1, 1, 500));
    expect(onPosition).toHaveBeenCalledWith(fixAt(1, 1, 500));
    sub!.remove();
    expect(fakeLocation.activeWatches()).toHaveLength(0);
  });

  // Code 1 alone means a refusal; the other codes fall into the general failure.
  test.each([
    [1, ERROR_CODES.PERMISSION_DENIED],
    [2, ERROR_CODES.POSITION_UNAVAILABLE],
    [3, ERROR_CODES.POSITION_UNAVAILABLE],
  ])('a watch error with code %p is %p', async (code, expected) => {
    const onError = jest.fn();
    await permissionHandleLocation(jest.fn(), onError);
    fakeLocation.emitError(code);
    expect(onError).toHaveBeenCalledWith(expected);
  });

  test('refused permission or a watch that cannot start: the error, and no handle', async () => {
    fakeLocation.granted = false;
    fakeLocation.grantOnRequest = false;
    const denied = jest.fn();
    expect(await permissionHandleLocation(jest.fn(), denied)).toBeUndefined();
    expect(denied).toHaveBeenCalledWith(ERROR_CODES.PERMISSION_DENIED);

    // The reset brings the permission back, so this half gets past the check and fails at the
    // start of the watch.
    fakeLocation.reset();
    fakeLocation.failWatchStart = true;
    const unavailable = jest.fn();
    expect(await permissionHandleLocation(jest.fn(), unavailable)).toBeUndefined();
    expect(unavailable).toHaveBeenCalledWith(ERROR_CODES.POSITION_UNAVAILABLE);
  });
});

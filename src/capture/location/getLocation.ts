import { location, type AccuracyClass, type LocationFix } from '../../platform/location';
import { ERROR_CODES, type LocationErrorCode } from './errorCodes';
import { getPermission2 } from './permissions';

/** Graded attempts: accuracy is traded for time, six attempts, 10 s of time-outs in all. */
export const ATTEMPTS: ReadonlyArray<{ accuracy: AccuracyClass; timeoutMs: number }> = [
  { accuracy: 'bestForNavigation', timeoutMs: 3000 },
  { accuracy: 'highest', timeoutMs: 2000 },
  { accuracy: 'high', timeoutMs: 2000 },
  { accuracy: 'balanced', timeoutMs: 1000 },
  { accuracy: 'low', timeoutMs: 1000 },
  { accuracy: 'lowest', timeoutMs: 1000 },
];

type AttemptResult = { fix: LocationFix } | { code: LocationErrorCode };

// Whatever settles second is ignored: a fix that comes after its time-out is dropped.
function attempt(n: number): Promise<AttemptResult> {
  const { accuracy, timeoutMs } = ATTEMPTS[n];
  return new Promise((resolve) => {
    let settled = false;
    const settle = (r: AttemptResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(r);
    };
    const timer = setTimeout(() => settle({ code: ERROR_CODES.TIMEOUT }), timeoutMs);
    location.getCurrentPosition(accuracy).then(
      (fix) => settle({ fix }),
      () => settle({ code: ERROR_CODES.POSITION_UNAVAILABLE }),
    );
  });
}

async function runAttempts(): Promise<AttemptResult> {
  for (let n = 0; ; n++) {
    const r = await attempt(n);
    if ('fix' in r) return r;
    console.log('getLocation attempt', n, r.code);
    if (r.code !== ERROR_CODES.TIMEOUT || n >= ATTEMPTS.length - 1) return r;
  }
}

/** A one-shot position: returns at once and later calls exactly one of the two callbacks. */
export function getLocation(onPosition: (fix: LocationFix) => void, onError: (code: LocationErrorCode) => void): void {
  getPermission2().then(
    (granted) => {
      if (!granted) {
        onError(ERROR_CODES.PERMISSION_DENIED);
        return;
      }
      void runAttempts().then((r) => ('fix' in r ? onPosition(r.fix) : onError(r.code)));
    },
    (e) => {
      console.log('getLocation permission Error', e);
      onError(ERROR_CODES.POSITION_UNAVAILABLE);
    },
  );
}

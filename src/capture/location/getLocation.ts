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

/** One one-shot position being taken: a cancelled run calls nobody back and keeps no timer. */
interface Run {
  cancelled: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

// Whatever settles second is ignored: a fix that comes after its time-out is dropped.
function attempt(n: number, run: Run): Promise<AttemptResult> {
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
    run.timer = timer;
    location.getCurrentPosition(accuracy).then(
      (fix) => settle({ fix }),
      () => settle({ code: ERROR_CODES.POSITION_UNAVAILABLE }),
    );
  });
}

async function runAttempts(run: Run): Promise<AttemptResult> {
  for (let n = 0; ; n++) {
    const r = await attempt(n, run);
    if (run.cancelled) return r;
    if ('fix' in r) return r;
    console.log('getLocation attempt', n, r.code);
    if (r.code !== ERROR_CODES.TIMEOUT || n >= ATTEMPTS.length - 1) return r;
  }
}

/**
 * A one-shot position: returns at once and later calls exactly one of the two callbacks,
 * unless the returned cancel is called first (the screen that asked has gone).
 */
export function getLocation(onPosition: (fix: LocationFix) => void, onError: (code: LocationErrorCode) => void): () => void {
  const run: Run = { cancelled: false };
  getPermission2().then(
    (granted) => {
      if (run.cancelled) return;
      if (!granted) {
        onError(ERROR_CODES.PERMISSION_DENIED);
        return;
      }
      void runAttempts(run).then((r) => {
        if (run.cancelled) return;
        if ('fix' in r) onPosition(r.fix);
        else onError(r.code);
      });
    },
    (e) => {
      if (run.cancelled) return;
      console.log('getLocation permission Error', e);
      onError(ERROR_CODES.POSITION_UNAVAILABLE);
    },
  );
  return () => {
    run.cancelled = true;
    clearTimeout(run.timer);
  };
}

// Identical reads close together share one request. At sign-in and at the home screen's first
// show the calendar, the latest timelogs and the observation catalogue are asked for several
// times within moments; each asks once and the others take the same answer. A read still on
// its way is always shared; one answered less than REUSE_MS ago only with a caller that says a
// recent answer will do. A failed read is not kept, and any write forgets every answer, so
// nothing read before a change is handed out after it.

export const REUSE_MS = 3000;

interface Entry {
  answer: Promise<unknown>;
  /** When the answer came; null while the request is on its way. */
  answeredAt: number | null;
}

const reads = new Map<string, Entry>();
let inFlight = 0;
let lastActivity = 0;
/** Raised as each write leaves and as it ends. */
let writeMarks = 0;

/** The key of a read: its address and the sign-in it is made with. */
export const readKey = (url: string, token: string | null | undefined) => `${token ?? ''} ${url}`;

export function sharedRead<T>(key: string, start: () => Promise<T>, recentWillDo = false, now: () => number = Date.now): Promise<T> {
  const known = reads.get(key);
  if (known && (known.answeredAt === null || (recentWillDo && now() - known.answeredAt < REUSE_MS))) return known.answer as Promise<T>;
  inFlight++;
  lastActivity = now();
  const entry: Entry = { answer: Promise.resolve(), answeredAt: null };
  entry.answer = start().then(
    (value) => {
      inFlight--;
      lastActivity = now();
      if (reads.get(key) === entry) entry.answeredAt = now();
      return value;
    },
    (failure) => {
      inFlight--;
      lastActivity = now();
      if (reads.get(key) === entry) reads.delete(key);
      throw failure;
    },
  );
  reads.set(key, entry);
  return entry.answer as Promise<T>;
}

/** Called on every write: later reads go to the server again. */
export function forgetSharedReads(): void {
  reads.clear();
  writeMarks += 1;
}

/**
 * A read made again while a write left or ended during it: its answer may be from before the
 * write. Up to `tries` reads; null when writes went on during every one.
 */
export async function readAfterWrites<T>(read: () => Promise<T>, tries = 3): Promise<T | null> {
  for (let i = 0; i < tries; i += 1) {
    const mark = writeMarks;
    const answer = await read();
    if (writeMarks === mark) return answer;
  }
  return null;
}

/**
 * Resolves once no shared read has been on its way for `quietMs` (the reads of a screen's first
 * show come one after another), or after `maxMs` whatever happens.
 */
export function sharedReadsSettled(quietMs = 500, maxMs = 10000, now: () => number = Date.now): Promise<void> {
  const started = now();
  return new Promise((resolve) => {
    const check = () => {
      const t = now();
      // Quiet counts from the call too: reads a screen is about to start are waited for.
      if ((inFlight === 0 && t - Math.max(lastActivity, started) >= quietMs) || t - started >= maxMs) resolve();
      else {
        const timer: any = setTimeout(check, Math.min(quietMs, 100));
        timer?.unref?.();
      }
    };
    check();
  });
}

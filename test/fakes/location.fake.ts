/*
 * Simulates a location provider through two channels: single position requests and continuous
 * watches. Requests take scripted answers in the order queued, while watches stay silent until
 * emitFix or emitError is called. Permission flags are read at call time and do not gate either
 * channel. Requests still pending are tracked so that reset can reject them.
 */
import type {
  AccuracyClass, LocationFix, LocationService, LocationSubscription, LocationWatchError, WatchOptions,
} from '../../src/platform/location.types';

interface Watch {
  options: WatchOptions;
  onFix: (fix: LocationFix) => void;
  onError: (error: LocationWatchError) => void;
  removed: boolean;
}

/**
 * A location service driven by the test: permission answers, one scripted answer per
 * position request (a fix, a failure, or never), and watches that the test feeds.
 */
export class FakeLocation implements LocationService {
  granted = true;
  grantOnRequest = true;
  requests = 0;
  throwOnCheck = false;
  failWatchStart = false;
  readonly positionCalls: AccuracyClass[] = [];
  readonly watches: Watch[] = [];
  private answers: Array<(resolve: (f: LocationFix) => void, reject: (e: Error) => void) => void> = [];
  /**
   * Reject functions of requests not yet settled; each leaves the set when its request resolves or
   * fails.
   */
  private waiting = new Set<(e: Error) => void>();

  reset() {
    this.granted = true;
    this.grantOnRequest = true;
    this.requests = 0;
    this.throwOnCheck = false;
    this.failWatchStart = false;
    this.positionCalls.length = 0;
    this.watches.length = 0;
    this.answers = [];
    // A request a past test left unanswered fails now, so its caller's later attempts do not land in this test.
    for (const fail of [...this.waiting]) fail(new Error('test ended'));
  }

  async getForegroundPermission() {
    if (this.throwOnCheck) throw new Error('location service down');
    return { granted: this.granted };
  }
  async requestForegroundPermission() {
    this.requests += 1;
    this.granted = this.grantOnRequest;
    return { granted: this.granted };
  }

  /** The next position request answers with this fix after `afterMs`. */
  answerWith(fix: LocationFix, afterMs = 0) {
    // The delay runs from the moment a request takes this answer, not from queueing. Even 0 ms
    // goes through a timer, so under fake timers the clock must be advanced.
    this.answers.push((resolve) => setTimeout(() => resolve(fix), afterMs));
  }
  answerFailure(afterMs = 0) {
    this.answers.push((_r, reject) => setTimeout(() => reject(new Error('provider unavailable')), afterMs));
  }
  answerNever() {
    this.answers.push(() => undefined);
  }
  getCurrentPosition(accuracy: AccuracyClass): Promise<LocationFix> {
    this.positionCalls.push(accuracy);
    // With nothing queued, the request hangs as after answerNever, until reset rejects it.
    const answer = this.answers.shift() ?? (() => undefined);
    return new Promise((resolve, reject) => {
      const fail = (e: Error) => {
        this.waiting.delete(fail);
        reject(e);
      };
      this.waiting.add(fail);
      answer((fix) => {
        this.waiting.delete(fail);
        resolve(fix);
      }, fail);
    });
  }

  async watchPosition(
    options: WatchOptions,
    onFix: (fix: LocationFix) => void,
    onError: (error: LocationWatchError) => void,
  ): Promise<LocationSubscription> {
    // A refused start leaves no entry in `watches`.
    if (this.failWatchStart) throw new Error('cannot start');
    const watch: Watch = { options, onFix, onError, removed: false };
    this.watches.push(watch);
    // Only flags the watch, so tests can still find stopped watches in `watches`; activeWatches
    // leaves them out.
    return { remove: () => { watch.removed = true; } };
  }

  activeWatches(): Watch[] {
    return this.watches.filter((w) => !w.removed);
  }
  emitFix(fix: LocationFix) {
    // Loops over a filtered copy, so a watch started inside onFix does not receive this fix.
    for (const w of this.activeWatches()) w.onFix(fix);
  }
  emitError(code: number) {
    for (const w of this.activeWatches()) w.onError({ code });
  }
}

export const fakeLocation = new FakeLocation();
export const location: LocationService = fakeLocation;

export function fixAt(latitude: number, longitude: number, accuracy: number): LocationFix {
  return { coords: { latitude, longitude, accuracy }, timestamp: 0 };
}

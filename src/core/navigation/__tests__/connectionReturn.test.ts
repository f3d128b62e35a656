/*
 * Drives `watchConnectionReturn` with a fake network, fake timers and probes that settle only on
 * demand, counting how often the server is asked. The first group covers probes caused by a change
 * of connection, the second those caused by the interval. Because a probe stays open until
 * `answer` runs, a test can hold one in flight and see what the watcher does meanwhile.
 */
import { FakeNetwork } from '../../../../test/fakes/network.fake';
import { PROBE_EVERY_MS, watchConnectionReturn } from '../connectionReturn';

/**
 * Several turns are needed: a settled probe passes through the watcher's `catch` and `finally`
 * before `running` is cleared and a queued return is asked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A watcher over a fake network whose probes stay open until `answer` is called. */
function watch(offline = false) {
  const network = new FakeNetwork();
  const state = { offline };
  // Resolvers of open probes, oldest first; `answer` does nothing when none is open.
  const pending: Array<() => void> = [];
  const probe = jest.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
  const stop = watchConnectionReturn({ network, isOffline: () => state.offline, probe });
  const answer = async () => {
    pending.shift()?.();
    // The probe's settling runs on the promise queue.
    await flush();
  };
  return { network, state, probe, stop, answer };
}

// Must come before `watch`, whose `setInterval` would otherwise run on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a returning connection', () => {
  // A report that is neither up nor down leaves the remembered `down` in place, so down, unknown,
  // up still counts as one return.
  it.each([
    ['cut off, then reachable: asked at once', [{ isConnected: false, isInternetReachable: false }, { isConnected: true, isInternetReachable: true }], 1],
    ['connected again but not yet known reachable: not yet', [{ isConnected: false, isInternetReachable: false }, { isConnected: true, isInternetReachable: null }], 0],
    ['the first report, reachable: no return', [{ isConnected: true, isInternetReachable: true }], 0],
    ['a reachability check in between does not hide the return', [{ isConnected: false }, { isConnected: true, isInternetReachable: null }, { isInternetReachable: true }], 1],
  ])('%s', async (_label, reports, probes) => {
    const w = watch();
    for (const r of reports) w.network.set(r);
    await flush();
    expect(w.probe).toHaveBeenCalledTimes(probes);
    w.stop();
  });

  it('one probe at a time: a return during one asks again once it ends', async () => {
    const w = watch();
    w.network.set({ isConnected: false, isInternetReachable: false });
    w.network.set({ isConnected: true, isInternetReachable: true });
    await flush();
    // This second return meets a running probe, so it only sets `again`; the count stays at 1
    // until the answer.
    w.network.set({ isConnected: false, isInternetReachable: false });
    w.network.set({ isConnected: true, isInternetReachable: true });
    await flush();
    expect(w.probe).toHaveBeenCalledTimes(1);
    await w.answer();
    expect(w.probe).toHaveBeenCalledTimes(2);
    w.stop();
  });
});

describe('while offline mode is on', () => {
  it('the server is asked every interval, one probe at a time, and never while the device is cut off or after the stop', async () => {
    const w = watch(true);
    jest.advanceTimersByTime(PROBE_EVERY_MS);
    expect(w.probe).toHaveBeenCalledTimes(1);
    // Still waiting for its answer: no second one beside it.
    jest.advanceTimersByTime(PROBE_EVERY_MS);
    expect(w.probe).toHaveBeenCalledTimes(1);
    await w.answer();
    jest.advanceTimersByTime(PROBE_EVERY_MS);
    expect(w.probe).toHaveBeenCalledTimes(2);
    // Closes the second probe, so the return further down starts its own at once instead of
    // queueing.
    await w.answer();

    w.network.set({ isConnected: false, isInternetReachable: false });
    jest.advanceTimersByTime(3 * PROBE_EVERY_MS);
    expect(w.probe).toHaveBeenCalledTimes(2);

    // Turned off before the return, so the interval has no reason to add probes of its own.
    w.state.offline = false;
    w.network.set({ isConnected: true, isInternetReachable: true });
    // With this probe closed, the silence that follows is due to offline mode being off, not to a
    // probe still running.
    await w.answer();
    jest.advanceTimersByTime(3 * PROBE_EVERY_MS);
    // The return itself, nothing after: online, nothing to ask.
    expect(w.probe).toHaveBeenCalledTimes(3);

    // Offline mode is on again, so only the stop can keep both the interval and the return quiet.
    w.state.offline = true;
    w.stop();
    w.network.set({ isConnected: false, isInternetReachable: false });
    w.network.set({ isConnected: true, isInternetReachable: true });
    jest.advanceTimersByTime(3 * PROBE_EVERY_MS);
    expect(w.probe).toHaveBeenCalledTimes(3);
  });
});

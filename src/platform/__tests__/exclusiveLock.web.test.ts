/*
 * Tests two ways to run work under a named lock: storageLock, which keeps a lease in shared
 * storage, and managerLock, which passes the work to a lock manager. Two locks built on one
 * storage object play two tabs. The probe counts how many pieces of work are inside at once, so
 * exclusion shows as a maximum of 1.
 */
import { LEASE_MS, managerLock, storageLock } from '../exclusiveLock.web';

/** One origin's localStorage, shared by the tabs of a test. */
function sharedStorage() {
  const map = new Map<string, string>();
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
    map,
  };
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Work that notes when it runs beside other work under the same lock. */
function overlapProbe() {
  let inside = 0;
  let most = 0;
  const order: string[] = [];
  const work = (label: string) => async () => {
    inside += 1;
    most = Math.max(most, inside);
    order.push(label);
    // Staying inside for 15 ms gives other work time to enter; if it did, inside would reach 2 and
    // most would keep that.
    await pause(15);
    inside -= 1;
    return label;
  };
  return { work, most: () => most, order };
}

describe('the lock kept in storage, where the browser has no lock manager', () => {
  test('two tabs never hold one name at once; other names run beside it; a failure releases it', async () => {
    const storage = sharedStorage();
    const [tabA, tabB] = [storageLock(storage), storageLock(storage)];
    const probe = overlapProbe();
    const runs = [
      tabA('TIMELOGS', probe.work('a1')),
      tabB('TIMELOGS', probe.work('b1')),
      tabA('TIMELOGS', probe.work('a2')),
      tabB('TIMELOGS', async () => {
        // The error must reach its own caller and still free the name, since b2 is expected to run
        // too.
        throw new Error('write failed');
      }).catch((e) => e.message),
      tabB('TIMELOGS', probe.work('b2')),
    ];
    const other = overlapProbe();
    const beside = tabB('PERMISSIONS', other.work('p'));
    expect(await Promise.all(runs)).toEqual(['a1', 'b1', 'a2', 'write failed', 'b2']);
    await beside;
    expect(probe.most()).toBe(1);
    // Sorted, so the test does not fix which tab goes first.
    expect(probe.order.sort()).toEqual(['a1', 'a2', 'b1', 'b2']);
    expect([...storage.map.keys()]).toEqual([]);
  });

  test('a lease left by a tab that closed while holding it is taken once it expires, not before', async () => {
    const storage = sharedStorage();
    let clock = 1_000_000;
    storage.setItem('app-lock:TIMELOGS', JSON.stringify({ owner: 'closed-tab', until: clock + LEASE_MS }));
    const tab = storageLock(storage, () => clock);
    let ran = false;
    const run = tab('TIMELOGS', async () => {
      ran = true;
    });
    // Real time passes here while the lock's own clock stands still, so the lease has not expired.
    await pause(200);
    expect(ran).toBe(false);
    // One millisecond past the lease's until value.
    clock += LEASE_MS + 1;
    await run;
    expect(ran).toBe(true);
  });
});

test('with a lock manager, every name goes to it under the app prefix', async () => {
  const names: string[] = [];
  // The comma expression notes the name, then returns the result of the work, which is how 7 comes
  // back.
  const locks = { request: <T>(name: string, cb: () => Promise<T>) => (names.push(name), cb()) };
  expect(await managerLock(locks)('TIMELOGS', async () => 7)).toBe(7);
  expect(names).toEqual(['app-lock:TIMELOGS']);
});

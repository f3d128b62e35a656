/*
 * Runs the queues on the browser's storage-based lock while that storage refuses writes. The lock
 * then cannot be taken, so an operation must end with its own failure value and leave no file
 * behind. The last test lets writes through again and shows that the same queue recovers without a
 * reset.
 */
import { KeepDropReport, GetDropReports } from '../dropReportQueue';
import { GetObservations, handleObservationError, SaveObservation } from '../observationQueue';
import { DeletePermission, GetPermissions, SavePermissions } from '../permissionQueue';
import { GetTimelogs, handleTimelogError, SaveTimelog } from '../timelogQueue';
import { answered, fakeFs, quietConsole, readList } from './helpers';

// A browser without a lock manager: the lock is a lease kept in a localStorage that may refuse its writes.
const mockLeases = { refusing: false, items: new Map<string, string>() };
// Jest hoists this call above the imports, and its factory may only use outer variables whose
// names begin with `mock`. The methods read `mockLeases` when a lock is taken, by which time it
// has been initialised.
jest.mock('../../../platform/exclusiveLock', () => {
  const { storageLock } = jest.requireActual('../../../platform/exclusiveLock.web');
  return {
    withLock: storageLock({
      getItem: (k: string) => mockLeases.items.get(k) ?? null,
      setItem: (k: string, v: string) => {
        if (mockLeases.refusing) throw new Error("QuotaExceededError: Setting the value of 'app-lock:TIMELOGS' exceeded the quota.");
        mockLeases.items.set(k, v);
      },
      removeItem: (k: string) => void mockLeases.items.delete(k),
    }),
  };
});

const timelog = { access_type_timelog: 1, payload_timelog: {}, id_verification_mode: 10, id_entity: 12, photo: 'data:image/jpg;base64,/9j/AAAA' };
const permission = {
  time_in: '08:00:00', time_out: '12:30:00', dayIn: '2027-02-01', dayOut: '2027-02-01', id_novelty_permission: 3,
  noveltyPermission: { id_novelty_permission: 3, code: 'P', novelty_permission: 'Cita', type_novelty_permission: 1 },
  files: null, description: 'médico', old_files: null,
};

beforeEach(() => {
  fakeFs.reset();
  quietConsole();
  // Set again before each test, because the last one turns refusal off.
  mockLeases.refusing = true;
});

describe('a storage that refuses the lock\'s own write', () => {
  // The third column is each operation's failure value: false for saves and deletes, undefined for
  // queue reads, an empty list for drop reports, and 'kept' for failure bookkeeping, so the record
  // is not reported as dropped.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a timelog saved', () => SaveTimelog(timelog as any, 41), false],
    ['a leave request saved', () => SavePermissions(permission as any, undefined, 41), false],
    ['an observation saved', () => SaveObservation({ idTimelog: 5, observation: 'Otra' }, 41), false],
    ['the timelogs read', () => GetTimelogs(), undefined],
    ['the leave requests read', () => GetPermissions(), undefined],
    ['the observations read', () => GetObservations(), undefined],
    ['the drop reports read', () => GetDropReports(41), []],
    ['a timelog\'s failure kept', () => handleTimelogError(1, answered(400, '110')), 'kept'],
    ['an observation\'s failure kept', () => handleObservationError(5, answered(400, '110')), 'kept'],
    ['a leave request deleted', () => DeletePermission(1), false],
  ])('%s: resolves as its own failure would, having run nothing', async (_n, operation, failed) => {
    await expect(operation()).resolves.toEqual(failed);
    // Names ending in "/" are folders; leaving them out, no file may have been written.
    expect(fakeFs.files().filter((f) => !f.endsWith('/'))).toEqual([]);
  });

  it('a drop report that cannot be kept still says so, and the storage taking writes again lets the queue work', async () => {
    // Unlike the operations above, this one rejects, so its caller learns that the report was not
    // stored.
    await expect(KeepDropReport({ key: 'k', id_user: 41, report: {} as any })).rejects.toThrow(/quota/);
    mockLeases.refusing = false;
    expect(await SaveTimelog(timelog as any, 41)).toBe(true);
    expect(readList('TIMELOGS')).toHaveLength(1);
    // The lease is removed once the work ends; one left behind would hold up the next caller.
    expect([...mockLeases.items.keys()]).toEqual([]);
  });
});

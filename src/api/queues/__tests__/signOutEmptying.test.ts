/*
 * Signs a user out of an app store built on fake storage and checks which users' records are left
 * in the timelog, permission, observation and drop report lists. User 201 is signed in, the
 * emptying is attached to the store, the lists are filled for users 201 and 202, and only then
 * does the sign-out run. The lists are read after a short wait, because the tests hold no promise
 * for the emptying itself.
 */
import { USER_LOGIN, USER_LOGOUT } from '../../../core/store/actionTypes';
import { createAppStore } from '../../../core/store/createAppStore';
import { FakeKeyValueStore } from '../../../../test/fakes/keyValueStore.fake';
import { FakeSecureStore } from '../../../../test/fakes/secureStore.fake';
import { authLogout } from '../../session/signOut';
import { GetDropReports, KeepDropReport } from '../dropReportQueue';
import { GetObservations, SaveObservation } from '../observationQueue';
import { GetPermissions, SavePermissions } from '../permissionQueue';
import { installQueueEmptying } from '../signOutEmptying';
import { GetTimelogs, SaveTimelog } from '../timelogQueue';
import { fakeFs, quietConsole } from './helpers';

/**
 * Waits 20 ms of real time, so that file work set off by the sign-out can finish before the lists
 * are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const form: any = { dayIn: '2030-01-01', dayOut: '2030-01-01', id_novelty_permission: 1, noveltyPermission: { id_novelty_permission: 1, type_novelty_permission: 2 } };

async function signedInStore(idUser: number) {
  const handle = createAppStore({ keyValue: new FakeKeyValueStore(), secure: new FakeSecureStore(), persistTimeout: 0 });
  await handle.restored;
  handle.store.dispatch({ type: USER_LOGIN, payload: { token: 't', user: { id_user: idUser }, person: {} } });
  return handle.store;
}

async function fill() {
  for (const owner of [201, 202]) {
    await SaveTimelog({ access_type_timelog: 1, photo: 'data:image/jpg;base64,AA' }, owner);
    await SavePermissions(form, undefined, owner);
    await SaveObservation({ idTimelog: owner, observation: 'x' }, owner);
    // The key has to differ per owner: a kept report replaces an earlier one with the same key, so
    // a shared key would leave only 202's.
    await KeepDropReport({ key: `k${owner}`, id_user: owner, report: { module: 'm', stack: '', message: '', info: '', type: 6 } });
  }
}
const owners = async () => [
  (await GetTimelogs())!.map((r) => r.id_user),
  (await GetPermissions())!.map((r) => r.id_user),
  (await GetObservations())!.map((r) => r.id_user),
  [...(await GetDropReports(201)), ...(await GetDropReports(202))].map((r) => r.id_user),
];

beforeEach(() => {
  fakeFs.reset();
  quietConsole();
});

describe('queues at sign-out', () => {
  test('a sign-out the user asked for empties that user\'s records and photos; another user\'s stay', async () => {
    const store = await signedInStore(201);
    const uninstall = installQueueEmptying(store);
    await fill();
    await store.dispatch(authLogout(true));
    await settle();
    uninstall();
    expect(await owners()).toEqual([[202], [202], [202], [202]]);
    // One photo was saved per user, so a single file left means 201's photo went with its record.
    expect(fakeFs.files().filter((f) => f.includes('timelogPhoto'))).toHaveLength(1);
  });

  test('a forced sign-out (expired token) keeps every queue', async () => {
    const store = await signedInStore(201);
    const uninstall = installQueueEmptying(store);
    await fill();
    // Both the bare action and `authLogout(false)` are sent, and neither may remove a record.
    store.dispatch({ type: USER_LOGOUT, payload: { userRequested: false } });
    await store.dispatch(authLogout(false));
    await settle();
    uninstall();
    expect(await owners()).toEqual([[201, 202], [201, 202], [201, 202], [201, 202]]);
  });
});

// Records are queued on the fake file system, the server's token is expired, and an upload is run
// against it; the queue files must come out unmarked, and after a new sign-in each record must
// arrive once. The table test drives the upload operations directly, one kind of record at a time,
// while the last test takes the same path through the rendered screen with the kinds mixed. One
// case in between skips the upload and checks only how a stored refusal is read back. Arrivals and
// log entries are counted from a point taken after the expiry, so set-up requests stay out of the
// figures.
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));

import axios from 'axios';
import { screen, waitFor } from '@testing-library/react-native';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { useStandInServer } from '../../../../test/standInServer';
import { lookupMessage } from '../../../i18n';
import { registerIconSets } from '../../../kit/registerIconSets';
import { collectToasts } from '../../__tests__/harness';
import { GetFromJson, OBSERVATION, PERMISSIONS, TIMELOGS, WriteJsonFile } from '../../queues/jsonFileStore';
import { GetObservations, SaveObservation } from '../../queues/observationQueue';
import { GetPermissions, SavePermissions } from '../../queues/permissionQueue';
import { GetTimelogs, SaveTimelog } from '../../queues/timelogQueue';
import { received, signedInLuis, signIn } from '../../writes/__tests__/serverHarness';
import { UploadOffline } from '../UploadOffline';
import { UploadObservations, UploadPermissions, UploadTimelogs } from '../uploadOperations';
import { dailyKind, leaveForm, partialKind } from './leaveRequests';

registerIconSets();

const LUIS = 'luis.perez@example.com';
const server = useStandInServer();
// The queues live in the fake file system, so a record left by one test would show up in the next
// one's `marks()`, which is compared as a complete list.
beforeEach(() => {
  fileSystem.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The `seq` travels inside the payload, so a body received by the server can be matched to the
 * record that was queued. The type alternates with it: seq 1 gives type 2, seq 2 gives type 1.
 */
const timelog = (seq: number): any => ({ access_type_timelog: (seq % 2) + 1, payload_timelog: { seq }, id_entity: 1003 });
/**
 * Reads are left out because an upload may also fetch lists; what matters here is how many
 * attempts to change something were made after `from`.
 */
const writes = (from: number) => server.control.log.entries.slice(from).filter((e) => e.method !== 'GET').map((e) => `${e.method} ${e.path}`);

/** What reaches the server from now on, of each kind. */
function sinceNow() {
  const r = received(server);
  // The lengths are fixed at this moment, but the functions below slice when called, so call
  // `sinceNow` before the upload and its readers afterwards.
  const at = { timelogs: r.timelogs.length, permissions: r.permissions.length, permissionPeriods: r.permissionPeriods.length, observations: r.observations.length };
  return {
    timelogs: () => r.timelogs.slice(at.timelogs),
    permissions: () => r.permissions.slice(at.permissions),
    permissionPeriods: () => r.permissionPeriods.slice(at.permissionPeriods),
    observations: () => r.observations.slice(at.observations),
  };
}

/** What each queued record carries of its sends. */
const marks = async () =>
  [...(await GetFromJson<any>(TIMELOGS)), ...(await GetFromJson<any>(PERMISSIONS)), ...(await GetFromJson<any>(OBSERVATION))].map((r) => ({
    error: r.error, sending: r.sending, unanswered: r.unanswered, counter: r.counter ?? 0,
  }));
/**
 * `toEqual` treats an undefined property and an absent one alike, so a record that never had these
 * fields matches, while a null or false mark would not. A missing counter is already read as 0 by
 * `marks`.
 */
const unmarked = { error: undefined, sending: undefined, unanswered: undefined, counter: 0 };

/** A timelog on the server, for an observation to be queued on. */
async function serverTimelog(token: string): Promise<number> {
  // Posted straight to the server rather than through the queue, so it needs a token that is still
  // valid: call this before the expiry.
  const made = await axios.post(`${server.url}/v1/remote/1003/timelogs`, { access_type_timelog: 1 }, { headers: { Authorization: `Bearer ${token}` } });
  return made.data.data.id_timelog;
}

describe('an upload that meets an expired sign-in', () => {
  // The second column holds functions, not lists, so the queue is read afresh at each run and the
  // second upload works on what the first one left.
  test.each([
    ['a timelog', async () => UploadTimelogs((await GetTimelogs())!)],
    ['a partial request', async () => UploadPermissions((await GetPermissions())!)],
    ['a daily request', async () => UploadPermissions((await GetPermissions())!)],
    ['an observation', async () => UploadObservations((await GetObservations())!)],
  ] as const)('%s refused for it stays waiting as it was, stops the operation there, and goes once after the next sign-in', async (kind, operation) => {
    const { h, token, idUser } = await signedInLuis(server);
    const idTimelog = await serverTimelog(token);
    // Two records are needed to show that the operation stops: with a single one, one write would
    // prove nothing.
    for (const n of [1, 2]) {
      if (kind === 'a timelog') await SaveTimelog(timelog(n), idUser);
      if (kind === 'a partial request') await SavePermissions(leaveForm(partialKind, `2034-10-1${n}`), undefined, idUser, 1003);
      if (kind === 'a daily request') await SavePermissions(leaveForm(dailyKind, `2034-10-2${n}`), undefined, idUser, 1003);
      // The second observation gets a timelog of its own, so the two target different ones.
      if (kind === 'an observation') await SaveObservation({ idTimelog: n === 1 ? idTimelog : await serverTimelog(token), observation: `note ${n}` }, idUser, 1003);
    }
    server.control.data.tokens.expire({ token });
    const logFrom = server.control.log.entries.length;
    const from = sinceNow();
    expect(await h.run(await operation())).toBe('expired');
    // The single write is the first record's refused attempt; the second record was not tried.
    expect(writes(logFrom)).toHaveLength(1);
    expect(await marks()).toEqual([unmarked, unmarked]);

    signIn(server, h, LUIS, 1003);
    expect(await h.run(await operation())).toBe('done');
    expect(await marks()).toEqual([]);
    // The four readers are all called and `kind` picks one result. Daily requests arrive in a
    // different list from partial ones, hence the separate reader.
    const arrived = { 'a timelog': from.timelogs(), 'a partial request': from.permissions(), 'a daily request': from.permissionPeriods(), 'an observation': from.observations() }[kind];
    expect(arrived).toHaveLength(2);
  });

  test('a record an earlier version marked with the refusal of an expired sign-in is read as waiting', async () => {
    const { idUser } = await signedInLuis(server);
    await SaveTimelog(timelog(1), idUser);
    const expired = { response: { data: { status: 'et401', data: '', message: '' } }, request: { status: 401 } };
    // Written directly to the file, past `SaveTimelog`, so it is the reading in `GetTimelogs` that
    // has to drop the refusal.
    await WriteJsonFile(TIMELOGS, (await GetFromJson<any>(TIMELOGS)).map((r) => ({ ...r, error: expired })));
    expect((await GetTimelogs())!.map((r) => r.error)).toEqual([undefined]);
  });

  test('the upload screen stops at the first refusal, signs out saying what was kept, and after the next sign-in everything goes once', async () => {
    const { h, token, idUser } = await signedInLuis(server);
    const idTimelog = await serverTimelog(token);
    await SaveTimelog(timelog(1), idUser);
    await SaveTimelog(timelog(2), idUser);
    await SavePermissions(leaveForm(partialKind, '2034-11-10'), undefined, idUser, 1003);
    await SaveObservation({ idTimelog, observation: 'kept' }, idUser, 1003);
    server.control.data.tokens.expire({ token });
    const logFrom = server.control.log.entries.length;
    const from = sinceNow();
    const navigation = { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
    const { toasts } = await collectToasts(async () => {
      renderWithProviders(<UploadOffline navigation={navigation} route={{ params: { autoSync: true } }} />, { store: h.store });
      // The cleared token shows that the refusal has led to the sign-out. Waiting inside the
      // `collectToasts` callback keeps the toast within what is collected.
      await waitFor(() => expect(h.store.getState().auth.token).toBeNull());
    });
    // Four records are queued but one write is logged: the first timelog's refusal also holds back
    // the permission and the observation, which belong to other queues.
    expect(writes(logFrom)).toEqual(['POST /v1/remote/1003/timelogs']);
    expect(toasts.map((t) => t.message)).toEqual([lookupMessage('Errors.tokenExpiredKept')]);
    expect(await marks()).toEqual([unmarked, unmarked, unmarked, unmarked]);
    // The first screen is taken down before the new sign-in, so only the second one is mounted
    // while the records are sent.
    screen.unmount();

    signIn(server, h, LUIS, 1003);
    renderWithProviders(<UploadOffline navigation={navigation} route={{ params: { autoSync: true } }} />, { store: h.store });
    await waitFor(() => expect(screen.getByTestId('upload-finished')).toBeTruthy());
    // The text counts across the kinds: 2 timelogs, 1 permission and 1 observation make '4'.
    expect(screen.getByTestId('upload-uploaded').props.children).toBe('4');
    expect(from.timelogs().map((t: any) => t.body.payload_timelog.seq)).toEqual([1, 2]);
    expect(from.permissions()).toHaveLength(1);
    expect(from.observations()).toEqual([{ idTimelog, observation: 'kept' }]);
    expect(await marks()).toEqual([]);
  });
});

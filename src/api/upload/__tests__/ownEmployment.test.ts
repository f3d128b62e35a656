// Leave requests and observations are queued under one employment and uploaded while another is
// active, and the server's calendars show which of the two received them. The tests create records
// on `MADE_ON`, move to `SWITCHED_TO` by selecting it or by signing in on it, and then empty the
// queues through `upload`. They differ in what kept the records waiting: no connection, an expired
// sign-in or a lost answer. `heldOn` reads the server's own data and is asked about both
// employments, because a request filed under the wrong one would still leave the queue empty.
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));

import axios from 'axios';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { useStandInServer } from '../../../../test/standInServer';
import { GetObservations } from '../../queues/observationQueue';
import { GetPermissions, SavePermissions } from '../../queues/permissionQueue';
import { selectedEntityActive } from '../../session/account';
import { formatPartialPermission } from '../../writes/permissionBodies';
import { permissionsInsert, savePermissionOffline } from '../../writes/permissionWrites';
import { UploadObservation } from '../../writes/timelogWrites';
import { signedInAna, signIn } from '../../writes/__tests__/serverHarness';
import { UploadObservations, UploadPermissions } from '../uploadOperations';
import { dailyKind, leaveForm, partialKind } from './leaveRequests';

// Ana's two employments: the contractor's in Santo Domingo, where the records are made, and the analyst's in Bogotá.
const ANA = 'ana.rojas@example.com';
const MADE_ON = 1002;
const SWITCHED_TO = 1001;

const server = useStandInServer();
beforeEach(() => {
  fileSystem.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** The descriptions of the employment's server requests that start on the days. */
const heldOn = (idEntity: number, ...days: string[]) =>
  (server.control.data.calendars.get(idEntity)?.permissions ?? [])
    .filter((p: any) => days.some((d) => p.date_time_in.startsWith(d)))
    .map((p: any) => [p.date_time_in.slice(0, 10), p.description])
    .sort((a: string[], b: string[]) => (a[0] < b[0] ? -1 : 1));

/**
 * Each queue is read just before its own operation, so call this after the switch: the records
 * then have to carry their employment themselves.
 */
async function upload(h: any) {
  await h.run(UploadPermissions((await GetPermissions())!));
  await h.run(UploadObservations((await GetObservations())!));
}

describe('a queued leave request or observation goes to the employment it was made for', () => {
  test('made offline on one employment, edited and uploaded after a switch to the other: the requests and the observation reach the first; an older record without one goes to the active one', async () => {
    const { h, token, idUser } = await signedInAna(server, { offline: true });
    // An observation needs a timelog that exists on the server. This direct post gets through even
    // though the session is set up as offline.
    const made = await axios.post(`${server.url}/v1/remote/${MADE_ON}/timelogs`, { access_type_timelog: 1 }, { headers: { Authorization: `Bearer ${token}` } });
    const idTimelog = made.data.data.id_timelog;
    expect(await h.run(savePermissionOffline(leaveForm(partialKind, '2034-06-10')))).toBe(true);
    // This request spans two days, which the server will hold as two rows, one for each day.
    expect(await h.run(savePermissionOffline(leaveForm(dailyKind, '2034-06-11', '2034-06-12')))).toBe(true);
    // No success, but `offline` set: the observation went to the queue instead of the server.
    expect(await h.run(UploadObservation({ idTimelog, observation: { observation: 'Salí por la puerta norte' } }))).toEqual({ response: false, offline: true });
    // As an earlier version queued it: no employment on the record.
    await SavePermissions(leaveForm(partialKind, '2034-06-15'), undefined, idUser);

    // The switch has to follow the saves above, since those calls name no employment and the one
    // active at that moment is what the records must keep.
    expect(await h.run(selectedEntityActive(SWITCHED_TO))).toBe(true);
    // Edited from the leave list of the other employment: it stays the request it was.
    const partial = (await GetPermissions())!.find((p) => p.dayIn === '2034-06-10')!;
    // The local id makes this save replace the queued record. The expectation below finds a single
    // row for that day, with the new description, still on the first employment.
    await h.run(savePermissionOffline({ ...leaveForm(partialKind, '2034-06-10', '2034-06-10', 'edited'), id_LocalPermission: partial.id_LocalPermission }));
    await upload(h);

    // Both rows of the daily request carry 'on 2034-06-11', because `leaveForm` builds its default
    // description from the first day.
    expect(heldOn(MADE_ON, '2034-06-10', '2034-06-11', '2034-06-12')).toEqual([
      ['2034-06-10', 'edited'], ['2034-06-11', 'on 2034-06-11'], ['2034-06-12', 'on 2034-06-11'],
    ]);
    // All four dates are asked for, so a request that had followed the switch would appear here.
    // Only the record saved without an employment does.
    expect(heldOn(SWITCHED_TO, '2034-06-10', '2034-06-11', '2034-06-12', '2034-06-15')).toEqual([['2034-06-15', 'on 2034-06-15']]);
    expect(server.control.data.calendars.get(MADE_ON)!.timelogs.find((t: any) => t.id_timelog === idTimelog).observation).toBe('Salí por la puerta norte');
    expect([await GetPermissions(), await GetObservations()]).toEqual([[], []]);
  });

  test('kept after an expired sign-in, uploaded after she signs in again on the other: they reach the first', async () => {
    const { h, token } = await signedInAna(server);
    const made = await axios.post(`${server.url}/v1/remote/${MADE_ON}/timelogs`, { access_type_timelog: 1 }, { headers: { Authorization: `Bearer ${token}` } });
    const idTimelog = made.data.data.id_timelog;
    server.control.data.tokens.expire({ token });
    const form = leaveForm(partialKind, '2034-06-20');
    // Sent with an expired token, the request is refused: the call returns false, the session ends
    // and the form stays queued, as the later upload shows.
    expect(await h.run(permissionsInsert(await formatPartialPermission(form, null, 1), form))).toBe(false);
    expect(h.store.getState().auth.token).toBeNull();
    // The refusal signed her out, so she signs in on the first employment again; the observation
    // has to be made there too.
    signIn(server, h, ANA, MADE_ON);
    // The `token` from the start belongs to the ended session, so the new one is expired through
    // the user id held in the store.
    server.control.data.tokens.expire({ idUser: h.store.getState().auth.user!.user.id_user });
    expect(await h.run(UploadObservation({ idTimelog, observation: { observation: 'kept' } }))).toMatchObject({ kept: true });

    signIn(server, h, ANA, SWITCHED_TO);
    await upload(h);
    expect(heldOn(MADE_ON, '2034-06-20')).toEqual([['2034-06-20', 'on 2034-06-20']]);
    expect(heldOn(SWITCHED_TO, '2034-06-20')).toEqual([]);
    expect(server.control.data.calendars.get(MADE_ON)!.timelogs.find((t: any) => t.id_timelog === idTimelog).observation).toBe('kept');
  });

  // The third column is the path on which the answer gets lost, which differs because partial and
  // daily requests are posted to different endpoints. The last two are the first and last day.
  test.each([
    ['partial', partialKind, '/v1/person/', '2034-07-10', '2034-07-10'],
    ['daily', dailyKind, '/v1/entities_permissions_period', '2034-07-20', '2034-07-21'],
  ])('a %s request whose answer was lost is looked for in its own employment after a switch, and not sent again', async (_kind, novelty, path, dayIn, dayOut) => {
    const { h } = await signedInAna(server, { offline: true });
    await h.run(savePermissionOffline(leaveForm(novelty, dayIn, dayOut)));
    server.control.faults.dropAfterStoreNext(1, path);
    await upload(h);
    // The server has stored the request, but the app cannot know that: the record stays queued and
    // is marked as unanswered, which makes the next upload look before sending.
    expect((await GetPermissions())!.map((p) => p.unanswered)).toEqual([true]);

    await h.run(selectedEntityActive(SWITCHED_TO));
    const logFrom = server.control.log.entries.length;
    await upload(h);
    // With query strings cut off, the second upload comes down to one read of the first
    // employment's list. A POST, or a read for the active employment, would break the match.
    expect(server.control.log.lines().slice(logFrom).map((l) => l.split('?')[0])).toEqual([`GET /v1/person/${MADE_ON}/permissions`]);
    expect(await GetPermissions()).toEqual([]);
    expect(heldOn(SWITCHED_TO, dayIn, dayOut)).toEqual([]);
    // The partial request is one row; the daily one from the 20th to the 21st is two.
    expect(heldOn(MADE_ON, dayIn, dayOut).length).toBe(novelty === partialKind ? 1 : 2);
  });
});

jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));

import moment from 'moment';
import { network } from '../../../../test/fakes/network.fake';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { OFFLINE_NOTIFY, TREE_FETCH } from '../../../core/store/actionTypes';
import { collectToasts } from '../../__tests__/harness';
import { GetObservations } from '../../queues/observationQueue';
import { GetTimelogs } from '../../queues/timelogQueue';
import { PostErrorTimelogsSend, timelogsNew, UploadObservation, enrollPhoto } from '../timelogWrites';
import { received, signedInLuis } from './serverHarness';
import { useStandInServer } from '../../../../test/standInServer';

const server = useStandInServer();
// The queue assertions expect exact contents, such as one entry or none, so nothing queued and no
// planned file failure may carry over from an earlier test.
beforeEach(() => {
  network.reset();
  fileSystem.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The encoded text "face" is 4 bytes long, which is the photo size the online test expects the
 * server to record.
 */
const PHOTO = `data:image/jpg;base64,${Buffer.from('face').toString('base64')}`;
/**
 * Builds a new object on each call, because timelogsNew writes into the body it is given. `extra`
 * is spread last, so it can replace a default, as `photo: undefined` does.
 */
const newBody = (extra: object = {}): any => ({ access_type_timelog: 1, payload_timelog: { location: 'Sede Norte' }, id_verification_mode: 10, coordinates: { lat: 4.7, lng: -74.0 }, photo: PHOTO, ...extra });

describe('timelogsNew', () => {
  test('online: completed in place with employment and site, sent, listed back by the server', async () => {
    const { h } = await signedInLuis(server);
    const body = newBody();
    expect(await h.run(timelogsNew(body))).toEqual({ response: true });
    // The default body has neither field, so both values were added by the write itself, on the
    // caller's own object.
    expect(body).toMatchObject({ id_entity: 1003, id_structure: 4 });
    expect(received(server).timelogs.at(-1)).toMatchObject({ idEntity: 1003, body: { id_entity: 1003, id_structure: 4, photo: { bytes: 4 } } });
    expect(await GetTimelogs()).toEqual([]);
  });

  test('offline mode with a working network: nothing is sent, the timelog is queued for its user', async () => {
    const { h, idUser } = await signedInLuis(server, { offline: true });
    expect(await h.run(timelogsNew(newBody()))).toEqual({ response: false, offline: true });
    // The harness issues the token directly and dispatches the tree, so signing in adds no request
    // and an empty log speaks for the write alone.
    expect(server.control.log.entries).toHaveLength(0);
    const [queued] = (await GetTimelogs())!;
    expect(queued).toMatchObject({ id_LocalTimelog: 1, photo: PHOTO, id_user: idUser, send_timelog: { id_entity: 1003, id_structure: 4 } });
  });

  test('a request without answer is queued and raises the offline notice', async () => {
    const { h } = await signedInLuis(server);
    // Here the store is not in offline mode: the write does try to send, and only the missing
    // answer leads it to the queue.
    server.control.faults.setDown(true);
    expect(await h.run(timelogsNew(newBody()))).toEqual({ response: false, offline: true });
    expect(h.types()).toContain(OFFLINE_NOTIFY);
    expect((await GetTimelogs())!).toHaveLength(1);
  });

  test('not sent and not stored: the result says so, never "stored offline"', async () => {
    const { h } = await signedInLuis(server, { offline: true });
    // Offline mode rules out sending and the failing renames rule out storing, which leaves the
    // timelog in neither place.
    fileSystem.failNext('rename', 5);
    const result: any = await h.run(timelogsNew(newBody()));
    expect(result).toMatchObject({ response: false, notSaved: true });
    // An `offline` flag here would tell the caller that the timelog is waiting in the queue,
    // although it was lost.
    expect(result.offline).toBeUndefined();
  });

  test('a refusal ("748") comes back with the failure; the handler shows nothing, nothing is queued', async () => {
    const { h } = await signedInLuis(server);
    server.control.faults.refuseNext(1, '748', { httpStatus: 400 });
    const { result, toasts } = await collectToasts(() => h.run(timelogsNew(newBody())));
    // The server's own status stays reachable under error.response.data, so the caller can choose
    // what to tell the person.
    expect(result).toMatchObject({ response: false, error: { response: { data: { status: '748' } } } });
    expect(toasts).toEqual([]);
    expect(await GetTimelogs()).toEqual([]);
  });

  test('refused for an expired sign-in: a timelog and an observation wait in their queues for the same user, the timelog with its photo and the moment it was made', async () => {
    const { h, idUser, token } = await signedInLuis(server);
    // Counted beforehand so that the last check compares against what the server already held
    // instead of assuming an empty list.
    const sentBefore = received(server).timelogs.length;
    // Expired on the server only: the store still holds the token, so the write learns of it from
    // the refusal.
    server.control.data.tokens.expire({ token });
    // A slow refusal: the queued moment is the one of the clock-in, not of the answer.
    server.control.faults.setLatency(1500);
    const madeAt = moment.utc();
    const result = await h.run(timelogsNew(newBody()));
    const observation = await h.run(UploadObservation({ idTimelog: 77, observation: { observation: 'tarde' } }));
    server.control.faults.setLatency(0);
    expect(result).toMatchObject({ response: false, kept: true, error: { response: { data: { status: 'et401' } } } });
    expect(observation).toMatchObject({ kept: true, error: { response: { data: { status: 'et401' } } } });
    const [queued] = (await GetTimelogs())!;
    expect(queued).toMatchObject({ photo: PHOTO, id_user: idUser, send_timelog: { id_entity: 1003, id_structure: 4 } });
    // The server holds nothing of it: the upload sends it without looking for it first.
    expect(queued.sent_online_utc).toBeUndefined();
    // The queued text has whole seconds, so a clock-in at 12:00:00.900 reads back as 12:00:00, 900
    // ms off and still within the limit. A moment taken after the answer would be at least about
    // 1500 ms late, less that rounding, and is meant to fall outside.
    expect(Math.abs(moment.utc(queued.timelog_utc, 'YYYY-MM-DD HH:mm:ss').diff(madeAt))).toBeLessThan(1000);
    expect((await GetObservations())!.map((o) => [o.idTimelog, o.observation, o.id_user])).toEqual([[77, 'tarde', idUser]]);
    expect(received(server).timelogs).toHaveLength(sentBefore);
  });

  test('an employment whose nodes lead to no site sends no id_structure; no tree is a failure before any request', async () => {
    const { h } = await signedInLuis(server);
    // Without the nodes of type 3 the tree is still loaded, but the lookup from the employment
    // finds no site.
    h.store.dispatch({ type: TREE_FETCH, payload: { data: { results: server.control.data.tree.filter((n: any) => n.id_structure_type !== 3) } } });
    // The preset 99 shows that an old site is removed from the body, not merely left unset.
    const body = newBody({ id_structure: 99 });
    await h.run(timelogsNew(body));
    expect(body).not.toHaveProperty('id_structure');
    // A tree without results differs from a tree without a site: the first fails the write with a
    // notice, the second lets it go on.
    h.store.dispatch({ type: TREE_FETCH, payload: { data: { results: null } } });
    const { result, toasts } = await collectToasts(() => h.run(timelogsNew(newBody())));
    expect(result).toMatchObject({ response: false });
    expect(toasts.map((t) => t.message)).toEqual(['error']);
  });
});

describe('UploadObservation, enrolment photo, error report', () => {
  test('online it is kept on the server; offline, and without an answer, it waits in the queue', async () => {
    const { h } = await signedInLuis(server);
    await h.run(timelogsNew(newBody({ photo: undefined })));
    // The observation needs an id the server knows, so a timelog is sent first; an unknown id is
    // refused with "404", as the next test shows.
    const idTimelog = received(server).timelogs.at(-1).id_timelog;
    expect(await h.run(UploadObservation({ idTimelog, observation: { observation: 'bus' } }))).toEqual({ success: true });
    expect(received(server).observations.at(-1)).toEqual({ idTimelog, observation: 'bus' });

    server.control.faults.setDown(true);
    expect(await h.run(UploadObservation({ idTimelog, observation: { observation: 'lost?' } }))).toEqual({ response: false, offline: true });
    // Only the unanswered observation is here; "bus" reached the server and was never queued.
    expect((await GetObservations())!.map((o) => o.observation)).toEqual(['lost?']);
  });

  test('a refused observation comes back as the failure and is not queued', async () => {
    const { h } = await signedInLuis(server);
    const result: any = await h.run(UploadObservation({ idTimelog: 424242, observation: { observation: 'x' } }));
    expect(result.error.response.data.status).toBe('404');
    // An answered refusal such as this one is final, unlike a missing answer or an expired
    // sign-in, which both keep the observation.
    expect(await GetObservations()).toEqual([]);
  });

  test('enrolment photo and error report', async () => {
    const { h } = await signedInLuis(server);
    // The reply names the file the server keeps the face in.
    expect(await h.run(enrollPhoto({ photo: PHOTO }))).toEqual({ response: true, photo_rekognition: expect.stringMatching(/^client-102-/) });
    const report = { module: 'Send_Timelog_Error_appMobile', stack: `${server.url}/v1/remote/1003/timelogs`, message: '748 - no', info: 'no', type: 6 };
    expect(await h.run(PostErrorTimelogsSend(report))).toEqual({ response: true });
    expect(received(server).errorReports.at(-1)).toEqual(report);
    // The text is not an image data URL. Unlike a refused timelog, a failed enrolment shows its
    // own notice, exactly one.
    const { result, toasts } = await collectToasts(() => h.run(enrollPhoto({ photo: 'nope' })));
    expect(result).toMatchObject({ response: false });
    expect(toasts).toHaveLength(1);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { GetObservations } from '../../../api/queues/observationQueue';
import { DeleteTimelog, GetTimelogs, SaveTimelog } from '../../../api/queues/timelogQueue';
import { OFFLINE_REFRESH } from '../../../core/store/actionTypes';
import { lookupMessage } from '../../../i18n';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { fakeLocation, fixAt } from '../../../../test/fakes/location.fake';
import { fakeMockDetector } from '../../../../test/fakes/mockLocationDetector.fake';
import { network } from '../../../../test/fakes/network.fake';
import { mountScreens } from '../../../screens/login/__tests__/screenHarness';
import { counterKey } from '../../home/failureBan';
import { recordToasts, settle, signedIn, waitUntil } from '../../home/__tests__/clockHarness';
import { DetailTimelog } from '../DetailTimelog';
import { useStandInServer } from '../../../../test/standInServer';

// Jest lifts these calls above the imports, so the factories must load their fakes with require
// and cannot use the names imported above.
jest.mock('../../../platform/location', () => require('../../../../test/fakes/location.fake'));
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
jest.mock('../../../platform/mockLocationDetector', () => require('../../../../test/fakes/mockLocationDetector.fake'));
jest.mock('../../../platform/mapView', () => require('../../../../test/fakes/mapView.fake'));
jest.mock('../../../platform/deviceInfo', () => require('../../../../test/fakes/deviceInfo.fake'));
// The factory runs once and its result is cached, so the screen and this file share one instance;
// that is what lets a test switch its mode.
jest.mock('../../../platform/imageManipulator', () => {
  const { FakeImageManipulator } = require('../../../../test/fakes/imageManipulator.fake');
  return { imageManipulator: new FakeImageManipulator() };
});
jest.mock('../../../platform/keyValueStore', () => {
  const { FakeKeyValueStore } = require('../../../../test/fakes/keyValueStore.fake');
  return { keyValueStore: new FakeKeyValueStore() };
});

/**
 * Loaded through the mocked paths to get the very instances the screen uses. A new fake created
 * here would not see the screen's writes.
 */
const { keyValueStore } = require('../../../platform/keyValueStore');
const { imageManipulator } = require('../../../platform/imageManipulator');
const { mockLocationDetector } = require('../../../platform/mockLocationDetector');

// The map judges against the first employment's fences: Ana's is the Bogotá office.
const INSIDE = { lat: 4.60971, lng: -74.08175 };
/**
 * About 5.7 km from INSIDE: 0.04029 degrees of latitude is roughly 4.5 km north, and 0.03175
 * degrees of longitude roughly 3.5 km east.
 */
const FAR = { lat: 4.65, lng: -74.05 };
/**
 * Passed to counterKey to find the stored failure counter of the signed-in person.
 */
const DUI = '1020304050';

const server = useStandInServer();
// Setting length to 0 empties the received lists in place, so the server keeps writing to the same
// arrays that the tests read.
beforeEach(() => {
  fakeLocation.reset();
  fakeMockDetector.mocked = false;
  fakeMockDetector.fail = false;
  network.reset();
  fileSystem.reset();
  keyValueStore.items.clear();
  imageManipulator.mode = 'ok';
  server.control.data.received.timelogs.length = 0;
  server.control.data.received.errorReports.length = 0;
  server.control.data.received.observations.length = 0;
});

/**
 * Signs in, applies the optional setup, then mounts the screen and waits until it is usable. The
 * order matters: setup may take the server down, which has to happen after sign-in and before the
 * screen makes its first decisions.
 */
async function open(params: Record<string, unknown>, setup?: (store: any) => void) {
  const { store } = await signedIn(server);
  await settle(50);
  setup?.(store);
  const mounted = mountScreens({ store, screens: { DetailTimelog }, stands: ['HomeTabs'], initialParams: params });
  // The two modes need different markers: the send button belongs to a new timelog, while a
  // recorded one is ready once its type row is there.
  await waitUntil(() => screen.queryAllByTestId(params.modView ? 'row-type' : 'timelog-send').length > 0);
  await settle(50);
  return { store, ...mounted };
}

// Offline mode with the server out of reach, as it comes about: a request that works ends it.
const offlineMode = (store: any) => {
  server.control.faults.setDown(true);
  store.dispatch({ type: OFFLINE_REFRESH, payload: true });
};

/**
 * An entry without a photo and with accuracy 20, as the base case. The extras are spread last and
 * override it, so { accuracy: 80 } replaces the 20.
 */
const newTimelog = (coordinates: object, extra: object = {}) => ({
  access_type_timelog: 1, photo: null, base64: null, modView: false, coordinates, accuracy: 20, newTimelog: true, ...extra,
});

/**
 * Waits after the press because the handlers go on asynchronously, through storage, requests and
 * navigation, after the event itself has returned.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(80);
};

const wentHome = () => JSON.parse(screen.getByTestId('route-HomeTabs').props.children);

describe('sending a new timelog', () => {
  it('inside the fence and online: posted, a success toast, back home', async () => {
    const toasts = recordToasts();
    await open(newTimelog(INSIDE));
    expect(screen.getByTestId('row-inside')).toBeTruthy();
    await tap('timelog-send');
    await waitUntil(() => screen.queryAllByTestId('route-HomeTabs').length > 0);
    toasts.stop();
    // The first post the server recorded; the list was emptied in beforeEach, so it comes from
    // this test.
    const [sent] = server.control.data.received.timelogs;
    expect(sent.idEntity).toBe(1002);
    expect(sent.body).toMatchObject({
      access_type_timelog: 1, id_verification_mode: 16, coordinates: INSIDE, observation: '', id_entity: 1002,
      payload_timelog: { OS: 'ios', apiVersion: '/V1', location: 'Sede Santo Domingo' },
    });
    expect(toasts.toasts).toContainEqual(expect.objectContaining({ type: 'Success', message: lookupMessage('Common.successTimelogNew') }));
    expect(wentHome()).toEqual({ screen: 'Home' });
  });

  it('outside the fence asks first: No sends nothing, Yes sends', async () => {
    await open(newTimelog(FAR));
    expect(screen.getByTestId('row-outside')).toBeTruthy();
    await tap('timelog-send');
    // After No the screen must still be usable: the second press has to ask again before Yes
    // sends.
    await tap('confirm-outside-no');
    expect(server.control.data.received.timelogs).toHaveLength(0);
    await tap('timelog-send');
    await tap('confirm-outside-yes');
    await waitUntil(() => server.control.data.received.timelogs.length === 1);
  });

  it('a simulated position is refused, also when the press comes before the detector answers', async () => {
    // The first answer is held back for 400 ms, longer than the short pauses in open and tap, so
    // the press comes while the check is still running. Sending must wait for that answer instead
    // of taking silence as genuine.
    jest.spyOn(mockLocationDetector, 'isLocationMocked').mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve({ isLocationMocked: true }), 400)),
    );
    await open(newTimelog(INSIDE));
    await tap('timelog-send');
    await waitUntil(() => screen.queryAllByText(new RegExp(lookupMessage('GeofencesMessages.FakeGPSAlert'))).length > 0);
    expect(server.control.data.received.timelogs).toHaveLength(0);
    await tap('dialog-mocked-accept');
    // newTimelog is false here because nothing was saved and the home list has nothing to reload.
    expect(wentHome()).toEqual({ screen: 'Home', params: { newTimelog: false } });
  });

  it('in offline mode the timelog is queued with its photo and the home list is asked to reload', async () => {
    const toasts = recordToasts();
    await open(newTimelog(INSIDE, { photo: 'file:///camera/1.jpg', DimensionPhoto: { Dwidth: 480, Dheight: 640 } }), offlineMode);
    await tap('timelog-send');
    await waitUntil(() => screen.queryAllByTestId('route-HomeTabs').length > 0);
    toasts.stop();
    expect(server.control.data.received.timelogs).toHaveLength(0);
    const [queued] = (await GetTimelogs())!;
    // The photo makes the difference in mode: 10 with one, 16 for the send without a photo above.
    expect(queued.id_verification_mode).toBe(10);
    // The fake manipulator writes the requested size into its bytes, so this checks the scaling
    // too: 640 to 750 is a factor of 1.171875, and 480 times that is 562.5, rounded to 563.
    expect(queued.photo).toBe(`data:image/jpg;base64,${Buffer.from('jpeg 563x750').toString('base64')}`);
    expect(toasts.toasts).toContainEqual(expect.objectContaining({ message: lookupMessage('Offline.successTimelogLocalSave') }));
    expect(wentHome()).toEqual({ screen: 'Home', params: { newTimelog: true } });
  });

  it('a photo that cannot be prepared is not sent as face-verified without it', async () => {
    // Makes the image step fail; beforeEach puts the mode back to 'ok' for the next test.
    imageManipulator.mode = 'fail';
    await open(newTimelog(INSIDE, { photo: 'file:///camera/1.jpg', DimensionPhoto: { Dwidth: 480, Dheight: 640 } }));
    await tap('timelog-send');
    expect(screen.getByText(new RegExp(lookupMessage('Common.errorSaving')))).toBeTruthy();
    expect(server.control.data.received.timelogs).toHaveLength(0);
    // The queue is checked as well, since a timelog stored without its photo would be uploaded
    // later just the same.
    expect(await GetTimelogs()).toEqual([]);
  });

  it('the free-text observation must be typed', async () => {
    await open(newTimelog(INSIDE));
    await tap('observation-select');
    // Option 1 is the free-text entry, which has no usable wording of its own, so pressing send
    // with nothing typed must open the dialog.
    await tap('observation-option-1');
    await tap('timelog-send');
    expect(screen.getByText(new RegExp(lookupMessage('Errors.ObservationError')))).toBeTruthy();
    expect(server.control.data.received.timelogs).toHaveLength(0);
    await tap('dialog-observation-accept');
    await act(async () => {
      // The choice survives the dialog, so typing the text is enough and the option is not picked
      // again.
      fireEvent.changeText(screen.getByTestId('observation-text'), 'Reunión externa');
    });
    await tap('timelog-send');
    await waitUntil(() => server.control.data.received.timelogs.length === 1);
    expect(server.control.data.received.timelogs[0].body.observation).toBe('Reunión externa');
  });

  // Starts far away at accuracy 80, which reads as regular. The fix at 12 is better and moves the
  // position inside; the later one at 30 is worse than 12 and must be ignored, or both the signal
  // and the fence answer would change back.
  it('a better fix replaces the position and the signal; a worse one changes nothing', async () => {
    await open(newTimelog(FAR, { accuracy: 80 }));
    expect(screen.getByTestId('accuracy-accuracyRegular')).toBeTruthy();
    act(() => fakeLocation.emitFix(fixAt(INSIDE.lat, INSIDE.lng, 12)));
    await settle(50);
    act(() => fakeLocation.emitFix(fixAt(FAR.lat, FAR.lng, 30)));
    await settle(50);
    expect(screen.getByTestId('accuracy-accuracyGood')).toBeTruthy();
    // The inside answer follows the improved position: no outside question.
    expect(screen.getByTestId('row-inside')).toBeTruthy();
    await tap('timelog-send');
    await waitUntil(() => server.control.data.received.timelogs.length === 1);
    // The position sent is the improved one, not the one the screen was opened with.
    expect(server.control.data.received.timelogs[0].body.coordinates).toEqual(INSIDE);
  });
});

describe('a refused timelog', () => {
  // Each row gives the label, the refusal code, the stored failure counter (null when none was
  // written), the message key, and whether the user is taken home.
  it.each([
    ['748: counted, reported, shown, back home', '748', '1', 'Errors.personPhotoNotBelongTo', true],
    ['et401: not counted, kept in the queue, signs out', 'et401', null, 'Errors.tokenExpiredKept', false],
    ['any other code', '400', null, 'Errors.invalid', true],
  ])('%s', async (_label, code, counter, key, home) => {
    // Armed before sign-in happens inside open, so it is tied to the timelogs path; without the
    // path, the sign-in request could use up the single refusal.
    server.control.faults.refuseNext(1, code, { path: '/v1/remote/1002/timelogs', message: 'refused' });
    const toasts = recordToasts();
    const { store } = await open(newTimelog(INSIDE));
    // Read before sending, because the et401 case ends the session, and the id is needed
    // afterwards to check who owns the kept record.
    const idUser = store.getState().auth.user!.user!.id_user;
    await tap('timelog-send');
    // Waits for the toast, which all three cases show; waiting for the home route would hang in
    // the case that signs out.
    await waitUntil(() => toasts.toasts.length > 0);
    toasts.stop();
    expect(toasts.toasts[0]).toMatchObject({ type: 'Info', message: lookupMessage(key) });
    expect(await keyValueStore.getItem(counterKey(DUI))).toBe(counter);
    // Comparing the whole array also proves that exactly one report was sent, even for the codes
    // that are not counted.
    expect(server.control.data.received.errorReports).toEqual([
      expect.objectContaining({ module: 'Send_Timelog_Error_appMobile', message: `${code} - refused`, type: 6 }),
    ]);
    expect(screen.queryAllByTestId('route-HomeTabs').length > 0).toBe(home);
    if (home) expect(wentHome()).toEqual({ screen: 'Home', params: { errorFace: true } });
    else expect(store.getState().auth.token).toBeNull();
    // Signing out must not lose the timelog: it stays queued under its owner. In the other cases
    // the refusal is final and the queue is empty.
    expect((await GetTimelogs())!.map((r) => r.id_user)).toEqual(home ? [] : [idUser]);
  });
});

describe('view mode', () => {
  // Saves a timelog to the queue and reads it back, so the params carry a real id_LocalTimelog
  // that the screen can update. With no error given, the field stays undefined and no error row or
  // bar appears.
  const local = async (store: any, error?: object) => {
    const idUser = store.getState().auth.user.user.id_user;
    await SaveTimelog({ access_type_timelog: 1, id_verification_mode: 16, coordinates: INSIDE }, idUser);
    const [record] = (await GetTimelogs())!;
    return { ...record, isOffline: true, tzTimelog: record.timelog, modView: true, error };
  };

  it.each([
    ['no answer', { request: { status: 0 } }, 'Errors.serverDown'],
    ['an expired session', { response: { data: { status: 'et401', data: '', message: '' } }, request: { status: 401 } }, 'Errors.tokenExpired'],
  ])('"Show error" of a queued timelog refused with %s shows its message and nothing else', async (_label, error, key) => {
    const { store } = await signedIn(server);
    const params = await local(store, error);
    const toasts = recordToasts();
    // Mounted directly, not through open, because the params depend on a queue record that needs
    // the signed-in user first.
    mountScreens({ store, screens: { DetailTimelog }, stands: ['HomeTabs'], initialParams: params });
    await waitUntil(() => screen.queryAllByTestId('show-error').length > 0);
    expect(screen.getByTestId('row-local')).toBeTruthy();
    expect(screen.getByTestId('row-upload-error')).toBeTruthy();
    await tap('show-error');
    toasts.stop();
    // Exact equality allows one toast and no more. The token and the queue are checked next
    // because viewing a stored et401 must neither end the session nor remove the record.
    expect(toasts.toasts).toEqual([expect.objectContaining({ type: 'Error', message: lookupMessage(key) })]);
    expect(store.getState().auth.token).not.toBeNull();
    expect(await GetTimelogs()).toHaveLength(1);
  });

  // Two ways for the local update to fail: the record is no longer there, or the rename that puts
  // the new index file in place fails once.
  it.each([
    ['uploaded and gone from the queue since the screen opened', () => GetTimelogs().then(async (list) => DeleteTimelog(list![0].id_LocalTimelog))],
    ['whose queue write is refused', async () => fileSystem.failNext('rename', 1, 'TIMELOGS/index.txt')],
  ])('an observation saved on a queued timelog %s is told not saved, and the screen stays', async (_label, meanwhile) => {
    const { store } = await signedIn(server);
    const params = await local(store);
    mountScreens({ store, screens: { DetailTimelog }, stands: ['HomeTabs'], initialParams: params });
    await waitUntil(() => screen.queryAllByTestId('save-observation').length > 0);
    await tap('observation-select');
    await tap('observation-option-4');
    // Runs after the option is chosen and before the save, so the screen still holds params that
    // were valid when it opened.
    await meanwhile();
    const toasts = recordToasts();
    await tap('save-observation');
    await waitUntil(() => toasts.toasts.length > 0);
    toasts.stop();
    expect(toasts.toasts).toEqual([expect.objectContaining({ type: 'Error', message: lookupMessage('Common.errorSaving') })]);
    expect(screen.queryAllByTestId('route-HomeTabs')).toHaveLength(0);
  });

  // A recorded exit as the server lists it. It has no coordinates, which shows the no-map
  // placeholder, and an empty observation, which brings up the picker; the tests replace the id
  // and the fields they are about.
  const serverItem = { id_timelog: 0, access_type_timelog: 2, timelog: '2025-03-14 09:00:00', id_verification_mode: 16, coordinates: false, modView: true, observationTimelog: '' };

  it('a server timelog takes a new observation online; an emptied one is refused', async () => {
    // Taken from the server's own calendar, so the observation is saved against a timelog that the
    // server holds.
    const idTimelog = server.control.data.calendars.get(1002)!.timelogs[0].id_timelog;
    await open({ ...serverItem, id_timelog: idTimelog, observationTimelog: 'REUNIÓN EXTERNA' });
    expect(screen.getByTestId('no-maps')).toBeTruthy();
    const field = screen.getByTestId('observation-editable');
    // The stored capitals are shown with only the first letter in upper case.
    expect(field.props.value).toBe('Reunión externa');
    await act(async () => {
      // Clearing an existing observation does not fall back to the old text: the empty value is
      // refused in the dialog and nothing is posted.
      fireEvent.changeText(field, '');
    });
    await tap('save-observation');
    expect(screen.getByText(new RegExp(lookupMessage('Errors.ObservationError')))).toBeTruthy();
    expect(server.control.data.received.observations).toHaveLength(0);
    await tap('dialog-observation-accept');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('observation-editable'), 'Reunión externa con cliente');
    });
    await tap('save-observation');
    await waitUntil(() => server.control.data.received.observations.length === 1);
    expect(server.control.data.received.observations[0]).toEqual({ idTimelog, observation: 'Reunión externa con cliente' });
  });

  it('in offline mode the observation is queued and shown next time instead of the server one', async () => {
    // The empty observation gives the picker on this first visit; the queued text turns the second
    // visit into the editable field.
    const { store, unmount } = await open({ ...serverItem, id_timelog: 77 }, offlineMode);
    await tap('observation-select');
    await tap('observation-option-4');
    await tap('save-observation');
    await waitUntil(() => screen.queryAllByTestId('route-HomeTabs').length > 0);
    expect((await GetObservations())!.map((o) => [o.idTimelog, o.observation])).toEqual([[77, 'Trabajo en campo']]);
    unmount();
    // The same timelog is opened again with a different server text, 'Vieja'. The queued
    // observation has to win, as it has not reached the server yet.
    mountScreens({ store, screens: { DetailTimelog }, initialParams: { ...serverItem, id_timelog: 77, observationTimelog: 'Vieja' } });
    await waitUntil(() => screen.queryAllByTestId('observation-editable').length > 0);
    // Polled because the text arrives after the asynchronous queue read.
    await waitUntil(() => screen.getByTestId('observation-editable').props.value === 'Trabajo en campo');
  });

  it.each([
    ['approved, with its reason', { action: 1 }, 'Muy lejos', 'approval-approved', true],
    ['from the day details: on hold, no reason row', undefined, undefined, 'approval-onHold', false],
  ])('outside its recorded fence: %s', async (_label, novelty, reason, approvalId, reasonRow) => {
    // A fence centred on INSIDE with radius 100, its numbers given as text; FAR lies kilometres
    // away, so the screen judges the timelog to be outside.
    const fence = { latitude: String(INSIDE.lat), longitude: String(INSIDE.lng), radius: '100' };
    await open({ ...serverItem, id_timelog: 5, coordinates: FAR, DetailGeofence: fence, novelty, ReasonOutOfGeofence: reason });
    await waitUntil(() => screen.queryAllByTestId(approvalId).length > 0);
    // The reason row depends on a reason being present, not on the verdict, so the on-hold case
    // without one must not show an empty row.
    expect(screen.queryAllByTestId('row-reason').length > 0).toBe(reasonRow);
  });

  // The user and their settings stay the same in all three cases, so the verification mode alone
  // decides whether the save button appears.
  it.each([[9, false], [16, true], [17, false]])('verification mode %p offers editing: %p', async (mode, offered) => {
    await open({ ...serverItem, id_timelog: 5, id_verification_mode: mode });
    expect(screen.queryAllByTestId('save-observation').length > 0).toBe(offered);
  });
});

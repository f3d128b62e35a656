import { act, fireEvent, screen } from '@testing-library/react-native';
import { collectToasts } from '../../../api/__tests__/harness';
import { commonBodies, MARK } from '../../../api/__tests__/malformedBodies';
import { lookupMessage } from '../../../i18n';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { fakeCamera } from '../../../../test/fakes/cameraPermission.fake';
import { fakeFaceCamera, picture } from '../../../../test/fakes/faceCamera.fake';
import { fakeLocation, fixAt } from '../../../../test/fakes/location.fake';
import { captureHardwareBack } from '../../../screens/login/__tests__/screenHarness';
import { renderHome, setServerDay, settle, signedIn, waitUntil, LUIS } from '../../home/__tests__/clockHarness';
import { CameraFaceDetected } from '../CameraFaceDetected';
import { imagePadding } from '../useCameraRatio';
import { useStandInServer } from '../../../../test/standInServer';

// Jest lifts these calls above the imports, so the component loads with the fakes in place. The
// factories use `require` because imported names are not available that early.
jest.mock('../../../platform/location', () => require('../../../../test/fakes/location.fake'));
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
jest.mock('../../../platform/cameraPermission', () => require('../../../../test/fakes/cameraPermission.fake'));
jest.mock('../../../platform/deviceInfo', () => require('../../../../test/fakes/deviceInfo.fake'));
jest.mock('../../../platform/mapView', () => require('../../../../test/fakes/mapView.fake'));
// The factory runs once, so the component and the tests share one instance; that is how a test can
// set `mode` and read `calls`.
jest.mock('../../../platform/imageManipulator', () => {
  const { FakeImageManipulator } = require('../../../../test/fakes/imageManipulator.fake');
  return { imageManipulator: new FakeImageManipulator() };
});
const { imageManipulator } = require('../../../platform/imageManipulator');

const server = useStandInServer();
// The fakes live as long as the module, so answers left over from one test would reach the next.
// `mode` is put back because some tests make the preparation fail.
beforeEach(() => {
  fakeFaceCamera.reset();
  fakeLocation.reset();
  fakeCamera.reset();
  imageManipulator.mode = 'ok';
});

/**
 * Keeps the calls in order, each as the method name followed by its arguments; the route
 * parameters of a first push are therefore `calls[0][2]`.
 */
function recordingNavigation() {
  const calls: unknown[][] = [];
  return { calls, push: (...a: unknown[]) => calls.push(['push', ...a]), navigate: (...a: unknown[]) => calls.push(['navigate', ...a]) };
}

/**
 * Settles before returning, so that a camera that reports ready by itself has done so before the
 * first press.
 */
async function open(props: Partial<Parameters<typeof CameraFaceDetected>[0]> = {}, store?: any) {
  const navigation = recordingNavigation();
  const hideCamera = jest.fn();
  const utils = renderWithProviders(<CameraFaceDetected navigation={navigation} hideCamera={hideCamera} {...props} />, { store });
  await settle(10);
  return { navigation, hideCamera, ...utils };
}

/**
 * The wait after the press lets the chain of capture, preparation and hand-over run on. Two
 * presses through this helper are therefore never in the same moment.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle(20);
};
/**
 * The translated message is used as a pattern, so it is also found inside a longer text.
 */
const dialogText = (key: string) => screen.queryAllByText(new RegExp(lookupMessage(key))).length > 0;
const accept = () => press('camera-dialog-accept');

describe('timelog mode', () => {
  it('a held position: the new timelog opens with the photo at once, then the camera closes', async () => {
    // At 750 px high this picture becomes 480 × 750 / 640 = 562.5 wide, expected below as 563.
    // `DimensionPhoto` still carries the original 480 × 640.
    fakeFaceCamera.answers.push(picture({ uri: 'file:///cache/Camera/a.jpg', width: 480, height: 640 }));
    const { navigation, hideCamera } = await open({ access_type_timelog: 2, coords: { latitude: 4.6, longitude: -74.08, accuracy: 9 } });
    await press('camera-capture');
    expect(fakeFaceCamera.captures).toEqual([{ quality: 0.5, base64: true }]);
    expect(navigation.calls).toEqual([
      ['push', 'DetailTimelog', {
        access_type_timelog: 2, photo: 'file:///cache/Camera/a.jpg', base64: expect.stringMatching(/^data:image\/jpg;base64,/), modView: false,
        coordinates: { lat: 4.6, lng: -74.08 }, accuracy: 9, newTimelog: true, DimensionPhoto: { Dwidth: 480, Dheight: 640 },
      }],
    ]);
    // The photo is prepared at 750 px high, as it will travel.
    expect(imageManipulator.calls.at(-1).size).toEqual({ width: 563, height: 750 });
    expect(hideCamera).toHaveBeenCalledTimes(1);
    // The held position was usable, so the location was not asked at all.
    expect(fakeLocation.positionCalls).toEqual([]);
  });

  // The second case shows that a latitude of 0 counts as no position, even with a longitude and an
  // accuracy beside it.
  it.each([
    ['no position', {}],
    ['latitude 0', { latitude: 0, longitude: -74.08, accuracy: 5 }],
  ])('%s: a one-shot position is taken, then the new timelog opens', async (_l, coords) => {
    // Differs from the coordinates passed in, so the check below proves that the new position was
    // sent on.
    fakeLocation.answerWith(fixAt(4.7, -74.05, 15));
    const { navigation, hideCamera } = await open({ access_type_timelog: 1, coords });
    await press('camera-capture');
    await waitUntil(() => navigation.calls.length > 0);
    expect(navigation.calls[0][2]).toMatchObject({ access_type_timelog: 1, coordinates: { lat: 4.7, lng: -74.05 }, accuracy: 15 });
    expect(hideCamera).toHaveBeenCalledTimes(1);
  });

  // The last value of a row is how often the app settings must have been opened: once after a
  // refused permission, not at all when there is no provider.
  it.each([
    ['the location refused', () => {
      fakeLocation.granted = false;
      fakeLocation.grantOnRequest = false;
    }, 'Common.warnings.notPermissionGPS', 1],
    ['no provider', () => fakeLocation.answerFailure(), 'Common.warnings.notActiveGPS', 0],
  ])('%s: its dialog, whose dismissal closes the camera', async (_l, arrange, key, settingsOpened) => {
    arrange();
    const { navigation, hideCamera } = await open({ access_type_timelog: 1, coords: {} });
    await press('camera-capture');
    await waitUntil(() => dialogText(key));
    await accept();
    expect(hideCamera).toHaveBeenCalledTimes(1);
    expect(fakeCamera.settingsOpened).toBe(settingsOpened);
    expect(navigation.calls).toEqual([]);
  });

  it('a camera call that fails shows nothing and stays live; one without a picture shows an error and closes', async () => {
    // Used up in order: the first press gets the rejection, the second a capture that resolves
    // without a picture. That the second press gets through also shows that the failure released
    // the busy flag.
    fakeFaceCamera.answers.push(new Error('camera busy'), undefined);
    const { hideCamera, navigation } = await open({ access_type_timelog: 1, coords: { latitude: 4.6, longitude: -74.08 } });
    await press('camera-capture');
    expect(screen.getByTestId('camera-capture')).toBeTruthy();
    expect(screen.queryAllByTestId('camera-dialog')).toHaveLength(0);
    await press('camera-capture');
    expect(dialogText('Common.errorSaving')).toBe(true);
    await accept();
    expect(hideCamera).toHaveBeenCalledTimes(1);
    expect(navigation.calls).toEqual([]);
  });

  // The position given is usable, so only the failed preparation can keep the new timelog from
  // opening.
  it('a photo that cannot be prepared shows an error and closes the camera instead of hanging on the still', async () => {
    imageManipulator.mode = 'fail';
    const { hideCamera, navigation } = await open({ access_type_timelog: 1, coords: { latitude: 4.6, longitude: -74.08 } });
    await press('camera-capture');
    expect(dialogText('Common.errorSaving')).toBe(true);
    await accept();
    expect(hideCamera).toHaveBeenCalledTimes(1);
    expect(navigation.calls).toEqual([]);
  });

  it('closed with the back key while its position is taken: the late position opens nothing', async () => {
    setServerDay(server, 1003, [], '8');
    const pressBack = captureHardwareBack();
    const { store } = await signedIn(server, LUIS, null);
    await renderHome(store);
    await press('clock-button');
    // The answer is held back by 300, so back is pressed while the position is still pending. The
    // later `settle(600)` outlasts it, giving a late answer the chance to open something.
    fakeLocation.answerWith(fixAt(4.7, -74.05, 15), 300);
    await press('camera-capture');
    expect(fakeLocation.positionCalls).toHaveLength(1);
    expect(pressBack()).toBe(true);
    await settle(20);
    expect(screen.queryAllByTestId('face-camera-overlay')).toHaveLength(0);
    await settle(600);
    expect(screen.queryAllByTestId('timelog-send').length).toBe(0);
    expect(screen.getByTestId('clock-button')).toBeTruthy();
  });

  it('one capture at a time, and none before the camera is ready', async () => {
    // The camera now reports ready only when the test calls `makeReady`, so the first press must
    // be ignored.
    fakeFaceCamera.autoReady = false;
    let deliver!: (p: any) => void;
    // The promise stays open until `deliver` is called, which keeps the first capture running
    // while the next press lands. Its executor runs at once, so `deliver` is set before it is
    // used.
    fakeFaceCamera.answers.push(new Promise((ok) => (deliver = ok)));
    const { navigation } = await open({ access_type_timelog: 1, coords: { latitude: 4.6, longitude: -74.08 } });
    await press('camera-capture');
    expect(fakeFaceCamera.captures).toHaveLength(0);
    act(() => fakeFaceCamera.makeReady());
    await press('camera-capture');
    await press('camera-capture');
    expect(fakeFaceCamera.captures).toHaveLength(1);
    await act(async () => deliver(picture()));
    await settle(20);
    expect(navigation.calls).toHaveLength(1);
  });

  // Unlike the test before, no render comes between the presses. Both run the same handler with
  // the same state, so only the `busy` ref can tell the second from the first.
  it('two presses in the same moment while the first capture runs: one picture, one new timelog', async () => {
    let deliver!: (p: any) => void;
    fakeFaceCamera.answers.push(new Promise((ok) => (deliver = ok)));
    const { navigation, hideCamera } = await open({ access_type_timelog: 1, coords: { latitude: 4.6, longitude: -74.08 } });
    // Both before the screen draws again, as a double tap can land.
    await act(async () => {
      fireEvent.press(screen.getByTestId('camera-capture'));
      fireEvent.press(screen.getByTestId('camera-capture'));
    });
    await settle(20);
    expect(fakeFaceCamera.captures).toHaveLength(1);
    await act(async () => deliver(picture()));
    await settle(50);
    expect(navigation.calls).toHaveLength(1);
    expect(hideCamera).toHaveBeenCalledTimes(1);
  });
});

describe('retake', () => {
  it('a press while the camera starts again is ignored; once it is ready, one picture', async () => {
    const { hideCamera } = await open({ access_type_timelog: false, enrollFace: true, coords: {} });
    await press('camera-capture');
    expect(screen.getByTestId('camera-photo')).toBeTruthy();
    // Set only after the first picture: the camera that comes back with the retake then stays
    // unready until `makeReady`.
    fakeFaceCamera.autoReady = false;
    await press('enroll-retake');
    await press('camera-capture');
    expect(screen.queryAllByTestId('camera-photo')).toHaveLength(0);
    expect(screen.queryAllByTestId('camera-dialog')).toHaveLength(0);
    expect(screen.getByTestId('camera-capture')).toBeTruthy();
    expect(hideCamera).not.toHaveBeenCalled();
    act(() => fakeFaceCamera.makeReady());
    await press('camera-capture');
    expect(screen.getByTestId('camera-photo')).toBeTruthy();
    expect(screen.queryAllByTestId('camera-dialog')).toHaveLength(0);
  });
});

describe('enrolment mode, against the stand-in server', () => {
  it('retake drops the photo; confirm uploads it and marks the person enrolled; not initial: the success dialog closes the camera', async () => {
    const { store } = await signedIn(server, LUIS, null);
    // The server's list may already hold photos, so only what comes after this count is compared.
    const before = server.control.data.received.photos.length;
    const { hideCamera, navigation } = await open({ access_type_timelog: false, enrollFace: true, coords: {} }, store);
    await press('camera-capture');
    expect(screen.getByTestId('camera-photo')).toBeTruthy();
    await press('enroll-retake');
    expect(screen.getByTestId('camera-capture')).toBeTruthy();
    await press('camera-capture');
    await press('enroll-confirm');
    await waitUntil(() => dialogText('initialEnroll.success'));
    // Two pictures were taken but one arrives: the one dropped by the retake was never sent.
    expect(server.control.data.received.photos.slice(before)).toEqual([{ idPerson: 102, bytes: expect.any(Number) }]);
    await waitUntil(() => store.getState().config.enrolled === true);
    // The prefix shows that the name from the server's reply was stored, not the local data URL.
    await waitUntil(() => String(store.getState().auth.user?.person.photo_rekognition).startsWith('client-102-'));
    await accept();
    expect(hideCamera).toHaveBeenCalledTimes(1);
    expect(navigation.calls).toEqual([]);
  });

  // The fault is tied to the settings path, so the photo upload before it succeeds and only the
  // write after it is hit.
  it.each([
    ['refused', () => server.control.faults.refuseNext(1, '403', { path: '/v1/users_update' })],
    ['left without an answer', () => server.control.faults.dropNext(1, '/v1/users_update')],
  ])('enrolled is kept when the settings write after the photo is %s, and no "not saved" notice goes over the success', async (_c, fault) => {
    const { store } = await signedIn(server, LUIS, null);
    // Starts from false, so the true awaited below can only come from this enrolment.
    store.dispatch({ type: 'CHANGE_CONFIG', payload: { enrolled: false } });
    fault();
    await open({ access_type_timelog: false, enrollFace: true, initial: true }, store);
    await press('camera-capture');
    // Collects from the confirm press until both the flag and the stored name are in the store, so
    // a notice raised in between is caught.
    const { toasts } = await collectToasts(async () => {
      await press('enroll-confirm');
      await waitUntil(() => store.getState().config.enrolled === true);
      await waitUntil(() => String(store.getState().auth.user?.person.photo_rekognition).startsWith('client-'));
    });
    expect(dialogText('initialEnroll.success')).toBe(true);
    expect(toasts.filter((t) => t.title === lookupMessage('Common.errorSaving'))).toEqual([]);
  });

  it('a photo that could not be prepared is never uploaded: an error shows and the preview stays', async () => {
    const { store } = await signedIn(server, LUIS, null);
    // An enrolment shows the still even when the preparation gives no data, so the confirm press
    // is what has to stop the upload.
    imageManipulator.mode = 'noBase64';
    const before = server.control.data.received.photos.length;
    const { hideCamera } = await open({ access_type_timelog: false, enrollFace: true }, store);
    await press('camera-capture');
    await press('enroll-confirm');
    expect(dialogText('Common.errorSaving')).toBe(true);
    await accept();
    expect(screen.getByTestId('camera-photo')).toBeTruthy();
    // In timelog mode the same dialog would close the camera; here there is a still to go back to,
    // from which the user can retake.
    expect(hideCamera).not.toHaveBeenCalled();
    expect(server.control.data.received.photos.length).toBe(before);
  });

  // The reply is not needed to enrol: only a server name given as text is kept, never another part of it.
  const enrolReplies: Array<[string, string, string]> = [
    ...commonBodies,
    ['a name that is not text', JSON.stringify({ status: 200, data: { photo_rekognition: { name: MARK } } }), 'application/json'],
  ];
  // The upload itself succeeds and only its reply is replaced. Without a usable name the local
  // picture is stored, hence the wait for a value starting with `data:image/`.
  it.each(enrolReplies)('an upload answered with %s enrols with the local picture and keeps nothing of the reply', async (_c, body, contentType) => {
    const { store, keyValue } = await signedIn(server, LUIS, null);
    server.control.faults.replaceBodyNext(1, body, { path: '/v1/person/enrollPhoto', contentType });
    await open({ access_type_timelog: false, enrollFace: true }, store);
    await press('camera-capture');
    await press('enroll-confirm');
    await waitUntil(() => dialogText('initialEnroll.success'));
    await waitUntil(() => String(store.getState().auth.user?.person.photo_rekognition).startsWith('data:image/'));
    await settle(100);
    // `MARK` stands in the replaced replies, so finding it in the stored state would mean that
    // part of a reply had been kept.
    expect(keyValue.items.get('root') ?? '').not.toContain(MARK);
  });

  // `initial` is true, yet the way out is `hideCamera`: going home belongs to the success dialog,
  // which a refusal never shows.
  it('a refused upload closes the camera and leaves the person unenrolled', async () => {
    const { store } = await signedIn(server, LUIS, null);
    store.dispatch({ type: 'CHANGE_CONFIG', payload: { enrolled: false } });
    server.control.faults.refuseNext(1, '746', { path: '/v1/person/enrollPhoto' });
    const { hideCamera } = await open({ access_type_timelog: false, enrollFace: true, initial: true }, store);
    await press('camera-capture');
    await press('enroll-confirm');
    await waitUntil(() => hideCamera.mock.calls.length === 1);
    expect(store.getState().config.enrolled).toBe(false);
  });
});

// The band is as wide as the window and 16/9 of that high, with the rest split above and below.
// For 360 × 800 that is 360 × 16 / 9 = 640, leaving 160, so 80 on each side. For 412 × 860 the
// half is 63.8, expected as 63. At 800 × 1280 the band would need 1422, more than there is, so the
// padding is 0 rather than negative.
it.each([
  [360, 800, 80],
  [412, 860, 63],
  [800, 1280, 0],
  [1280, 800, 0],
])('the 16:9 preview band of a %i × %i window is %i', (w, h, padding) => {
  expect(imagePadding(w, h)).toBe(padding);
});

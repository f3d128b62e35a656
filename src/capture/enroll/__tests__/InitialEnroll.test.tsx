import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeCamera } from '../../../../test/fakes/cameraPermission.fake';
import { fakeFaceCamera } from '../../../../test/fakes/faceCamera.fake';
import { fakeLocation } from '../../../../test/fakes/location.fake';
import { captureHardwareBack } from '../../../screens/login/__tests__/screenHarness';
import { homeAtRest, renderShellWithHome, settle, signedIn, waitUntil, ANA } from '../../home/__tests__/clockHarness';
import { useStandInServer } from '../../../../test/standInServer';

// Jest lifts these calls above the imports, so each factory requires its fake inside itself
// instead of using an imported name.
jest.mock('../../../platform/location', () => require('../../../../test/fakes/location.fake'));
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
jest.mock('../../../platform/cameraPermission', () => require('../../../../test/fakes/cameraPermission.fake'));
jest.mock('../../../platform/deviceInfo', () => require('../../../../test/fakes/deviceInfo.fake'));
jest.mock('../../../platform/mapView', () => require('../../../../test/fakes/mapView.fake'));
// The fake is a class here, so the factory has to build the instance that the module exports.
jest.mock('../../../platform/imageManipulator', () => {
  const { FakeImageManipulator } = require('../../../../test/fakes/imageManipulator.fake');
  return { imageManipulator: new FakeImageManipulator() };
});

// Ana's first employment asks for face recognition and liveness; she has no enrolled face.
const ANA_FACE = 1001;

const server = useStandInServer();
beforeEach(() => {
  fakeFaceCamera.reset();
  fakeLocation.reset();
  fakeCamera.reset();
  // An empty photo is the precondition for the whole suite: it makes the sign-in end with enrolled
  // false, which openEnrolment asserts.
  server.control.data.accountByEmail(ANA.email)!.person.photo_rekognition = '';
});

/**
 * Uses the query form because an absent element must give false, not throw.
 */
const visible = (id: string) => screen.queryAllByTestId(id).length > 0;
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle(30);
};

/**
 * Returns the store so that a test can follow the sign-in and enrolment state after the screen is
 * up.
 */
async function openEnrolment() {
  const { store } = await signedIn(server, ANA, ANA_FACE);
  expect(store.getState().config.enrolled).toBe(false);
  await renderShellWithHome(store);
  await waitUntil(() => visible('initial-enroll'));
  return store;
}

it('the home screen sends an unenrolled employee here; the photo reaches the server and the end is Home', async () => {
  const store = await openEnrolment();
  // Photos are compared from this count on, so earlier ones on the server do not matter.
  const before = server.control.data.received.photos.length;
  await press('enroll-continue');
  expect(visible('face-camera-overlay')).toBe(true);
  await press('camera-capture');
  await press('enroll-confirm');
  // The dialog comes up only after asynchronous work, hence the wait before the received photo is
  // examined.
  await waitUntil(() => visible('camera-dialog-accept'));
  expect(server.control.data.received.photos.slice(before)).toEqual([{ idPerson: 101, bytes: expect.any(Number) }]);
  await press('camera-dialog-accept');
  await waitUntil(() => visible('home'));
  expect(visible('initial-enroll')).toBe(false);
  await waitUntil(() => store.getState().config.enrolled === true);
  // The server's file name, not a cache address that dies with the cache.
  expect(store.getState().auth.user?.person.photo_rekognition).toMatch(/^client-101-/);
  await homeAtRest();
});

it('back closes the camera and returns here; without the camera it leaves nothing', async () => {
  // Set up before the screen renders, since the screen registers its Back handler when it mounts.
  const pressBack = captureHardwareBack();
  await openEnrolment();
  // With no camera open the press is still reported as handled, and the screen stays.
  expect(pressBack()).toBe(true);
  await settle(20);
  expect(visible('initial-enroll')).toBe(true);
  await press('enroll-continue');
  expect(pressBack()).toBe(true);
  await settle(20);
  expect(visible('face-camera-overlay')).toBe(false);
  expect(visible('initial-enroll')).toBe(true);
});

it('a refused camera shows its warning, whose dismissal offers the settings page', async () => {
  fakeCamera.status = { granted: false, canAskAgain: true };
  // Both settings are needed: the permission is not held at first, and asking for it does not
  // grant it.
  fakeCamera.grantOnRequest = false;
  await openEnrolment();
  await press('enroll-continue');
  expect(visible('face-camera-overlay')).toBe(false);
  await press('enroll-camera-refused-accept');
  expect(fakeCamera.settingsOpened).toBe(1);
  expect(visible('initial-enroll')).toBe(true);
});

it('signing out from here clears the sign-in though nothing was enrolled', async () => {
  const store = await openEnrolment();
  await press('enroll-logout');
  // Answering no must leave the token in place; only the second round, answered yes, clears it.
  await press('enroll-logout-confirm-no');
  expect(store.getState().auth.token).toBeTruthy();
  await press('enroll-logout');
  await press('enroll-logout-confirm-yes');
  await waitUntil(() => store.getState().auth.token === null);
  expect(store.getState().config.enrolled).toBe(false);
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { DetectedFace } from '../../../platform/faceCamera.types';
import { lookupMessage } from '../../../i18n';
import { fakeCamera } from '../../../../test/fakes/cameraPermission.fake';
import { fakeFaceCamera, picture } from '../../../../test/fakes/faceCamera.fake';
import { fakeLocation, fixAt } from '../../../../test/fakes/location.fake';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { network } from '../../../../test/fakes/network.fake';
import { buttonText, homeAtRest, renderHome, setServerDay, settle, signedIn, waitUntil, ANA } from '../../home/__tests__/clockHarness';
import { useStandInServer } from '../../../../test/standInServer';

// Jest lifts these calls above the imports, so each factory has to require its fake itself instead
// of using an imported name.
jest.mock('../../../platform/location', () => require('../../../../test/fakes/location.fake'));
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
jest.mock('../../../platform/cameraPermission', () => require('../../../../test/fakes/cameraPermission.fake'));
jest.mock('../../../platform/mockLocationDetector', () => require('../../../../test/fakes/mockLocationDetector.fake'));
jest.mock('../../../platform/mapView', () => require('../../../../test/fakes/mapView.fake'));
jest.mock('../../../platform/download', () => require('../../../../test/fakes/download.fake'));
jest.mock('../../../platform/deviceInfo', () => require('../../../../test/fakes/deviceInfo.fake'));
jest.mock('../../../platform/imageManipulator', () => {
  const { FakeImageManipulator } = require('../../../../test/fakes/imageManipulator.fake');
  return { imageManipulator: new FakeImageManipulator() };
});
jest.mock('../../../platform/keyValueStore', () => {
  const { FakeKeyValueStore } = require('../../../../test/fakes/keyValueStore.fake');
  return { keyValueStore: new FakeKeyValueStore() };
});

// Ana's first employment: face recognition with liveness.
const ANA_FACE = 1001;
const W = Dimensions.get('window').width;

/**
 * With no arguments this is a face at rest: looking straight, eyes open, not smiling, centred
 * across the window. Passing null for an eye means the detector gave no reading.
 */
function face({ yaw = 0, le = 0.9 as number | null, re = 0.9 as number | null, smile = 0 } = {}): DetectedFace {
  const w = W / 4;
  return {
    bounds: { origin: { x: W / 2 - w / 2, y: 200 }, size: { width: w, height: w } },
    leftEyeOpenProbability: le, rightEyeOpenProbability: re, smilingProbability: smile, yawAngle: yaw, rollAngle: 0,
  };
}

const server = useStandInServer();
let random: jest.SpyInstance;
// The fakes live at module level and would otherwise carry captures, queued answers and mount
// counts into the next test.
beforeEach(() => {
  fakeFaceCamera.reset();
  fakeLocation.reset();
  fakeCamera.reset();
  network.reset();
  fileSystem.reset();
  // turn_left, then blink, then look_straight in variant 3; a fixed order in variant 2.
  random = jest.spyOn(Math, 'random').mockReturnValue(0.1);
});
afterEach(() => random.mockRestore());

// A press while the history reloads is ignored, as a person would see: press again.
async function pressUntilChallenge() {
  // Gives up quietly after 20 presses; the caller's own wait then fails with a label that says
  // what was missing.
  for (let i = 0; i < 20 && screen.queryAllByTestId('liveness-overlay').length === 0; i++) {
    await until('button ready', () => buttonText() !== lookupMessage('General.loading'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('clock-button'));
    });
    await settle(100);
  }
}

async function openChallenge(variant: '2' | '3') {
  // The variant is written into the server's account before signing in, so the session starts with
  // it.
  const phone = server.control.data.accountByEmail(ANA.email)!.person.entities[0].phone;
  phone.liveness_types = [variant];
  setServerDay(server, ANA_FACE, [], '8');
  const { store } = await signedIn(server, ANA, ANA_FACE);
  store.dispatch({ type: 'CHANGE_CONFIG', payload: { enrolled: true } });
  await renderHome(store);
  await pressUntilChallenge();
  // The overlay alone is not enough: detection is attached only after the camera reports ready,
  // and frames count from then on.
  await until('challenge open', () => screen.queryAllByTestId('liveness-overlay').length > 0 && Boolean(fakeFaceCamera.detection));
  return store;
}

/**
 * Called without faces, it sends a frame in which nobody is seen.
 */
const frame = async (...faces: DetectedFace[]) => {
  await act(async () => fakeFaceCamera.emit(...faces));
  await settle(10);
};
/**
 * Replaces the plain timeout error with one that names the step that was not reached.
 */
const until = (label: string, check: () => boolean, ms = 10000) =>
  waitUntil(check, ms).catch(() => {
    throw new Error(`${label}: not reached`);
  });
const prompt = () => screen.queryByTestId('liveness-prompt')?.props.children;
/** The progress ring's fill takes a quarter of a second to draw: it ends before the test does. */
const ringAtRest = () => settle(300);
// Overlays and dialogs are drawn in tree order: a later one lies on top.
function drawOrder(): string[] {
  // Collects test IDs parent first, then children in order, so a higher index means drawn later.
  // The tree may be null, one node or an array, and text nodes are skipped.
  const ids: string[] = [];
  const walk = (n: any): void => {
    if (!n || typeof n !== 'object') return;
    if (Array.isArray(n)) return n.forEach(walk);
    if (n.props?.testID) ids.push(n.props.testID);
    (n.children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return ids;
}

it('variant 3 done in full: the photo and a fetched position open the new timelog, which reaches the server with its photo', async () => {
  await openChallenge('3');
  expect(screen.getByText(lookupMessage('Common.liveness.noFaceDetected'))).toBeTruthy();
  await frame(face());
  expect(prompt()).toBe(lookupMessage('Common.liveness.turnLeft'));
  // Yaw counts down from 360 for a left turn, so 315 is 45 degrees to the left.
  await frame(face({ yaw: 315 }));
  expect(prompt()).toBe(lookupMessage('Common.liveness.blinkAction'));
  // Eyes seen open, then shut: a blink.
  await frame(face());
  await frame(face({ le: 0, re: 0 }));
  expect(prompt()).toBe(lookupMessage('Common.liveness.lookStraight'));
  // Holds the photo back until the test releases it. A promise runs its executor at once, so
  // `deliver` is set before it is used.
  let deliver!: (p: unknown) => void;
  fakeFaceCamera.answers.push(new Promise((ok) => (deliver = ok)) as any);
  fakeLocation.answerWith(fixAt(4.60971, -74.08175, 12));
  // Straight frames while the photo is being taken start no second capture.
  await frame(face({ yaw: 355 }));
  await frame(face({ yaw: 2 }));
  // The frame at yaw 355 started the capture; the one at yaw 2 arrived while it was pending.
  expect(fakeFaceCamera.captures).toHaveLength(1);
  await act(async () => deliver(picture({ uri: 'file:///cache/Camera/live.jpg', width: 480, height: 640, base64: 'TElWRQ==' })));
  await waitUntil(() => screen.queryAllByTestId('timelog-send').length > 0);
  expect(screen.queryAllByTestId('liveness-overlay')).toHaveLength(0);
  expect(fakeFaceCamera.captures).toEqual([{ quality: 0.5, base64: true }]);
  // Counted before the press, so the wait below ends on this timelog and not on an earlier one.
  const before = server.control.data.received.timelogs.length;
  await act(async () => {
    fireEvent.press(screen.getByTestId('timelog-send'));
  });
  await waitUntil(() => server.control.data.received.timelogs.length > before);
  const sent = server.control.data.received.timelogs.at(-1);
  expect(sent).toMatchObject({ idEntity: ANA_FACE, body: { id_verification_mode: 10, photo: { bytes: expect.any(Number) }, coordinates: { lat: 4.60971, lng: -74.08175 } } });
  // Back home, which reloads its day: that is in before the test ends.
  await homeAtRest();
});

it('missing eye readings make the home screen reopen the challenge, with a new list; cancel closes it', async () => {
  await openChallenge('3');
  expect(fakeFaceCamera.mounts).toBe(1);
  // One missing eye is enough for the challenge to ask its host for a restart.
  await frame(face({ le: null }));
  // A second mount shows that the home screen replaced the whole overlay rather than resetting it
  // in place.
  await until('reopened', () => fakeFaceCamera.mounts === 2);
  expect(screen.queryAllByTestId('liveness-overlay')).toHaveLength(1);
  // The new instance has seen no face yet, so its state starts from the beginning.
  expect(screen.getByTestId('liveness-no-face')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('liveness-cancel'));
  });
  await settle(20);
  expect(screen.queryAllByTestId('liveness-overlay')).toHaveLength(0);
  expect(fakeFaceCamera.captures).toHaveLength(0);
});

it('every opening draws its own list', async () => {
  await openChallenge('3');
  await frame(face());
  expect(prompt()).toBe(lookupMessage('Common.liveness.turnLeft'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('liveness-cancel'));
  });
  // Now the draws give: the right turn, the smile, the smile first.
  random.mockReturnValue(0.9);
  await pressUntilChallenge();
  // The mount count tells the new camera from the one just closed.
  await until('reopened', () => fakeFaceCamera.mounts === 2 && Boolean(fakeFaceCamera.detection));
  await frame(face());
  expect(prompt()).toBe(lookupMessage('Common.liveness.smile'));
  await ringAtRest();
});

it('variant 2 fetches its own position at opening; a failure warns without closing; detection starts at 125 ms', async () => {
  // Set before opening, because variant 2 asks for the position as soon as it mounts.
  fakeLocation.answerFailure();
  await openChallenge('2');
  await until('warning', () => screen.queryAllByText(new RegExp(lookupMessage('Common.warnings.notActiveGPS'))).length > 0);
  expect(screen.queryAllByTestId('liveness-overlay')).toHaveLength(1);
  // The warning is seen: it lies above the challenge, not under it.
  expect(drawOrder().indexOf('home-dialog')).toBeGreaterThan(drawOrder().indexOf('liveness-overlay'));
  // Exactly one attachment so far: no frame has changed the challenge or the list.
  expect(fakeFaceCamera.attached.map((d) => d.minDetectionInterval)).toEqual([125]);
  await frame(face());
  // The empty frame resets the attempt and draws a new list, which attaches detection again.
  await frame();
  expect(fakeFaceCamera.attached.map((d) => d.minDetectionInterval).slice(1).every((ms) => ms === 200)).toBe(true);
  // Needed beside the check above, since `every` is also true for an empty array.
  expect(fakeFaceCamera.attached.length).toBeGreaterThan(1);
  await ringAtRest();
});

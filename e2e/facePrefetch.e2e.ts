import { test } from 'node:test';
import assert from 'node:assert/strict';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, openApp, type AppPage } from './harness/app';
import { SCENES, scriptCamera, showScene } from './harness/faceScenes';
import { withStandInApp } from './harness/standIn';
import { signInAs, tapOn, waitFor } from './harness/steps';

const es = esCO.translations as any;
const bench = withStandInApp();
const ANA = 'ana.rojas@example.com';
// Ana's first employment asks for a liveness challenge; the Santo Domingo one for no face check.
const ANA_FACE = 1001;
const ANA_SANTO_DOMINGO = 1002;
const CENTRO = { latitude: 4.60971, longitude: -74.08175, accuracy: 10 };
const MODEL_FILES = ['blazeface', 'facemesh', 'iris', 'emotion'].flatMap((m) => [`${m}.json`, `${m}.bin`]);
// The detector's files: its script, its WebAssembly file and its models.
const DETECTOR = /\/face\/|\/faceDetector-[^/]*\.js$/;

interface FaceRequest {
  file: string;
  done: boolean;
}

/** The app with the scripted camera, and every request for the detector's files. */
async function openWatched(): Promise<{ s: AppPage; face: FaceRequest[] }> {
  const ana = bench.server.control.data.accountByEmail(ANA)!.person;
  // Enrolled, so that home opens no enrolment on top of itself.
  ana.photo_rekognition ||= 'client-101-face.jpg';
  ana.entities[0].phone.liveness_types = ['1'];
  const s = await openApp(bench.app, { geolocation: CENTRO, permissions: ['geolocation', 'camera'] });
  await scriptCamera(s.context);
  await s.page.reload();
  const face: FaceRequest[] = [];
  const mine = new Map<object, FaceRequest>();
  s.page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (!DETECTOR.test(path)) return;
    const entry = { file: path.slice(path.lastIndexOf('/') + 1), done: false };
    mine.set(r, entry);
    face.push(entry);
  });
  s.page.on('requestfinished', (r) => {
    const entry = mine.get(r);
    if (entry) entry.done = true;
  });
  return { s, face };
}

const fetched = (face: FaceRequest[]) => face.filter((r) => r.done).map((r) => r.file);

test('an employment with a liveness challenge fetches the detector at home, once, and the challenge finds the face at once', async () => {
  const { s, face } = await openWatched();
  const { page } = s;
  try {
    await signInAs(page, ANA, ANA_FACE);
    await byTestId(page, 'clock-button').getByText(es.General.in).waitFor({ timeout: 30000 });
    await waitFor(() => MODEL_FILES.every((f) => fetched(face).includes(f)), 'the model files, fetched before the camera opens', 60000);
    assert.ok(fetched(face).some((f) => f.endsWith('.wasm')), 'the WebAssembly file is fetched too');
    const before = face.length;
    await showScene(page, SCENES.straight);
    await tapOn(page)('clock-button');
    await byTestId(page, 'liveness-prompt').waitFor({ timeout: 20000 });
    // The camera took the load that was made: nothing fetched twice, nothing fetched again.
    assert.deepEqual(face.slice(before), []);
    assert.equal(new Set(face.map((r) => r.file)).size, face.length, `fetched twice: ${face.map((r) => r.file).join(', ')}`);
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

test('an employment without a face check fetches none of the detector', async () => {
  const { s, face } = await openWatched();
  const { page } = s;
  try {
    await signInAs(page, ANA, ANA_SANTO_DOMINGO);
    await byTestId(page, 'clock-button').getByText(es.General.in).waitFor({ timeout: 30000 });
    // Long past the first reads, after which a prefetch would start.
    await page.waitForTimeout(4000);
    assert.deepEqual(face.map((r) => r.file), []);
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

// Everything out of reach (offline: the detector's script too), or only the models (the
// WebAssembly file already in).
for (const [what, blocked] of [['any file', DETECTOR], ['the models', /\/face\/\w+\.(json|bin)$/]] as const) {
  test(`a prefetch that cannot reach ${what} fails quietly, and the challenge loads the detector when it opens`, async () => {
    const { s, face } = await openWatched();
    const { page } = s;
    const block = (route: any) => route.abort('internetdisconnected');
    await s.context.route(blocked, block);
    try {
      await signInAs(page, ANA, ANA_FACE);
      await byTestId(page, 'clock-button').getByText(es.General.in).waitFor({ timeout: 30000 });
      await waitFor(() => face.length > 0, 'a prefetch that tries', 30000);
      await page.waitForTimeout(2000);
      assert.ok(!MODEL_FILES.some((f) => fetched(face).includes(f)));
      await s.context.unroute(blocked, block);
      await showScene(page, SCENES.straight);
      await tapOn(page)('clock-button');
      await byTestId(page, 'liveness-prompt').waitFor({ timeout: 30000 });
      assert.ok(MODEL_FILES.every((f) => fetched(face).includes(f)), 'the camera fetched the models itself');
      // A model file lost on the way makes the library itself leave an unhandled rejection;
      // offline, the first file it would ask for is out of reach and it is never started.
      if (what === 'any file') assert.deepEqual(s.errors, []);
    } finally {
      await s.close();
    }
  });
}

// Benchmark of the face check: the web detector's cost per frame in headless Chromium (the
// scripted camera's 640 × 480 frames, one face and two faces, WASM backend, models from the
// app's own /face/ files), the readings the challenges take from it with and without the
// iris model, and the liveness engine's frame handler per detection event.
// Run: npx tsx bench/face-detector.ts
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { launchChromium } from '../e2e/harness/chromium';
import { SCENES, scriptCamera, type Scene } from '../e2e/harness/faceScenes';
import { applyFrame, initialDetectionState, makeDetectionReducer } from '../src/capture/liveness/detectionReducer';
import { guideGeometry, onFacesDetected } from '../src/capture/liveness/frameHandler';
import { VARIANTS } from '../src/capture/liveness/variants';
import { FACE_DETECTOR_CONFIG } from '../src/platform/faceDetectorConfig';
import { eyeOpenness, smileScore, toDegrees360 } from '../src/platform/faceMapping';

// eslint-disable-next-line @typescript-eslint/no-var-requires
const { copyFaceAssets } = require('../scripts/faceAssets.mjs');

const root = join(__dirname, '..');
/**
 * Detections timed per picture. The first is printed on its own, so the median and p95 rest on the
 * other 39.
 */
const FRAMES = 40;

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  // Picks a rank without interpolating. With 39 samples, 0.5 gives index 19 and 0.95 gives index
  // 37, the 20th and 38th smallest. The clamp keeps an index from running past the end.
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p95: at(0.95), max: s[s.length - 1] };
};
const ms = (x: number) => `${x.toFixed(1)} ms`;

/**
 * Gives the page a loopback origin, which browsers treat as secure and so allow to call
 * getUserMedia. Both the library and the models come from this one origin.
 */
function serve(): Promise<{ url: string; close: () => void }> {
  const types: Record<string, string> = { '.js': 'text/javascript', '.json': 'application/json', '.wasm': 'application/wasm', '.bin': 'application/octet-stream' };
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path === '/') return void res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>bench</title>');
    // The slices cut the route prefix off: 7 characters for /human/, 6 for /face/, so
    // /human/human.esm.js becomes human.esm.js in the package's dist folder. Other paths give an
    // empty string and end in the 404 below.
    const file = path.startsWith('/human/') ? join(root, 'node_modules/@vladmandic/human/dist', path.slice(7)) : path.startsWith('/face/') ? join(root, 'public/face', path.slice(6)) : '';
    if (!file || !existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port. Its number is known only once the server listens, so
  // the promise resolves from that callback.
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() })));
}

// Page source text: the test runner's transform must not touch what runs in the page.
const PAGE_RUN = `async ({ config, scenes, frames }) => {
  const { Human } = await import(location.origin + '/human/human.esm.js');
  const human = new Human(config);
  let t = performance.now();
  await human.load();
  const load = performance.now() - t;
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = await navigator.mediaDevices.getUserMedia({ video: true });
  await video.play();
  const out = { load, scenes: [] };
  for (const [name, scene] of scenes) {
    window.__setScene(scene);
    await new Promise((r) => setTimeout(r, 200));
    const times = [];
    let faces = 0;
    for (let i = 0; i < frames; i++) {
      t = performance.now();
      const r = await human.detect(video);
      times.push(performance.now() - t);
      faces = r.face.length;
    }
    out.scenes.push({ name, faces, times });
  }
  return out;
}`;

// One detection per picture once it has settled; the page hands back what the mapping reads.
const PAGE_READ = `async ({ config, scenes }) => {
  const { Human } = await import(location.origin + '/human/human.esm.js');
  const human = new Human(config);
  await human.load();
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = await navigator.mediaDevices.getUserMedia({ video: true });
  await video.play();
  const out = [];
  for (const [name, scene] of scenes) {
    window.__setScene(scene);
    await new Promise((r) => setTimeout(r, 250));
    await human.detect(video);
    const r = await human.detect(video);
    out.push({ name, faces: r.face.map((f) => ({ mesh: f.mesh.map((p) => [p[0], p[1]]), emotion: f.emotion, yaw: f.rotation && f.rotation.angle.yaw, roll: f.rotation && f.rotation.angle.roll, box: f.box })) });
  }
  return out;
}`;

// The e2e scenes and a few more of the package's two sample faces, with what each should read.
const READ_SCENES: [string, Scene, 'open' | 'closed'][] = [
  ['straight', SCENES.straight, 'open'],
  ['eyes closed', SCENES.eyesClosed, 'closed'],
  ['rolled 20', SCENES.rolled, 'open'],
  ['two faces', SCENES.twoFaces, 'open'],
  ['turned right', SCENES.turnedRight, 'open'],
  ['turned left', SCENES.turnedLeft, 'open'],
  ['mirrored', { mirror: true }, 'open'],
  ['small', { size: 200 }, 'open'],
  ['body sample', { source: 'body', crop: [0.39, 0, 0.2, 0.2], size: 260 }, 'open'],
  ['closed, rolled', { eyesClosed: true, roll: 20 }, 'closed'],
  ['closed, mirrored', { eyesClosed: true, mirror: true }, 'closed'],
  ['closed, small', { eyesClosed: true, size: 200 }, 'closed'],
];

/**
 * Runs PAGE_READ twice, with the iris model and without, each time in a fresh context. The page
 * returns raw meshes, emotions and angles; the app's own mapping functions turn them into readings
 * here in Node, and these are held against each variant's threshold.
 */
async function readings(browser: Awaited<ReturnType<typeof launchChromium>>, url: string) {
  const variants = Object.values(VARIANTS);
  console.log(`readings per picture; an eye is closed at or below ${variants.map((v) => `${v.eyeThreshold} in variant ${v.id}`).join(', ')}:`);
  for (const iris of [true, false]) {
    const context = await browser.newContext();
    await scriptCamera(context);
    const page = await context.newPage();
    await page.goto(url);
    // The spreads build new objects down to the iris entry, so the shared config that detector()
    // uses later stays unchanged.
    const config = { ...FACE_DETECTOR_CONFIG, face: { ...FACE_DETECTOR_CONFIG.face, iris: { enabled: iris } } };
    // The page function travels as source text with its argument written in as JSON. Only names
    // and scenes are sent; the expected eye state stays here.
    const result: any[] = await page.evaluate(`(${PAGE_READ})(${JSON.stringify({ config, scenes: READ_SCENES.map(([n, sc]) => [n, sc]) })})`);
    await context.close();
    let wrong = 0;
    console.log(`  ${iris ? 'with the iris model' : 'face mesh alone'}`);
    for (const [i, r] of result.entries()) {
      // Matches by position: PAGE_READ pushes one result per scene in the order it was given, so
      // index i is the same picture in both lists.
      const expected = READ_SCENES[i][2];
      const cells = r.faces.map((f: any) => {
        // An eye without a reading becomes NaN. Every comparison with NaN is false, so such a face
        // counts as wrong whether open or closed eyes were expected.
        const eyes = [eyeOpenness(f.mesh, 'left') ?? NaN, eyeOpenness(f.mesh, 'right') ?? NaN];
        // The variants in which both eyes read as the picture shows them.
        const right = variants.filter((v) => (expected === 'open' ? eyes.every((e) => e > v.eyeThreshold) : eyes.every((e) => e <= v.eyeThreshold)));
        // Counts faces, not variants: a face misread in two variants adds one, while a picture
        // with two faces can add two.
        if (right.length < variants.length) wrong++;
        const box = f.box.map((x: number) => x.toFixed(0)).join(' ');
        return `eyes ${eyes.map((e) => e.toFixed(2)).join('/')} ${right.length === variants.length ? 'right in all' : right.length ? `right in ${right.map((v) => v.id).join(', ')} only` : 'WRONG in all'}  smile ${smileScore(f.emotion).toFixed(2)}  yaw ${toDegrees360(f.yaw)?.toFixed(0)}  roll ${toDegrees360(f.roll)?.toFixed(0)}  box ${box}`;
      });
      // A picture in which no face was found prints "no face" and adds nothing to the count of
      // wrong readings.
      console.log(`    ${r.name.padEnd(17)} ${expected.padEnd(6)} ${cells.join(' | ') || 'no face'}`);
    }
    console.log(`    ${wrong} faces read wrong in some variant`);
  }
}

async function detector() {
  copyFaceAssets();
  const server = await serve();
  const browser = await launchChromium();
  try {
    await readings(browser, server.url);
    // A new context shares no cache with the readings above, so the load time printed below
    // includes fetching the models again.
    const context = await browser.newContext();
    await scriptCamera(context);
    const page = await context.newPage();
    await page.goto(server.url);
    const result: any = await page.evaluate(`(${PAGE_RUN})(${JSON.stringify({ config: FACE_DETECTOR_CONFIG, scenes: [['one face', SCENES.straight], ['two faces', SCENES.twoFaces], ['no face', SCENES.none]], frames: FRAMES })})`);
    console.log(`web detector in headless Chromium (WASM, one thread), ${FRAMES} frames of 640 x 480 per picture; models loaded in ${ms(result.load)}`);
    for (const s of result.scenes) {
      // The first detection on each picture is left out of these figures and shown separately, so
      // a slow start does not pass for the steady cost.
      const { median, p95, max } = stats(s.times.slice(1));
      console.log(`  ${s.name.padEnd(10)} faces ${s.faces}  first ${ms(s.times[0])}  median ${ms(median)}  p95 ${ms(p95)}  max ${ms(max)}`);
    }
  } finally {
    // The browser goes first, taking its connections with it. A server left listening would keep
    // the Node process alive after the figures are printed.
    await browser.close();
    server.close();
  }
}

/**
 * Times the handler and the reducer together, without a browser. Each variant gets 30 rounds of
 * 10,000 events, and the state that comes out of one event goes into the next, as in a live
 * session.
 */
function engine() {
  const geometry = guideGeometry(412);
  // Both eyes get the same value and the bounds stay fixed, so the events differ only in yaw, eye
  // openness and number of faces.
  const face = (yaw: number, eyes: number) => ({
    bounds: { origin: { x: 150, y: 150 }, size: { width: 110, height: 110 } },
    leftEyeOpenProbability: eyes, rightEyeOpenProbability: eyes, smilingProbability: 0.1, yawAngle: yaw, rollAngle: 0,
  });
  // A stream of events that passes nothing: the handler's steady cost while the person is slow.
  const events = [[face(0, 0.9)], [face(20, 0.9)], [face(200, 0.9)], [], [face(0, 0.9), face(5, 0.9)]];
  for (const id of ['1', '2', '3'] as const) {
    const profile = VARIANTS[id];
    const reducer = makeDetectionReducer(() => profile.draw(Math.random));
    const rounds: number[] = [];
    for (let r = 0; r < 30; r++) {
      // Each round starts from a newly drawn state, so nothing reached in one round carries over
      // to the next.
      let state = initialDetectionState(profile.draw(Math.random));
      const n = 10000;
      const t = performance.now();
      for (let i = 0; i < n; i++) {
        // The modulo cycles through the five events, so each comes up 2,000 times per round, the
        // empty one and the one with two faces included.
        const out = onFacesDetected(state, events[i % events.length], profile, geometry);
        state = applyFrame(reducer, state, out.actions);
      }
      // Milliseconds times 1e6 are nanoseconds, shared over the events: a round of 5 ms gives 500
      // ns per event.
      rounds.push(((performance.now() - t) * 1e6) / n);
    }
    // The samples are round averages, so p95 is index 28 of the 30 sorted rounds and tells of slow
    // rounds, not of single slow events.
    const { median, p95 } = stats(rounds);
    console.log(`engine frame handler, variant ${id}: median ${median.toFixed(0)} ns, p95 ${p95.toFixed(0)} ns per event (gate, test, reducer)`);
  }
}

// The engine is measured before Chromium is launched, so the browser takes no processor time from
// it.
(async () => {
  engine();
  await detector();
})().catch((e) => {
  console.error(e);
  // Ends the process with a failing status, even if something such as a listening server would
  // still hold it open.
  process.exit(1);
});

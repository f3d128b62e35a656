// Benchmark of the face check: the web detector's cost per frame in headless Chromium (the
// scripted camera's 640 × 480 frames, one face and two faces, WASM backend, models from the
// app's own /face/ files), and the liveness engine's frame handler per detection event.
// Run: npx tsx bench/face-detector.ts
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { launchChromium } from '../e2e/harness/chromium';
import { SCENES, scriptCamera } from '../e2e/harness/faceScenes';
import { applyFrame, initialDetectionState, makeDetectionReducer } from '../src/capture/liveness/detectionReducer';
import { guideGeometry, onFacesDetected } from '../src/capture/liveness/frameHandler';
import { VARIANTS } from '../src/capture/liveness/variants';
import { FACE_DETECTOR_CONFIG } from '../src/platform/faceDetectorConfig';

// eslint-disable-next-line @typescript-eslint/no-var-requires
const { copyFaceAssets } = require('../scripts/faceAssets.mjs');

const root = join(__dirname, '..');
const FRAMES = 40;

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p95: at(0.95), max: s[s.length - 1] };
};
const ms = (x: number) => `${x.toFixed(1)} ms`;

function serve(): Promise<{ url: string; close: () => void }> {
  const types: Record<string, string> = { '.js': 'text/javascript', '.json': 'application/json', '.wasm': 'application/wasm', '.bin': 'application/octet-stream' };
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path === '/') return void res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>bench</title>');
    const file = path.startsWith('/human/') ? join(root, 'node_modules/@vladmandic/human/dist', path.slice(7)) : path.startsWith('/face/') ? join(root, 'public/face', path.slice(6)) : '';
    if (!file || !existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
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

async function detector() {
  copyFaceAssets();
  const server = await serve();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    await scriptCamera(context);
    const page = await context.newPage();
    await page.goto(server.url);
    const result: any = await page.evaluate(`(${PAGE_RUN})(${JSON.stringify({ config: FACE_DETECTOR_CONFIG, scenes: [['one face', SCENES.straight], ['two faces', SCENES.twoFaces], ['no face', SCENES.none]], frames: FRAMES })})`);
    console.log(`web detector in headless Chromium (WASM, one thread), ${FRAMES} frames of 640 x 480 per picture; models loaded in ${ms(result.load)}`);
    for (const s of result.scenes) {
      const { median, p95, max } = stats(s.times.slice(1));
      console.log(`  ${s.name.padEnd(10)} faces ${s.faces}  first ${ms(s.times[0])}  median ${ms(median)}  p95 ${ms(p95)}  max ${ms(max)}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

function engine() {
  const geometry = guideGeometry(412);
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
      let state = initialDetectionState(profile.draw(Math.random));
      const n = 10000;
      const t = performance.now();
      for (let i = 0; i < n; i++) {
        const out = onFacesDetected(state, events[i % events.length], profile, geometry);
        state = applyFrame(reducer, state, out.actions);
      }
      rounds.push(((performance.now() - t) * 1e6) / n);
    }
    const { median, p95 } = stats(rounds);
    console.log(`engine frame handler, variant ${id}: median ${median.toFixed(0)} ns, p95 ${p95.toFixed(0)} ns per event (gate, test, reducer)`);
  }
}

(async () => {
  engine();
  await detector();
})().catch((e) => {
  console.error(e);
  process.exit(1);
});

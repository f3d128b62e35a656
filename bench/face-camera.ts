// Benchmark of opening the liveness challenge in the web app, in headless Chromium on a
// throttled link (20 Mbit/s each way, 40 ms latency, no cache) against the stand-in server:
// Ana signs in to her employment with a liveness challenge and presses the clock button
// in front of the scripted camera (one face). Two cases, taking turns:
// - opened cold: the detector's files are kept out of reach until the press, so the camera
//   loads everything itself, as it did before the fetch at home existed;
// - fetched at home: the press comes once home's own fetch of the detector has finished.
// Prints, per case, the bytes fetched from the press to the first prompt (the first face
// the detector found), the time from the press to that prompt, the time from the sign-in to
// home's history, and what home fetched of the detector. Run: npx tsx bench/face-camera.ts
// BENCH_SKIP_BUILD=1 reuses the build; BENCH_API_PORT sets the stand-in server's port;
// BENCH_RUNS the runs of each case (3).
import type { Browser } from 'playwright-core';
import { startStandInServer } from '../devserver/server';
import { launchChromium } from '../e2e/harness/chromium';
import { SCENES, scriptCamera, showScene } from '../e2e/harness/faceScenes';
import { serveStatic } from '../e2e/harness/staticServer';
import { byTestId } from '../e2e/harness/app';
import { signInAs, tapOn } from '../e2e/harness/steps';
import { throttle, watchRequests } from './lib/throttledLink';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const apiPort = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 18797);
const apiUrl = `http://127.0.0.1:${apiPort}`;
const dist = process.env.BENCH_DIST ?? 'dist-bench-face';
const ANA = 'ana.rojas@example.com';
const CENTRO = { latitude: 4.60971, longitude: -74.08175, accuracy: 10 };
// The detector's own files: its script, its WebAssembly file and its models.
const DETECTOR = /\/face\/|\/faceDetector-[^/]*\.js$/;

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function build(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD) return;
  const { webBuildEnv } = await import('../scripts/webBuildEnv.mjs');
  const { buildWeb } = await import('../scripts/buildWeb.mjs');
  if (buildWeb({ outputDir: dist, env: webBuildEnv(apiUrl), clear: false, quiet: true }) !== 0) throw new Error('the web build failed');
}

/** Waits, polling, until `check` holds; false after `ms`. */
async function until(check: () => boolean, ms: number): Promise<boolean> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) return false;
    await new Promise((r) => setTimeout(r, 50));
  }
  return true;
}

async function open(browser: Browser, appUrl: string, cold: boolean) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, geolocation: CENTRO, permissions: ['geolocation', 'camera'] });
  await scriptCamera(context);
  const page = await context.newPage();
  const requests = watchRequests(await throttle(page)).all;
  const block = (route: any) => route.abort('internetdisconnected');
  if (cold) await context.route(DETECTOR, block);
  try {
    await page.goto(appUrl);
    const signIn = Date.now();
    await signInAs(page, ANA, 1001);
    await byTestId(page, 'history-list').waitFor({ timeout: 60000 });
    const home = Date.now() - signIn;
    await byTestId(page, 'clock-button').waitFor({ timeout: 60000 });
    const detector = () => requests().filter((r) => DETECTOR.test(new URL(r.url).pathname));
    // Home's fetch of the detector: started after its first reads, then every file in.
    const done = () => detector().filter((r) => r.end !== undefined && r.url.endsWith('.bin')).length === 4 && detector().every((r) => r.end !== undefined);
    // A build without that fetch waits here in vain, and then opens as cold.
    if (!cold) await until(done, 20000);
    else await page.waitForTimeout(3000);
    const atHome = cold ? 0 : detector().reduce((s, r) => s + r.bytes, 0);
    const fetchedAtHome = !cold && detector().length ? Math.max(...detector().map((r) => r.end ?? 0)) - Math.min(...detector().map((r) => r.start)) : 0;
    if (cold) await context.unroute(DETECTOR, block);
    await showScene(page, SCENES.straight);
    const before = requests().length;
    const pressed = Date.now();
    await tapOn(page)('clock-button');
    await byTestId(page, 'liveness-prompt').waitFor({ timeout: 120000 });
    const prompt = Date.now() - pressed;
    const after = requests().slice(before).filter((r) => r.start <= pressed + prompt);
    return { home, atHome, fetchedAtHome, prompt, bytes: after.reduce((s, r) => s + r.bytes, 0), files: after.length };
  } finally {
    await context.close();
  }
}

async function main() {
  await build();
  const server = await startStandInServer({ port: apiPort });
  const ana = server.control.data.accountByEmail(ANA)!.person as any;
  // Enrolled, with the one-action challenge: the prompt is the challenge's first.
  ana.photo_rekognition = 'client-101-face.jpg';
  ana.entities[0].phone.liveness_types = ['1'];
  const web = await serveStatic(dist);
  const browser = await launchChromium();
  try {
    const runs: Record<'cold' | 'home', Awaited<ReturnType<typeof open>>[]> = { cold: [], home: [] };
    for (let i = 0; i < RUNS; i++) {
      // Each pass starts with the other case, so a change in the machine's load weighs on both.
      for (const cold of i % 2 ? [false, true] : [true, false]) runs[cold ? 'cold' : 'home'].push(await open(browser, web.url, cold));
    }
    console.log(`liveness challenge opened at 20 Mbit/s, 40 ms; median of ${RUNS} runs of each case (each run's figure in brackets)`);
    for (const [name, list] of [['opened cold      ', runs.cold], ['fetched at home  ', runs.home]] as const) {
      const f = (pick: (r: (typeof list)[number]) => number, show: (n: number) => string) =>
        `${show(median(list.map(pick)))} (${list.map((r) => show(pick(r))).join(', ')})`;
      console.log(`  ${name} press to first prompt ${f((r) => r.prompt, (n) => `${n} ms`)}; fetched after the press ${f((r) => r.bytes, mb)} in ${f((r) => r.files, String)} requests`);
      console.log(`  ${' '.repeat(name.length)} sign-in to home's history ${f((r) => r.home, (n) => `${n} ms`)}; detector fetched at home ${f((r) => r.atHome, mb)} in ${f((r) => r.fetchedAtHome, (n) => `${n} ms`)}`);
    }
  } finally {
    await browser.close();
    await web.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

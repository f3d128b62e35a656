// Start-up benchmark of the web app: builds it, then in headless Chromium on a throttled link
// (20 Mbit/s each way, 40 ms latency, no cache) measures the main script, the first screen's
// requests and bytes, the time to the sign-in screen's first field (median of 5), and, after a
// sign-in, the requests until home is idle. Run: npx tsx bench/web-start.ts
// BENCH_SKIP_BUILD=1 reuses the last build; BENCH_API_PORT sets the stand-in server's port.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD, startStandInServer } from '../devserver/server';
import { launchChromium } from '../e2e/harness/chromium';
import { serveStatic } from '../e2e/harness/staticServer';
import { OFFICE } from '../e2e/harness/steps';
import { throttle, watchRequests } from './lib/throttledLink';

/**
 * Must be at least 1, because the report takes its request list from the first run.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * A shorter wait could take a pause between two waves of requests for the end of loading; a longer
 * one only adds to the run time.
 */
const IDLE_MS = 2000;
const apiPort = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 18797);
const apiUrl = `http://127.0.0.1:${apiPort}`;
const dist = process.env.BENCH_DIST ?? 'dist-bench';

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB (${bytes} bytes)`;
/**
 * Sorts a copy, so the report can still list the runs in the order they ran. An even count gives
 * the upper of the two middle values: index 2 of 4.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function build(): Promise<void> {
  // Any non-empty value skips the build, `0` included. The build scripts are imported below this
  // line, so a skipped build doesn't load them.
  if (process.env.BENCH_SKIP_BUILD) return;
  const { webBuildEnv } = await import('../scripts/webBuildEnv.mjs');
  const { buildWeb } = await import('../scripts/buildWeb.mjs');
  if (buildWeb({ outputDir: dist, env: webBuildEnv(apiUrl), clear: true, quiet: true }) !== 0) throw new Error('the web build failed');
}

function mainScript(): { name: string; raw: number; gzipped: number; chunks: string[] } {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(folder).filter((f) => f.endsWith('.js'));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The entry is the script whose file name appears in index.html; the first file of the folder
  // stands in when none does. Every other script is reported as a chunk.
  const name = scripts.find((f) => html.includes(f)) ?? scripts[0];
  const bytes = readFileSync(join(folder, name));
  return { name, raw: bytes.length, gzipped: gzipSync(bytes, { level: 9 }).length, chunks: scripts.filter((f) => f !== name) };
}

/**
 * Narrows the match to visible elements: Playwright refuses to act on a locator that matches
 * several, and a hidden element with the same test id would count as one.
 */
const emailField = (page: Page) => page.locator('[data-testid="login-email"]').locator('visible=true');

async function firstScreen(browser: Awaited<ReturnType<typeof launchChromium>>, appUrl: string) {
  // A new context per run starts with empty storage and cookies, so no run profits from the one
  // before.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  // Has to come before `goto`, or the page's first requests would be neither slowed nor counted.
  const requests = watchRequests(await throttle(page));
  const started = Date.now();
  await page.goto(appUrl);
  await emailField(page).waitFor({ timeout: 60000 });
  // Read before the font check below, so the wait for the faces is not part of the time.
  const ms = Date.now() - started;
  // What the page asked for up to the field; fonts that are still arriving count too.
  const list = requests.all();
  // The awaited faces are in by now: each one the browser can draw with is reported.
  const faces = await page.evaluate(async () => {
    const ok: string[] = [];
    for (const name of ['Montserrat-Bold', 'Montserrat-Medium', 'Montserrat-SemiBold']) {
      // `load` waits for the matching faces and gives an empty array for a family the page doesn't
      // declare, so such a name is just missing from the report.
      if ((await document.fonts.load(`16px "${name}"`)).some((f) => f.status === 'loaded')) ok.push(name);
    }
    return ok;
  });
  await context.close();
  return { ms, requests: list.length, bytes: list.reduce((s, r) => s + r.bytes, 0), urls: list.map((r) => r.url), faces };
}

/** Clicks the field and types; a field that lost the focus to the click gets a second click, as a person would. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  // Nothing is cleared between the tries, so the second helps when the first left the field empty.
  // Text that went in partly would be added to, fail the comparison again and end in the error.
  for (let i = 0; i < 2; i++) {
    await field.click();
    await page.keyboard.type(text);
    if ((await field.inputValue()) === text) return;
  }
  throw new Error('the field did not take the typed text');
}

/**
 * The order matters: `/timelogs_observations` also contains `/timelogs`, so it is tested first.
 * Any other API request is listed under its own path, and what comes from elsewhere is an app
 * file.
 */
const kindOf = (url: string) => {
  const path = new URL(url).pathname;
  if (path.startsWith('/tiles/')) return 'tile';
  if (path.includes('/time_lines')) return 'calendar';
  if (path.includes('/timelogs_observations')) return 'observations';
  if (path.includes('/timelogs')) return 'timelogs';
  if (path.includes('/novelties_permissions')) return 'permission kinds';
  return url.startsWith(apiUrl) ? path : 'app file';
};

async function signedInHome(browser: Awaited<ReturnType<typeof launchChromium>>, appUrl: string) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    geolocation: OFFICE,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const requests = watchRequests(await throttle(page));
  await page.goto(appUrl);
  await emailField(page).waitFor({ timeout: 60000 });
  // Marks where the sign-in screen's requests end; the slice after the loop drops that many from
  // the front.
  const before = requests.all().length;
  await typeInto(page, emailField(page), 'ana.rojas@example.com');
  await typeInto(page, page.locator('[data-testid="login-password"]').locator('visible=true'), DEMO_PASSWORD);
  await page.locator('[data-testid="login-submit"]').locator('visible=true').click();
  await page.locator('[data-testid="entity-pill-1002"]').locator('visible=true').click({ timeout: 30000 });
  // The idle wait starts only once the list shows. Before that, a quiet moment during the sign-in
  // could pass for an idle home.
  await page.locator('[data-testid="history-list"]').locator('visible=true').waitFor({ timeout: 30000 });
  // Idle: nothing in flight and nothing new for IDLE_MS.
  let peakTiles = 0;
  let quietSince = Date.now();
  let count = requests.all().length;
  for (;;) {
    await page.waitForTimeout(50);
    // Sampled every 50 ms, so a peak shorter than that can go unseen and the printed figure is the
    // highest one observed.
    const tilesInFlight = requests.all().filter((r) => r.end === undefined && kindOf(r.url) === 'tile').length;
    peakTiles = Math.max(peakTiles, tilesInFlight);
    const now = requests.all().length;
    // The count catches a request that began and ended between two polls, which `inFlight` alone
    // would miss. Either sign restarts the clock: if the last activity is seen at 5.0 s, the loop
    // ends at the first poll from 7.0 s on.
    if (now !== count || requests.inFlight() > 0) {
      count = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= IDLE_MS) break;
  }
  const after = requests.all().slice(before);
  await context.close();
  const kinds: Record<string, number> = {};
  for (const r of after) kinds[kindOf(r.url)] = (kinds[kindOf(r.url)] ?? 0) + 1;
  return { requests: after.length, kinds, peakTiles };
}

async function main() {
  // The build comes first because `mainScript` and the static server both read its output folder.
  await build();
  const script = mainScript();
  const server = await startStandInServer({ port: apiPort });
  const web = await serveStatic(dist);
  const browser = await launchChromium();
  try {
    const runs = [];
    // Runs go one after another, so they don't compete for the processor and distort each other's
    // times.
    for (let i = 0; i < RUNS; i++) runs.push(await firstScreen(browser, web.url));
    const home = await signedInHome(browser, web.url);
    const first = runs[0];
    console.log(`main script           ${script.name}: ${mb(script.raw)} raw, ${mb(script.gzipped)} gzipped`);
    console.log(`other scripts         ${script.chunks.length ? script.chunks.join(', ') : 'none'}`);
    console.log(`first screen          ${first.requests} requests, ${mb(first.bytes)}`);
    // Removing the static server's address leaves the app's own files as short paths, while
    // requests to other addresses keep their full URL.
    for (const u of first.urls) console.log(`                        ${u.replace(web.url, '')}`);
    console.log(`awaited faces drawn   ${first.faces.join(', ')}`);
    // Only this figure uses all the runs; the requests, bytes and faces above are those of the
    // first.
    console.log(`first field           median ${median(runs.map((r) => r.ms))} ms of ${RUNS} (${runs.map((r) => r.ms).join(', ')} ms)`);
    console.log(`until home is idle    ${home.requests} requests after the sign-in screen, tile downloads in flight at most ${home.peakTiles}`);
    for (const [k, n] of Object.entries(home.kinds).sort((a, b) => b[1] - a[1])) console.log(`                        ${String(n).padStart(4)} ${k}`);
  } finally {
    await browser.close();
    await web.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  // Exits explicitly, since a server opened before the `try` could otherwise keep the process
  // alive after a failure.
  process.exit(1);
});

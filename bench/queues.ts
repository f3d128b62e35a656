// Benchmark of clocking in offline with a long queue, in headless Chromium on the web build (the
// browser's own file store on IndexedDB), against the stand-in server on 127.0.0.1. For 1, 50, 200
// and 1,000 queued timelogs with 100 KB photos: a few clock-ins one after the other, each pressed
// the moment the notice of the one before is closed. Prints per size the save (tap on send until
// the notice shows), the time the clock button reads "Cargando..." after it, and the presses the
// button did not answer (each is pressed again after 2 s).
// Run: npx tsx bench/queues.ts. BENCH_SKIP_BUILD=1 reuses the build; BENCH_API_PORT sets the
// server's port. BENCH_DISTS="before=/path/a,after=/path/b" measures several builds (each pointed
// at BENCH_API_PORT) in one run.
import type { Browser, Page } from 'playwright-core';
import { startStandInServer } from '../devserver/server';
import esCO from '../src/i18n/tables/esCO';
import { byTestId } from '../e2e/harness/app';
import { launchChromium } from '../e2e/harness/chromium';
import { queueFolderMade, writeQueue } from '../e2e/harness/fileStore';
import { ANA_ENTITY, queuedTimelog, writePhotos } from '../e2e/harness/queuedRecords';
import { PHONE_ZONE, phoneClock, phoneNow } from '../e2e/harness/phoneZone';
import { serveStatic } from '../e2e/harness/staticServer';
import { OFFICE, officeStep, signInAs, tapOn } from '../e2e/harness/steps';

const SIZES = (process.env.BENCH_SIZES ?? '1,50,200,1000').split(',').map(Number);
const CLOCKINS = Number(process.env.BENCH_CLOCKINS ?? 6);
const PHOTO_KB = Number(process.env.BENCH_PHOTO_KB ?? 100);
const apiPort = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 18797);
const apiUrl = `http://127.0.0.1:${apiPort}`;
const LOADING = (esCO.translations as any).General.loading as string;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const max = (xs: number[]) => Math.max(...xs);

async function build(dist: string): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD) return;
  const { webBuildEnv } = await import('../scripts/webBuildEnv.mjs');
  const { buildWeb } = await import('../scripts/buildWeb.mjs');
  if (buildWeb({ outputDir: dist, env: webBuildEnv(apiUrl), clear: true, quiet: true }) !== 0) throw new Error('the web build failed');
}

/** `n` queued timelogs of Ana's Santo Domingo employment from three days ago, with a 100 KB photo each. */
async function seedQueue(page: Page, n: number): Promise<void> {
  const start = phoneNow().subtract(3, 'days');
  const records = [...Array(n).keys()].map((i) => queuedTimelog(i + 1, start.clone().add((i + 1) * 20, 'seconds'), { photo: PHOTO_KB > 0 }));
  if (PHOTO_KB > 0) await writePhotos(page, records, PHOTO_KB);
  await writeQueue(page, 'TIMELOGS', records);
}

/** Notes in the page every stretch of time the clock button reads "Cargando...". */
function watchBusy(page: Page) {
  // As text: the runner's compiler would name the inner function with a helper the page lacks.
  return page.evaluate(`(() => {
    const loading = ${JSON.stringify(LOADING)};
    const spans = [];
    window.__busy = spans;
    let since = null;
    new MutationObserver(() => {
      const button = [...document.querySelectorAll('[data-testid="clock-button"]')].find((e) => e.offsetParent !== null);
      const busy = Boolean(button && button.textContent.includes(loading));
      if (busy && since === null) since = Date.now();
      if (!busy && since !== null) {
        spans.push([since, Date.now()]);
        since = null;
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
}

/** A press of the clock button; pressed again every 2 s until the timelog screen opens. Resolves the presses left unanswered. */
async function pressClock(page: Page): Promise<number> {
  for (let ignored = 0; ignored < 10; ignored += 1) {
    await tapOn(page)('clock-button');
    const opened = await byTestId(page, 'timelog-send').waitFor({ timeout: 2000 }).then(() => true, () => false);
    if (opened) return ignored;
  }
  throw new Error('the clock button never opened the timelog screen');
}

async function measure(browser: Browser, appUrl: string, server: Awaited<ReturnType<typeof startStandInServer>>, n: number) {
  server.control.faults.reset();
  const context = await browser.newContext({ timezoneId: PHONE_ZONE, geolocation: OFFICE, permissions: ['geolocation', 'camera'], viewport: { width: 412, height: 860 } });
  await context.clock.install({ time: phoneClock() });
  const page = await context.newPage();
  try {
    await page.goto(appUrl);
    await signInAs(page, 'ana.rojas@example.com', ANA_ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });
    await queueFolderMade(page, 'TIMELOGS');
    await seedQueue(page, n);
    server.control.faults.setDown(true);
    await page.reload();
    await byTestId(page, 'pending-badge').waitFor({ timeout: 60000 });
    await page.waitForFunction((loading) => ![...document.querySelectorAll('[data-testid="clock-button"]')].some((e) => e.textContent?.includes(loading)), LOADING, { timeout: 60000 });
    await page.waitForTimeout(1000);
    await watchBusy(page);
    const saves: number[] = [];
    const busy: number[] = [];
    let ignored = 0;
    ignored += await pressClock(page);
    for (let i = 1; i <= CLOCKINS; i += 1) {
      await context.setGeolocation(officeStep(i));
      await byTestId(page, 'row-inside').waitFor({ timeout: 20000 });
      const sent = Date.now();
      await tapOn(page)('timelog-send');
      await byTestId(page, 'toast-accept').waitFor({ timeout: 30000 });
      saves.push(Date.now() - sent);
      await tapOn(page)('toast-accept');
      await byTestId(page, 'toast-accept').waitFor({ state: 'hidden' });
      // Pressed the moment the notice is gone, as a person clocking in twice in a row does.
      if (i < CLOCKINS) ignored += await pressClock(page);
      else await page.waitForTimeout(1500);
      const spans: Array<[number, number]> = await page.evaluate(() => (window as any).__busy.splice(0));
      busy.push(spans.filter(([from]) => from >= sent).reduce((sum, [from, to]) => sum + to - from, 0));
    }
    return { saves, busy, ignored };
  } finally {
    await context.close();
  }
}

async function run() {
  const dists = (process.env.BENCH_DISTS ?? `this build=${process.env.BENCH_DIST ?? 'dist-bench'}`).split(',').map((pair) => {
    const at = pair.indexOf('=');
    return { label: pair.slice(0, at), dist: pair.slice(at + 1) };
  });
  for (const { dist } of dists) await build(dist);
  const server = await startStandInServer({ port: apiPort, seed: { clock: phoneClock } });
  const browser = await launchChromium();
  const rows: string[] = [];
  try {
    for (const { label, dist } of dists) {
      const files = await serveStatic(dist);
      try {
        // A first round unrecorded: the browser's compiler warms up on it, not on the smallest size.
        await measure(browser, files.url, server, 1);
        for (const n of SIZES) {
          const r = await measure(browser, files.url, server, n);
          rows.push(
            `${label.padEnd(10)} n=${String(n).padStart(4)}  save median ${String(median(r.saves)).padStart(4)} ms, max ${String(max(r.saves)).padStart(4)} ms   button busy after it median ${String(median(r.busy)).padStart(4)} ms, max ${String(max(r.busy)).padStart(4)} ms   presses not answered ${r.ignored} (over ${CLOCKINS} clock-ins)`,
          );
          process.stdout.write(`${rows[rows.length - 1]}\n`);
        }
      } finally {
        await files.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\nOffline clock-ins with n timelogs queued (100 KB photos), headless Chromium, stand-in server on 127.0.0.1, ${CLOCKINS} clock-ins per size`);
  for (const r of rows) console.log(r);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});

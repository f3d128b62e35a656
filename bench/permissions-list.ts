// The leave-request tab with 200 requests in its range: builds the web app, signs in against the
// stand-in server in headless Chromium, and measures the first scroll through the list (top to
// bottom, then the same way back up as the second): the longest frame (the largest gap between
// two animation frames), the long tasks and the total blocking time (each long task's time
// beyond 50 ms). Run: npx tsx bench/permissions-list.ts
// BENCH_SKIP_BUILD=1 reuses the last build; BENCH_API_PORT sets the stand-in server's port;
// BENCH_RUNS the number of fresh pages measured (the median run is printed, then each run);
// BENCH_CPU_SLOWDOWN slows the page's processor by that factor.
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { startStandInServer } from '../devserver/server';
import { byTestId } from '../e2e/harness/app';
import { launchChromium } from '../e2e/harness/chromium';
import { PHONE_ZONE, phoneClock, phoneNow } from '../e2e/harness/phoneZone';
import { serveStatic } from '../e2e/harness/staticServer';
import { OFFICE, signInAs, tapOn, waitFor } from '../e2e/harness/steps';

const REQUESTS = 200;
const ENTITY = 1002;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// BENCH_CPU_SLOWDOWN=4 runs the page on a processor four times slower, as on a modest phone.
const SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);
const apiPort = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 18797);
const apiUrl = `http://127.0.0.1:${apiPort}`;
const dist = process.env.BENCH_DIST ?? 'dist-bench-list';
// A wheel turn of a mouse, and the pause between turns of a person scrolling briskly.
const WHEEL_PX = 300;
const WHEEL_GAP_MS = 30;
const SETTLE_MS = 1500;

async function build(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD) return;
  const { webBuildEnv } = await import('../scripts/webBuildEnv.mjs');
  const { buildWeb } = await import('../scripts/buildWeb.mjs');
  if (buildWeb({ outputDir: dist, env: webBuildEnv(apiUrl), clear: true, quiet: true }) !== 0) throw new Error('the web build failed');
}

/** 200 requests over the week the tab shows first (today and the six days after), both kinds, some with files. */
function seedRequests(server: Server) {
  const list = server.control.data.calendars.get(ENTITY)!.permissions as any[];
  list.length = 0;
  const daily = { id_novelty_permission: 1, code: 'VAC', novelty_permission: 'Vacaciones', type_novelty_permission: 2, status: 1 };
  const partial = { id_novelty_permission: 2, code: 'CM', novelty_permission: 'Cita médica', type_novelty_permission: 1, status: 1 };
  for (let i = 0; i < REQUESTS; i++) {
    const day = phoneNow().startOf('day').add(i % 7, 'days');
    const isDaily = i % 5 === 0;
    const start = isDaily ? day.clone() : day.clone().add(6 * 60 + (i % 40) * 15, 'minutes');
    const end = isDaily ? day.clone().add(23 * 60 + 59, 'minutes') : start.clone().add(45, 'minutes');
    list.push({
      id_entity_permission: 50000 + i,
      id_novelty_permission: (isDaily ? daily : partial).id_novelty_permission,
      novelty_permission: { ...(isDaily ? daily : partial) },
      date_time_in: start.format('YYYY-MM-DD HH:mm:ss'),
      date_time_out: end.format('YYYY-MM-DD HH:mm:ss'),
      description: `Solicitud ${i + 1}`,
      status_approval: (i % 6) + 1,
      entity_permission_files: i % 4 === 0 ? [{ entity_permission_file: `f-${i}.pdf`, entity_permission_file_name: `soporte-${i}.pdf` }] : [],
      novelty_permission_history: [],
    });
  }
}

interface ScrollFigures {
  longestFrameMs: number;
  longTasks: number;
  blockingMs: number;
  frames: number;
  ms: number;
}

// Page scripts as text: the bundler of this file would otherwise name their functions with its own helper.
const START_WATCH = `(() => {
  window.__watch = { tasks: [], gaps: [], on: true };
  if (window.__observer) window.__observer.disconnect();
  window.__observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__watch.tasks.push(e.duration);
  });
  window.__observer.observe({ type: 'longtask' });
  let last = performance.now();
  const frame = (t) => {
    window.__watch.gaps.push(t - last);
    last = t;
    if (window.__watch.on) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

// The observer hands over what it has seen before the count ends.
const STOP_WATCH = `new Promise((resolve) => setTimeout(() => {
  window.__watch.on = false;
  window.__observer.disconnect();
  resolve({ tasks: window.__watch.tasks, gaps: window.__watch.gaps });
}, 50))`;

/** Starts counting frames and long tasks in the page. */
const startWatch = (page: Page) => page.evaluate(START_WATCH);

const stopWatch = (page: Page) => page.evaluate(STOP_WATCH) as Promise<{ tasks: number[]; gaps: number[] }>;

/** Wheel turns over the list until it stops moving, then a pause for what is still being drawn. */
async function scroll(page: Page, direction: 1 | -1): Promise<ScrollFigures> {
  const list = byTestId(page, 'permissions-list').first();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await startWatch(page);
  const started = Date.now();
  let still = 0;
  let last = await list.evaluate((el) => el.scrollTop);
  while (still < 10) {
    await page.mouse.wheel(0, direction * WHEEL_PX);
    await page.waitForTimeout(WHEEL_GAP_MS);
    const now = await list.evaluate((el) => el.scrollTop);
    still = now === last ? still + 1 : 0;
    last = now;
  }
  await page.waitForTimeout(SETTLE_MS);
  const ms = Date.now() - started;
  const { tasks, gaps } = await stopWatch(page);
  return {
    longestFrameMs: Math.max(0, ...gaps),
    longTasks: tasks.length,
    blockingMs: tasks.reduce((s, d) => s + Math.max(0, d - 50), 0),
    frames: gaps.length,
    ms,
  };
}

type Server = Awaited<ReturnType<typeof startStandInServer>>;

/** Every page of the range asked and answered, and nothing asked for a while. */
async function rangeListed(server: Server) {
  const asked = () => server.control.log.entries.filter((e) => e.path.endsWith(`/person/${ENTITY}/permissions`));
  let count = -1;
  let quietSince = Date.now();
  await waitFor(() => {
    const now = asked().length;
    if (now !== count) {
      count = now;
      quietSince = Date.now();
    }
    return now > REQUESTS / 20 && Date.now() - quietSince > 1500;
  }, 'the whole range listed', 60000);
}

async function oneRun(browser: Awaited<ReturnType<typeof launchChromium>>, appUrl: string, server: Server) {
  const context = await browser.newContext({ timezoneId: PHONE_ZONE, viewport: { width: 412, height: 860 }, geolocation: OFFICE, permissions: ['geolocation'] });
  await context.clock.install({ time: phoneClock() });
  const page = await context.newPage();
  if (SLOWDOWN > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  server.control.log.entries.length = 0;
  try {
    await page.goto(appUrl);
    await signInAs(page, 'ana.rojas@example.com', ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });
    await tapOn(page)('tab-Permisos');
    await byTestId(page, 'permission-row-0').waitFor({ timeout: 30000 });
    // Every page of the range is in before the scroll starts.
    await rangeListed(server);
    await page.waitForTimeout(1000);
    const rendered = await page.locator('[data-testid^="permission-row-"][data-testid$="-status"]').count();
    // BENCH_PROFILE=file.cpuprofile keeps the first scroll's CPU profile (one run) to see where the time goes.
    const profile = process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : null;
    if (profile) {
      await profile.send('Profiler.enable');
      await profile.send('Profiler.start');
    }
    const first = await scroll(page, 1);
    if (profile) writeFileSync(process.env.BENCH_PROFILE!, JSON.stringify((await profile.send('Profiler.stop')).profile));
    const last = await page.locator('[data-testid^="permission-row-"][data-testid$="-status"]').count();
    const lastCardShown = (await byTestId(page, `permission-row-${REQUESTS - 1}`).count()) === 1;
    const second = await scroll(page, -1);
    return { rendered, last, lastCardShown, first, second };
  } finally {
    await context.close();
  }
}

const line = (f: ScrollFigures) =>
  `longest frame ${f.longestFrameMs.toFixed(0)} ms, ${f.longTasks} long tasks, total blocking ${f.blockingMs.toFixed(0)} ms (${f.frames} frames in ${f.ms} ms)`;

async function main() {
  await build();
  const server = await startStandInServer({ port: apiPort, seed: { clock: phoneClock } });
  seedRequests(server);
  const web = await serveStatic(dist);
  const browser = await launchChromium();
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, web.url, server));
    const byBlocking = [...runs].sort((a, b) => a.first.blockingMs - b.first.blockingMs);
    const mid = byBlocking[Math.floor(runs.length / 2)];
    const cpu = SLOWDOWN > 1 ? `, processor ${SLOWDOWN} times slower` : '';
    console.log(`leave-request tab, ${REQUESTS} requests in the range, ${RUNS} fresh pages${cpu}; median run by the first scroll's blocking time:`);
    console.log(`  cards drawn before the scroll ${mid.rendered}, after it ${mid.last}; the last card on screen after the first scroll: ${runs.every((r) => r.lastCardShown) ? 'yes' : 'no'}`);
    console.log(`  first scroll (to the end)    ${line(mid.first)}`);
    console.log(`  second scroll (back up)      ${line(mid.second)}`);
    runs.forEach((r, i) => console.log(`  run ${i + 1}: first: ${line(r.first)}; second: ${line(r.second)}`));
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

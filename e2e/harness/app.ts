import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { ARTIFACTS, DOCS_SCREENSHOTS, E2E_DIST } from './config';
import { PHONE_ZONE, phoneClock } from './phoneZone';
import { serveStatic, type StaticServer } from './staticServer';

export interface WebApp {
  browser: Browser;
  server: StaticServer;
  url: string;
  close(): Promise<void>;
}

/** Serves the web build and launches Chromium; one per test file. */
export async function startWebApp(): Promise<WebApp> {
  const server = await serveStatic(E2E_DIST);
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    // A file server left open would keep the test process alive past the failure.
    await server.close();
    throw e;
  }
  return {
    browser,
    server,
    url: server.url,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export interface OpenOptions {
  /** localStorage entries written before the app's first load (not again on reload). */
  storage?: Record<string, string>;
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  permissions?: string[];
  /** A phone's touch screen: fields and buttons are tapped, not clicked. */
  touch?: boolean;
  /** A browser without `navigator.locks` (an address that is no secure context), in every page of the context. */
  withoutLockManager?: boolean;
  /** The page's size; a large phone's when not given. */
  viewport?: { width: number; height: number };
  /** The phone's time zone (`zoneOfEmployment`); Ana's Santo Domingo phone's when not given. */
  zone?: string;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

export async function openApp(app: WebApp, options: OpenOptions = {}): Promise<AppPage> {
  const context = await app.browser.newContext({
    geolocation: options.geolocation,
    permissions: options.permissions ?? (options.geolocation ? ['geolocation'] : []),
    viewport: options.viewport ?? { width: 412, height: 860 },
    hasTouch: options.touch ?? false,
    isMobile: options.touch ?? false,
    timezoneId: options.zone ?? PHONE_ZONE,
  });
  // The phone's clock, not the machine's: it flows from the instant the stand-in's days are built around.
  await context.clock.install({ time: phoneClock() });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, options.storage);
  }
  if (options.withoutLockManager) {
    // As text: the test runner's compiler would name the function with a helper the page lacks.
    await context.addInitScript({ content: "Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined, configurable: true });" });
  }
  const page = await context.newPage();
  if (options.touch) touchPages.add(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(app.url);
  return { page, context, errors, close: () => context.close() };
}

const touchPages = new WeakSet<Page>();

/** Clicks the element, or taps it on a page opened with a touch screen. */
export async function pointAt(page: Page, target: Locator): Promise<void> {
  if (touchPages.has(page)) await target.tap();
  else await target.click();
}

/** Elements by test identifier that are visible (stacks keep earlier screens in the DOM, hidden). */
export function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`).locator('visible=true');
}

/** The persisted state as the app stores it: one JSON text per slice under "root". */
export function persistedRoot(slices: Record<string, unknown>): string {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(slices)) out[k] = JSON.stringify(v);
  out._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(out);
}

export async function screenshot(page: Page, name: string, folder = ARTIFACTS): Promise<string> {
  mkdirSync(folder, { recursive: true });
  const path = `${folder}/${name}.png`;
  await page.screenshot({ path });
  return path;
}

/**
 * A screenshot kept with the documents, where it shows how a screen looks. Written there only with
 * E2E_DOCS_SCREENSHOTS=1, so an ordinary run leaves the committed pictures alone (it writes to the artifacts).
 */
export const docsScreenshot = (page: Page, name: string) =>
  screenshot(page, name, process.env.E2E_DOCS_SCREENSHOTS === '1' ? DOCS_SCREENSHOTS : ARTIFACTS);

/*
 * Checks the app's start in a real browser: the language of the login screen, the state kept in
 * localStorage, and the files a first load requests. The first two tests share one server and
 * browser, yet each opens its own context, so stored state does not pass between them. The third
 * starts its own pair, because it judges everything its server was asked for. Each test waits for
 * the login button before reading its text.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import enUS from '../src/i18n/tables/enUS';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, openApp, persistedRoot, startWebApp, type WebApp } from './harness/app';

let app: WebApp;
before(async () => {
  app = await startWebApp();
});
after(async () => {
  await app?.close();
});

test('first start shows es-CO text, and a reload keeps the stored state', async () => {
  const s = await openApp(app);
  try {
    const submit = byTestId(s.page, 'login-submit');
    await submit.waitFor();
    assert.equal(await submit.textContent(), esCO.translations.Login.signIn);
    // The store writes its copy after start; it must survive a reload.
    await s.page.waitForFunction(() => localStorage.getItem('root') !== null);
    // Storage is nested JSON: `root` is a text whose slices are texts themselves, so `config` is
    // parsed and stringified at both levels. Switching to en-US, unlike the first start's es-CO,
    // means English after the reload can only come from the stored copy.
    await s.page.evaluate(() => {
      const root = JSON.parse(localStorage.getItem('root') as string);
      const config = JSON.parse(root.config);
      root.config = JSON.stringify({ ...config, language: 'en-US' });
      localStorage.setItem('root', JSON.stringify(root));
    });
    await s.page.reload();
    await byTestId(s.page, 'login-submit').waitFor();
    assert.equal(await byTestId(s.page, 'login-submit').textContent(), enUS.translations.Login.signIn);
    const stored = await s.page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('root') as string).config));
    assert.equal(stored.language, 'en-US');
    // The listener stays on the page across the reload, so this covers uncaught errors of both
    // loads.
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

test('a persisted en-US language shows English on the first screen', async () => {
  // The entry is written by an init script ahead of the app's own scripts, so the very first
  // render already finds it and no reload is needed.
  const s = await openApp(app, { storage: { root: persistedRoot({ config: { language: 'en-US' } }) } });
  try {
    const submit = byTestId(s.page, 'login-submit');
    await submit.waitFor();
    assert.equal(await submit.textContent(), enUS.translations.Login.signIn);
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

test('a first load asks for no file the build lacks, and the tab icon is the app\'s picture', async () => {
  // A browser of its own: it asks for the tab icon on its first load only.
  const own = await startWebApp();
  const s = await openApp(own);
  try {
    await byTestId(s.page, 'login-submit').waitFor();
    await s.page.waitForLoadState('networkidle');
    const deadline = Date.now() + 5000;
    // The browser fetches the icon on its own schedule, so the server's record is polled every 100
    // ms for up to 5 seconds.
    while (!own.server.served.some((r) => r.path === '/favicon.ico') && Date.now() < deadline) await s.page.waitForTimeout(100);
    // Comparing the filtered list with an empty one makes a failure print the offending requests.
    assert.deepEqual(own.server.served.filter((r) => r.status !== 200), []);
    // The polling loop also ends on its deadline, so the request itself still has to be asserted.
    assert.ok(own.server.served.some((r) => r.path === '/favicon.ico'), 'the browser asked for the tab icon');
    // It decodes as a square picture.
    const icon = await s.page.evaluate(async () => {
      const reply = await fetch('/favicon.ico');
      const img = new Image();
      img.src = URL.createObjectURL(await reply.blob());
      // Rejects when the bytes are no picture, which fails the test before any size is read.
      await img.decode();
      return { type: reply.headers.get('content-type'), width: img.naturalWidth, height: img.naturalHeight };
    });
    assert.match(icon.type ?? '', /^image\//);
    // A 32x32 icon passes; 32x16 is not square and 8x8 is too small.
    assert.ok(icon.width >= 16 && icon.width === icon.height, `a square icon, not ${icon.width}x${icon.height}`);
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
    await own.close();
  }
});

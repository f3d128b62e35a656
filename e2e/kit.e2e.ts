/*
 * Drives the notice and the confirmation dialog in a real page, checking that each closes by click
 * and by Escape. Both tests share one server and web app, but each opens its own page and closes
 * it in `finally`. Pictures are taken only after the fade-in, and each closing is awaited before
 * the same element is opened again.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, openApp, persistedRoot, screenshot } from './harness/app';
import { withStandInApp } from './harness/standIn';
import { signInAs, typeInto } from './harness/steps';

const es = esCO.translations as any;

/** Waits until a dialog's fade-in has ended, so its picture shows it whole. */
async function shownWhole(page: import('playwright-core').Page, id: string): Promise<void> {
  // Computed opacity is an element's own, so a fading ancestor shows only in the product up the
  // tree: a parent at 0.5 with a child at 1 gives 0.5. An element not yet in the page counts as
  // not shown, and polling goes on.
  await page.waitForFunction((testId) => {
    let el = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
    if (!el) return false;
    let opacity = 1;
    for (; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
    return opacity > 0.99;
  }, id);
}

/**
 * Filled by a `before` hook, so its fields can be read inside the tests but not while the file
 * loads.
 */
const bench = withStandInApp();

test('the notice container shows a waiting notice at start and closes it with a click, a later one with Escape', async () => {
  const waiting = { title: 'Aviso guardado', message: 'Quedó pendiente', type: 'Warning', id: '', idPush: '0123456789a' };
  const s = await openApp(bench.app, { storage: { root: persistedRoot({ toastActivity: waiting }) } });
  const { page } = s;
  try {
    const title = byTestId(page, 'toast-title');
    await title.waitFor({ timeout: 30000 });
    assert.equal(await title.textContent(), 'Aviso guardado');
    // The stored message has no full stop; the notice shows it with one.
    assert.equal(await byTestId(page, 'toast-message').textContent(), 'Quedó pendiente.');
    assert.equal(await byTestId(page, 'toast-accept').textContent(), es.Common.accept);
    await shownWhole(page, 'toast-title');
    await screenshot(page, 'kit-toast');
    // The slot is emptied as the notice shows, so it does not come back at the next start.
    await page.waitForFunction(() => JSON.parse(JSON.parse(localStorage.getItem('root') as string).toastActivity).idPush === '');
    await byTestId(page, 'toast-accept').click();
    // The refused sign-in below uses the same test ids, so the first notice must be gone before
    // the next is awaited.
    await title.waitFor({ state: 'hidden' });

    // A refused sign-in reports by notice; Escape closes it.
    await typeInto(page, 'login-email', 'ana.rojas@example.com');
    await typeInto(page, 'login-password', 'not-the-password');
    await byTestId(page, 'login-submit').first().click();
    await byTestId(page, 'toast-title').waitFor({ timeout: 20000 });
    await shownWhole(page, 'toast-title');
    await screenshot(page, 'kit-toast-error');
    await page.keyboard.press('Escape');
    await byTestId(page, 'toast-title').waitFor({ state: 'hidden' });
    await byTestId(page, 'login-email').waitFor();
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

test('a confirmation dialog closes with a click on No and with Escape', async () => {
  const s = await openApp(bench.app, { geolocation: { latitude: 4.6, longitude: -74.08 } });
  const { page } = s;
  const tap = (id: string) => byTestId(page, id).first().click();
  try {
    await byTestId(page, 'login-email').waitFor({ timeout: 30000 });
    // No employment is passed, so the sign-in stops at the choice and the pill is pressed below.
    await signInAs(page, 'ana.rojas@example.com');
    await byTestId(page, 'entity-pill-1002').waitFor({ timeout: 20000 });
    await tap('entity-pill-1002');
    await byTestId(page, 'tab-Ajustes').waitFor({ timeout: 20000 });
    await tap('tab-Ajustes');

    await tap('settings-logout');
    const dialog = byTestId(page, 'logout-dialog');
    await dialog.getByText(es.Common.sureLogOut).waitFor();
    // Waiting on the button also covers the dialog's fade, since the opacity of its ancestors is
    // multiplied in.
    await shownWhole(page, 'logout-dialog-yes');
    await screenshot(page, 'kit-confirm');
    await tap('logout-dialog-no');
    // Reopening before this one is hidden could let the next wait match the dialog that is still
    // closing.
    await dialog.waitFor({ state: 'hidden' });

    await tap('settings-logout');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    // Closing asked nothing of the server: still signed in, on the settings tab.
    await byTestId(page, 'settings-logout').waitFor();
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

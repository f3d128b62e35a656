import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../../devserver/server';
import { byTestId, pointAt, type AppPage } from './app';

/** Inside the fence of today's shift of Ana's Santo Domingo employment. */
export const OFFICE = { latitude: 18.48605, longitude: -69.93121, accuracy: 10 };
/** A step inside the same fence: the browser reports a new fix to the position watch. */
export const officeStep = (n: number) => ({ ...OFFICE, latitude: OFFICE.latitude + n * 0.0001 });

export const tapOn = (page: Page) => (id: string) => pointAt(page, byTestId(page, id).first());

/**
 * Types into a field as a person does: a click (or a tap) on it, then the keyboard. With
 * `replace`, what the field holds is selected and typed over.
 */
export async function typeInto(page: Page, id: string, text: string, options: { replace?: boolean } = {}): Promise<void> {
  const field = byTestId(page, id).first();
  await field.waitFor({ timeout: 30000 });
  await pointAt(page, field);
  if (options.replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
}

/**
 * A clock-in or out sent from the home screen at step `n` of the office's fence: the position
 * watch gets the fix, then the button and the send inside the fence; its notice is left on screen.
 */
export async function sendAtStep(s: Pick<AppPage, 'page' | 'context'>, n: number): Promise<void> {
  const tap = tapOn(s.page);
  await s.context.setGeolocation(officeStep(n));
  await s.page.waitForTimeout(500);
  await tap('clock-button');
  await byTestId(s.page, 'timelog-send').waitFor({ timeout: 20000 });
  await byTestId(s.page, 'row-inside').waitFor({ timeout: 20000 });
  await tap('timelog-send');
}

/** As `sendAtStep`, with its notice accepted. */
export async function clockAtStep(s: Pick<AppPage, 'page' | 'context'>, n: number): Promise<void> {
  await sendAtStep(s, n);
  await closeToast(s.page);
}

/** Accepts the notice on screen and waits until it is gone. */
export async function closeToast(page: Page): Promise<void> {
  await byTestId(page, 'toast-accept').waitFor({ timeout: 20000 });
  await tapOn(page)('toast-accept');
  await byTestId(page, 'toast-accept').waitFor({ state: 'hidden' });
}

/** Signs in through the sign-in screen, choosing the employment when the account has two. */
export async function signInAs(page: Page, email: string, entity?: number, password = DEMO_PASSWORD): Promise<void> {
  await byTestId(page, 'login-email').waitFor({ timeout: 30000 });
  await typeInto(page, 'login-email', email);
  await typeInto(page, 'login-password', password);
  await tapOn(page)('login-submit');
  if (entity !== undefined) {
    await byTestId(page, `entity-pill-${entity}`).waitFor({ timeout: 20000 });
    await tapOn(page)(`entity-pill-${entity}`);
  }
}

/** Signs out from the settings tab, answering yes to the question; ends on the sign-in screen. */
export async function signOut(page: Page): Promise<void> {
  await tapOn(page)('tab-Ajustes');
  await tapOn(page)('settings-logout');
  await page.locator('[data-testid="logout-dialog-spinner"]').waitFor({ state: 'hidden' });
  await tapOn(page)('logout-dialog-yes');
  await byTestId(page, 'login-submit').waitFor({ timeout: 20000 });
}

/** Waits, polling, until `check` holds; fails naming `what`. */
export async function waitFor(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 20000): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The offline-mode flag as the app last persisted it; null before the first save. */
export const persistedOffline = (page: Page) =>
  page.evaluate(() => {
    const root = localStorage.getItem('root');
    return root ? JSON.parse(JSON.parse(root).offline).offline : null;
  });

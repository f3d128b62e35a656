import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../../devserver/server';
import { byTestId } from './app';

/** Inside the fence of today's shift of Ana's Santo Domingo employment. */
export const OFFICE = { latitude: 18.48605, longitude: -69.93121, accuracy: 10 };
/** A step inside the same fence: the browser reports a new fix to the position watch. */
export const officeStep = (n: number) => ({ ...OFFICE, latitude: OFFICE.latitude + n * 0.0001 });

export const tapOn = (page: Page) => (id: string) => byTestId(page, id).first().click();

/** Accepts the notice on screen and waits until it is gone. */
export async function closeToast(page: Page): Promise<void> {
  await byTestId(page, 'toast-accept').waitFor({ timeout: 20000 });
  await tapOn(page)('toast-accept');
  await byTestId(page, 'toast-accept').waitFor({ state: 'hidden' });
}

/** Signs in through the sign-in screen, choosing the employment when the account has two. */
export async function signInAs(page: Page, email: string, entity?: number): Promise<void> {
  await byTestId(page, 'login-email').waitFor({ timeout: 30000 });
  await byTestId(page, 'login-email').fill(email);
  await byTestId(page, 'login-password').fill(DEMO_PASSWORD);
  await tapOn(page)('login-submit');
  if (entity !== undefined) {
    await byTestId(page, `entity-pill-${entity}`).waitFor({ timeout: 20000 });
    await tapOn(page)(`entity-pill-${entity}`);
  }
}

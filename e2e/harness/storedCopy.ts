import type { Page } from 'playwright-core';
import { byTestId } from './app';
import { signOut, tapOn } from './steps';

/** The stored copy as the app wrote it: each slice parsed, with the whole text for searching. */
export const storedCopy = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('root');
    if (!text) return null;
    const raw = JSON.parse(text);
    const slices: Record<string, any> = {};
    for (const [k, v] of Object.entries(raw)) slices[k] = JSON.parse(v as string);
    return { text, slices };
  });

/** Accepts whatever notice is open, so that the tabs can be reached. */
export async function closeNotices(page: Page): Promise<void> {
  for (let i = 0; i < 3 && (await byTestId(page, 'toast-accept').count()) > 0; i++) {
    await tapOn(page)('toast-accept');
    await page.waitForTimeout(300);
  }
}

export async function closeNoticesAndSignOut(page: Page): Promise<void> {
  await closeNotices(page);
  await signOut(page);
}

import type { Page } from 'playwright-core';
import { byTestId } from './app';
import { tapOn, typeInto } from './steps';

/**
 * From the permissions tab: a partial request for today, from the present minute to an hour
 * later (the end's dialog opens there), with one attachment and a description, saved.
 */
export async function requestPartialToday(page: Page, file: { name: string; content: string }, description: string): Promise<void> {
  const tap = tapOn(page);
  await tap('permission-new');
  await tap('permission-novelty');
  // The catalogue's second entry: the partial "CM" of the stand-in.
  await tap('picker-option-1');
  await tap('permission-day-in');
  await tap('date-dialog-first');
  // The start is the present minute: keep the save within it.
  while (new Date().getSeconds() > 40) await page.waitForTimeout(1000);
  await tap('permission-time-in');
  await tap('time-dialog-first');
  await tap('permission-time-out');
  await tap('time-dialog-done');
  const chooser = page.waitForEvent('filechooser');
  await tap('permission-attach');
  await (await chooser).setFiles({ name: file.name, mimeType: 'text/plain', buffer: Buffer.from(file.content) });
  await byTestId(page, 'chip-file-0').waitFor({ timeout: 10000 });
  await typeInto(page, 'permission-description', description);
}

import assert from 'node:assert/strict';
import type { Moment } from 'moment';
import type { Page } from 'playwright-core';
import { byTestId, docsScreenshot, pointAt } from './app';
import { phoneNow } from './phoneZone';
import { tapOn, typeInto } from './steps';

/**
 * From the permissions tab: a partial request for today, from the present minute to an hour
 * later (the end's dialog opens there), with one attachment and a description; the form is left to be saved.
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
  while (phoneNow().seconds() > 40) await page.waitForTimeout(1000);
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

/**
 * Opens a date row's dialog, types the day in one go from its month part, and confirms it. Tabs
 * once shown stay in the page under the one in front, which comes last.
 */
export async function typeDate(page: Page, rowId: string, typed: string, day: string, shot?: string): Promise<void> {
  await pointAt(page, byTestId(page, rowId).last());
  const field = byTestId(page, 'date-wheel').first();
  await field.waitFor({ timeout: 10000 });
  await field.click({ position: { x: 18, y: 20 } });
  await page.keyboard.type(typed);
  if (shot) await docsScreenshot(page, shot);
  assert.equal(await field.inputValue(), day, `${typed} typed into ${rowId}`);
  await tapOn(page)('date-dialog-done');
  await byTestId(page, 'date-dialog').waitFor({ state: 'hidden' });
}

/** Opens a time row's dialog, types the time in one go from its hour part, and confirms it. */
export async function typeTime(page: Page, rowId: string, typed: string, time: string): Promise<void> {
  await tapOn(page)(rowId);
  const field = byTestId(page, 'time-wheel').first();
  await field.waitFor({ timeout: 10000 });
  await field.click({ position: { x: 18, y: 20 } });
  await page.keyboard.type(typed);
  assert.equal(await field.inputValue(), time, `${typed} typed into ${rowId}`);
  await tapOn(page)('time-dialog-done');
  await byTestId(page, 'time-dialog').waitFor({ state: 'hidden' });
}

/** A time as typed into the browser's 12-hour field, and as the field then reads. */
export interface TypedTime {
  typed: string;
  time: string;
}

/** From the leave tab: a new partial request on the day, between two times typed in, saved. */
export async function requestPartialOn(page: Page, day: Moment, from: TypedTime, to: TypedTime): Promise<void> {
  const tap = tapOn(page);
  await tap('permission-new');
  await tap('permission-novelty');
  await tap('picker-option-1');
  await typeDate(page, 'permission-day-in', day.format('MMDDYYYY'), day.format('YYYY-MM-DD'));
  await typeTime(page, 'permission-time-in', from.typed, from.time);
  await typeTime(page, 'permission-time-out', to.typed, to.time);
  await tap('permission-save');
}

import type { Page } from 'playwright-core';
import { byTestId } from './app';
import { tapOn } from './steps';

/** What a finished upload view says it uploaded and failed; zeros when it had nothing to show. */
export async function finishedFigures(page: Page): Promise<{ uploaded: number; failed: number }> {
  await byTestId(page, 'upload-finished').waitFor({ timeout: 90000 });
  const figure = async (id: string) => {
    const el = byTestId(page, id);
    return (await el.count()) ? Number(await el.textContent()) : 0;
  };
  return { uploaded: await figure('upload-uploaded'), failed: await figure('upload-failed') };
}

/**
 * One upload round in a tab: reloaded, the home screen starts the upload on its own when
 * records wait and the server answers, else the badge opens it; the finished view is
 * accepted. Null when the tab had nothing waiting.
 */
export async function uploadRound(page: Page): Promise<{ uploaded: number; failed: number } | null> {
  await page.reload();
  await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });
  const started = await byTestId(page, 'upload-uploading')
    .or(byTestId(page, 'upload-finished'))
    .first()
    .waitFor({ timeout: 8000 })
    .then(() => true, () => false);
  if (!started) {
    if (!(await byTestId(page, 'pending-badge').count())) return null;
    await tapOn(page)('pending-badge');
    await tapOn(page)('upload-start');
  }
  const figures = await finishedFigures(page);
  await tapOn(page)('upload-accept');
  await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });
  return figures;
}

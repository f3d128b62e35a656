import assert from 'node:assert/strict';
import { test } from 'node:test';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, openApp, screenshot } from './harness/app';
import { readQueue } from './harness/fileStore';
import { uploadRound } from './harness/uploadSteps';
import { withStandInApp } from './harness/standIn';
import { clockAtStep, OFFICE, signInAs, tapOn, waitFor } from './harness/steps';

const es = esCO.translations as any;
const ENTITY = 1002;

const bench = withStandInApp();

test('an exit saved without a connection and synced from the sign-out dialog still offline: it stays waiting, counted, and the button still offers the entry', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation', 'camera'] });
  const { page } = s;
  const tap = tapOn(page);
  const clockButton = () => byTestId(page, 'clock-button');
  // A function, not a saved list, so each wait below looks at what the server holds at that
  // moment.
  const received = () => bench.server.control.data.received.timelogs;
  try {
    await signInAs(page, 'ana.rojas@example.com', ENTITY);
    await clockButton().getByText(es.General.in).waitFor({ timeout: 20000 });
    await clockAtStep(s, 1);
    await clockButton().getByText(es.General.out).waitFor({ timeout: 20000 });
    // Counted after the entry and before going offline, so later checks measure the exit alone: if
    // this is 1, it must stay 1 offline and end at 2.
    const before = received().length;

    // The connection goes; the exit waits on the phone.
    await s.context.setOffline(true);
    await clockAtStep(s, 2);
    await byTestId(page, 'pending-count').getByText('1').waitFor({ timeout: 20000 });
    await clockButton().getByText(es.General.in).waitFor({ timeout: 20000 });

    // Sign out, asked to sync first, still without a connection.
    await tap('tab-Ajustes');
    await tap('settings-logout');
    await page.locator('[data-testid="logout-dialog-spinner"]').waitFor({ state: 'hidden' });
    await tap('logout-dialog-no');
    await byTestId(page, 'upload-finished').waitFor({ timeout: 60000 });
    // An unreachable server is neither a success nor a failure of the record: both counts stay at
    // zero and a separate message tells the reason.
    assert.equal(await byTestId(page, 'upload-uploaded').textContent(), '0');
    assert.equal(await byTestId(page, 'upload-failed').textContent(), '0');
    assert.equal(await byTestId(page, 'upload-unreached').textContent(), es.Errors.serverDown);
    await page.locator('[data-testid="logout-dialog-no"]').waitFor({ state: 'hidden' });
    await screenshot(page, 'upload-unreached');
    const [waiting] = await readQueue(page, 'TIMELOGS');
    assert.equal(waiting.access_type_timelog, 2);
    assert.equal(waiting.error, undefined);
    assert.equal(waiting.sending, undefined);

    // Home: the exit is still counted, shown and decides the button.
    await tap('upload-accept');
    await byTestId(page, 'pending-count').getByText('1').waitFor({ timeout: 20000 });
    await clockButton().getByText(es.General.in).waitFor({ timeout: 20000 });
    assert.equal(await page.locator('[data-testid$="-offline"]').locator('visible=true').count(), 1);
    assert.equal(received().length, before);

    // Back online, the exit reaches the server once.
    await s.context.setOffline(false);
    // The upload starts by itself when the connection returns; the badge opens it when it does not.
    const sentByItself = await waitFor(() => received().length > before, 'the exit sent by itself', 10000).then(() => true, () => false);
    if (!sentByItself) await uploadRound(page);
    await waitFor(() => received().length === before + 1, 'the exit on the server', 30000);
    assert.equal(received().at(-1).body.access_type_timelog, 2);
    await waitFor(async () => (await readQueue(page, 'TIMELOGS')).length === 0, 'the queue emptied', 30000);
    // Counted again once the queue is empty: a second copy sent in the meantime would give before
    // + 2.
    assert.equal(received().length, before + 1);
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'upload-unreached-failure');
    throw e;
  } finally {
    await s.close();
  }
});

/*
 * These browser tests check what survives in the app's copy of its state under the localStorage
 * key 'root' when writes fail or a second tab signs out. They wait for the account to reach that
 * copy, disturb the storage or the session, then compare what a reload or the other tab shows with
 * what is stored. The failures come from init scripts that patch `Storage.prototype.setItem`; such
 * a script acts from the next page load, so a reload has to follow its registration. The tests
 * share one bench, and the first also starts a server of its own to prove which address was used.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStandInServer } from '../devserver/server';
import enUS from '../src/i18n/tables/enUS';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, openApp, screenshot } from './harness/app';
import { readQueue } from './harness/fileStore';
import { zoneOfEmployment } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { closeNotices, closeNoticesAndSignOut, storedCopy } from './harness/storedCopy';
import { OFFICE, sendAtStep, signInAs, tapOn, typeInto, waitFor } from './harness/steps';

const en = enUS.translations as any;
const es = esCO.translations as any;
const bench = withStandInApp();
const BOGOTA = { latitude: 4.6, longitude: -74.08 };
const LUIS = 'luis.perez@example.com';
/** Luis's phone, in his site's zone. */
const LUIS_PHONE = { geolocation: BOGOTA, zone: zoneOfEmployment(1003) };

// Asked for by the test through sessionStorage, the page after the next load refuses every write of the stored
// copy, as a full localStorage does; the load after that one writes again.
const REFUSE_STORED_COPY = `(() => {
  if (sessionStorage.getItem('refuse-root') !== '1') return;
  sessionStorage.removeItem('refuse-root');
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (this === localStorage && key === 'root') {
      sessionStorage.setItem('refused-root', String(Number(sessionStorage.getItem('refused-root') || 0) + 1));
      throw new DOMException("Setting the value of 'root' exceeded the quota.", 'QuotaExceededError');
    }
    return setItem.call(this, key, value);
  };
})();`;

/**
 * Takes the id first and the page second. It yields false while no copy has been stored, and also
 * while the account is there but the `structures` tree is still null, so a wait on it ends with
 * both in place.
 */
const signedInAs = (id: number) => async (page: Parameters<typeof storedCopy>[0]) => {
  const slices = (await storedCopy(page))?.slices;
  return slices?.auth.user?.user?.id_user === id && slices.structures.tree != null;
};

/**
 * The English label is the check here: no caller picks a language before this call, so the text
 * shows that the account's own settings are in force. Notices are closed first so that they don't
 * cover the tab.
 */
async function settingsInEnglish(page: Parameters<typeof storedCopy>[0]): Promise<void> {
  await byTestId(page, 'tab-Ajustes').waitFor({ timeout: 30000 });
  await closeNotices(page);
  await tapOn(page)('tab-Ajustes');
  await byTestId(page, 'settings-support').getByText(en.Common.support).waitFor({ timeout: 20000 });
}

test('writes of the stored copy refused for a whole run: the next start is signed in, with the server chosen and the settings', async () => {
  // Port 0 asks the system for a free port, which keeps this server apart from the one the bench
  // runs.
  const other = await startStandInServer({ port: 0 });
  const s = await openApp(bench.app, LUIS_PHONE);
  const { page } = s;
  try {
    // The page is already loaded, so the script first runs at the reload below, and it does
    // nothing until the flag is set.
    await s.context.addInitScript({ content: REFUSE_STORED_COPY });
    await tapOn(page)('login-server');
    await tapOn(page)('radio-other');
    await typeInto(page, 'radio-other-input', other.url, { replace: true });
    await tapOn(page)('server-confirm');
    await signInAs(page, LUIS);
    await settingsInEnglish(page);
    await waitFor(() => signedInAs(202)(page), 'the account and its catalogues to be stored');
    // Taken while writes still succeed; the two later comparisons are made against it.
    const before = (await storedCopy(page))!.slices;
    assert.equal(before.config.url, other.url);

    // sessionStorage outlives a reload of the same tab. The first reload consumes the flag and
    // refuses writes; the second finds no flag and writes normally.
    await page.evaluate(() => sessionStorage.setItem('refuse-root', '1'));
    await page.reload();
    await settingsInEnglish(page);
    // A missing counter reads as null, which Number turns into 0, so this waits for the first
    // refusal. Without it, the checks below could pass before the app had tried to write.
    await waitFor(async () => Number(await page.evaluate(() => sessionStorage.getItem('refused-root'))) >= 1, 'a write to be refused');
    // The last good copy stays as it was.
    assert.deepEqual((await storedCopy(page))!.slices.config, before.config);
    assert.equal((await storedCopy(page))!.slices.auth.user?.user?.id_user, 202);

    await page.reload();
    await settingsInEnglish(page);
    const after = (await storedCopy(page))!.slices;
    assert.deepEqual([after.config, after.auth.user?.user?.id_user], [before.config, 202]);
    // The stored address alone would not prove where the sign-in went; this server's own request
    // log does.
    assert.ok(other.control.log.entries.some((e) => e.path === '/v1/remote/login'), 'signed in on the server chosen');
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
    await other.close();
  }
});

test('a sign-out in one tab signs the other tab out; a setting changed there writes no account back', async () => {
  const s = await openApp(bench.app, LUIS_PHONE);
  const { page } = s;
  // A page of the same context shares localStorage with the first one, as two tabs of one browser
  // do.
  const second = await s.context.newPage();
  try {
    await signInAs(page, LUIS);
    await byTestId(page, 'tab-Ajustes').waitFor({ timeout: 30000 });
    await waitFor(() => signedInAs(202)(page), 'the account and its catalogues to be stored');
    // Opened once the account is stored, so this tab starts signed in without using the form.
    await second.goto(bench.app.url);
    await settingsInEnglish(second);

    await closeNoticesAndSignOut(page);
    // Nothing is tapped in the second tab before this: its form has to appear because of the
    // sign-out in the first.
    await byTestId(second, 'login-submit').waitFor({ timeout: 20000 });
    // Choosing a language makes this tab write the stored copy after the sign-out, which is when
    // an account still held in its memory would go back in.
    await tapOn(second)('login-language');
    await tapOn(second)('radio-es-CO');
    await tapOn(second)('language-confirm');
    await waitFor(async () => (await storedCopy(second))?.slices.config.language === 'es-CO', 'the language to be stored');

    const copy = (await storedCopy(page))!;
    assert.deepEqual([copy.slices.auth.user, copy.slices.structures.tree], [null, null]);
    // Searching the raw text also finds the e-mail in slices other than the two compared above.
    assert.ok(!copy.text.includes(LUIS), 'the account is not in the stored copy');
    // The token has its own key outside 'root', so the copy says nothing about it.
    assert.equal(await page.evaluate(() => localStorage.getItem('secure:authToken')), null);
    await page.reload();
    await byTestId(page, 'login-submit').waitFor({ timeout: 30000 });
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

// The lock's lease, where the browser has no lock manager, is the one write the storage refuses.
const REFUSE_LEASES = `(() => {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (this === localStorage && String(key).startsWith('app-lock:')) {
      throw new DOMException("Setting the value of '" + key + "' exceeded the quota.", 'QuotaExceededError');
    }
    return setItem.call(this, key, value);
  };
})();`;

test('without a lock manager, a storage that refuses the lock\'s lease: a clock-in with the server down says it could not be stored', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation', 'camera'], withoutLockManager: true });
  const { page } = s;
  const control = bench.server.control;
  try {
    await s.context.addInitScript({ content: REFUSE_LEASES });
    // Loads the page again with the lease refusal in place, before the sign-in and the clock-in.
    await page.reload();
    await signInAs(page, 'ana.rojas@example.com', 1002);
    await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
    const before = control.data.received.timelogs.length;
    // Taken down after the sign-in, which needs an answer; from here the clock-in has to be stored
    // on the device.
    control.faults.setDown(true);
    await sendAtStep(s, 1);
    await byTestId(page, 'toast-message').waitFor({ timeout: 30000 });
    assert.equal(await byTestId(page, 'toast-message').innerText(), `${es.Common.errorSaving}.`);
    // The notice has faded in whole.
    await page.waitForTimeout(800);
    await screenshot(page, 'clockin-lease-refused');
    // The message must match the facts: the timelog is neither in the queue nor at the server.
    assert.deepEqual(await readQueue(page, 'TIMELOGS'), []);
    assert.equal(control.data.received.timelogs.length, before);
    assert.deepEqual(s.errors, []);
  } finally {
    // The control belongs to the shared bench, so the server comes back up even when an assertion
    // fails.
    control.faults.setDown(false);
    await s.close();
  }
});

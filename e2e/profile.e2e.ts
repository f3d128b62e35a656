import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_PASSWORD } from '../devserver/server';
import { byTestId, docsScreenshot, openApp, screenshot } from './harness/app';
import { withStandInApp } from './harness/standIn';
import { closeToast, signInAs, tapOn, typeInto } from './harness/steps';

// This file's own stand-in: the password changed here stays in it.
const bench = withStandInApp();
const NEW_PASSWORD = 'Nueva12345';

test('an e-mail change refused as taken names the field on one line; one that gets no answer says it was not saved', async () => {
  const s = await openApp(bench.app, { geolocation: { latitude: 4.6, longitude: -74.08 } });
  const { page } = s;
  const tap = tapOn(page);
  const account = () => bench.server.control.data.accountByEmail('ana.rojas@example.com');
  // Needs the e-mail editor open and returns with the notice still showing, so the caller can read
  // it and must close it before the next step.
  const saveEmail = async (text: string) => {
    await typeInto(page, 'update-user-input', text, { replace: true });
    await tap('update-user-save');
    await tap('update-user-confirm-yes');
    await byTestId(page, 'toast-accept').waitFor({ timeout: 20000 });
  };
  const notice = async () => [await byTestId(page, 'toast-title').innerText(), await byTestId(page, 'toast-message').innerText()];
  try {
    await signInAs(page, 'ana.rojas@example.com', 1002);
    await tap('tab-Ajustes');
    await tap('settings-user');
    await tap('user-email');

    await saveEmail('luis.perez@example.com');
    assert.deepEqual(await notice(), ['Error', 'Correo electrónico: Ya se encuentra registrado.']);
    // The notice fades in over the question fading out.
    await page.waitForTimeout(600);
    await docsScreenshot(page, 'profile-email-taken');
    await closeToast(page);

    // The editor stayed open after the refusal, so the same steps run again, this time with no
    // answer to the save.
    bench.server.control.faults.setDown(true);
    await saveEmail('ana.nueva@example.com');
    assert.deepEqual(await notice(), ['No se pudo guardar la información', 'No se pudo establecer conexión con el servidor.']);
    await closeToast(page);
    // The editor as it was, ready to save again; the account untouched on the server.
    assert.equal(await byTestId(page, 'update-user-input').inputValue(), 'ana.nueva@example.com');
    // Unlike waitFor, count() reads the page at once: the spinner must already be gone when the
    // notice is closed.
    assert.equal(await byTestId(page, 'update-user-save-spinner').count(), 0);
    // Looked up by the old address: the account must still be found under it and carry it.
    assert.equal(account()?.user.email, 'ana.rojas@example.com');
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'profile-email-failure');
    throw e;
  } finally {
    // The next test signs in on this same server, and would fail too if a failure here left it
    // down.
    bench.server.control.faults.setDown(false);
    await s.close();
  }
});

test('open the profile, change the phone and the password, sign out and sign in with the new password', async () => {
  const s = await openApp(bench.app, { geolocation: { latitude: 4.6, longitude: -74.08 } });
  const { page } = s;
  const tap = tapOn(page);
  try {
    await signInAs(page, 'ana.rojas@example.com', 1002);
    await byTestId(page, 'tab-Ajustes').waitFor({ timeout: 20000 });
    await tap('tab-Ajustes');
    await tap('settings-user');
    // Waiting for the old number shows that the profile has loaded before anything is changed.
    await byTestId(page, 'user-phone-value').getByText('3001234567').waitFor({ timeout: 20000 });
    await byTestId(page, 'user-document').getByText('1020304050').waitFor();
    await screenshot(page, 'profile');

    // The phone: typed over, saved, shown on the profile at once.
    await tap('user-phone');
    await typeInto(page, 'update-user-input', '+57 300 111 22', { replace: true });
    await screenshot(page, 'profile-phone-editor');
    await tap('update-user-save');
    await closeToast(page);
    await byTestId(page, 'user-phone-value').getByText('+57 300 111 22').waitFor({ timeout: 20000 });
    // The server must hold the number just as typed, spaces and plus sign included.
    assert.equal(bench.server.control.data.accountByEmail('ana.rojas@example.com')!.person.cell_phone, '+57 300 111 22');

    // The password: the current one and the new one twice, moving on with the keyboard's Enter.
    await tap('user-password');
    await typeInto(page, 'password-current', DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    // Typed into whichever field has the focus. If Enter had not moved on, this text would land
    // behind the current password.
    await page.keyboard.type(NEW_PASSWORD);
    await page.keyboard.press('Enter');
    await page.keyboard.type(NEW_PASSWORD);
    await screenshot(page, 'profile-password');
    await tap('password-save');
    await closeToast(page);
    await byTestId(page, 'user-screen').waitFor({ timeout: 20000 });

    // Signed in still; out through the settings, and in again with the new password.
    await tap('header-back');
    await tap('settings-logout');
    // A spinner that is not in the page counts as hidden too, so this passes at once when there is
    // none; otherwise the tap on the answer waits for it to go.
    await page.locator('[data-testid="logout-dialog-spinner"]').waitFor({ state: 'hidden' });
    await tap('logout-dialog-yes');
    // Getting in here is the proof that the server took the new password; the notice alone would
    // not show it.
    await signInAs(page, 'ana.rojas@example.com', 1002, NEW_PASSWORD);
    await byTestId(page, 'tab-Ajustes').waitFor({ timeout: 20000 });
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'profile-failure');
    throw e;
  } finally {
    await s.close();
  }
});

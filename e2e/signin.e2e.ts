import { test } from 'node:test';
import assert from 'node:assert/strict';
import enUS from '../src/i18n/tables/enUS';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, openApp, screenshot } from './harness/app';
import { withStandInApp } from './harness/standIn';
import { signInAs, typeInto } from './harness/steps';
import { E2E_API_URL } from './harness/config';

const en = enUS.translations as any;
const es = esCO.translations as any;
const bench = withStandInApp();

test('choose the server and English, sign in, pick an employment, read the settings pages, sign out', async () => {
  const s = await openApp(bench.app, { geolocation: { latitude: 4.6, longitude: -74.08 } });
  const { page } = s;
  const tap = (id: string) => byTestId(page, id).first().click();
  const storedConfig = () => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('root') as string).config));
  try {
    await byTestId(page, 'login-email').waitFor({ timeout: 30000 });
    await screenshot(page, 'signin');

    // Server: "Other", typed as the stand-in's address.
    await tap('login-server');
    await tap('radio-other');
    await typeInto(page, 'radio-other-input', `  ${E2E_API_URL}  `, { replace: true });
    // The field lines up with its label, with the same margin on both sides.
    const field = (await byTestId(page, 'radio-other-input').boundingBox())!;
    const label = (await page.getByText(es.Common.urlserver, { exact: true }).locator('visible=true').boundingBox())!;
    const width = page.viewportSize()!.width;
    assert.equal(Math.round(field.x), Math.round(label.x));
    assert.equal(Math.round(width - (field.x + field.width)), Math.round(label.x));
    await tap('server-confirm');
    await byTestId(page, 'login-email').waitFor();
    await page.waitForFunction((url) => {
      const root = localStorage.getItem('root');
      return root !== null && JSON.parse(JSON.parse(root).config).url === url;
    }, E2E_API_URL);

    // Language: English at once.
    await tap('login-language');
    await tap('radio-en-US');
    await tap('language-confirm');
    await byTestId(page, 'login-submit').getByText(en.Login.signIn).waitFor();

    // The web has no biometric unlock: the form signs in with no enrolment question.
    await signInAs(page, 'ana.rojas@example.com');

    // Two employments: the choice comes first, as the only tab.
    await byTestId(page, 'entity-pill-1002').waitFor({ timeout: 20000 });
    assert.equal(await byTestId(page, 'tab-Ajustes').count(), 0);
    await tap('entity-pill-1002');
    for (const tab of ['tab-Home', 'tab-Times', 'tab-Horarios', 'tab-Permisos', 'tab-Ajustes']) {
      await byTestId(page, tab).waitFor({ timeout: 20000 });
    }

    await tap('tab-Ajustes');
    await byTestId(page, 'settings-logout').waitFor();
    // No biometric row on the web.
    assert.equal(await byTestId(page, 'settings-biometric').count(), 0);

    // The account's own language came with the sign-in; choose English again, signed in this time.
    await tap('settings-language');
    await tap('radio-en-US');
    await tap('language-confirm');
    await byTestId(page, 'settings-support').getByText(en.Common.support).waitFor();
    await screenshot(page, 'settings');

    await tap('settings-support');
    await tap('support-office-co');
    await byTestId(page, 'support-email-link').waitFor();
    // The app bar's back arrow is drawn with the client's own icons (an SVG), not the kit's missing icon font.
    assert.equal(await byTestId(page, 'header-back').locator('svg').count(), 1);
    await tap('header-back');
    await byTestId(page, 'support-office-us').waitFor();
    await tap('header-back');

    await tap('settings-device');
    await byTestId(page, 'device-key').waitFor();
    // The identifier made for this browser, shown as it is.
    await page.waitForFunction(() => /[0-9a-f]{11}/.test(document.querySelector('[data-testid="device-key"]')?.textContent ?? ''));
    await tap('header-back');

    await tap('settings-about');
    await byTestId(page, 'about-version').getByText(/^V /).waitFor();
    await tap('about-office-ve');
    await byTestId(page, 'country-address-link').waitFor();
    await tap('header-back');
    await tap('header-back');

    // Nothing waits in the queues: the plain question, then back to the sign-in in English.
    await tap('settings-logout');
    await byTestId(page, 'logout-dialog').getByText(en.Common.sureLogOut).waitFor();
    // "Yes" counts only once the check for waiting items is over (its spinner is gone).
    await page.locator('[data-testid="logout-dialog-spinner"]').waitFor({ state: 'hidden' });
    await tap('logout-dialog-yes');
    await byTestId(page, 'login-submit').getByText(en.Login.signIn).waitFor({ timeout: 20000 });
    const config = await storedConfig();
    assert.equal(config.language, 'en-US');
    assert.equal(config.url, E2E_API_URL);
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

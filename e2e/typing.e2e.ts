/*
 * Checks that text fields receive exactly what is typed and keep the focus, once with a mouse and
 * once with touch. A table lists the fields in the order a single session meets them, and one loop
 * opens, fills, checks and leaves them, so every row depends on the screen the row before it left.
 * The account is seeded for these tests, with settings that let the clock-in stop at its
 * observation text. A last test covers addresses the sign-in form must refuse without contacting
 * the server.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../devserver/server';
import { GEOFENCES } from '../devserver/data/seedOrganisation';
import { byTestId, openApp, pointAt, screenshot, type AppPage } from './harness/app';
import { withStandInApp } from './harness/standIn';
import { tapOn, typeInto } from './harness/steps';

// One employment, observations on, no face check: the clock-in reaches the observation text.
const TYPIST = {
  email: 'teclado.norte@example.com', password: DEMO_PASSWORD, status: 'active',
  user: { id_user: 291, first_name: 'Tea', email: 'teclado.norte@example.com', phone: '', settings_user: {
    format_time: 'hh:mm a', timezone_pg: 'America/Bogota', format_numeric: '999.99', id_event_hour: 1, format_date: 'DD-MM-YYYY',
    id_format_name: 1, format_temperature: 'C', format_length: 1, languaje: 'es-CO', format_calculation: 1,
  } },
  person: {
    id_person: 191, first_name: 'Tea', last_name1: 'Clado', dui_person: '5550002', id_document_type: 1, gender: 2, photo_rekognition: '',
    person_user: { add_phone: 0, phones_info: [], management_platform: 0, operation_app: 1, operation_web: 0, permits: 1 },
    entities: [{
      id_entity: 1091, id_person: 191, id_entity_type: 1, id_job: 3, job: { job_name: 'Supervisor de turno' },
      structures: [9], structureInfo: [], contract: { max_hours_no_schedule: 12 },
      phone: { timelog_app: 1, facial_recognition_app: 0, liveness: 0, liveness_types: [], observation: 1, details: 1, details_availables: [], permits: 1, geofences: [GEOFENCES.norte] },
    }],
  },
};
const NORTE = { latitude: 4.70125, longitude: -74.0423, accuracy: 10 };

const bench = withStandInApp({ seed: { accounts: [TYPIST as any] } });

/**
 * Every text field the app has, in the order one session reaches them. `open` brings the field on
 * screen; `close` leaves it for the next one. A field whose text is the sign-in form's own is typed
 * over (`replace`). New fields join this table.
 */
interface TypedField {
  /**
   * Test id of the input. It need not be unique in the table: 'update-user-input' serves the phone
   * and then the e-mail.
   */
  id: string;
  text: string;
  replace?: boolean;
  /**
   * Left out when the field is already on screen after the previous row.
   */
  open?: (page: Page, s: AppPage) => Promise<void>;
  close?: (page: Page) => Promise<void>;
}

/**
 * The order matters. The rows up to 'login-password' need the signed-out form, and closing that
 * one submits it, so the rows after it run signed in. The three password rows share one screen and
 * therefore have a single `open`.
 */
const FIELDS: TypedField[] = [
  {
    id: 'radio-other-input', text: 'https://otro.example.com', replace: true,
    open: async (page) => {
      await tapOn(page)('login-server');
      await tapOn(page)('radio-other');
    },
    close: (page) => tapOn(page)('header-back'),
  },
  {
    id: 'modal-restore-email', text: 'olvido@example.com', replace: true,
    open: (page) => tapOn(page)('login-forgot'),
    // Waits until the dialog is gone, since the next row clicks the e-mail field of the form
    // beneath it.
    close: async (page) => {
      await tapOn(page)('modal-restore-close');
      await byTestId(page, 'modal-restore').waitFor({ state: 'hidden' });
    },
  },
  { id: 'login-email', text: TYPIST.email, replace: true },
  { id: 'login-password', text: DEMO_PASSWORD, close: (page) => tapOn(page)('login-submit') },
  {
    id: 'observation-text', text: 'Llegué por la puerta norte',
    open: async (page, s) => {
      await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
      // Moves the phone from latitude 4.70125 to 4.70135, about 11 metres, so that the page gets a
      // new position; the pause after it gives the app time to take it in.
      await s.context.setGeolocation({ ...NORTE, latitude: NORTE.latitude + 0.0001 });
      await page.waitForTimeout(500);
      await tapOn(page)('clock-button');
      await tapOn(page)('observation-select');
      await tapOn(page)('observation-option-1');
    },
    // Goes back without saving, so this row leaves the clock-in unfinished.
    close: (page) => tapOn(page)('header-back'),
  },
  {
    id: 'permission-description', text: 'Cita médica de control',
    open: async (page) => {
      await tapOn(page)('tab-Permisos');
      await tapOn(page)('permission-new');
    },
    close: (page) => tapOn(page)('header-back'),
  },
  {
    id: 'update-user-input', text: '+57 300 555 01', replace: true,
    open: async (page) => {
      await tapOn(page)('tab-Ajustes');
      await tapOn(page)('settings-user');
      await tapOn(page)('user-phone');
    },
    close: (page) => tapOn(page)('header-back'),
  },
  {
    id: 'update-user-input', text: 'otra.direccion@example.com', replace: true,
    // Needs no tab or settings step: the back arrow of the phone row returned to the user page,
    // where this entry is.
    open: (page) => tapOn(page)('user-email'),
    close: (page) => tapOn(page)('header-back'),
  },
  { id: 'password-current', text: DEMO_PASSWORD, open: (page) => tapOn(page)('user-password') },
  { id: 'password-next', text: 'Nueva12345' },
  { id: 'password-repeat', text: 'Nueva12345' },
];

// The whole table runs once per kind of pointer, each time in a freshly opened app that starts
// signed out.
for (const touch of [false, true]) {
  test(`every text field takes what is typed after a ${touch ? 'tap' : 'click'} on it`, async () => {
    const s = await openApp(bench.app, { geolocation: NORTE, touch });
    const { page } = s;
    try {
      await byTestId(page, 'login-email').waitFor({ timeout: 30000 });
      // Rows run strictly one after another in the same page; a failure in one stops the rest, and
      // the message carries the field's id.
      for (const field of FIELDS) {
        await field.open?.(page, s);
        await typeInto(page, field.id, field.text, { replace: field.replace });
        const box = byTestId(page, field.id).first();
        // An exact comparison: a lost or doubled character, a changed accent or a reformatted
        // phone number fails it.
        assert.equal(await box.inputValue(), field.text, field.id);
        // Catches a field that takes the text but loses the focus while typing, which on a phone
        // would close the keyboard.
        assert.equal(await box.evaluate((el) => el === document.activeElement), true, `${field.id} keeps the focus`);
        if (field.id === 'login-email') await screenshot(page, `typed-email-${touch ? 'tap' : 'click'}`);
        // Done before `close`, while the form is still there; the submit that follows leaves this
        // screen.
        if (field.id === 'login-password') {
          // A tap or click outside any field leaves it (on a phone, the keyboard closes).
          await pointAt(page, byTestId(page, 'login-logo'));
          assert.equal(await box.evaluate((el) => el === document.activeElement), false, 'the password field is left');
        }
        await field.close?.(page);
      }
      assert.deepEqual(s.errors, []);
    } finally {
      await s.close();
    }
  });
}

test('the e-mail field hands the form exactly what was typed: a blank at the end or a non-ASCII domain is refused, never sent', async () => {
  const s = await openApp(bench.app);
  const { page } = s;
  // Counts by the end of the path, whichever login route is used. The log already holds the
  // sign-ins of the tests above, so the count is compared with `before` and not with zero.
  const logins = () => bench.server.control.log.entries.filter((e) => e.path.endsWith('/login')).length;
  const before = logins();
  try {
    const email = byTestId(page, 'login-email').first();
    await email.waitFor({ timeout: 30000 });
    // A text field with the e-mail keyboard hint.
    assert.deepEqual(await email.evaluate((el: HTMLInputElement) => [el.type, el.inputMode]), ['text', 'email']);
    // With the password filled in, the address is what remains to stop the form.
    await typeInto(page, 'login-password', DEMO_PASSWORD);
    for (const typed of ['ana.rojas@example.com ', 'ana@exämple.com']) {
      await typeInto(page, 'login-email', typed, { replace: true });
      // A browser's own e-mail input strips a blank at the end, which would hide the mistake from
      // the form. The value must still hold it, and the ä as typed.
      assert.equal(await email.inputValue(), typed);
      await tapOn(page)('login-submit');
      await page.getByText('Correo electrónico inválido').first().waitFor({ timeout: 5000 });
    }
    // Checked after both addresses, so it covers the two submits together.
    assert.equal(logins(), before);
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

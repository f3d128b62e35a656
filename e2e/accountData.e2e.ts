/*
 * Drives the app in a browser to check what it keeps of an account: its language over restarts,
 * its own settings during enrolment, and nothing after a sign-out. Each test signs in through the
 * screen and then compares the app's stored copy, and in one case the server's data and log, with
 * what is expected. A page reload plays the part of a restart. The tests share one server, so
 * faults are limited to a single request or lifted in a finally block.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import enUS from '../src/i18n/tables/enUS';
import esVE from '../src/i18n/tables/esVE';
import { byTestId, openApp, type AppPage } from './harness/app';
import { E2E_API_URL } from './harness/config';
import { scriptCamera, takeEnrolmentPhoto } from './harness/faceScenes';
import { zoneOfEmployment } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { signInAs, tapOn, typeInto, waitFor } from './harness/steps';
import { closeNotices, closeNoticesAndSignOut, storedCopy } from './harness/storedCopy';

const en = enUS.translations as any;
const ve = esVE.translations as any;
const bench = withStandInApp();
const LOGIN = '/v1/remote/login';
const BOGOTA = { latitude: 4.6, longitude: -74.08 };
/** Luis's and Elena's phones, at their Bogotá sites. */
const ZONE = zoneOfEmployment(1003);

/** After a restart: the sign-in screen, no account or catalogue of it stored, and a later change written. */
async function nothingOfTheAccountAfterRestart(s: AppPage, email: string): Promise<void> {
  // Storing can lag behind the screen, so the reload waits for it. A missing copy gives undefined,
  // not null, and keeps the wait going.
  const { page } = s;
  await waitFor(async () => (await storedCopy(page))?.slices.auth.user === null, 'the sign-out to be stored');
  await page.reload();
  await byTestId(page, 'login-submit').waitFor({ timeout: 30000 });
  const copy = (await storedCopy(page))!;
  const { auth, structures, entitiesTypes, documentTypes, Observations, turns } = copy.slices;
  assert.deepEqual(
    [auth.user, structures.tree, entitiesTypes.data, documentTypes.data, Observations.data, turns.data],
    [null, null, null, null, null, null],
  );
  // Searches the raw text as well, which finds the address in places the slices above do not
  // cover.
  assert.ok(!copy.text.includes(email), 'the account is not in the stored copy');
  // A later change: English chosen on the sign-in screen is written.
  await closeNotices(page);
  await tapOn(page)('login-language');
  await tapOn(page)('radio-en-US');
  await tapOn(page)('language-confirm');
  // Shows that storage still takes writes; an app that had stopped storing could pass the null
  // checks above and fail here.
  await waitFor(async () => (await storedCopy(page))?.slices.config.language === 'en-US', 'the language choice to be stored');
}

/**
 * Signs in directly over HTTP, outside the app, to get a genuine reply that a test can alter and
 * feed back.
 */
async function realReply(email: string): Promise<any> {
  const reply = await fetch(`${E2E_API_URL}${LOGIN}`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password: 'Demo1234!' }),
  });
  return reply.json();
}

test('an English account shows English after every start, with the server up and down', async () => {
  const s = await openApp(bench.app, { geolocation: BOGOTA, zone: ZONE });
  const { page } = s;
  // Compares the support row with the English table after each start. Notices are closed first
  // because they could cover the tab.
  const settingsInEnglish = async () => {
    await byTestId(page, 'tab-Ajustes').waitFor({ timeout: 30000 });
    await closeNotices(page);
    await tapOn(page)('tab-Ajustes');
    await byTestId(page, 'settings-support').getByText(en.Common.support).waitFor({ timeout: 20000 });
  };
  try {
    await signInAs(page, 'luis.perez@example.com');
    await settingsInEnglish();
    // Without this wait the reload could come before the account is written and find no one signed
    // in.
    await waitFor(async () => (await storedCopy(page))?.slices.auth.user?.user?.id_user === 202, 'the account to be stored');
    await page.reload();
    await settingsInEnglish();
    // With the server down no reply can supply the language, so the next start must take it from
    // the stored copy.
    bench.server.control.faults.setDown(true);
    await page.reload();
    await settingsInEnglish();
    assert.deepEqual(s.errors, []);
  } finally {
    // Also runs when the test fails; otherwise the following tests would meet a dead server.
    bench.server.control.faults.setDown(false);
    await s.close();
  }
});

test('a Venezuelan account enrols its face: the settings write sends its own settings, and it stays es-VE', async () => {
  const account = bench.server.control.data.accountByEmail('elena.mora@example.com')!;
  // Copied before the sign-in, since account is the server's live object and a wrong write could
  // change both sides of the comparison.
  const own = { ...account.user.settings_user };
  const s = await openApp(bench.app, { geolocation: { ...BOGOTA, accuracy: 10 }, permissions: ['geolocation', 'camera'], zone: zoneOfEmployment(1006) });
  const { page } = s;
  const tap = tapOn(page);
  try {
    await scriptCamera(s.context);
    // The page was opened before the camera was scripted, so it is loaded again.
    await page.reload();
    await signInAs(page, 'elena.mora@example.com');
    await byTestId(page, 'initial-enroll').waitFor({ timeout: 20000 });
    await page.getByText(ve.initialEnroll.message).waitFor();
    await takeEnrolmentPhoto(page);
    await tap('enroll-confirm');
    await byTestId(page, 'camera-dialog-accept').waitFor({ timeout: 20000 });
    // A function, so each poll reads the log afresh.
    const writes = () => bench.server.control.log.entries.filter((e) => e.method === 'PUT' && e.path === '/v1/users_update/206');
    await waitFor(() => writes().length === 1, 'the settings write');
    assert.deepEqual((writes()[0].body as any).settings_user, own);
    // Checks the language on the server's side; the stored copy further down checks it on the
    // app's side.
    assert.equal(account.user.settings_user.languaje, 'es-VE');
    await tap('camera-dialog-accept');
    await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
    assert.equal((await storedCopy(page))!.slices.config.language, 'es-VE');
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

// The web build keeps its state in localStorage, which holds about 5.2 million characters a site in Chromium.
const SITE = { id_structure: 6, id_structure_type: '3', path: '1.5.6', structure: 'Sede Santo Domingo', settings_structure: { timezone_pg: 'America/Santo_Domingo' } };
for (const [name, structureInfo] of [
  ['that the storage holds', []],
  ['too large for the storage', [SITE, SITE, SITE]],
] as const) {
  test(`a sign-in with ten thousand employments ${name}, a sign-out, a restart: nothing of the account is left in storage`, async () => {
    const reply = await realReply('luis.perez@example.com');
    const { phone } = reply.person.entities[0];
    // Ids run from 20000 to 29999, so the first one can be recognised in the stored copy.
    reply.person.entities = Array.from({ length: 10000 }, (_, i) => ({
      id_entity: 20000 + i, id_person: 102, id_entity_type: 1, structures: [9], structureInfo, contract: {}, phone,
    }));
    const s = await openApp(bench.app, { geolocation: BOGOTA, zone: ZONE });
    const { page } = s;
    try {
      // Set after realReply, whose own sign-in request would otherwise use up the single
      // replacement.
      bench.server.control.faults.replaceBodyNext(1, JSON.stringify(reply), { path: LOGIN });
      await signInAs(page, 'luis.perez@example.com', 20000);
      await byTestId(page, 'tab-Ajustes').waitFor({ timeout: 60000 });
      // What fits is written: the whole account, or (too large) the rest with nobody signed in.
      await waitFor(async () => {
        const stored = (await storedCopy(page))?.slices;
        // An empty structureInfo marks the case that fits, where the first employment must be
        // stored as active. In the other case no user may be stored.
        const wanted = structureInfo.length ? null : 20000;
        // The tree must be present too: a missing user alone could just mean that nothing has been
        // written yet.
        return stored?.structures.tree != null && (stored.auth.user?.person?.idEntityActive ?? null) === wanted;
      }, 'the copy to be stored');
      await closeNoticesAndSignOut(page);
      await nothingOfTheAccountAfterRestart(s, 'luis.perez@example.com');
    } finally {
      await s.close();
    }
  });
}

test('a sign-in, a sign-out, then a sign-in refused with a reply ten thousand deep: nothing of the account is left', async () => {
  const s = await openApp(bench.app, { geolocation: BOGOTA, zone: ZONE });
  const { page } = s;
  try {
    await signInAs(page, 'luis.perez@example.com');
    await byTestId(page, 'tab-Ajustes').waitFor({ timeout: 30000 });
    // Makes sure there is something in storage for the sign-out to remove.
    await waitFor(async () => (await storedCopy(page))?.slices.structures.tree != null, 'the catalogues to be stored');
    await closeNoticesAndSignOut(page);
    // Nested objects built as text; at depth two it would read {"a":{"a":1}}.
    const deep = `${'{"a":'.repeat(10000)}1${'}'.repeat(10000)}`;
    // The same refusal body is tried under a success and an error status. Each replacement serves
    // one request, so it is set anew in each pass.
    for (const httpStatus of [200, 400]) {
      bench.server.control.faults.replaceBodyNext(1, `{"status":"110","message":${deep}}`, { path: LOGIN, httpStatus });
      await typeInto(page, 'login-email', 'luis.perez@example.com', { replace: true });
      await typeInto(page, 'login-password', 'Demo1234!', { replace: true });
      await tapOn(page)('login-submit');
      // The notice shows that the app has dealt with the deep reply. It is closed so the form can
      // be used again.
      await byTestId(page, 'toast-accept').waitFor({ timeout: 20000 });
      await closeNotices(page);
    }
    await nothingOfTheAccountAfterRestart(s, 'luis.perez@example.com');
  } finally {
    await s.close();
  }
});

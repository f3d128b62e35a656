import { test } from 'node:test';
import assert from 'node:assert/strict';
import moment from 'moment';
import type { Page } from 'playwright-core';
import enUS from '../src/i18n/tables/enUS';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, openApp, screenshot, type AppPage } from './harness/app';
import { scriptCamera, takeFacePhoto } from './harness/faceScenes';
import { requestPartialToday } from './harness/permissionSteps';
import { phoneClock, zoneOfEmployment } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { readQueue } from './harness/fileStore';
import { closeToast, OFFICE, sendAtStep, signInAs, signOut, tapOn, typeInto, waitFor } from './harness/steps';

const es = esCO.translations as any;
const en = enUS.translations as any;
const ANA = 'ana.rojas@example.com';
const ANA_ENTITY = 1002;
// Luis's employment checks his face at every clock-in and takes observations.
const LUIS = 'luis.perez@example.com';
const LUIS_ENTITY = 1003;
const NORTE = { latitude: 4.70125, longitude: -74.0423, accuracy: 10 };

const bench = withStandInApp();
const received = () => bench.server.control.data.received;

/** The server ends every sign-in of the account at once, as an expiry does. */
function expireSessionsOf(email: string): void {
  const idUser = bench.server.control.data.accountByEmail(email)!.user.id_user;
  // At least one sign-in must really have ended; otherwise the write that follows would simply
  // succeed and the test would not exercise a refusal.
  assert.ok(bench.server.control.data.tokens.expire({ idUser }) > 0);
}

/** The refusal's notice, in the account's language, says the record was kept; then the sign-in screen shows. */
async function keptNoticeThenSignIn(page: Page, texts = es): Promise<void> {
  await byTestId(page, 'toast-message').getByText(texts.Errors.tokenExpiredKept, { exact: false }).waitFor({ timeout: 20000 });
  // The notice has two parts: it opens with the plain expiry text and a full stop, and the
  // sentence about the kept record, awaited above, comes with it.
  assert.ok((await byTestId(page, 'toast-message').textContent())!.startsWith(`${texts.Errors.tokenExpired}.`));
  // The notice fades in.
  await page.waitForTimeout(600);
  await screenshot(page, 'expired-session-kept');
  await closeToast(page);
  await byTestId(page, 'login-email').waitFor({ timeout: 20000 });
}

/** A tab of its own, with what the server received so far forgotten. */
async function opened(withCamera = false): Promise<AppPage> {
  // The lists are emptied in place because the server keeps filling these same arrays; a count of
  // 1 later in a test then means one record from that test.
  for (const list of [received().timelogs, received().observations, received().permissions]) list.length = 0;
  // The camera flag also picks the person: with it the tab gets Luis's position and time zone,
  // without it Ana's. A test must sign in with the matching account.
  const s = await openApp(bench.app, { geolocation: withCamera ? NORTE : OFFICE, permissions: ['geolocation', 'camera'], zone: zoneOfEmployment(withCamera ? LUIS_ENTITY : ANA_ENTITY) });
  if (withCamera) {
    await scriptCamera(s.context);
    // The camera script is in place from the next load on.
    await s.page.reload();
  }
  return s;
}

test('a clock-in refused for an expired session waits for its account: not sent while another signs in, sent with its own time after the next sign-in', async () => {
  const s = await opened();
  const { page } = s;
  try {
    await signInAs(page, ANA, ANA_ENTITY);
    const button = byTestId(page, 'clock-button').getByText(new RegExp(`^(${es.General.in}|${es.General.out})$`));
    await button.waitFor({ timeout: 20000 });
    // The button may offer an entry or an exit, so the expected type, 1 for in and 2 for out, is
    // read before the press and compared with what is sent later.
    const type = (await button.textContent()) === es.General.in ? 1 : 2;
    expireSessionsOf(ANA);
    await sendAtStep(s, 1);
    const pressedAt = phoneClock();
    await keptNoticeThenSignIn(page);
    assert.equal(received().timelogs.length, 0);

    // Another account signs in and out: the kept clock-in is not its own.
    await signInAs(page, LUIS);
    await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
    // Leaves the home screen time to upload, so that an empty received list means the record was
    // held back. The wait also guarantees the gap of more than 4000 ms between press and arrival
    // that is asserted at the end.
    await page.waitForTimeout(4000);
    assert.equal(await byTestId(page, 'pending-badge').count(), 0);
    await signOut(page);
    assert.equal(received().timelogs.length, 0);

    // Ana again: the home screen uploads it by itself.
    await signInAs(page, ANA, ANA_ENTITY);
    await waitFor(() => received().timelogs.length === 1, 'the kept clock-in to reach the server', 30000);
    const receivedAt = phoneClock();
    const [sent] = received().timelogs;
    assert.equal(sent.idEntity, ANA_ENTITY);
    assert.equal(sent.body.access_type_timelog, type);
    // The press was made with the server reachable, yet the record arrives marked as offline,
    // because it went up from the queue and not directly.
    assert.equal(sent.body.payload_timelog.offline, 1);
    // The sent text carries no zone and is read as UTC to get milliseconds. A press at 10:00:00
    // that is uploaded at 10:00:20 must still say about 10:00:00, within 3 seconds.
    const madeAt = moment.utc(sent.body.timelog, 'YYYY-MM-DD HH:mm:ss').valueOf();
    assert.ok(Math.abs(madeAt - pressedAt) < 3000, `sent with the moment of the press, not ${sent.body.timelog}`);
    assert.ok(receivedAt - madeAt > 4000, 'uploaded well after it was made');
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'expired-session-clockin-failure');
    throw e;
  } finally {
    await s.close();
  }
});

test('a face-checked clock-in and an observation refused for an expired session are kept, photo and all, and sent after the next sign-in', async () => {
  const s = await opened(true);
  const { page } = s;
  const tap = tapOn(page);
  try {
    await signInAs(page, LUIS);
    await byTestId(page, 'clock-button').getByText(new RegExp(`^(${en.General.in}|${en.General.out})$`)).waitFor({ timeout: 20000 });
    expireSessionsOf(LUIS);
    // A move of 0.0001 degrees, about 11 metres, gives the app a new position before the press
    // while staying close enough for the inside row awaited below.
    await s.context.setGeolocation({ ...NORTE, latitude: NORTE.latitude + 0.0001 });
    await page.waitForTimeout(500);
    await tap('clock-button');
    await takeFacePhoto(page);
    await byTestId(page, 'timelog-send').waitFor({ timeout: 20000 });
    await byTestId(page, 'row-inside').waitFor({ timeout: 20000 });
    await tap('timelog-send');
    await keptNoticeThenSignIn(page, en);

    await signInAs(page, LUIS);
    await waitFor(() => received().timelogs.length === 1, 'the kept clock-in to reach the server', 30000);
    const [sent] = received().timelogs;
    assert.equal(sent.idEntity, LUIS_ENTITY);
    assert.equal(sent.body.id_verification_mode, 10);
    assert.ok(sent.body.photo?.bytes > 5000, 'the face photo went with it');
    await tap('upload-accept');

    // An observation on a timelog the server holds, written as the session runs out.
    const newest = [...bench.server.control.data.calendars.get(LUIS_ENTITY)!.timelogs]
      .filter((t: any) => t.id_timelog !== sent.id_timelog)
      .sort((a: any, b: any) => (a.timelog < b.timelog ? 1 : -1))[0];
    // The newest timelog by its time, leaving out the clock-in just uploaded: the filter drops
    // that id and the descending sort puts the latest of the others first.
    await tap(`timelog-card-${newest.id_timelog}`);
    await tap('observation-select');
    await tap('observation-option-1');
    await typeInto(page, 'observation-text', 'Salí por la puerta norte');
    // The session ends only after the text is typed, so that saving the observation is the action
    // that meets the refusal.
    expireSessionsOf(LUIS);
    await tap('save-observation');
    await keptNoticeThenSignIn(page, en);
    assert.equal(received().observations.length, 0);

    await signInAs(page, LUIS);
    await waitFor(() => received().observations.length === 1, 'the kept observation to reach the server', 30000);
    assert.deepEqual(received().observations[0], { idTimelog: newest.id_timelog, observation: 'Salí por la puerta norte' });
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'expired-session-face-failure');
    throw e;
  } finally {
    await s.close();
  }
});

test('a leave request refused for an expired session is kept with its file and sent after the next sign-in', async () => {
  const s = await opened();
  const { page } = s;
  const tap = tapOn(page);
  try {
    // The seeded requests of this month could hold the hour the form asks for.
    bench.server.control.data.calendars.get(ANA_ENTITY)!.permissions.length = 0;
    await signInAs(page, ANA, ANA_ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
    await tap('tab-Permisos');
    await requestPartialToday(page, { name: 'cita.txt', content: 'cita de control' }, 'Cita de control');
    expireSessionsOf(ANA);
    await tap('permission-save');
    await keptNoticeThenSignIn(page);
    assert.equal(received().permissions.length, 0);

    await signInAs(page, ANA, ANA_ENTITY);
    await waitFor(() => received().permissions.length === 1, 'the kept request to reach the server', 30000);
    assert.equal(received().permissions[0].idEntity, ANA_ENTITY);
    assert.equal(received().permissions[0].files, 1);
    // The calendar was emptied before sign-in, so exactly one description shows both that the
    // request was stored and that it was not stored twice.
    const stored = bench.server.control.data.calendars.get(ANA_ENTITY)!.permissions;
    assert.deepEqual(stored.map((p: any) => p.description), ['Cita de control']);
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'expired-session-leave-failure');
    throw e;
  } finally {
    await s.close();
  }
});

test('an upload that meets an expired session stops there and signs out; what waited keeps no failure and goes once after the next sign-in', async () => {
  const s = await opened();
  const { page } = s;
  const tap = tapOn(page);
  const faults = bench.server.control.faults;
  const log = bench.server.control.log;
  try {
    bench.server.control.data.calendars.get(ANA_ENTITY)!.permissions.length = 0;
    await signInAs(page, ANA, ANA_ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
    // With the server down, the clock-in and the leave request both wait in their queues, which
    // gives the upload two records to work through.
    faults.setDown(true);
    await sendAtStep(s, 1);
    await closeToast(page);
    await tap('tab-Permisos');
    await requestPartialToday(page, { name: 'cita.txt', content: 'cita de control' }, 'Cita de control');
    await tap('permission-save');
    await closeToast(page);
    await byTestId(page, 'permission-row-0-offline').waitFor({ timeout: 20000 });
    await tap('tab-Home');
    await tap('pending-badge');
    await byTestId(page, 'upload-start').waitFor({ timeout: 20000 });

    // The server is back, the session over; its probe left unanswered, the phone stays in offline mode until the upload.
    faults.setDown(false);
    faults.dropNext(1000, '/v1/novelties_permissions');
    expireSessionsOf(ANA);
    // Remembers where the log stands, so that only requests made from the upload onwards are
    // examined.
    const logFrom = log.entries.length;
    await tap('upload-start');
    await keptNoticeThenSignIn(page);
    const writes = log.entries.slice(logFrom).filter((e) => e.method !== 'GET').map((e) => `${e.method} ${e.path}`);
    // The clock-in goes first and is refused, and the leave request is never posted: the upload
    // stops at the first refusal instead of trying the rest.
    assert.deepEqual(writes, [`POST /v1/remote/${ANA_ENTITY}/timelogs`]);
    // One row per queue is expected, read after the sign-out. Undefined in all three fields means
    // the refusal left no error and no half-sent state on either record.
    const marks = [...(await readQueue(page, 'TIMELOGS')), ...(await readQueue(page, 'PERMISSIONS'))].map((r) => [r.error, r.sending, r.unanswered]);
    assert.deepEqual(marks, [[undefined, undefined, undefined], [undefined, undefined, undefined]]);

    // Lifts the dropped requests set up above, so that the app can reach the server normally after
    // the sign-in.
    faults.reset();
    await signInAs(page, ANA, ANA_ENTITY);
    await byTestId(page, 'upload-finished').waitFor({ timeout: 60000 });
    // Two records: the clock-in and the leave request.
    assert.equal(await byTestId(page, 'upload-uploaded').textContent(), '2');
    await tap('upload-accept');
    await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
    // The clock-in was posted twice, but the refused attempt is not counted as received, so a
    // single entry shows that it was accepted once.
    assert.equal(received().timelogs.length, 1);
    assert.equal(received().permissions.length, 1);
    assert.deepEqual(await readQueue(page, 'TIMELOGS'), []);
    assert.deepEqual(await readQueue(page, 'PERMISSIONS'), []);
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'expired-session-upload-failure');
    throw e;
  } finally {
    await s.close();
  }
});

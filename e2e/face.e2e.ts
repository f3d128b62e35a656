import { test } from 'node:test';
import assert from 'node:assert/strict';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, openApp, screenshot, type AppPage } from './harness/app';
import { followPrompts, SCENES, scriptCamera, showScene, slowCameraStart, takeEnrolmentPhoto } from './harness/faceScenes';
import { withStandInApp } from './harness/standIn';
import { closeToast, signInAs, tapOn } from './harness/steps';

const es = esCO.translations as any;
const L = es.Common.liveness;

const bench = withStandInApp();
// Ana's first employment asks for face recognition with liveness; her face is not enrolled yet.
const ANA = 'ana.rojas@example.com';
const ANA_FACE = 1001;
const CENTRO = { latitude: 4.60971, longitude: -74.08175, accuracy: 10 };

async function openWithCamera(): Promise<AppPage> {
  const s = await openApp(bench.app, { geolocation: CENTRO, permissions: ['geolocation', 'camera'] });
  await scriptCamera(s.context);
  // The camera script is in place from the next load on.
  await s.page.reload();
  return s;
}

/** Ana, enrolled, on the home screen with her face employment asking for `variant`. */
async function homeWithVariant(variant: '1' | '2'): Promise<AppPage> {
  const ana = bench.server.control.data.accountByEmail(ANA)!.person;
  ana.entities[0].phone.liveness_types = [variant];
  // Enrolled by the first test; said here too, so that each test stands alone.
  ana.photo_rekognition ||= 'client-101-face.jpg';
  const s = await openWithCamera();
  try {
    await signInAs(s.page, ANA, ANA_FACE);
    // An entry or an exit: a test before may have clocked in.
    await byTestId(s.page, 'clock-button').getByText(new RegExp(`^(${es.General.in}|${es.General.out})$`)).waitFor({ timeout: 30000 });
    return s;
  } catch (e) {
    await s.close();
    throw e;
  }
}

test('first enrolment of an account that needs it: the photo reaches the server and the end is Home', async () => {
  const s = await openWithCamera();
  const { page } = s;
  const tap = tapOn(page);
  try {
    await signInAs(page, ANA, ANA_FACE);
    await byTestId(page, 'initial-enroll').waitFor({ timeout: 20000 });
    await page.getByText(es.initialEnroll.message).waitFor();
    await screenshot(page, 'enrolment-screen');
    await takeEnrolmentPhoto(page);
    await screenshot(page, 'enrolment-preview');
    // Retake, and a press before the camera has started again: nothing happens.
    await slowCameraStart(page, 2000);
    await tap('enroll-retake');
    await tap('camera-capture');
    await page.waitForTimeout(1000);
    assert.equal(await byTestId(page, 'camera-dialog-accept').count(), 0, 'a press before the camera was ready showed an error');
    assert.equal(await byTestId(page, 'camera-photo').count(), 0);
    await page.waitForTimeout(2500);
    await tap('camera-capture');
    await byTestId(page, 'enroll-confirm').waitFor({ timeout: 20000 });
    await tap('enroll-confirm');
    await byTestId(page, 'camera-dialog-accept').waitFor({ timeout: 20000 });
    await page.getByText(es.initialEnroll.success).waitFor();
    await screenshot(page, 'enrolment-success');
    const photos = bench.server.control.data.received.photos;
    assert.equal(photos.length, 1);
    assert.equal(photos[0].idPerson, 101);
    assert.ok(photos[0].bytes > 5000, `a real picture, not ${photos[0].bytes} bytes`);
    await tap('camera-dialog-accept');
    await byTestId(page, 'clock-button').waitFor({ timeout: 20000 });
    assert.equal(await byTestId(page, 'initial-enroll').count(), 0);
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

test('variant 3 with the real detector: the face is found, then the actions are done by switching pictures', async () => {
  bench.server.control.data.accountByEmail(ANA)!.person.entities[0].phone.liveness_types = ['3'];
  const s = await openWithCamera();
  const { page } = s;
  const tap = tapOn(page);
  const prompt = byTestId(page, 'liveness-prompt');
  const noFace = byTestId(page, 'liveness-no-face');
  const sent = () => bench.server.control.data.received.timelogs;
  try {
    await signInAs(page, ANA, ANA_FACE);
    await byTestId(page, 'clock-button').getByText(es.General.in).waitFor({ timeout: 30000 });
    // A fresh fix for the position watch: the challenge takes the position the home screen holds.
    await s.context.setGeolocation({ ...CENTRO, latitude: CENTRO.latitude + 0.0001 });
    await page.waitForTimeout(500);
    await tap('clock-button');
    await byTestId(page, 'liveness-overlay').waitFor({ timeout: 20000 });

    // An empty picture, then two faces, are no face; one face in the guide is.
    await noFace.waitFor({ timeout: 20000 });
    await showScene(page, SCENES.twoFaces);
    await page.waitForTimeout(1500);
    assert.equal(await prompt.count(), 0);
    await showScene(page, SCENES.rolled);
    await prompt.waitFor({ timeout: 30000 });
    await showScene(page, SCENES.none);
    await noFace.waitFor({ timeout: 20000 });

    // Follow the prompts as a person would. No sample picture smiles: a smile in the list
    // is answered by cancelling and trying again, which draws a new list.
    await followPrompts(page, 'liveness-prompt', {
      [L.turnLeft]: SCENES.turnedLeft,
      [L.turnRight]: SCENES.turnedRight,
      // Eyes seen open, then shut: a blink is a change, never a still picture.
      [L.blinkAction]: [SCENES.straight, SCENES.eyesClosed],
      [L.lookStraight]: SCENES.straight,
    }, SCENES.straight);
    const seen: string[] = [];
    let shot = false;
    const deadline = Date.now() + 150000;
    while ((await byTestId(page, 'timelog-send').count()) === 0) {
      assert.ok(Date.now() < deadline, `the challenge did not end; prompts seen: ${seen.join(' | ')}`);
      if ((await byTestId(page, 'liveness-overlay').count()) === 0) {
        if ((await byTestId(page, 'clock-button').count()) > 0) await tap('clock-button').catch(() => undefined);
        await page.waitForTimeout(500);
        continue;
      }
      const text = (await prompt.count()) ? await prompt.textContent().catch(() => null) : null;
      if (text !== (seen.at(-1) ?? null)) seen.push(String(text));
      if (text === L.smile) {
        await tap('liveness-cancel');
        continue;
      }
      if (text && !shot && text !== L.lookStraight) {
        await screenshot(page, 'liveness-challenge');
        shot = true;
      }
      await page.waitForTimeout(100);
    }

    // The new timelog carries the photo the challenge took.
    await byTestId(page, 'timelog-photo').waitFor({ timeout: 20000 });
    await screenshot(page, 'liveness-new-timelog');
    await byTestId(page, 'row-inside').waitFor({ timeout: 20000 });
    await tap('timelog-send');
    await closeToast(page);
    const last = sent().at(-1);
    assert.equal(last.idEntity, ANA_FACE);
    assert.equal(last.body.id_verification_mode, 10);
    assert.ok(last.body.photo.bytes > 5000, 'the timelog carries the photo');
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

test('variant 2: the warning of its own position fetch shows over the open challenge and is dismissed there', async () => {
  const s = await homeWithVariant('2');
  const { page } = s;
  const tap = tapOn(page);
  try {
    // The device loses its position: the challenge's own fetch fails.
    await s.context.setGeolocation(null);
    await tap('clock-button');
    await byTestId(page, 'liveness-overlay').waitFor({ timeout: 20000 });
    await byTestId(page, 'home-dialog-accept').waitFor({ timeout: 30000 });
    await tap('home-dialog-accept');
    await byTestId(page, 'home-dialog-accept').waitFor({ state: 'hidden' });
    assert.equal(await byTestId(page, 'liveness-overlay').count(), 1);
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

test('variant 1: a still picture with the eyes shut passes no blink; open, then shut, does', async () => {
  const s = await homeWithVariant('1');
  const { page } = s;
  const tap = tapOn(page);
  const prompt = byTestId(page, 'liveness-prompt');
  const sent = bench.server.control.data.received.timelogs.length;
  try {
    await showScene(page, SCENES.eyesClosed);
    // The list is drawn at random: other actions are cancelled until a blink is asked.
    const deadline = Date.now() + 90000;
    for (let asked = false; !asked; await page.waitForTimeout(100)) {
      assert.ok(Date.now() < deadline, 'no blink was asked');
      assert.equal(await byTestId(page, 'timelog-send').count(), 0, 'a still picture with the eyes shut opened a new timelog');
      if ((await byTestId(page, 'liveness-overlay').count()) === 0) {
        await tap('clock-button').catch(() => undefined);
        await page.waitForTimeout(400);
        continue;
      }
      const text = (await prompt.count()) ? await prompt.textContent().catch(() => null) : null;
      assert.notEqual(text, L.lookStraight, 'a still picture with the eyes shut passed the action');
      if (text === L.blinkAction) asked = true;
      else if (text) await tap('liveness-cancel');
    }
    // Held still, the picture stays a face with its eyes shut, never a blink.
    await page.waitForTimeout(5000);
    assert.equal(await prompt.textContent(), L.blinkAction);
    assert.equal(await byTestId(page, 'timelog-send').count(), 0);
    await showScene(page, SCENES.straight);
    await page.waitForTimeout(1500);
    await showScene(page, SCENES.eyesClosed);
    await byTestId(page, 'timelog-send').waitFor({ timeout: 30000 });
    assert.equal(bench.server.control.data.received.timelogs.length, sent, 'nothing is sent before the person sends it');
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

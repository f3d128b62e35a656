/*
 * Drives the app in a real page, mostly at 360 px wide, and fails when a visible text is clipped,
 * when an empty field gives no sign of itself, or when the profile's parts sit wrongly. The common
 * step is checkWhole: it lets the page settle, takes the picture, runs CUT_TEXTS inside the page
 * and expects an empty list back. The tests share one bench, but each opens its own app page,
 * signs in, and closes it in a finally block. A failure on the way takes a screenshot first and is
 * then thrown again, and a run that gets through ends by expecting no collected page errors.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, docsScreenshot, openApp, pointAt, screenshot } from './harness/app';
import esCO from '../src/i18n/tables/esCO';
import { DEMO_PASSWORD } from '../devserver/server';
import { GEOFENCES } from '../devserver/data/seedOrganisation';
import { phoneDay, phoneNow } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { OFFICE, officeStep, signInAs, tapOn, typeInto, waitFor } from './harness/steps';

const es = esCO.translations as any;

// Dominican settings, a long e-mail address and an enrolled face.
const JORGE = {
  email: 'jorge.andres.castillo@example.com', password: DEMO_PASSWORD, status: 'active',
  user: { id_user: 295, first_name: 'Jorge', email: 'jorge.andres.castillo@example.com', phone: '8095550147', settings_user: {
    format_time: 'hh:mm a', timezone_pg: 'America/Santo_Domingo', format_numeric: '999.99', id_event_hour: 1, format_date: 'DD-MM-YYYY',
    id_format_name: 1, format_temperature: 'C', format_length: 1, languaje: 'es-DO', format_calculation: 1,
  } },
  person: {
    id_person: 195, first_name: 'Jorge', last_name1: 'Castillo', dui_person: '40212345678', id_document_type: 1, gender: 1,
    photo_rekognition: 'client-jorge-castillo.jpg', cell_phone: '8095550147',
    person_user: { add_phone: 0, phones_info: [], management_platform: 0, operation_app: 1, operation_web: 0, permits: 1 },
    entities: [{
      id_entity: 1095, id_person: 195, id_entity_type: 2, id_job: null, job: null, structures: [8],
      structureInfo: [{ id_structure: 6, id_structure_type: '3', path: '1.5.6', structure: 'Sede Santo Domingo', settings_structure: { timezone_pg: 'America/Santo_Domingo' } }],
      contract: { max_hours_no_schedule: 10 },
      phone: { timelog_app: 1, facial_recognition_app: 0, liveness: 0, liveness_types: [], observation: 0, details: 1, details_availables: [], permits: 1, geofences: [GEOFENCES.caribe] },
    }],
  },
};

/**
 * One bench for the whole file. JORGE is passed in as an extra account for the profile test alone;
 * the other tests sign in as ana.rojas.
 */
const bench = withStandInApp({ seed: { accounts: [JORGE as any] } });

// Plain JavaScript run in the page: the test runner's compiler would add helpers to a function.
const CUT_TEXTS = `(() => {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
    }
    return true;
  };
  // A text field's letters are laid out again in a copy of the field to see where they fall: the
  // browser's focus ring covers the field's outermost pixels while the person types.
  const RING = 2;
  const fieldCut = (field) => {
    const style = getComputedStyle(field);
    if (field.scrollWidth > field.clientWidth + 1 || field.scrollHeight > field.clientHeight + 1) return true;
    const copy = document.createElement('div');
    for (const name of style) copy.style.setProperty(name, style.getPropertyValue(name));
    const box = field.getBoundingClientRect();
    Object.assign(copy.style, { position: 'fixed', left: box.left + 'px', top: box.top + 'px', margin: '0', outline: 'none', overflow: 'visible' });
    if (field instanceof HTMLInputElement) copy.style.whiteSpace = 'pre';
    copy.textContent = field.value;
    document.body.appendChild(copy);
    const left = box.left + parseFloat(style.borderLeftWidth) + RING;
    const right = box.right - parseFloat(style.borderRightWidth) - RING;
    // Letter by letter: a space at a line's end may hang past the edge unseen.
    const range = document.createRange();
    let out = false;
    for (let i = 0; i < field.value.length && !out; i++) {
      if (field.value[i].trim() === '') continue;
      range.setStart(copy.firstChild, i);
      range.setEnd(copy.firstChild, i + 1);
      const r = range.getBoundingClientRect();
      out = r.width > 0 && (r.left < left - 0.5 || r.right > right + 0.5);
    }
    copy.remove();
    return out;
  };
  const cut = new Set();
  for (const el of document.body.querySelectorAll('*')) {
    // A map's tiles run past its frame by design.
    if (el.closest('.leaflet-container')) continue;
    const style = getComputedStyle(el);
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      if (el.value && !['date', 'time', 'checkbox', 'radio', 'file'].includes(el.type) && shown(el) && fieldCut(el)) cut.add('field: ' + el.value);
      continue;
    }
    const text = el.textContent.trim();
    if (!text) continue;
    const clips = style.textOverflow === 'ellipsis' || style.overflowX === 'hidden' || style.overflowX === 'clip';
    if (clips && el.scrollWidth > el.clientWidth + 1 && shown(el)) cut.add(text);
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    if (clamped && el.scrollHeight > el.clientHeight + 1 && shown(el)) cut.add(text);
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.trim() || !node.parentElement || !shown(node.parentElement)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) {
      if (r.width > 0 && (r.right > innerWidth + 0.5 || r.left < -0.5)) cut.add('past the edge: ' + node.textContent.trim());
    }
  }
  return [...cut];
})()`;

/**
 * Texts on screen that the page does not show whole: a box that clips or ends in an ellipsis
 * holding more than it shows, a text field scrolled sideways, a line running past the page's
 * right edge. Screens kept hidden behind the one in front are left out.
 */
const cutTexts = (page: Page): Promise<string[]> => page.evaluate(CUT_TEXTS);

/** Shows the page's state after the transitions, keeps its picture, and finds no text cut. */
async function checkWhole(page: Page, name: string): Promise<void> {
  // The measuring needs a page at rest: CUT_TEXTS leaves out an element only at opacity 0 exactly,
  // so a screen still fading or sliding would be measured where it happens to be.
  await page.waitForTimeout(300);
  // Taken before the assertion, so the picture exists even when the check below fails.
  await docsScreenshot(page, `360-${name}`);
  // Comparing with an empty list, rather than checking a length, puts the cut texts themselves
  // into the failure message, some with "field: " or "past the edge: " in front.
  assert.deepEqual(await cutTexts(page), [], `cut on ${name}`);
}

// One long walk through the tabs in a single session. Before a check the test waits for an element
// of that screen, because a page without its content has no text to cut and would pass.
test('at 360 px wide every tab, a day, a shift and the leave form show their texts whole', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, viewport: { width: 360, height: 740 } });
  const { page } = s;
  const tap = tapOn(page);
  const check = (name: string) => checkWhole(page, name);
  // How far the period chooser's last button keeps from the page's right edge on a tab. Tabs once
  // shown stay in the page under the one in front, which comes last.
  const insets: Record<string, number> = {};
  // Right inset in whole pixels: a button at x 300 that is 44 px wide ends at 344, which leaves
  // 16. The 360 here has to match the viewport width given to openApp. Rounding keeps fractions of
  // a pixel from making two tabs differ.
  const toolbarInset = async (tab: string) => {
    const box = (await byTestId(page, 'cut-M').last().boundingBox())!;
    insets[tab] = Math.round(360 - (box.x + box.width));
  };
  try {
    await signInAs(page, 'ana.rojas@example.com', 1002);
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });
    await check('home');

    await tap('tab-Times');
    const yesterday = phoneDay(-1);
    await byTestId(page, `day-card-${yesterday}`).waitFor({ timeout: 20000 });
    await check('times');
    // Measured after check, whose pause has let the tab come to rest.
    await toolbarInset('times');
    await tap(`day-card-${yesterday}`);
    await byTestId(page, 'day-details').waitFor({ timeout: 20000 });
    await check('times-day');
    // Leaves the day's details before the next tab is tapped.
    await tap('header-back');

    // The month: the 10th holds a shift and a permission, so its card carries the mark.
    await tap('tab-Horarios');
    // Tabs once shown stay in the page under the one in front, which comes last.
    await pointAt(page, byTestId(page, 'cut-M').last());
    // The cards are numbered from 0, so the 10th of the month is turn-day-9.
    const tenth = phoneNow().startOf('month').date(10);
    // Waits until the card at index 9 carries the number 10, the sign that the month has replaced
    // the period shown before. A card without text counts as not ready, and the polling goes on.
    await waitFor(async () => (await byTestId(page, 'turn-day-9').textContent())?.includes(tenth.format('D')) ?? false, 'the month shown');
    await byTestId(page, 'turn-day-9-times-0-permission').waitFor({ timeout: 20000 });
    // For the picture only: cutTexts also measures what lies below the fold, as it compares lines
    // with the left and right page edges and not with the bottom.
    await byTestId(page, 'turn-day-9').scrollIntoViewIfNeeded();
    await check('shifts');
    await toolbarInset('shifts');
    await tap('turn-day-9');
    await byTestId(page, 'details-turn-list').waitFor({ timeout: 20000 });
    await check('shift');
    await tap('header-back');

    // This month's requests: a partial one on the 10th and a daily one from the 22nd.
    await tap('tab-Permisos');
    // The period is chosen on this tab too; the choice made on the shifts tab is not relied on.
    await pointAt(page, byTestId(page, 'cut-M').last());
    // Rows count from 0, so this waits for the second request and with it a list that holds both.
    await byTestId(page, 'permission-row-1').waitFor({ timeout: 20000 });
    await check('leave');
    await toolbarInset('leave');
    // Every tab is compared with the leave tab. A tab that was never measured fails as well, since
    // its key would be absent from insets.
    assert.deepEqual(insets, { times: insets.leave, shifts: insets.leave, leave: insets.leave }, 'the period chooser keeps the same side inset on the three tabs');
    // Equal insets alone would also pass with the button touching the edge on all three tabs, so a
    // floor of 16 px is set too.
    assert.ok(insets.leave >= 16, `the period chooser's inset: ${insets.leave} px`);
    await tap('permission-new');
    await tap('permission-novelty');
    // The longest kind's name.
    await tap('picker-option-2');
    // CUT_TEXTS looks at a text field only when it holds a value, so the description is filled in
    // to have its letters measured.
    await typeInto(page, 'permission-description', 'Cita de control con el especialista');
    await check('leave-form');
    await tap('header-back');

    await tap('tab-Ajustes');
    // No element of the settings tab is awaited here, so a fixed pause stands in before the check.
    await page.waitForTimeout(500);
    await check('settings');
    assert.deepEqual(s.errors, []);
  } catch (e) {
    // Must come before the finally block, which closes the page the picture is taken of.
    await screenshot(page, 'narrow-failure');
    throw e;
  } finally {
    await s.close();
  }
});

/** How an empty text field is drawn: its hint, and its edge as four sides of width and colour. */
const fieldLook = (page: Page, id: string) =>
  byTestId(page, id).first().evaluate((field) => {
    // Runs inside the page and hands back plain data, as a style object could not travel to the
    // test. The computed style gives the widths in px and the colours as the browser resolved
    // them.
    const style = getComputedStyle(field);
    const sides = ['Top', 'Right', 'Bottom', 'Left'].map((side) => ({
      width: parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)),
      color: style.getPropertyValue(`border-${side.toLowerCase()}-color`),
    }));
    // A missing placeholder becomes an empty string, so the caller's comparison with the hint
    // fails with a readable difference.
    return { value: (field as HTMLTextAreaElement).value, placeholder: field.getAttribute('placeholder') ?? '', sides };
  });

/** A colour that stands out from the white page: none of its channels near white. */
const seenOnWhite = (color: string) => (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number).some((c) => c < 225);

// Registers two tests from one body: a fixed narrow viewport without touch, and a touch run that
// passes no viewport and so takes openApp's own choice.
for (const phone of [
  { name: '360', viewport: { width: 360, height: 740 }, touch: false },
  { name: 'phone', viewport: undefined, touch: true },
]) {
  test(`${phone.name === '360' ? 'at 360 px wide' : 'on a phone'}, the empty free-text observation and the leave form's description show where to type`, async () => {
    const s = await openApp(bench.app, { geolocation: OFFICE, viewport: phone.viewport, touch: phone.touch });
    const { page } = s;
    const tap = tapOn(page);
    // Checks one field that nobody has typed into yet. It has to be called before any typing,
    // because the hint is drawn only while the value is empty.
    const visible = async (id: string, name: string) => {
      await page.waitForTimeout(300);
      await docsScreenshot(page, `${phone.name}-${name}`);
      const look = await fieldLook(page, id);
      assert.equal(look.value, '');
      assert.equal(look.placeholder, es.Permission.descriptionPlaceholder, `${id}: its hint`);
      // All four sides must be at least 1 px wide and have a colour channel below 225: rgb(200,
      // 230, 255) passes through its 200, while rgb(240, 240, 240) fails. The message prints the
      // four sides together.
      for (const side of look.sides) assert.ok(side.width >= 1 && seenOnWhite(side.color), `${id}: its edge ${JSON.stringify(look.sides)}`);
      // The empty field itself is skipped by the field check, so this covers the labels and other
      // texts around it.
      assert.deepEqual(await cutTexts(page), [], `cut on ${name}`);
    };
    try {
      await signInAs(page, 'ana.rojas@example.com', 1002);
      await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });
      // The position moves only once home is up, and the pause gives the page time to take it in
      // before the clock button is pressed.
      await s.context.setGeolocation(officeStep(1));
      await page.waitForTimeout(500);
      await tap('clock-button');
      await tap('observation-select');
      // This option is the one that brings up the free-text field awaited next.
      await tap('observation-option-1');
      await byTestId(page, 'observation-text').waitFor({ timeout: 20000 });
      await visible('observation-text', 'observation-other');
      // Goes back without sending anything; the observation screen was opened only to look at its
      // field.
      await tap('header-back');

      await tap('tab-Permisos');
      await tap('permission-new');
      await byTestId(page, 'permission-description').waitFor({ timeout: 20000 });
      await visible('permission-description', 'leave-form-empty');
      assert.deepEqual(s.errors, []);
    } catch (e) {
      // The run's name is part of the file name, so the two runs do not overwrite each other's
      // failure picture.
      await screenshot(page, `narrow-fields-${phone.name}-failure`);
      throw e;
    } finally {
      await s.close();
    }
  });
}

test('at 360 px wide the profile in es-DO shows its whole e-mail apart from its label, and the face fills its circle', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE, viewport: { width: 360, height: 740 } });
  const { page } = s;
  const tap = tapOn(page);
  const box = async (id: string) => (await byTestId(page, id).first().boundingBox())!;
  try {
    // No employment is named, unlike for ana.rojas: JORGE has a single entity, so there is none to
    // choose between.
    await signInAs(page, JORGE.email);
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });
    await tap('tab-Ajustes');
    await tap('settings-user');
    await byTestId(page, 'user-email-value').waitFor({ timeout: 20000 });
    await byTestId(page, 'avatar-photo').waitFor({ timeout: 20000 });
    // Also serves the measurements below, since its pause lets the boxes reach their final place.
    await checkWhole(page, 'profile');
    // The text in the page is complete even when an ellipsis hides its end, so this proves the
    // right address and checkWhole proves that it is seen whole.
    assert.equal(await byTestId(page, 'user-email-value').innerText(), JORGE.email);
    // Written out here because es is the es-CO table, while this account's language is es-DO.
    assert.equal(await byTestId(page, 'user-email-title').innerText(), 'Correo electrónico:');

    // A gap between the label and the address, which keeps to its side of the row.
    const [label, value] = [await box('user-email-title'), await box('user-email-value')];
    // Example: a label at x 20 that is 130 px wide ends at 150, so an address starting at 165
    // leaves 15 px and passes. An overlap gives a negative gap and fails.
    assert.ok(value.x - (label.x + label.width) >= 12, `gap after the label: ${value.x - (label.x + label.width)} px`);
    // The photo covers the circle inside its 2 px edge.
    const [frame, photo] = [await box('user-photo'), await box('avatar-photo')];
    assert.equal(frame.width, 200);
    // Pairs of measured and expected values, each allowed 1 px of difference. The 196 is the
    // frame's 200 less a 2 px edge on both sides, and the photo starts 2 px in from the frame's
    // corner.
    for (const [a, b] of [[photo.x, frame.x + 2], [photo.y, frame.y + 2], [photo.width, 196], [photo.height, 196]]) assert.ok(Math.abs(a - b) <= 1, `photo ${JSON.stringify(photo)} in ${JSON.stringify(frame)}`);
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'narrow-profile-failure');
    throw e;
  } finally {
    await s.close();
  }
});

/*
 * Walks through the worked-time tab from the widest view to the narrowest and back: the week, this
 * month, the previous month, one day and one timelog. Cards are identified by the date in their
 * test id, so the order and range of a list are checked by comparing date strings. Expected dates
 * come from the phone clock helpers rather than the test machine's own date. The account is
 * changed in the server's data before the sign-in, so that the app receives it with every category
 * enabled.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import esCO from '../src/i18n/tables/esCO';
import { byTestId, openApp, screenshot } from './harness/app';
import { phoneDay, phoneNow } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { OFFICE, signInAs, tapOn } from './harness/steps';

const es = esCO.translations as any;
const bench = withStandInApp();

/**
 * These names serve twice: as the account's enabled categories and as the endings of the `total-`
 * test ids.
 */
const ALL = ['ordinary', 'extra_time', 'unassigned', 'delay', 'break', 'permission', 'absence'];

test('the worked-time tab: the week, this month, the last month picked on the grid, a day and one of its timelogs', async () => {
  // Every category on the summary.
  const entity = bench.server.control.data.accountByEmail('ana.rojas@example.com')!.person.entities[1];
  entity.phone.details_availables = ALL;
  const s = await openApp(bench.app, { geolocation: OFFICE, permissions: ['geolocation'] });
  const { page } = s;
  const tap = tapOn(page);
  // `map` also passes an index; this wrapper hands on the offset alone.
  const day = (offset: number) => phoneDay(offset);
  // Returns the dates in page order. The prefix can match longer ids inside a card, so the pattern
  // keeps those that end at the date, and slice(9) drops 'day-card-': 'day-card-2024-05-03' gives
  // '2024-05-03'.
  const cards = () => page.locator('[data-testid^="day-card-"]').evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid')!).filter((id) => /^day-card-\d{4}-\d\d-\d\d$/.test(id)).map((id) => id.slice(9)));
  try {
    await signInAs(page, 'ana.rojas@example.com', 1002);
    await byTestId(page, 'tab-Times').waitFor({ timeout: 20000 });
    await tap('tab-Times');
    await byTestId(page, `day-card-${day(0)}`).waitFor({ timeout: 20000 });
    // The week is eight cards, today first and then back to seven days ago.
    assert.deepEqual(await cards(), [0, -1, -2, -3, -4, -5, -6, -7].map(day));
    for (const name of ['planified', 'worked', ...ALL]) await byTestId(page, `total-${name}`).waitFor();
    assert.match((await byTestId(page, 'total-extra_time').textContent()) ?? '', /1 hrs 0 min/);
    await screenshot(page, 'times-week');

    await tap('cut-M');
    const first = phoneNow().startOf('month').format('YYYY-MM-DD');
    await byTestId(page, `day-card-${first}`).waitFor({ timeout: 20000 });
    // A month runs the other way from the week: its first day leads.
    assert.equal((await cards())[0], first);

    // The previous month, from the month grid: every category has hours.
    const previous = phoneNow().subtract(1, 'month').startOf('month');
    await tap('month-picker');
    await byTestId(page, 'month-grid').waitFor();
    // The grid opens on the current year. In January the previous month is December of the year
    // before, so one step back is needed.
    if (previous.year() !== phoneNow().year()) await tap('month-grid-prev');
    // `month()` counts from 0 while the ids count from 1: December is 11 and becomes 12.
    await tap(`month-${previous.year()}-${previous.month() + 1}`);
    await tap('month-dialog-done');
    await byTestId(page, `day-card-${previous.format('YYYY-MM-DD')}`).waitFor({ timeout: 20000 });
    const month = await cards();
    assert.equal(month.length > 0 && month[0], previous.format('YYYY-MM-DD'));
    // Dates written year first sort as text in calendar order. The copy is needed because `sort`
    // rearranges its own array.
    assert.deepEqual(month, [...month].sort());
    for (const name of ['planified', 'worked', ...ALL]) {
      assert.doesNotMatch((await byTestId(page, `total-${name}`).textContent()) ?? '', /--:--/, name);
    }
    await screenshot(page, 'times-month');

    // The 15th of that month: overtime approved, photos on both timelogs.
    const fifteenth = previous.clone().date(15).format('YYYY-MM-DD');
    await tap(`day-card-${fifteenth}`);
    await byTestId(page, 'day-details').waitFor({ timeout: 20000 });
    await page.getByText(es.Times.generalTotal).first().waitFor();
    // `evaluateAll` reads what is on the page at once without waiting, hence the wait for the
    // total above.
    const timelogs = await page.locator('[data-testid^="day-timelog-"]').evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')!).filter((id) => /^day-timelog-\d+$/.test(id)));
    assert.equal(timelogs.length, 2);
    await screenshot(page, 'times-day');

    await tap(timelogs[0]);
    await byTestId(page, 'row-type').waitFor({ timeout: 20000 });
    await tap('header-back');
    await byTestId(page, 'day-details').waitFor({ timeout: 20000 });
    await tap('header-back');
    // The 15th of last month is never within the last seven days, so its card shows that the
    // picked month was kept on the way back.
    await byTestId(page, `day-card-${fifteenth}`).waitFor({ timeout: 20000 });
    assert.deepEqual(s.errors, []);
  } finally {
    await s.close();
  }
});

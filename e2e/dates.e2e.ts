import { test } from 'node:test';
import assert from 'node:assert/strict';
import moment from 'moment';
import { byTestId, docsScreenshot, openApp, screenshot } from './harness/app';
import { typeDate, typeTime } from './harness/permissionSteps';
import { phoneNow } from './harness/phoneZone';
import { withStandInApp } from './harness/standIn';
import { closeToast, OFFICE, signInAs, tapOn, waitFor } from './harness/steps';

const ENTITY = 1002;
const bench = withStandInApp();

// Next year's days, typed as a person types them into a month/day/year field: the leading zeros
// of month and day are where a field that writes its old value back loses digits.
const YEAR = phoneNow().year() + 1;
/**
 * With `YEAR` 2031, '0903' gives the typed text 09032031 and the expected day 2031-09-03.
 */
const DAYS = ['0115', '0105', '0903', '1231'].map((md) => ({ typed: `${md}${YEAR}`, day: `${YEAR}-${md.slice(0, 2)}-${md.slice(2)}` }));
// Times typed into the browser's 12-hour field, and what the form keeps.
const TIMES = [
  { typed: '1230AM', time: '00:30' },
  { typed: '1205PM', time: '12:05' },
  { typed: '1159PM', time: '23:59' },
];

test('a day typed in one go into every date field of the leave form reaches the server as typed, with typed times', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE });
  const { page } = s;
  const tap = tapOn(page);
  // Hands out the server's own array, not a copy, so setting its length to 0 below really empties
  // the stored requests.
  const calendar = () => bench.server.control.data.calendars.get(ENTITY)!.permissions as any[];
  // The option is the position in the novelty picker: 0 is used for the daily requests, 1 for the
  // partial ones with times.
  const newRequest = async (option: number) => {
    await tap('permission-new');
    await tap('permission-novelty');
    await tap(`picker-option-${option}`);
    await byTestId(page, 'permission-save').waitFor({ timeout: 20000 });
  };
  // Returns only once the button for a new request is back, which the next `newRequest` needs to
  // tap.
  const saved = async () => {
    await tap('permission-save');
    await closeToast(page);
    await byTestId(page, 'permission-new').waitFor({ timeout: 20000 });
  };
  try {
    await signInAs(page, 'ana.rojas@example.com', ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });
    await tap('tab-Permisos');

    // Daily requests: the start and the end typed, one request a day.
    for (const { typed, day } of DAYS) {
      calendar().length = 0;
      await newRequest(0);
      // True in a single pass, the one for 0105, so each screenshot is taken once and not for
      // every day.
      const first = day === DAYS[1].day;
      await typeDate(page, 'permission-day-in', typed, day, first ? 'dates-typed-in-dialog' : undefined);
      await typeDate(page, 'permission-day-out', typed, day);
      if (first) await docsScreenshot(page, 'dates-leave-form');
      await saved();
      // A one-day request spans 00:00:00 to 23:59:00. Since the calendar was emptied first,
      // comparing the whole list also proves that exactly one request was saved.
      assert.deepEqual(calendar().map((p) => [p.date_time_in, p.date_time_out]), [[`${day} 00:00:00`, `${day} 23:59:00`]], typed);
    }

    // Partial requests: the day and both times typed.
    const spans = [[0, 1], [1, 2], [0, 2], [0, 1]];
    for (const [i, { typed, day }] of DAYS.entries()) {
      calendar().length = 0;
      // `spans` holds one pair of `TIMES` indexes per entry of `DAYS`, each from an earlier to a
      // later time. For `i` = 1 the pair [1, 2] gives 12:05 to 23:59. A day added to `DAYS` needs
      // a pair here too.
      const [from, to] = spans[i].map((k) => TIMES[k]);
      await newRequest(1);
      await typeDate(page, 'permission-day-in', typed, day);
      await typeTime(page, 'permission-time-in', from.typed, from.time);
      await typeTime(page, 'permission-time-out', to.typed, to.time);
      await saved();
      assert.deepEqual(calendar().map((p) => [p.date_time_in, p.date_time_out]), [[`${day} ${from.time}:00`, `${day} ${to.time}:00`]], typed);
    }
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'dates-leave-failure');
    throw e;
  } finally {
    await s.close();
  }
});

test('a day typed in one go into the period chooser of each tab: the tab asks the server for that period', async () => {
  const s = await openApp(bench.app, { geolocation: OFFICE });
  const { page } = s;
  const tap = tapOn(page);
  // The lists do not all name their date filter alike, so both query keys are tried. The result is
  // in log order, with the latest request last.
  const asked = (list: string) =>
    bench.server.control.log.entries.filter((e) => e.path === `/v1/person/${ENTITY}/${list}`).map((e) => e.query['where[datetime]'] ?? e.query['where[date_time_in]']);
  // Moment carries over month and year ends: for 2031-01-05 the worked-time period is
  // 2030-12-29,2031-01-06.
  const day = (d: string, offset: number) => moment(d, 'YYYY-MM-DD').add(offset, 'days').format('YYYY-MM-DD');
  // The worked-time tab shows the week up to the day; the shifts and leave tabs the week from it.
  const tabs = [
    { tab: 'tab-Times', list: 'times', period: (d: string) => `${day(d, -7)},${day(d, 1)}` },
    { tab: 'tab-Horarios', list: 'time_lines', period: (d: string) => `${d},${day(d, 7)}` },
    { tab: 'tab-Permisos', list: 'permissions', period: (d: string) => `${d},${day(d, 7)}` },
  ];
  try {
    await signInAs(page, 'ana.rojas@example.com', ENTITY);
    await byTestId(page, 'clock-button').waitFor({ timeout: 30000 });
    for (const { tab, list, period } of tabs) {
      await tap(tab);
      await byTestId(page, 'date-picker').last().waitFor({ timeout: 20000 });
      for (const { typed, day: d } of DAYS) {
        await typeDate(page, 'date-picker', typed, d);
        // Only the latest request has to match, so an earlier one for another period does no harm
        // as long as the typed day is asked for last.
        await waitFor(() => asked(list).at(-1) === period(d), `${list} asked for ${period(d)} (last: ${asked(list).at(-1)})`);
      }
    }
    assert.deepEqual(s.errors, []);
  } catch (e) {
    await screenshot(page, 'dates-period-failure');
    throw e;
  } finally {
    await s.close();
  }
});

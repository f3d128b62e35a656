/*
 * Checks the rules behind the home screen without drawing it: the ban after refused face checks,
 * the cutting of the stored calendar, and the choices on position, liveness variant, badge and
 * auto-sync. The current time is passed in as a fixed instant, so no clock is faked. The ban
 * functions also take their key-value store as an argument, and each case gets a fresh one. The
 * remaining functions work on plain values alone.
 */
import moment from 'moment';
import { FakeKeyValueStore } from '../../../../test/fakes/keyValueStore.fake';
import { addCounterTimelogError, counterKey, dateKey, manageErrors, remainingMinutes } from '../failureBan';
import { autoSyncWanted, badgeCount, freshStoredPosition, livenessVariant, pendingCounts } from '../homeDecisions';
import { cutWindow, fetchPeriod, todayEntry } from '../shiftWindow';

/**
 * Parsed and later formatted in the process's own zone, so the texts come out the same wherever
 * the tests run.
 */
const NOW = moment('2025-03-14 12:00:00', 'YYYY-MM-DD HH:mm:ss').valueOf();
/**
 * A negative number gives a time ahead of NOW: minutesAgo(-30) is 12:30:00, and minutesAgo(2.5) is
 * 11:57:30.
 */
const minutesAgo = (m: number) => moment(NOW - m * 60000).format('YYYY-MM-DD HH:mm:ss');

describe('failure ban', () => {
  const dui = '1020304050';
  // A null leaves the key absent, which is a different case from a stored '0'.
  async function storeWith(count: string | null, last: string | null) {
    const kv = new FakeKeyValueStore();
    if (count !== null) await kv.setItem(counterKey(dui), count);
    if (last !== null) await kv.setItem(dateKey(dui), last);
    return kv;
  }

  // The columns are the count, its time, whether a ban is expected and the count left afterwards.
  // At exactly 5 minutes, 5 > 5 is false, so the count stays and 4 > 3 bans; at 6 the count is
  // reset. With nothing stored the count is NaN, which fails both comparisons, so nothing is
  // written.
  it.each([
    ['4 refusals, 2.5 min ago: banned', '4', minutesAgo(2.5), true, '4'],
    ['4 refusals, exactly 5 min ago: still banned', '4', minutesAgo(5), true, '4'],
    ['4 refusals, 6 min ago: reset to 0', '4', minutesAgo(6), false, '0'],
    ['3 refusals, just now: never banned', '3', minutesAgo(0), false, '3'],
    ['nothing stored', null, null, false, null],
    ['4 refusals, no time stored: counts as expired', '4', null, false, '0'],
    ['4 refusals, unreadable time: counts as expired', '4', 'NaN', false, '0'],
    ['4 refusals, time in the future (clock turned back): the whole ban', '4', minutesAgo(-30), true, '4'],
  ])('%s', async (_label, count, last, banned, after) => {
    const kv = await storeWith(count, last);
    const result = await manageErrors(dui, NOW, kv);
    expect(Boolean(result)).toBe(banned);
    // The stored text comes back unchanged, ready for remainingMinutes to parse.
    if (banned) expect(result).toEqual({ error: true, lastError: last });
    expect(await kv.getItem(counterKey(dui))).toBe(after);
  });

  // 5 - 2.5 leaves 2.5. A future time counts as 0 minutes elapsed, so the wait is 5.0 and can't
  // grow to 35.
  it('the remaining minutes of the dialog, with one decimal; the full ban for a future time', () => {
    expect(remainingMinutes(minutesAgo(2.5), NOW)).toBe('2.5');
    expect(remainingMinutes(minutesAgo(-30), NOW)).toBe('5.0');
  });

  // An absent count becomes 1, then 2, and the stored time is the second refusal's, so the five
  // minutes start again with each one.
  it('each refusal adds one and moves the time', async () => {
    const kv = new FakeKeyValueStore();
    await addCounterTimelogError(dui, NOW, kv);
    await addCounterTimelogError(dui, NOW + 60000, kv);
    expect(await kv.getItem(counterKey(dui))).toBe('2');
    expect(await kv.getItem(dateKey(dui))).toBe('2025-03-14 12:01:00');
  });
});

describe('shift window', () => {
  const reply = (dates: string[]) => ({ status: 200, data: { results: [{ dates: dates.map((date) => ({ date, schedules: [{ max_hours_work: date }] })) }] } });

  // "T" adds two days, so the window is the 14th to the 16th, and the 13th and 17th drop out.
  it('keeps the days from the start to two days later for "T", both ends included', () => {
    const cut = cutWindow(reply(['2025-03-13', '2025-03-14', '2025-03-15', '2025-03-16', '2025-03-17']), '2025-03-14', 'T');
    expect(cut.data.results[0].dates.map((d: any) => d.date)).toEqual(['2025-03-14', '2025-03-15', '2025-03-16']);
    expect(cutWindow(null, '2025-03-14', 'T')).toBeUndefined();
  });

  // Both the 15th and 16th lie inside the window, so taking its first day would give tomorrow's.
  // The second reply lists today last, showing that the match is by date and not by position.
  it("gives today's entry only: tomorrow's shift never sets today's limit", () => {
    const cut = cutWindow(reply(['2025-03-15', '2025-03-16']), '2025-03-14', 'T');
    expect(todayEntry(cut, '2025-03-14')).toBeNull();
    const withToday = cutWindow(reply(['2025-03-15', '2025-03-14']), '2025-03-14', 'T');
    expect(todayEntry(withToday, '2025-03-14')?.date).toBe('2025-03-14');
  });

  it('fetches a month either side', () => {
    expect(fetchPeriod('2025-03-14')).toEqual({ date_in: '2025-02-14', date_out: '2025-04-14' });
  });
});

describe('home decisions', () => {
  // The limit is 120000 ms, so an age of 60000 passes and 121000 does not. A position without its
  // time has an age of NaN and is refused, and a 0 coordinate counts as absent.
  it.each([
    ['fresh', { latitude: 4.6, longitude: -74.08, takenAt: NOW - 60000 }, true],
    ['older than two minutes', { latitude: 4.6, longitude: -74.08, takenAt: NOW - 121000 }, false],
    ['hours old', { latitude: 4.6, longitude: -74.08, takenAt: NOW - 3 * 3600000 }, false],
    ['without its time', { latitude: 4.6, longitude: -74.08 }, false],
    ['latitude 0', { latitude: 0, longitude: -74.08, takenAt: NOW }, false],
    ['empty', {}, false],
  ])('a stored position that is %s', (_label, coords, used) => {
    expect(Boolean(freshStoredPosition(coords as any, NOW))).toBe(used);
  });

  // Only the first entry counts, and whatever is not '2' or '3' falls back to '1', an empty or
  // absent list included.
  it.each([[['2'], '2'], [['3'], '3'], [['7'], '1'], [[], '1'], [undefined, '1']])('liveness_types %p is variant %p', (types, variant) => {
    expect(livenessVariant(types)).toBe(variant);
  });

  // An item with isOffline and no error is still waiting; one with an error was refused.
  const local = (error?: object) => ({ isOffline: true, error }) as any;
  const server = { id_timelog: 5 } as any;
  it('counts refused local timelogs in the badge but not toward the auto-sync', () => {
    const items = [local({ status: 1 }), server];
    expect(badgeCount(pendingCounts(items, [], []))).toBe(1);
    expect(autoSyncWanted(items, [], [], true)).toBe(false);
  });

  // The columns are the items, permissions, observations, whether the server was read, and the
  // answer. Waiting work is not enough without a server read. A refused permission request doesn't
  // count, while an observation counts without any look at an error.
  it.each([
    ['a waiting timelog beside server ones, read from the server', [local(), server], [], [], true, true],
    ['a waiting timelog, the server read with no timelogs', [local()], [], [], true, true],
    ['a waiting observation, the server read with no timelogs', [], [], [{}], true, true],
    ['a waiting permission request, the server read with no timelogs', [], [{}], [], true, true],
    ['a waiting timelog beside the stored shifts\' timelogs, the server not read', [local(), server], [], [], false, false],
    ['a waiting timelog, the server not read', [local()], [], [], false, false],
    ['only a refused permission request', [server], [{ error: {} }], [], true, false],
    ['nothing waiting', [server], [], [], true, false],
  ])('auto-sync with %s', (_label, items, permissions, observations, fromServer, wanted) => {
    expect(autoSyncWanted(items as any, permissions as any, observations as any, fromServer)).toBe(wanted);
  });
});

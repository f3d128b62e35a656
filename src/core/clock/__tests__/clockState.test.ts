/*
 * Checks the clock state's decisions: whether an open entry still counts, what the active
 * employment permits on the phone, and how today's entries and exits pair up. Items come from two
 * builders, one for server records carrying UTC text and one for queued records carrying the
 * phone's wall-clock text, so cases can mix both forms and expect them ordered by UTC. Each
 * time-dependent call is handed its own "now", so the results do not depend on when the tests run.
 */
import { checkTimelog, computeCounterPairs, hasPhonePermission, localTimeCounterPairs } from '..';
import type { ClockItem } from '..';
import { PHONE_ZONE } from '../../dates/__tests__/withTimeZone';

/**
 * The added Z makes `Date.parse` read the text as UTC; a date-time without it would be taken in
 * the zone of the machine running the tests.
 */
const utc = (text: string) => Date.parse(text.replace(' ', 'T') + 'Z');
/**
 * `extra` is spread last, so a case can add an `error` or override a default field.
 */
const server = (o_timelog: string, access: number | string, extra: object = {}): ClockItem => ({
  o_timelog, timelog: o_timelog, access_type_timelog: access, isOffline: false, ...extra,
});
const queuedUtc = (utcText: string, access: number): ClockItem => {
  // a queued item holds the phone's wall-clock time of the UTC instant
  const d = new Date(utc(utcText));
  const p = (n: number) => String(n).padStart(2, '0');
  // The local getters give the wall clock of the running zone, so the text varies by machine while
  // the instant stays the same: 18:00 UTC becomes 13:00 on a phone in Bogota. Months count from 0,
  // hence the + 1.
  const local = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  return { timelog: local, access_type_timelog: access, isOffline: true };
};

/**
 * The employment's id stays 7, so passing 8 matches nothing and '7' tests the loose match. Leaving
 * `contract` out drops the key altogether, whereas null keeps it with a null value.
 */
const auth = (contract?: object | null, idEntityActive: number | string = 7) => ({
  user: { person: { idEntityActive, entities: [{ id_entity: 7, phone: { timelog_app: 1 }, ...(contract === undefined ? {} : { contract }) }] } },
});
/**
 * The second shift's 99 hours is a decoy: if any shift but the first set the limit, the 9-hour row
 * would turn true.
 */
const day = (max_hours_work: unknown) => ({ schedules: [{ max_hours_work }, { max_hours_work: 99 }] });

describe('checkTimelog', () => {
  const NOW = utc('2025-03-14 18:00:00');

  // Both orders must agree because the newest item is found by comparing UTC texts, not by its
  // place in the list.
  it('is false when an exit is the newest, whatever the order of the items', () => {
    const a = server('2025-03-14 17:00:00', 2);
    const b = server('2025-03-14 08:00:00', 1);
    expect(checkTimelog(auth(), [a, b], null, NOW)).toBe(false);
    expect(checkTimelog(auth(), [b, a], null, NOW)).toBe(false);
  });

  it('lets a queued entry made later than the server exit decide', () => {
    // On a phone in Bogota the queued text reads 08:00, which would sort before the 12:00 exit if
    // compared raw. As UTC it is 13:00, so the entry wins, 5 hours old against a limit of 12.
    const items = [server('2025-03-14 12:00:00', 2), queuedUtc('2025-03-14 13:00:00', 1)];
    expect(checkTimelog(auth({ max_hours_no_schedule: 12 }), items, null, NOW)).toBe(true);
  });

  // The entry is 10 hours old in each row. A shift hides the contract even when its own limit is
  // null, so the contract's 1 hour is not applied there. The text 'abc' becomes NaN, and 10 <= NaN
  // is false, so an unreadable limit closes the entry instead of lifting the limit.
  it.each([
    ['shift allows 9 h, entry 10 h old', auth(), day(9), false],
    ['shift allows 10 h, entry 10 h old (equal counts)', auth(), day(10), true],
    ['shift limit as text "10"', auth(), day('10'), true],
    ['contract 12 h, no shift', auth({ max_hours_no_schedule: 12 }), null, true],
    ['contract 9 h, no shift', auth({ max_hours_no_schedule: 9 }), { schedules: [] }, false],
    ['contract matched by a numeric text id', auth({ max_hours_no_schedule: 9 }, '7'), null, false],
    // a missing limit means no limit
    ['neither shift nor contract', auth(), null, true],
    ['shift whose limit is null', auth({ max_hours_no_schedule: 1 }), day(null), true],
    ['contract whose limit is null', auth({ max_hours_no_schedule: null }), null, true],
    ['no matching employment', auth({ max_hours_no_schedule: 1 }, 8), null, true],
    ['unreadable limit', auth(), day('abc'), false],
  ])('an open entry: %s', (_label, a, today, expected) => {
    const items = [server('2025-03-14 08:00:00', 1)];
    expect(checkTimelog(a, items, today as any, NOW)).toBe(expected);
  });

  it('skips items with an error and says so when none is left', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The refused exit is the newer item; were it counted, the result would be false. Skipping it
    // leaves the 16:00 entry, whose type is the text '1'.
    const failed = server('2025-03-14 17:00:00', 2, { error: { status: 400 } });
    expect(checkTimelog(auth(), [failed, server('2025-03-14 16:00:00', '1')], null, NOW)).toBe(true);
    expect(log).not.toHaveBeenCalled();
    expect(checkTimelog(auth(), [failed], null, NOW)).toBe(false);
    expect(log).toHaveBeenCalledWith('No hay timelogs válidos disponibles');
    // Clears the recorded call so the next check proves that an empty list returns before the
    // message is reached.
    log.mockClear();
    expect(checkTimelog(auth(), [], null, NOW)).toBe(false);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('hasPhonePermission', () => {
  // `liveness` is 0 and `details` is absent, and both must come out as a plain false. The id match
  // here is strict, so the text '7' finds no employment, unlike in `checkTimelog`.
  const person = { idEntityActive: 7, entities: [{ id_entity: 7, phone: { timelog_app: 1, liveness: 0 } }] };
  it.each([
    [person, 'timelog_app', true],
    [person, 'liveness', false],
    [person, 'details', false],
    [null, 'timelog_app', false],
    [{ ...person, idEntityActive: 8 }, 'timelog_app', false],
    [{ ...person, idEntityActive: '7' }, 'timelog_app', false],
    [{ idEntityActive: 7, entities: [{ id_entity: 7 }] }, 'timelog_app', false],
  ])('%#: %p → %p', (p, key, ok) => expect(hasPhonePermission(p as any, key as string)).toBe(ok));
});

describe('localTimeCounterPairs', () => {
  const NOW = utc('2025-03-14 19:00:00');
  // Reduces each pair to its two texts, which are UTC because pairing replaces `timelog` in its
  // copies; null marks an open side.
  const sides = (r: ReturnType<typeof computeCounterPairs>) =>
    r.t_pairs.map((p) => [p.timelog_in?.timelog ?? null, p.timelog_out?.timelog ?? null]);

  it('pairs server and queued items of today by UTC time, the last pair open', () => {
    // Given out of order on purpose: pairing walks the items once and relies on the sort before
    // it.
    const items = [queuedUtc('2025-03-14 18:00:00', 1), server('2025-03-14 13:00:00', 1), queuedUtc('2025-03-14 17:30:00', 2)];
    const r = computeCounterPairs(items, 'UTC', NOW);
    expect(r.isOfflineCounter).toBe(true);
    expect(sides(r)).toEqual([
      ['2025-03-14 13:00:00', '2025-03-14 17:30:00'],
      ['2025-03-14 18:00:00', null],
    ]);
    expect(r.t_pairs[1].timelog_in?.isOffline).toBe(true);
  });

  it('leaves the counter to the server when no queued item is today', () => {
    // The queued entry belongs to yesterday, so it does not switch the phone's counter on, and
    // today's server entry alone yields no pairs.
    const items = [server('2025-03-14 13:00:00', 1), queuedUtc('2025-03-13 12:00:00', 1)];
    expect(computeCounterPairs(items, 'UTC', NOW)).toEqual({ isOfflineCounter: false, t_pairs: [] });
  });

  it('skips a leading exit, a second entry and a surplus exit', () => {
    // Traced in order: the 08:00 exit finds nothing open, 09:00 opens a pair, 10:00 is ignored
    // while it is open, 11:00 closes it and 12:00 again finds nothing open. The leading exit still
    // counts as queued, which is what turns the counter on.
    const items = [
      queuedUtc('2025-03-14 08:00:00', 2), server('2025-03-14 09:00:00', 1), server('2025-03-14 10:00:00', 1),
      server('2025-03-14 11:00:00', 2), server('2025-03-14 12:00:00', 2),
    ];
    expect(sides(computeCounterPairs(items, 'UTC', NOW))).toEqual([['2025-03-14 09:00:00', '2025-03-14 11:00:00']]);
  });

  it('takes today in the user\'s zone, not the UTC day', () => {
    // 20:00 on the 13th in Bogota is 01:00 UTC on the 14th; at 21:00 Bogota it is still the 13th there
    const evening = utc('2025-03-14 02:00:00');
    // Bogota's 13th runs from 05:00 UTC on the 13th to 05:00 UTC on the 14th and holds both items.
    // Madrid's 14th starts at 23:00 UTC on the 13th, an hour after the entry.
    const items = [server('2025-03-13 22:00:00', 1), queuedUtc('2025-03-14 01:00:00', 2)];
    expect(sides(computeCounterPairs(items, 'America/Bogota', evening))).toEqual([
      ['2025-03-13 22:00:00', '2025-03-14 01:00:00'],
    ]);
    // in UTC terms the entry was yesterday, so only the exit remains and no pair forms
    expect(computeCounterPairs(items, 'UTC', evening)).toEqual({ isOfflineCounter: true, t_pairs: [] });
    // Madrid at the same instant is already on the 14th
    expect(computeCounterPairs(items, 'Europe/Madrid', evening).t_pairs).toEqual([]);
  });

  it(`reads queued items in the phone's zone (${PHONE_ZONE})`, () => {
    const items = [queuedUtc('2025-03-14 13:00:00', 1)];
    expect(items[0].timelog).not.toBeUndefined();
    expect(sides(computeCounterPairs(items, 'UTC', NOW))).toEqual([['2025-03-14 13:00:00', null]]);
  });

  it('recomputes only when the list, the zone or the day changes, and hands out fresh pairs', () => {
    const items = [server('2025-03-14 13:00:00', 1), queuedUtc('2025-03-14 17:30:00', 2)];
    const first = localTimeCounterPairs(items, 'UTC', NOW);
    first.t_pairs[0].timelog_out = null; // a caller changing its copy
    const again = localTimeCounterPairs(items, 'UTC', NOW + 1000);
    expect(sides(again)).toEqual([['2025-03-14 13:00:00', '2025-03-14 17:30:00']]);
    // The same item object in both results shows that the second call used the cache, since
    // recomputing would copy the items anew. Only the pair records around them are fresh.
    expect(again.t_pairs[0].timelog_in).toBe(first.t_pairs[0].timelog_in);
    // next day: nothing of the list is today any more
    expect(localTimeCounterPairs(items, 'UTC', utc('2025-03-15 00:00:01'))).toEqual({ isOfflineCounter: false, t_pairs: [] });
    // another zone at the same instant: in Tokyo the entry was yesterday
    expect(localTimeCounterPairs(items, 'Asia/Tokyo', NOW)).toEqual({ isOfflineCounter: true, t_pairs: [] });
    // a new list with one more item
    const more = [...items, queuedUtc('2025-03-14 18:00:00', 1)];
    // The cache is keyed by the list itself, so the new array is computed afresh and its 18:00
    // entry opens a second pair.
    expect(localTimeCounterPairs(more, 'UTC', NOW).t_pairs).toHaveLength(2);
  });
});

/*
 * Checks `setDataTime` against `referenceSetDataTime`, which tries every record on every day, by
 * running both over the same input and comparing the calendars in full. The input comes from
 * seeded random scenarios, from records with broken texts, and from lists of impossible dates and
 * mixed ids. Both functions and the three periods share one data object per case, so a function
 * that wrote into its input would disturb the comparisons after it. The last group of cases also
 * pins literal days and counts, which would expose a mistake made by both sides.
 */
import moment from 'moment-timezone';
import { setDataTime } from '..';
import { pair, permission, shift, slice, times } from './fixtures';
import { referenceSetDataTime } from './referenceCalendar';

// A small deterministic generator, so a failing case can be replayed by its seed.
function random(seed: number) {
  // The unsigned shift brings the seed into 0 to 2^32 - 1, the range each later state stays in.
  let s = seed >>> 0;
  return () => {
    // The state is below 2^32, so the product stays under 2^53 and is exact as a double. A much
    // larger multiplier would lose low bits before the shift keeps the low 32.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Six weeks of records made to hit the edges of the rules: shifts over midnight and far past
 * it, several shifts on a day, repeated ids, open pairs, requests over several days and
 * records before, after and across the ends of the period.
 */
function scenario(seed: number) {
  const rnd = random(seed);
  // `rnd()` is below 1, so the index stays inside the list. Repeating a value in the list makes it
  // likelier, which is how the weights below are set.
  const pick = <T,>(xs: T[]) => xs[Math.floor(rnd() * xs.length)];
  // Hours past 23 and negative days roll over into the neighbouring date: `at(0, 31)` gives
  // 2025-02-25 07:00:00 and `at(-1, 0)` gives 2025-02-23 00:00:00.
  const at = (day: number, hour: number, minute = 0) => {
    const d = moment('2025-02-24 00:00:00').add(day, 'days').add(hour, 'hours').add(minute, 'minutes');
    return d.format('YYYY-MM-DD HH:mm:ss');
  };
  const schedules = [];
  for (let day = 0; day < 42; day++) {
    // Two of six choices leave the day without shifts. Such days matter because the rules for
    // placing permissions, calculations and pairs differ when a day has no shift.
    const n = pick([0, 0, 1, 1, 1, 2]);
    for (let k = 0; k < n; k++) {
      const start = pick([0, 5, 6, 8, 14, 22, 23]) + k * 8;
      const length = pick([4, 8, 9, 12, 30]);
      // The text '10' checks that hours are added as numbers, and 40 stretches a day's window well
      // into the following days.
      schedules.push(shift(at(day, start), at(day, start + length), pick([4, 8, 9.5, 12, '10', 40])));
    }
  }
  const sids = schedules.map((s) => s.id_entity_schedule);
  const permissions = [];
  for (let k = 0; k < 30; k++) {
    // Gives -1 to 42, one day outside the 42 scheduled days at each end.
    const day = Math.floor(rnd() * 44) - 1;
    // A type 1 request draws its start and end hours separately, so it may end before it starts. A
    // type 2 request runs from midnight to 23:59 of the same day, the next one or three days
    // later.
    permissions.push(
      rnd() < 0.5
        ? permission(at(day, pick([0, 4, 5, 9, 13, 23]), pick([0, 59])), at(day, pick([10, 15, 23])), 1)
        : permission(at(day, 0), `${at(day + pick([0, 1, 3]), 23).slice(0, 10)} 23:59:00`, 2),
    );
  }
  const pids = permissions.map((p) => p.id_entity_permission);
  const calculations = [];
  for (let k = 0; k < 300; k++) {
    const day = Math.floor(rnd() * 44) - 1;
    const start = pick([0, 6, 9, 13, 22, 23]);
    // The schedule and permission ids come from the whole six weeks, so a link often points to a
    // record of another day. A length of 26 hours carries a slice over at least one midnight.
    const s = slice(at(day, start, pick([0, 30])), at(day, start + pick([1, 2, 3, 26])), 'HOUR', pick(['HOURS', 'HOURS_NIGHT']), {
      id_entity_schedule: rnd() < 0.5 ? pick(sids) : null,
      id_entity_permission: rnd() < 0.2 ? pick(pids) : null,
    });
    calculations.push(s);
    if (rnd() < 0.05) calculations.push({ ...s }); // the same id twice
  }
  const timelogPairs = [];
  for (let k = 0; k < 120; k++) {
    const day = Math.floor(rnd() * 44) - 1;
    const start = pick([0, 4, 5, 7, 13, 21, 23]);
    const ends = pick(['both', 'both', 'open', 'noStart']);
    // A pair without a start has to be placed by its end, and an open pair by its start alone.
    timelogPairs.push(
      pair(ends === 'noStart' ? null : at(day, start, 30), ends === 'open' ? null : at(day, start + pick([1, 4, 9, 25]))),
    );
  }
  return times({ schedules, permissions, calculations, timelogPairs });
}

describe('calendar built by looking days up', () => {
  // The ends test how days are counted: 23:59:59.999 on the 31st gives 31 days, midnight on 6
  // April still includes that day and gives 42, and two equal moments give one day.
  const periods = [
    ['2025-03-01 00:00:00', '2025-03-31 23:59:59.999'],
    ['2025-02-24 00:00:00', '2025-04-06 00:00:00'],
    ['2025-03-10 00:00:00', '2025-03-10 00:00:00'],
  ].map(([a, b]) => ({ dateIn: moment(a, 'YYYY-MM-DD HH:mm:ss.SSS'), dateOut: moment(b, 'YYYY-MM-DD HH:mm:ss.SSS') }));

  it.each(Array.from({ length: 25 }, (_, i) => i + 1))('places every record as trying every day would (seed %p)', (seed) => {
    const data = scenario(seed);
    for (const p of periods) expect(setDataTime(data, p)).toEqual(referenceSetDataTime(data, p));
  });

  it('agrees on records whose texts the server should not send', () => {
    // The 'x' for hours becomes NaN in the reference, so that day's window accepts no time and its
    // 07:30 pair must fall back to its own date. `toEqual` treats NaN as equal to NaN, so the
    // totals can still be compared.
    const data = times({
      schedules: [shift('2025-03-03 08:00:00', '2025-03-02 17:00:00'), shift('bad', 'bad'), shift('2025-03-04 07:00:00', '2025-03-04 16:00:00', 'x')],
      permissions: [permission('', '', 1), permission('2025-03-05 00:00:00', '2025-03-03 00:00:00', 2), permission('2025-03-04 08:00:00', 'zzz', 1)],
      calculations: [slice('', '2025-03-04 10:00:00', 'HOUR', 'HOURS'), slice('2025-03-03 09:00:00', '', 'HOUR', 'HOURS'), slice('2025-03-02x', '2025-03-03 01:00:00', 'HOUR', 'HOURS')],
      timelogPairs: [pair(null, null), pair('2025-03-04 07:30:00', 'later'), pair('2025-03-03 xx', '2025-03-03 10:00:00')],
    });
    for (const p of periods) expect(setDataTime(data, p)).toEqual(referenceSetDataTime(data, p));
  });

  it('agrees on dates no calendar has, dates written otherwise, and ids of every kind', () => {
    const days = ['2025-02-29', '2025-02-30', '2025-03-00', '2025-03-32', '2025-13-01', '2025-3-05', '2025-03-05T08:00:00', '2025-03-05', '20250305'];
    // An hour is added only to ten-character dates; the shorter forms and the one with a T pass
    // through unchanged.
    const text = (d: string, hour: number) => (d.length === 10 ? `${d} ${pad(hour)}:00:00` : d);
    // Ids close together, far apart, repeated, negative, fractional and as texts (a reply holds no NaN).
    const ids: unknown[] = [1, 2, 2, 3, 1e12, '2', 'x', '1', 'x', -1, -0, 0, 2.5, null];
    const schedules = days.map((d, k) => shift(text(d, 8), text(days[(k + 1) % days.length], 17), 9, { id_entity_schedule: ids[k % ids.length] }));
    const permissions = days.map((d, k) => permission(text(d, 9), text(d, 11), 1 + (k % 2), { id_entity_permission: ids[(k + 3) % ids.length] }));
    // Offsets 0 and 5 over nine days cover the fourteen ids between them and use four positions
    // twice, so equal ids also meet on unrelated dates.
    const calculations = days.flatMap((d, k) => [
      slice(text(d, 9), text(days[(k + 2) % days.length], 10), 'HOUR', 'HOURS', { id_calculation: ids[k % ids.length], id_entity_schedule: ids[(k + 1) % ids.length] }),
      slice(text(d, 9), text(d, 10), 'HOUR', 'HOURS', { id_calculation: ids[(k + 5) % ids.length] }),
    ]);
    // The same start, end and concept joined, cut in other places.
    calculations.push(
      slice('2025-03-05 08:00:00', '2025-03-05 09:00:00X', 'HOUR', 'HOURS'),
      slice('2025-03-05 08:00:00', '2025-03-05 09:00:00', 'HOUR', 'XHOURS'),
      slice('2025-03-05 08:00:00 ', '2025-03-05 09:00:00', 'HOUR', 'XHOURS'),
    );
    const timelogPairs = days.map((d, k) => pair(text(d, 7), text(days[(k + 4) % days.length], 12), { id_timelog_pair: ids[(k + 7) % ids.length] }));
    const data = times({ schedules, permissions, calculations, timelogPairs });
    for (const p of periods) expect(setDataTime(data, p)).toEqual(referenceSetDataTime(data, p));
  });

  // Each list's first id is not a whole number: its repeats on the next days are still found.
  it.each([
    ['texts', ['7', '8']],
    ['a fraction, then whole numbers', [2.5, 3]],
    ['a text, then whole numbers', ['x', 1]],
  ])('keeps a record over consecutive days on the first of them when its ids are %s', (_, [a, b]) => {
    // In each list the record with id `a` touches neighbouring days, and one with id `b` follows
    // or overlaps it, so dropping the repeats must leave `b` in place.
    const data = times({
      schedules: [shift('2025-03-03 08:00:00', '2025-03-03 17:00:00', 9, { id_entity_schedule: a }), shift('2025-03-04 08:00:00', '2025-03-04 17:00:00', 9, { id_entity_schedule: a }), shift('2025-03-06 08:00:00', '2025-03-06 17:00:00', 9, { id_entity_schedule: b })],
      permissions: [permission('2025-03-07 00:00:00', '2025-03-09 23:59:00', 2, { id_entity_permission: a }), permission('2025-03-08 00:00:00', '2025-03-08 23:59:00', 2, { id_entity_permission: b })],
      calculations: [slice('2025-03-10 22:00:00', '2025-03-12 06:00:00', 'HOUR', 'HOURS', { id_calculation: a }), slice('2025-03-11 09:00:00', '2025-03-11 10:00:00', 'HOUR', 'HOURS', { id_calculation: b })],
      timelogPairs: [pair('2025-03-13 22:00:00', '2025-03-14 06:00:00', { id_timelog_pair: a }), pair('2025-03-14 09:00:00', '2025-03-14 10:00:00', { id_timelog_pair: b })],
    });
    const days = setDataTime(data, periods[0]);
    expect(days).toEqual(referenceSetDataTime(data, periods[0]));
    const where = (list: 'schedules' | 'permissions' | 'calculations' | 'timelogPairs') =>
      days.filter((d) => d[list].length > 0).map((d) => `${d.date.slice(8)}:${d[list].length}`);
    // The permission of 7 to 9 March stays on the 7th, the 8th keeps just `b`, and the 9th is
    // empty because the 8th held `a` before repeats were dropped. The pair from 22:00 on the 13th
    // likewise leaves one pair on the 14th.
    expect([where('schedules'), where('permissions'), where('calculations'), where('timelogPairs')]).toEqual([
      ['03:1', '06:1'], ['07:1', '08:1'], ['10:1', '11:1'], ['13:1', '14:1'],
    ]);
  });
});

/*
 * Checks the counter's arithmetic with a fixed present time, so no timer or rendering is involved.
 * A table runs counterText over pair lists and limits, and two further cases pin the totals and
 * the sort order.
 */
import { closedTotal, counterText, runningTotal, sortPairs } from '../workedTime';

/**
 * At 18:00 UTC, an entry at 15:30 is 2.5 h old.
 */
const NOW = Date.UTC(2025, 2, 14, 18, 0, 0);
const at = (h: number, m = 0) => ({ timelog: `2025-03-14 ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00` });
const pair = (i: any, o: any) => ({ timelog_in: i, timelog_out: o });

describe('worked-time counter', () => {
  it.each([
    ['no pairs', [], 8, '--:--'],
    ['open pair 2.5 h old, limit 8', [pair(at(15, 30), null)], 8, '02:30:00 h'],
    ['open pair 2.5 h old, limit 2', [pair(at(15, 30), null)], 2, '--:--'],
    ['open pair, no limit', [pair(at(15, 30), null)], null, '02:30:00 h'],
    ['two closed pairs of 4 and 4.5 h, shown without any limit', [pair(at(8), at(12)), pair(at(12, 30), at(17))], 1, '08:30 h'],
    ['a closed pair of 4 h and an open one', [pair(at(8), at(12)), pair(at(17), null)], 8, '05:00:00 h'],
    ['a pair without out runs to the next in', [pair(at(8), null), pair(at(13), null)], 12, '10:00:00 h'],
    ['last pair closed: the pair without out is ignored', [pair(at(8), null), pair(at(13), at(15))], 12, '02:00 h'],
    ['unreadable time', [pair({ timelog: 'x' }, null)], 8, '--:--'],
  ])('%s', (_label, pairs, limit, text) => {
    // A closed total has no seconds, a running one does. For 08:00 and 13:00 without outs the sum
    // is 5 h to the next in plus 5 h to now, giving 10:00:00.
    expect(counterText(pairs as any, limit as any, NOW)).toBe(text);
  });

  it('counts one second more at the next tick', () => {
    const pairs = [pair(at(15, 30), null)];
    expect(counterText(pairs, 8, NOW + 1000)).toBe('02:30:01 h');
    expect(closedTotal(pairs)).toBe(0);
    expect(runningTotal(pairs, NOW)).toBe(2.5);
  });

  it('sorts server pairs by the out, or the in when there is no out', () => {
    const a = pair(at(8), at(12));
    const b = pair(at(10), null);
    // The keys are 12:00 for a and 10:00 for b; sorting by the in alone would put a first.
    expect(sortPairs([a, b])).toEqual([b, a]);
  });
});

// The worked-time tab's own work for one month: from the reply to the day cards and the summary,
// on a reply of the size the stand-in server gives for a month.
import { performance } from 'node:perf_hooks';
import moment from 'moment-timezone';
import { DataStore } from '../../devserver/data/dataStore';
import { setDataTime } from '../../src/core/calculation';
import { MapToElements, dayCardFacts, processTimelogsPair } from '../../src/screens/times/timesView';
import { periodRows } from '../../src/screens/times/totals';

const ALL = ['ordinary', 'extra_time', 'unassigned', 'delay', 'break', 'permission', 'absence'];

/** The stand-in's reply for the previous month (every day of it in the past) of one employment. */
function standInMonth() {
  const data = new DataStore();
  // Employment 1001 has to exist in the store: the `!` only quiets the type checker, and the
  // filters below would throw on undefined.
  const cal = data.calendars.get(1001)!;
  const first = moment().subtract(1, 'month').startOf('month');
  // `endOf` changes the moment it is called on, so without the clone `first` would move to the
  // month's end too.
  const last = first.clone().endOf('month');
  const [from, to] = [first.format('YYYY-MM-DD'), last.format('YYYY-MM-DD')];
  // Overlap test on date strings, both ends included; `YYYY-MM-DD` sorts as text in date order. A
  // shift from 31 October 22:00 to 1 November 06:00 counts for November. A missing end borrows the
  // other one, and a record with neither becomes the text `null`, which sorts after the digits and
  // is left out.
  const touches = (a: string | null, b: string | null) => String(a ?? b).slice(0, 10) <= to && String(b ?? a).slice(0, 10) >= from;
  const result = {
    timelogPairs: cal.pairs.filter((p) => touches(p.datetime_in, p.datetime_out)),
    calculations: cal.calculations.filter((c) => touches(c.datetime_in, c.datetime_out)),
    schedules: cal.schedules.filter((s) => touches(s.date_time_in, s.date_time_out)),
    permissions: cal.permissions.filter((p) => touches(p.date_time_in, p.date_time_out)),
  };
  return { result, period: { start: first, end: last } };
}

export function benchTimesScreenMonth(runs = 300): void {
  const { result, period } = standInMonth();
  const config = { timeZones: 'America/Bogota', timeEvents: 1 };
  // Pairs are processed first because the day cards are built from them. Every round gets the same
  // `result` arrays, so rounds are comparable only while these functions leave their input
  // unchanged.
  const cardsOnce = () => {
    const pairs = processTimelogsPair(result.timelogPairs);
    const days = MapToElements(config, period, pairs, result.schedules, result.permissions);
    for (const d of days) dayCardFacts(d.pairTimelogs, d.schedules);
    return days.length;
  };
  const summaryOnce = () => periodRows(setDataTime(result, { dateIn: period.start, dateOut: period.end }), ALL, 1);
  // Untimed rounds let the engine compile the hot paths before sampling starts.
  for (let i = 0; i < 30; i++) {
    cardsOnce();
    summaryOnce();
  }
  const cardsMs: number[] = [];
  const summaryMs: number[] = [];
  const wholeMs: number[] = [];
  let cards = 0;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    cards = cardsOnce();
    const t1 = performance.now();
    summaryOnce();
    const t2 = performance.now();
    cardsMs.push(t1 - t0);
    summaryMs.push(t2 - t1);
    // Measured across both steps in the same run, not added up from the printed figures: the
    // median of the whole need not equal the sum of the two medians.
    wholeMs.push(t2 - t0);
  }
  console.log(
    `worked-time tab, a stand-in month: ${cards} cards, ${result.timelogPairs.length} pairs, ${result.calculations.length} slices, ` +
      `${result.schedules.length} shifts, ${result.permissions.length} permissions; ${runs} runs`,
  );
  for (const [name, samples] of [['day cards', cardsMs], ['summary', summaryMs], ['cards and summary', wholeMs]] as const) {
    const s = [...samples].sort((a, b) => a - b);
    // With 300 runs the median is index 150 and p95 index 285. At least one run is needed, as an
    // empty list has no sample to print.
    const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
    const mean = s.reduce((a, b) => a + b, 0) / s.length;
    console.log(`  ${name}: mean ${mean.toFixed(3)} ms, median ${q(0.5).toFixed(3)} ms, p95 ${q(0.95).toFixed(3)} ms, max ${s[s.length - 1].toFixed(3)} ms`);
  }
}

// Benchmark of the worked-time engine and of the clock's counter pairing.
// Run: npx tsx bench/worked-time.ts
process.env.TZ = process.env.TZ || 'America/Bogota';

import { PerformanceObserver, performance } from 'node:perf_hooks';
import moment from 'moment-timezone';
import { setConsolidateds, setDataTime } from '../src/core/calculation';
import type { CalculationRecord, PermissionRecord, ScheduleRecord, TimelogPairRecord } from '../src/core/calculation';
import { computeCounterPairs, localTimeCounterPairs } from '../src/core/clock';
import type { ClockItem } from '../src/core/clock';
import { benchTimesScreenMonth } from './screens/timesMonth';

/**
 * Two digits keep the stamps at a fixed width, so at(3, 7, 55) gives 2025-03-03 07:55:00. Year and
 * month are fixed, so day has to stay within 1 to 31.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const at = (day: number, h: number, m = 0) => `2025-03-${pad(day)} ${pad(h)}:${pad(m)}:00`;

/**
 * Builds the same load on each call, with no randomness: 30 shifts, 60 pairs, 600 slices and 10
 * permissions. March 31 gets no record, although the measured period includes it.
 */
function month() {
  const schedules: ScheduleRecord[] = [];
  const timelogPairs: TimelogPairRecord[] = [];
  const calculations: CalculationRecord[] = [];
  const permissions: PermissionRecord[] = [];
  const codes = [
    ['HOUR', 'HOURS'], ['HOUR', 'HOURS_NIGHT'], ['EXTRA', 'EXTRA'], ['DELAY', 'DELAY'], ['BREAK', 'BREAK_WITHOUT_PAY'],
    ['UNASSIGNED', 'UNASSIGNED'], ['ABSENCE', 'ABSENCE'], ['NOVELTY', 'NOVELTY'], ['HOUR', 'HOURS_BREAK'], ['EXTRA_NIGHT', 'EXTRA_NIGHT'],
  ];
  // One counter numbers all four kinds of record, so no id repeats across the lists. The shift's
  // id is kept in sid because the day's slices point back to it.
  let id = 1;
  for (let day = 1; day <= 30; day++) {
    const sid = id++;
    schedules.push({
      id_entity_schedule: sid, date_time_in: at(day, 8), date_time_out: at(day, 17), max_hours_work: 9,
      breaks: [{ type_break: 2, hours: '1' }, { type_break: 1, hours: '0.25' }],
    });
    timelogPairs.push({ id_timelog_pair: id++, id_timelog_in: 0, datetime_in: at(day, 7, 55), datetime_out: at(day, 12), timelog_in: null, timelog_out: null });
    timelogPairs.push({ id_timelog_pair: id++, id_timelog_in: 0, datetime_in: at(day, 13), datetime_out: at(day, 17, 10), timelog_in: null, timelog_out: null });
    // The 20 slices cover 07:00 to 16:59 in half hours: the first ten take the first half of each
    // hour, the others the second. So k = 3 runs from 10:00 to 10:30 and k = 13 from 10:30 to
    // 10:59. With ten entries in codes, each concept comes up twice a day.
    for (let k = 0; k < 20; k++) {
      const [code_concept, concept] = codes[k % codes.length];
      // Five slices a day (k = 0, 4, 8, 12, 16) belong to no shift, and the seven whose k divides
      // by 3 carry approval status 2, so the load mixes these cases.
      calculations.push({
        id_calculation: id++, id_timelog_pair: 0, datetime_in: at(day, 7 + (k % 10), k < 10 ? 0 : 30), datetime_out: at(day, 7 + (k % 10), k < 10 ? 30 : 59),
        id_entity_schedule: k % 4 === 0 ? null : sid, id_entity_permission: null,
        status_approval: k % 3 === 0 ? 2 : 1, concept_master: { code_concept, concept },
      });
    }
  }
  // The days run 2, 5, 8 up to 29. Even k gives a two-hour permission within one day, odd k one
  // that spans two whole days; the last of those starts on the 29th and ends on the 30th, so day +
  // 1 stays inside March.
  for (let k = 0; k < 10; k++) {
    const day = 2 + k * 3;
    permissions.push(
      k % 2 === 0
        ? { id_entity_permission: id++, date_time_in: at(day, 9), date_time_out: at(day, 11), novelty_permission: { id_novelty_permission: 1, code: 'P', novelty_permission: 'Partial', type_novelty_permission: 1 }, id_novelty_permission: 1, status_approval: 1 }
        : { id_entity_permission: id++, date_time_in: at(day, 0), date_time_out: `2025-03-${pad(day + 1)} 23:59:00`, novelty_permission: { id_novelty_permission: 2, code: 'D', novelty_permission: 'Daily', type_novelty_permission: 2 }, id_novelty_permission: 2, status_approval: 1 },
    );
  }
  return { schedules, timelogPairs, calculations, permissions };
}

/**
 * Sorts a copy, leaving the caller's samples in run order, and compares as numbers because the
 * default sort compares as text. A quantile is the sample at index floor(p * n), without
 * interpolation: of 300 samples the median is index 150 and p95 index 285. An empty list yields
 * undefined quantiles and a NaN mean, so callers must pass at least one sample.
 */
function stats(samples: number[]) {
  const s = [...samples].sort((a, b) => a - b);
  const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  return { mean, median: q(0.5), p95: q(0.95), max: s[s.length - 1] };
}

const fmt = (ms: number) => `${ms.toFixed(3)} ms`;

// A month through the calendar builder and the consolidation.
const data = month();
const period = { dateIn: moment('2025-03-01 00:00:00'), dateOut: moment('2025-03-31 23:59:59.999') };
const RUNS = 300;
// Thirty untimed rounds let the engine compile the hot paths first; otherwise the slow early runs
// would end up in the mean and the maximum.
for (let i = 0; i < 30; i++) setConsolidateds(setDataTime(data, period), 1);
const calendar: number[] = [];
const consolidation: number[] = [];
const whole: number[] = [];
// The reading t1 ends one stage and starts the other, so in each run the whole is the sum of the
// two stages. The samples are stored after t2, outside the measured spans.
for (let i = 0; i < RUNS; i++) {
  const t0 = performance.now();
  const days = setDataTime(data, period);
  const t1 = performance.now();
  setConsolidateds(days, 1);
  const t2 = performance.now();
  calendar.push(t1 - t0);
  consolidation.push(t2 - t1);
  whole.push(t2 - t0);
}
/**
 * Built once more outside the timing, only to count how many slices ended up on a day for the
 * heading below.
 */
const days = setDataTime(data, period);
const placed = days.reduce((n, d) => n + d.calculations.length, 0);
console.log(
  `month: 31 days, ${data.calculations.length} slices, ${data.timelogPairs.length} pairs, ${data.schedules.length} shifts, ` +
    `${data.permissions.length} permissions (${placed} slices placed); ${RUNS} runs`,
);
for (const [name, samples] of [['calendar (setDataTime)', calendar], ['consolidation (setConsolidateds)', consolidation], ['month total', whole]] as const) {
  const r = stats(samples);
  console.log(`  ${name}: mean ${fmt(r.mean)}, median ${fmt(r.median)}, p95 ${fmt(r.p95)}, max ${fmt(r.max)}`);
}

// 10,000 one-second ticks of the counter pairing over 20 history items.
const start = Date.UTC(2025, 2, 14, 14, 0, 0);
/**
 * The items lie 20 minutes apart, from 400 minutes before start to 20 minutes before it,
 * alternating access types 1 and 2. Every third one is offline and carries local time in timelog;
 * the others carry UTC in o_timelog and leave timelog empty. The local text follows the process's
 * zone, which defaults to the one the ticks pass below.
 */
const items: ClockItem[] = Array.from({ length: 20 }, (_, k) => {
  const utc = new Date(start - (20 - k) * 20 * 60000);
  const local = moment(utc).format('YYYY-MM-DD HH:mm:ss');
  return k % 3 === 0
    ? { isOffline: true, timelog: local, access_type_timelog: k % 2 ? 2 : 1 }
    : { isOffline: false, o_timelog: moment.utc(utc).format('YYYY-MM-DD HH:mm:ss'), timelog: '', access_type_timelog: k % 2 ? 2 : 1 };
});
const TICKS = 10000;
for (const [name, fn] of [['memoised (localTimeCounterPairs)', localTimeCounterPairs], ['recomputed (computeCounterPairs)', computeCounterPairs]] as const) {
  const t0 = performance.now();
  let pairs = 0;
  // Each tick moves the current time on by one second over an unchanged items array, from 09:00 to
  // 11:46:39 in Bogota. Summing the pair counts uses every result and gives the average printed at
  // the end.
  for (let i = 0; i < TICKS; i++) pairs += fn(items, 'America/Bogota', start + i * 1000).t_pairs.length;
  const total = performance.now() - t0;
  console.log(`ticks: ${TICKS} over ${items.length} items, ${name}: total ${fmt(total)}, per tick ${(total * 1000 / TICKS).toFixed(2)} µs (${pairs / TICKS} pairs)`);
}

// The worked-time tab's month: cards and summary from a stand-in month's reply.
benchTimesScreenMonth();

// Growth of the calendar and totals with the period: 1, 3, 6 and 12 months of the same daily
// pattern as above. The sizes take turns in blocks of runs, pass after pass, so a change in the
// machine's load weighs on all of them alike. The time spent collecting garbage within the runs
// is reported beside them, with the median of the runs in which no collection started.
function periodGrowth() {
  const start = moment('2025-01-01 00:00:00');
  // Moment's setters change the object they are called on, so without the clone stamping a record
  // would shift the loop's own day.
  const stamp = (d: moment.Moment, h: number, m = 0) => d.clone().hour(h).minute(m).second(0).format('YYYY-MM-DD HH:mm:ss');
  const periodOf = (months: number) => {
    // One millisecond before the next month begins, so one month ends on 2025-01-31 at
    // 23:59:59.999 and the loop below stops after that day.
    const end = start.clone().add(months, 'months').subtract(1, 'ms');
    const schedules: ScheduleRecord[] = [];
    const timelogPairs: TimelogPairRecord[] = [];
    const calculations: CalculationRecord[] = [];
    const permissions: PermissionRecord[] = [];
    let id = 1;
    for (const d = start.clone(); d.isBefore(end); d.add(1, 'day')) {
      const sid = id++;
      schedules.push({ id_entity_schedule: sid, date_time_in: stamp(d, 8), date_time_out: stamp(d, 17), max_hours_work: 9, breaks: [{ type_break: 2, hours: '1' }] });
      timelogPairs.push({ id_timelog_pair: id++, id_timelog_in: 0, datetime_in: stamp(d, 7, 55), datetime_out: stamp(d, 12), timelog_in: null, timelog_out: null });
      timelogPairs.push({ id_timelog_pair: id++, id_timelog_in: 0, datetime_in: stamp(d, 13), datetime_out: stamp(d, 17, 10), timelog_in: null, timelog_out: null });
      for (let k = 0; k < 20; k++) {
        calculations.push({
          id_calculation: id++, id_timelog_pair: 0, datetime_in: stamp(d, 7 + (k % 10), k < 10 ? 0 : 30), datetime_out: stamp(d, 7 + (k % 10), k < 10 ? 30 : 59),
          id_entity_schedule: k % 4 === 0 ? null : sid, id_entity_permission: null, status_approval: k % 3 === 0 ? 2 : 1,
          concept_master: k % 2 ? { code_concept: 'HOUR', concept: 'HOURS' } : { code_concept: 'EXTRA', concept: 'EXTRA' },
        });
      }
      if (d.date() % 3 === 0) {
        permissions.push({
          id_entity_permission: id++, date_time_in: stamp(d, 9), date_time_out: stamp(d, 11), id_novelty_permission: 1, status_approval: 1,
          novelty_permission: { id_novelty_permission: 1, code: 'P', novelty_permission: 'Partial', type_novelty_permission: 1 },
        });
      }
    }
    return { data: { schedules, timelogPairs, calculations, permissions }, period: { dateIn: start.clone(), dateOut: end } };
  };
  // The inputs are built once, ahead of all timing. One month holds 31 days of 23 records plus 10
  // permissions, 723 in all; twelve months hold 8514.
  const sizes = [1, 3, 6, 12].map((months) => {
    const { data: input, period: p } = periodOf(months);
    const records = input.schedules.length + input.timelogPairs.length + input.calculations.length + input.permissions.length;
    return { months, input, period: p, records };
  });
  const PASSES = 8;
  const BLOCK = 25;

  // Every collection's start and length, to find the ones that fall within a run.
  const collections: Array<{ start: number; duration: number }> = [];
  // Entry start times use the same time origin as performance.now(), which is what lets them be
  // matched with the runs. Collections during the warm-up are recorded too, but fall within no
  // stored run.
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) collections.push({ start: e.startTime, duration: e.duration });
  });
  observer.observe({ entryTypes: ['gc'] });

  for (const size of sizes) for (let i = 0; i < 10; i++) setConsolidateds(setDataTime(size.input, size.period), 1);
  const runs = sizes.map(() => [] as Array<{ t0: number; t1: number }>);
  for (let pass = 0; pass < PASSES; pass++) {
    // Each pass starts at another size, so none always follows the largest.
    for (let k = 0; k < sizes.length; k++) {
      // With four sizes, pass 0 goes 0, 1, 2, 3 and pass 1 goes 1, 2, 3, 0; over eight passes each
      // size leads twice.
      const i = (k + pass) % sizes.length;
      for (let r = 0; r < BLOCK; r++) {
        const t0 = performance.now();
        setConsolidateds(setDataTime(sizes[i].input, sizes[i].period), 1);
        runs[i].push({ t0, t1: performance.now() });
      }
    }
  }
  // The collector reports its entries after the current task.
  setTimeout(() => {
    observer.disconnect();
    const rows = runs.map((list, i) => {
      let collecting = 0;
      const clean: number[] = [];
      for (const r of list) {
        let inside = 0;
        // A collection belongs to the run in which it starts. The end is exclusive, so one
        // starting exactly where a run ends and the next begins is not counted twice.
        for (const c of collections) if (c.start >= r.t0 && c.start < r.t1) inside += c.duration;
        collecting += inside;
        if (inside === 0) clean.push(r.t1 - r.t0);
      }
      const s = stats(list.map((r) => r.t1 - r.t0));
      // If every run saw a collection there is no median to take; NaN still prints, whereas the
      // undefined from an empty stats call would make fmt throw.
      return { ...sizes[i], ...s, gcPerRun: collecting / list.length, clean: clean.length ? stats(clean).median : NaN, cleanRuns: clean.length };
    });
    console.log(`period growth, calendar and totals (median; ${PASSES * BLOCK} runs of each size, in turns of ${BLOCK}):`);
    for (const r of rows) {
      // The one-month row is the yardstick. A time ratio close to the records ratio, 11.8 for
      // twelve months, means roughly linear growth; a clearly larger one means the cost per record
      // rises.
      const base = rows[0];
      console.log(
        `  ${String(r.months).padStart(2)} months: ${r.records} records, ${fmt(r.median)}, ` +
          `${(r.median / base.median).toFixed(1)}x the time of one month for ${(r.records / base.records).toFixed(1)}x its records; ` +
          `p95 ${fmt(r.p95)}; garbage collection ${fmt(r.gcPerRun)} per run, ${fmt(r.clean)} in the ${r.cleanRuns} runs without one`,
      );
    }
  }, 50);
}
periodGrowth();

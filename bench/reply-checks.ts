// Benchmark of the reply checks: what checking a reply costs before it is used.
// Run: npx tsx bench/reply-checks.ts
import { performance } from 'node:perf_hooks';
import { checkReply, TimelogsReplySchema, TimeLinesReplySchema, TimesReplySchema } from '../src/core/types/schemas';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Takes `h` as a whole hour and gives the `YYYY-MM-DD HH:mm:ss` form, so `at(3, 8)` is `2026-12-03
 * 08:00:00`.
 */
const at = (day: number, h: number) => `2026-12-${pad(day)} ${pad(h)}:00:00`;

const timelog = (id: number, day: number) => ({
  id_timelog: id, access_type_timelog: 1 + (id % 2), timelog: at(day, 13), timezone_pg: 'America/Bogota',
  coordinates: { lat: '4.70125', lng: '-74.0423' }, payload_timelog: { location: 'Sede Norte', geofence: { latitude: '4.7', longitude: '-74.04', radius: '150' } },
  metadata: [], structure: { structure: 'Sede Norte' }, id_verification_mode: 16, observation: null,
});
const schedule = (id: number, day: number) => ({
  id_entity_schedule: id, date_time_in: at(day, 8), date_time_out: at(day, 17), max_hours_work: '10',
  breaks: [{ type_break: 2, hours: '1.00' }], id_structure: 5, id_job: 1, job: { job_name: 'Analista' },
  geofences: [{ latitude: '4.7', longitude: '-74.04', radius: '150', address: 'Cra 7' }],
});
/**
 * Doubling the id keeps the timelog ids of a month unique: pair 3 holds timelogs 6 and 7. The
 * entry's id is even and the exit's odd, so `1 + (id % 2)` gives them access types 1 and 2.
 */
const pair = (id: number, day: number) => ({
  id_timelog_pair: id, id_timelog_in: id * 2, datetime_in: at(day, 8), datetime_out: at(day, 17),
  timelog_in: timelog(id * 2, day), timelog_out: timelog(id * 2 + 1, day),
});
const envelope = (results: unknown[]) => ({ status: 200, data: { results, count: results.length }, message: 'OK' });

function month() {
  const days = Array.from({ length: 31 }, (_, i) => i + 1);
  // 31 days of 20 slices make the 620 of the printed label. As `k` stays under 100, ids can't
  // collide: day 3, slice 7 is 307. `status_approval` mixes numbers and strings on purpose of the
  // data: 7 of a day's 20 slices carry `'5'`, the others 1.
  const calculations = days.flatMap((d) => Array.from({ length: 20 }, (_, k) => ({
    id_calculation: d * 100 + k, id_timelog_pair: d, datetime_in: at(d, 8), datetime_out: at(d, 9),
    id_entity_schedule: d, id_entity_permission: null, status_approval: k % 3 ? 1 : '5', concept_master: { code_concept: 'HOUR', concept: 'HOURS' },
  })));
  return {
    times: envelope([{ timelogPairs: days.map((d) => pair(d, d)), calculations, schedules: days.map((d) => schedule(d, d)), permissions: [] }]),
    timeLines: envelope([{ dates: days.map((d) => ({ date: `2026-12-${pad(d)}`, schedules: [schedule(d, d)], permissions: [], timelogPairs: [pair(d, d)] })) }]),
  };
}

function measure(name: string, runs: number, body: () => void) {
  // One call outside the samples, so first-call costs such as lazy set-up and compiling don't land
  // in the figures.
  body();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    body();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  // Needs the ascending order made above. With 50 runs p95 reads index 47; with 10 runs it reads
  // index 9, so p95 and max are then the same sample.
  const q = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
  console.log(`${name.padEnd(44)} mean ${mean.toFixed(2)} ms  median ${q(0.5).toFixed(2)}  p95 ${q(0.95).toFixed(2)}  max ${times.at(-1)!.toFixed(2)}`);
}

const { times, timeLines } = month();
const tenThousand = envelope(Array.from({ length: 10000 }, (_, i) => timelog(i + 1, 1 + (i % 28))));
measure('worked time of a month (620 slices, 31 pairs)', 50, () => checkReply(TimesReplySchema, times));
measure('shifts calendar of a month (31 days)', 50, () => checkReply(TimeLinesReplySchema, timeLines));
// The ten-item envelope is rebuilt inside the timed body, so its small cost is part of this
// figure.
measure('10 timelogs (the history)', 200, () => checkReply(TimelogsReplySchema, envelope(tenThousand.data.results.slice(0, 10))));
measure('10,000 timelogs', 10, () => checkReply(TimelogsReplySchema, tenThousand));

// Benchmark of writing the stored copy: what a change costs to write with one tab, and with tabs that share the
// storage (each write first reads the stored copy back and, when another tab wrote it since, reads its account).
// Run: npx tsx bench/stored-copy.ts
import { performance } from 'node:perf_hooks';
import { createAppStore } from '../src/core/store/createAppStore';
import { CHANGE_CONFIG, USER_LOGIN } from '../src/core/store/actionTypes';
import { launchChromium } from '../e2e/harness/chromium';
import { FakeSite } from '../test/fakes/otherTabs.fake';
import { FakeSecureStore } from '../test/fakes/secureStore.fake';

const RUNS = Number(process.env.BENCH_RUNS ?? 60);
const site = { id_structure: 6, path: '1.5.6', structure: 'Sede Santo Domingo', settings_structure: { timezone_pg: 'America/Santo_Domingo' } };
const phone = { timelog_app: 1, facial_recognition_app: 1, liveness: 0, liveness_types: [], observation: 1, details: 1, permits: 1 };
/** A sign-in reply with `n` employments: about 250 characters of stored copy each. */
const login = (n: number) => ({
  token: 'tok', user: { id_user: 7, email: 'a@b.co' }, id_instance: 1,
  person: { idEntityActive: 5000, entities: Array.from({ length: n }, (_, i) => ({ id_entity: 5000 + i, structures: [9], structureInfo: [site], contract: {}, phone })) },
});

function stats(times: number[]) {
  times.sort((a, b) => a - b);
  const q = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
  return `median ${q(0.5).toFixed(2)} ms  p95 ${q(0.95).toFixed(2)}  max ${times.at(-1)!.toFixed(2)}`;
}

/** Each run: one setting changed in a tab, until its copy is written. */
async function writes(employments: number, tabs: 1 | 2, alternate: boolean) {
  const shared = new FakeSite();
  const secure = new FakeSecureStore();
  const open = async () => {
    const tab = shared.tab();
    const h = createAppStore({ keyValue: tab.keyValue, secure, persistTimeout: 0, otherTabs: tabs === 2 ? tab.otherTabs : null });
    await h.restored;
    return h;
  };
  const first = await open();
  first.store.dispatch({ type: USER_LOGIN, payload: login(employments) });
  await first.persistor.flush();
  const all = tabs === 2 ? [first, await open()] : [first];
  const times: number[] = [];
  for (let i = 0; i < RUNS + 5; i++) {
    const h = alternate ? all[i % all.length] : first;
    const t = performance.now();
    h.store.dispatch({ type: CHANGE_CONFIG, payload: { dateFormat: i % 2 ? 'YYYY-MM-DD' : 'DD-MM-YYYY' } });
    await h.persistor.flush();
    if (i >= 5) times.push(performance.now() - t);
  }
  return { chars: shared.kv.items.get('root')!.length, times };
}

async function browserReads() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.route('http://bench.invalid/', (r) => r.fulfill({ contentType: 'text/html', body: '<html></html>' }));
    await page.goto('http://bench.invalid/');
    for (const chars of [1e5, 1e6, 2.4e6]) {
      // As text: the compiler of this script would name the functions with a helper the page lacks.
      const r: { same: number; parsed: number } = await page.evaluate(`(() => {
        const copy = JSON.stringify({ auth: JSON.stringify({ user: { user: { id_user: 7 }, pad: 'a'.repeat(${chars}) } }), config: '{}' });
        localStorage.setItem('root', copy);
        const time = (body) => {
          const t = performance.now();
          for (let i = 0; i < ${RUNS}; i++) body();
          return (performance.now() - t) / ${RUNS};
        };
        return {
          same: time(() => void (localStorage.getItem('root') === copy)),
          parsed: time(() => JSON.parse(JSON.parse(localStorage.getItem('root')).auth)),
        };
      })()`);
      console.log(`Chromium localStorage, ${String(chars).padStart(7)} chars: read and compare ${r.same.toFixed(2)} ms, read and parse the account ${r.parsed.toFixed(2)} ms`);
    }
  } finally {
    await browser.close();
  }
}

async function main() {
  for (const employments of [10, 2000, 8000]) {
    const one = await writes(employments, 1, false);
    const two = await writes(employments, 2, false);
    const turns = await writes(employments, 2, true);
    console.log(`stored copy of ${one.chars} chars (${employments} employments), ${RUNS} writes of one setting:`);
    console.log(`  one tab                                  ${stats(one.times)}`);
    console.log(`  shared storage, this tab wrote last      ${stats(two.times)}`);
    console.log(`  shared storage, the other tab wrote last ${stats(turns.times)}`);
  }
  await browserReads();
}

void main().then(() => process.exit(0), (e) => {
  console.error(e);
  process.exit(1);
});

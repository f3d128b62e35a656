// How long a web build takes, cold (bundler cache cleared) and warm (built once already), and the
// main script it ships, for this checkout and, to compare in the same run, for another commit
// (BENCH_AGAINST=<ref>, checked out into a temporary worktree that shares node_modules). The two
// take turns, so the machine's load weighs on both alike; medians of BENCH_RUNS rounds (3).
// With BENCH_MINIMAL=1 it also times a bare app on the same packages, built the same way.
// Run: npx tsx bench/web-build-times.ts
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(__dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const against = process.env.BENCH_AGAINST;
const work = mkdtempSync(join(tmpdir(), 'web-build-times-'));
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

type Tree = { label: string; dir: string; command: string[] };
const trees: Tree[] = [{ label: 'this checkout', dir: root, command: ['node', 'scripts/buildWeb.mjs'] }];

function git(...args: string[]) {
  const r = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`git ${args.join(' ')}: ${r.stderr}`);
  return r.stdout.trim();
}

if (against) {
  const dir = join(work, 'against');
  git('worktree', 'add', '--detach', dir, against);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  trees.push({ label: `${against} (${git('rev-parse', '--short', against)})`, dir, command: ['node', 'scripts/buildWeb.mjs'] });
}
if (process.env.BENCH_MINIMAL) {
  const dir = join(work, 'minimal');
  mkdirSync(dir);
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'minimal', main: 'index.js', private: true }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      "registerRootComponent(() => <View><Text>Hello</Text></View>);\n",
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  trees.push({ label: 'bare app', dir, command: ['npx', 'expo', 'export', '--platform', 'web'] });
}

function build(tree: Tree, clear: boolean) {
  const out = join(work, 'out', tree.label.replace(/\W+/g, '-'));
  // Each tree has a temporary folder of its own, where the bundler keeps its cache: a cold build empties it.
  const tmp = join(work, 'tmp', tree.label.replace(/\W+/g, '-'));
  if (clear) {
    rmSync(tmp, { recursive: true, force: true });
    // and what the build reads of the modules' imports (scripts/namedImports.cjs)
    rmSync(join(tree.dir, 'node_modules', '.cache', 'named-imports', 'modules.json'), { force: true });
  }
  mkdirSync(tmp, { recursive: true });
  const started = process.hrtime.bigint();
  const r = spawnSync(tree.command[0], [...tree.command.slice(1), '--output-dir', out], {
    cwd: tree.dir,
    env: { ...env, TMPDIR: tmp },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  if (r.status !== 0) throw new Error(`${tree.label}: the build failed\n${r.stdout}${r.stderr}`);
  const js = join(out, '_expo', 'static', 'js', 'web');
  const main = readdirSync(js).find((f) => f.startsWith('index-'))!;
  const text = readFileSync(join(js, main));
  return { seconds, raw: text.length, gzip: gzipSync(text).length };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const results = new Map(trees.map((t) => [t, { cold: [] as number[], warm: [] as number[], raw: 0, gzip: 0 }]));
try {
  for (let round = 0; round < runs; round++) {
    for (const tree of round % 2 ? [...trees].reverse() : trees) {
      const r = results.get(tree)!;
      const cold = build(tree, true);
      const warm = build(tree, false);
      r.cold.push(cold.seconds);
      r.warm.push(warm.seconds);
      r.raw = warm.raw;
      r.gzip = warm.gzip;
      console.log(`round ${round + 1} ${tree.label}: cold ${cold.seconds.toFixed(1)} s, warm ${warm.seconds.toFixed(1)} s`);
    }
  }
  console.log(`\nmedians of ${runs} rounds`);
  for (const [tree, r] of results) {
    console.log(
      `${tree.label.padEnd(28)} cold ${median(r.cold).toFixed(1).padStart(5)} s  warm ${median(r.warm).toFixed(1).padStart(5)} s  ` +
        `main script ${(r.raw / 1024).toFixed(0)} KB (${r.raw} bytes), gzip ${(r.gzip / 1024).toFixed(0)} KB (${r.gzip} bytes)`,
    );
  }
} finally {
  if (against) git('worktree', 'remove', '--force', join(work, 'against'));
  rmSync(work, { recursive: true, force: true });
}

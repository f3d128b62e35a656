// A small project beside the app's, bundled by the bundler with the app's configuration
// (scripts/metroConfig.cjs, babel.config.js): what a build of these files ships.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

const ROOT = join(__dirname, '..', '..');

export type Project = { root: string; remove(): void };

/** Writes each file at its path under `root`, making its folders. */
export function writeFiles(root: string, files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

/**
 * A project inside the app's node_modules (so it finds the app's libraries), its own files under
 * `src`.
 */
export function fixtureProject(files: Record<string, string>): Project {
  mkdirSync(join(ROOT, 'node_modules', '.cache'), { recursive: true });
  const root = mkdtempSync(join(ROOT, 'node_modules', '.cache', 'build-fixture-'));
  writeFiles(root, {
    'package.json': JSON.stringify({ name: 'fixture', private: true, dependencies: {} }),
    'babel.config.js': `module.exports = require(${JSON.stringify(join(ROOT, 'babel.config.js'))});\n`,
    // The app's libraries are outside this project: the bundler must see them.
    'metro.config.js':
      `const config = require(${JSON.stringify(join(ROOT, 'scripts', 'metroConfig.cjs'))}).metroConfig(__dirname, ['src']);\n` +
      `config.watchFolders = [...config.watchFolders, ${JSON.stringify(join(ROOT, 'node_modules'))}];\n` +
      'module.exports = config;\n',
    ...files,
  });
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}

export type Bundle = { ok: true; code: string } | { ok: false; error: string };

/** The production bundle of `entry` (a path in the project) for `platform`, or the bundler's error. */
export function bundle(project: Project, platform: 'web' | 'android', entry = 'src/entry.js'): Bundle {
  const out = join(project.root, `bundle-${platform}.js`);
  const r = spawnSync(process.execPath, [join(__dirname, 'runBundler.cjs'), project.root, platform, entry, out], {
    cwd: project.root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    timeout: 120000,
  });
  if (r.status !== 0) return { ok: false, error: `${r.stderr}${r.stdout}` };
  return { ok: true, code: readFileSync(out, 'utf8') };
}

/** Runs a bundle in a context of its own; returns that context's global object. */
export function run(code: string): Record<string, unknown> {
  const context: Record<string, unknown> = { console };
  runInNewContext(code, context);
  return context;
}

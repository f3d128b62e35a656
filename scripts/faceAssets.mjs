// Copies the web face detector's models and WebAssembly files from the installed packages
// into public/face/, which the web build serves as /face/. Run before every web build.
import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const MODELS = ['blazeface', 'facemesh', 'iris', 'emotion'].flatMap((m) => [`${m}.json`, `${m}.bin`]);
const WASM = ['tfjs-backend-wasm.wasm', 'tfjs-backend-wasm-simd.wasm', 'tfjs-backend-wasm-threaded-simd.wasm'];

/**
 * Builds one list of eleven source paths, eight model files and three WebAssembly files, and
 * copies them flat into one folder. `base` replaces the project root for both the sources and the
 * target.
 */
export function copyFaceAssets(base = root) {
  const target = join(base, 'public', 'face');
  mkdirSync(target, { recursive: true });
  const sources = [
    ...MODELS.map((f) => join(base, 'node_modules', '@vladmandic', 'human', 'models', f)),
    ...WASM.map((f) => join(base, 'node_modules', '@tensorflow', 'tfjs-backend-wasm', 'dist', f)),
  ];
  let copied = 0;
  for (const from of sources) {
    // Checked file by file, so a throw here leaves the files before it already copied.
    if (!existsSync(from)) throw new Error(`face detector file missing: ${from} (run npm ci)`);
    const to = join(target, from.split(/[\\/]/).pop());
    // Equal size counts as up to date; contents are not compared. A second run with nothing
    // changed returns `files` 11 and `copied` 0.
    if (existsSync(to) && statSync(to).size === statSync(from).size) continue;
    copyFileSync(from, to);
    copied += 1;
  }
  return { target, files: sources.length, copied };
}

// True only when node is started on this script, so importing `copyFaceAssets` copies nothing by
// itself.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const r = copyFaceAssets();
  console.log(`face detector files: ${r.files} in ${r.target} (${r.copied} copied)`);
}

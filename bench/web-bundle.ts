// The web build's first screen: the size of the entry script (what loads before the sign-in
// shows) and of the face detector's chunk, which must load only when a camera opens.
// Builds the web app into a temporary folder. Run: npx tsx bench/web-bundle.ts
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-var-requires
const { buildWeb } = require('../scripts/buildWeb.mjs');

const out = mkdtempSync(join(tmpdir(), 'web-bundle-'));
try {
  if (buildWeb({ outputDir: out, quiet: true, clear: true }) !== 0) throw new Error('the web build failed');
  const dir = join(out, '_expo', 'static', 'js', 'web');
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(dir, name));
    const kind = name.startsWith('index-') ? 'entry (first screen)' : 'loaded on demand';
    console.log(`${name.replace(/-[0-9a-f]{32}/, '').padEnd(18)} ${kb(statSync(join(dir, name)).size).padStart(8)}  gzip ${kb(gzipSync(text).length).padStart(7)}  ${kind}`);
    // The detector's models are named only by its own code.
    if (name.startsWith('index-') && text.includes('blazeface')) console.log('  the entry holds the face detector: it is no longer loaded on demand');
    // The UI kit's glyph table (about 190 KB) is left out of the web build (metro.config.js).
    if (name.startsWith('index-') && text.includes('"ab-testing"')) console.log("  the entry holds the UI kit's icon glyph table");
    // Parts of libraries the app never imports (the schema library's ULID check, the kit's search bar)
    // stay out: named imports go to their own files and the schema library is cut to what is used.
    if (name.startsWith('index-') && text.includes('"ulid"')) console.log("  the entry holds schema functions the app does not use");
    if (name.startsWith('index-') && text.includes('Searchbar')) console.log('  the entry holds UI kit components the app does not use');
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

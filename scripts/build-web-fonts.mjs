// Writes src/assets/fonts/web/NAME.woff for every NAME.ttf of src/assets/fonts: the same font,
// each table compressed, about half the size for the browser to fetch (phones keep the TTF files).
// `--check` writes nothing and fails when a file differs from what its TTF gives.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fonts = join(root, 'src/assets/fonts');
const out = join(fonts, 'web');

const pad4 = (n) => (n + 3) & ~3;

/** The WOFF 1.0 file of a TrueType font: header, table directory, then each table zlib-compressed when that is smaller. */
export function woffOf(ttf) {
  const numTables = ttf.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 12 + i * 16;
    tables.push({
      tag: ttf.subarray(at, at + 4),
      checksum: ttf.readUInt32BE(at + 4),
      offset: ttf.readUInt32BE(at + 8),
      length: ttf.readUInt32BE(at + 12),
    });
  }
  tables.sort((a, b) => Buffer.compare(a.tag, b.tag));
  const bodies = tables.map((t) => {
    const raw = ttf.subarray(t.offset, t.offset + t.length);
    const packed = deflateSync(raw, { level: 9 });
    return packed.length < raw.length ? packed : raw;
  });
  const headerSize = 44 + 20 * numTables;
  let size = headerSize;
  const offsets = bodies.map((b) => {
    const at = size;
    size += pad4(b.length);
    return at;
  });
  const woff = Buffer.alloc(size);
  woff.write('wOFF', 0, 'latin1');
  woff.writeUInt32BE(ttf.readUInt32BE(0), 4);
  woff.writeUInt32BE(size, 8);
  woff.writeUInt16BE(numTables, 12);
  woff.writeUInt32BE(12 + 16 * numTables + tables.reduce((s, t) => s + pad4(t.length), 0), 16);
  woff.writeUInt16BE(1, 20);
  tables.forEach((t, i) => {
    const at = 44 + i * 20;
    t.tag.copy(woff, at);
    woff.writeUInt32BE(offsets[i], at + 4);
    woff.writeUInt32BE(bodies[i].length, at + 8);
    woff.writeUInt32BE(t.length, at + 12);
    woff.writeUInt32BE(t.checksum, at + 16);
    bodies[i].copy(woff, offsets[i]);
  });
  return woff;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  mkdirSync(out, { recursive: true });
  let stale = 0;
  for (const name of readdirSync(fonts).filter((f) => f.endsWith('.ttf'))) {
    const woff = woffOf(readFileSync(join(fonts, name)));
    const target = join(out, name.replace(/\.ttf$/, '.woff'));
    if (check) {
      let current = Buffer.alloc(0);
      try {
        current = readFileSync(target);
      } catch {
        // missing counts as different
      }
      if (!current.equals(woff)) stale++;
    } else {
      writeFileSync(target, woff);
      console.log(`${target.slice(root.length + 1)}: ${woff.length} bytes`);
    }
  }
  if (stale) {
    console.error(`${stale} web font files are not what their TTF files give: run node scripts/build-web-fonts.mjs`);
    process.exit(1);
  }
}

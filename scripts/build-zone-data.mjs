// Writes src/core/dates/zoneData.json from the installed moment-timezone package: every zone
// and link, with only the transitions from FIRST_YEAR to LAST_YEAR. The package's full history
// back to the 1800s is three times larger and the client never meets those years.
// `--check` writes nothing and fails when the file differs from what the package gives.
import { createRequire } from 'node:module';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FIRST_YEAR = 1970;
export const LAST_YEAR = 2100;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const target = join(root, 'src/core/dates/zoneData.json');

export function zoneDataText() {
  const moment = require('moment-timezone/moment-timezone-utils');
  const packed = require('moment-timezone/data/packed/latest.json');
  const unpacked = { version: packed.version, zones: packed.zones.map((z) => moment.tz.unpack(z)), links: packed.links };
  const out = moment.tz.filterLinkPack(unpacked, FIRST_YEAR, LAST_YEAR);
  // No country table: the client never looks zones up by country.
  return `${JSON.stringify({ version: out.version, zones: out.zones, links: directLinks(out.zones, out.links) })}\n`;
}

// Merging zones that agree over the kept years turns some zones into links while older links
// still point at them; the library follows no link to a link, so every name is linked straight
// to the one zone of its group.
function directLinks(zones, links) {
  const real = new Set(zones.map((z) => z.split('|')[0]));
  const parent = new Map();
  const find = (n) => {
    while (parent.has(n) && parent.get(n) !== n) n = parent.get(n);
    return n;
  };
  for (const link of links) {
    const [a, b] = link.split('|');
    for (const n of [a, b]) if (!parent.has(n)) parent.set(n, n);
    const ra = find(a);
    const rb = find(b);
    if (ra !== rb) parent.set(real.has(rb) ? ra : rb, real.has(rb) ? rb : ra);
  }
  const out = [];
  for (const name of [...parent.keys()].sort()) {
    const zone = find(name);
    if (!real.has(zone)) throw new Error(`${name} links to no zone`);
    if (zone !== name) out.push(`${zone}|${name}`);
  }
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = zoneDataText();
  if (process.argv.includes('--check')) {
    let current = '';
    try {
      current = readFileSync(target, 'utf8');
    } catch {
      // missing counts as different
    }
    if (current !== text) {
      console.error('src/core/dates/zoneData.json is not what the installed moment-timezone gives: run node scripts/build-zone-data.mjs');
      process.exit(1);
    }
  } else {
    writeFileSync(target, text);
    console.log(`zoneData.json: ${text.length} bytes, ${FIRST_YEAR} to ${LAST_YEAR}`);
  }
}

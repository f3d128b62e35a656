import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { itemsTimeZoneFormat } from '../../settings/timeZones';

type Tz = typeof import('moment-timezone');

// Two separate instances: the client's own table, and the package's full history to compare with.
function freshMoment(withTable: 'client' | 'full'): Tz {
  let m!: Tz;
  // Each call gets a module registry of its own. In a shared one both requires would end at the
  // same library object, and the two tables would mix.
  jest.isolateModules(() => {
    if (withTable === 'full') m = require('moment-timezone');
    else m = require('../moment').moment;
  });
  return m;
}

const root = join(__dirname, '..', '..', '..', '..');
const standInZones = (): string[] => {
  const dir = join(root, 'devserver', 'data');
  const found = new Set<string>();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.ts'))) {
    // Takes single-quoted names of one area and one place; the set drops names that repeat.
    for (const m of readFileSync(join(dir, f), 'utf8').matchAll(/'((?:America|Europe|Asia|Africa|Pacific|Atlantic|Australia|Etc)\/[A-Za-z_+-]+)'/g)) found.add(m[1]);
  }
  return [...found];
};

describe('bundled zone table', () => {
  const client = freshMoment('client');
  const full = freshMoment('full');
  const zones = [...new Set([...itemsTimeZoneFormat.map((r) => r.id), ...standInZones()])];

  it('resolves every zone of the settings table and of the stand-in server', () => {
    // Shows that the scan finds names at all; an empty scan would quietly shrink the list checked
    // below.
    expect(standInZones()).toEqual(expect.arrayContaining(['America/Bogota', 'America/Santo_Domingo', 'America/Caracas']));
    expect(zones.filter((z) => client.tz.zone(z) === null)).toEqual([]);
    // The server may name any zone of the database.
    expect(full.tz.names().filter((z) => client.tz.zone(z) === null)).toEqual([]);
  });

  it('gives the offsets of the full history at every month from 1970 to 2100', () => {
    const wrong: string[] = [];
    for (const zone of zones) {
      for (let t = Date.UTC(1970, 0, 15); t < Date.UTC(2101, 0, 1); t += 30.44 * 24 * 3600 * 1000) {
        // A zone object counts minutes west of UTC as positive (300 for five hours behind), the
        // reverse of a moment's `utcOffset()`, which gives -300.
        const a = client.tz.zone(zone)!.utcOffset(t);
        const b = full.tz.zone(zone)!.utcOffset(t);
        if (a !== b) wrong.push(`${zone} ${new Date(t).toISOString()}: ${a} not ${b}`);
      }
    }
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  it('keeps the summer-time changes after 2035', () => {
    const offset = (zone: string, text: string) => client.tz(text, zone).utcOffset();
    expect([offset('US/Eastern', '2040-01-15 12:00'), offset('US/Eastern', '2040-07-15 12:00')]).toEqual([-300, -240]);
    expect([offset('Europe/Madrid', '2099-01-15 12:00'), offset('Europe/Madrid', '2099-07-15 12:00')]).toEqual([60, 120]);
    // The spring change itself: 02:30 on that Sunday does not exist and is moved on by an hour.
    expect(client.tz('2040-03-11 02:30', 'US/Eastern').format('HH:mm Z')).toBe('03:30 -04:00');
  });

  it('is what the installed zone package gives', () => {
    expect(() => execFileSync('node', [join(root, 'scripts', 'build-zone-data.mjs'), '--check'], { stdio: 'pipe' })).not.toThrow();
  });
});

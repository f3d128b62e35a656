import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import esCO from '../tables/esCO';
import type { MessageGroup } from '../tables/messageTable';
import { flatten, groupAt } from './tableKeys';

// Every message key the code names literally must have an es-CO text (es-CO is every
// language's fallback, so a key missing there would show as the raw key).

const ROOT = join(__dirname, '..', '..', '..');
const table: MessageGroup = esCO.translations;
const keys = flatten(table);
const groups = Object.keys(table).filter((g) => typeof table[g] === 'object');

// Keys that on purpose no table holds: their lookup gives the key back.
const HELD_BY_NO_TABLE = new Set(['General.Entry', 'General.Exit']);

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== '__tests__' && name !== 'tables' && name !== 'node_modules') found.push(...sourceFiles(path));
    } else if (/\.(ts|tsx|js|jsx)$/.test(name) && !/\.(test|fake)\.[jt]sx?$/.test(name)) {
      found.push(path);
    }
  }
  return found;
}

const groupAlt = groups.join('|');
// A whole string literal that is a dotted key of one of the groups, e.g. 'Errors.serverDown'.
const literalKey = new RegExp(`(['"\`])((?:${groupAlt})(?:(?:\\.[A-Za-z0-9_/-]+)+\\.?|\\.))\\1`, 'g');
// The fixed start of a key built in a template literal, e.g. `General.daysNumb.${n}`.
const templatePrefix = new RegExp(`\`((?:${groupAlt})(?:\\.[A-Za-z0-9_/-]+)*\\.)\\$\\{`, 'g');
// A bare 'welcome' handed to a lookup.
const welcomeLookup = /(?:lookupMessage|\bt)\(\s*(['"`])welcome\1/g;

interface Use {
  file: string;
  key: string;
  prefix: boolean;
}

function scan(): Use[] {
  const files = [...sourceFiles(join(ROOT, 'src')), join(ROOT, 'App.tsx')];
  const uses: Use[] = [];
  for (const path of files) {
    const text = readFileSync(path, 'utf8');
    const file = relative(ROOT, path);
    for (const m of text.matchAll(literalKey)) {
      const key = m[2];
      uses.push(key.endsWith('.') ? { file, key, prefix: true } : { file, key, prefix: false });
    }
    for (const m of text.matchAll(templatePrefix)) uses.push({ file, key: m[1], prefix: true });
    for (const _ of text.matchAll(welcomeLookup)) uses.push({ file, key: 'welcome', prefix: false });
  }
  return uses;
}

describe('keys named in the code', () => {
  const uses = scan();

  it('each literal key has an es-CO text, and each built key starts with an es-CO group', () => {
    const missing = uses
      .filter(({ key, prefix }) =>
        prefix ? groupAt(table, key.slice(0, -1)) === undefined : !keys.has(key) && !HELD_BY_NO_TABLE.has(key),
      )
      .map(({ file, key }) => `${file}: ${key}`);
    expect(uses.length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it('the scan sees keys in the shape the code writes them', () => {
    const probe = "t('Errors.serverDown'); lookupMessage(\"Common.warnings.bannedTimelogs\"); `General.daysNumb.${n}`; 'Permission.' + w";
    const found = [...probe.matchAll(literalKey)].map((m) => m[2]);
    const built = [...probe.matchAll(templatePrefix)].map((m) => m[1]);
    expect(found).toEqual(['Errors.serverDown', 'Common.warnings.bannedTimelogs', 'Permission.']);
    expect(built).toEqual(['General.daysNumb.']);
  });

  // Keys put together at run time: every value the code can append has its entry.
  it.each<[string, string[]]>([
    ['General.daysNumb.', ['1', '2', '3', '4', '5', '6', '7']],
    ['General.daysAbv.', ['1', '2', '3', '4', '5', '6', '7']],
    ['General.monthsAbv.', Array.from({ length: 12 }, (_, m) => String(m))],
    [
      'Common.liveness.',
      ['blinkAction', 'turnLeft', 'turnRight', 'nod', 'smile', 'lookStraight', 'noFaceDetected', 'performActions', 'success'],
    ],
    ['Common.', ['infoTitle', 'warning', 'errorTitle', 'successTitle']],
    ['Permission.', ['level1', 'level2', 'level3', 'level4', 'level5', 'level6', 'NOTFOUND']],
    ['Permission.', ['newPermission', 'editPermission', 'dateIn', 'date']],
    ['Countrys.', ['co', 'us', 've']],
    ['DetailTimelog.', ['in', 'out', 'verified', 'notVerified', 'accuracyGood', 'accuracyRegular', 'accuracyBad']],
    ['GeofencesMessages.', ['onHold', 'approved', 'disapproved']],
    ['Login.', ['email', 'password']],
  ])('the family %s has %j', (prefix, tails) => {
    expect(tails.filter((tail) => !keys.has(prefix + tail))).toEqual([]);
  });
});

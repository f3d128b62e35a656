/*
 * Holds the typeface tables to what they must agree with: the faces named in the sources, the TTF
 * files on disk and the browser's table. Usage is found by reading source text, so a face counts
 * as drawn when its name stands in single quotes.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { drawnFaces, laterFaces } from '../fonts';

const src = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Test folders are skipped, so a face named only in a test does not count as drawn.
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('typefaces', () => {
  it('waits at start for every face a component draws with', () => {
    const named = new Set<string>();
    // The face tables themselves name every face: they are left out.
    const tables = [join(src, 'assets', 'fonts.ts'), join(src, 'assets', 'fonts.web.ts')];
    const files = sourceFiles(src).filter((f) => !tables.includes(f));
    for (const f of files) for (const m of readFileSync(f, 'utf8').matchAll(/'(Montserrat-[A-Za-z]+)'/g)) named.add(m[1]);
    expect([...named].sort()).toEqual(Object.keys(drawnFaces).sort());
  });

  it('registers every face file of the asset folder once', () => {
    const files = readdirSync(join(src, 'assets', 'fonts')).filter((f) => f.endsWith('.ttf')).map((f) => f.replace('.ttf', ''));
    expect([...Object.keys(drawnFaces), ...Object.keys(laterFaces)].sort()).toEqual(files.sort());
  });

  it('gives the browser the same faces, as web fonts made from the TTF files', () => {
    const web = readFileSync(join(src, 'assets', 'fonts.web.ts'), 'utf8');
    // The backreference `\1` accepts an entry only when key and file name agree; a mismatched one
    // drops out and the comparison fails.
    const section = (name: string) => [...web.slice(web.indexOf(`export const ${name}`)).split('};')[0].matchAll(/'(Montserrat-[A-Za-z]+)': require\('\.\/fonts\/web\/\1\.woff'\)/g)].map((m) => m[1]);
    expect(section('drawnFaces')).toEqual(Object.keys(drawnFaces));
    expect(section('laterFaces')).toEqual(Object.keys(laterFaces));
    // `execFileSync` throws when the script exits with a non-zero code.
    expect(() => execFileSync('node', [join(src, '..', 'scripts', 'build-web-fonts.mjs'), '--check'], { stdio: 'pipe' })).not.toThrow();
  });
});

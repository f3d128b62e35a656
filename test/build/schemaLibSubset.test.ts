/*
 * Tests the reduced copy of the schema library that schemaLibSubset makes from what the app's
 * files import. The first group writes small source files, makes a copy and loads it to see what
 * it exports; a form of import that can ask for anything must yield the whole library. `check`
 * guards against later changes: it throws when a file imports a value the copy lacks. The last
 * group tries both outcomes in real bundles for web and Android.
 */
import { transformSync } from '@babel/core';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundle, fixtureProject, run, type Project } from './fixtureProject';

// eslint-disable-next-line @typescript-eslint/no-var-requires
const { schemaLibSubset } = require('../../scripts/schemaLibSubset.cjs');

const ROOT = join(__dirname, '..', '..');
/**
 * A marker in the table's last column: those cases are judged by the number of exports, not by a
 * list of names.
 */
const WHOLE = 'the whole library';

/** The copy run as CommonJS; its exports. */
function load(path: string): Record<string, unknown> {
  const cjs = transformSync(readFileSync(path, 'utf8'), { babelrc: false, configFile: false, plugins: ['@babel/plugin-transform-modules-commonjs'] })!.code!;
  const module = { exports: {} as Record<string, unknown> };
  new Function('module', 'exports', cjs)(module, module.exports);
  return module.exports;
}

describe("the schema library's copy for the bundler", () => {
  let app: string;
  beforeEach(() => {
    // A fresh install has no cache folder yet.
    mkdirSync(join(ROOT, 'node_modules', '.cache'), { recursive: true });
    // Lies under ROOT because schemaLibSubset is given folders relative to it, and a new folder
    // per test keeps the files of one case out of the next copy.
    app = mkdtempSync(join(ROOT, 'node_modules', '.cache', 'schema-lib-test-'));
    mkdirSync(join(app, 'src'));
  });
  afterEach(() => rmSync(app, { recursive: true, force: true }));
  // The files must be on disk before the copy is made, as their imports decide its exports. The
  // folder is passed relative to ROOT: slicing off ROOT.length + 1 characters also removes the
  // separator, so the result starts with node_modules.
  const withFiles = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(app, 'src', name), text);
    // The library is looked up from the project, as the bundler does.
    return schemaLibSubset(ROOT, [join(app, 'src').slice(ROOT.length + 1)]);
  };
  const exportsOf = (path: string) => Object.keys(load(path)).filter((k) => k !== '__esModule');

  // What a file's import of the library makes the copy export.
  it.each([
    ['a line comment after a name, the next name on the next line', "import {\n  object, // the record\n  email,\n} from 'valibot';", ['email', 'object']],
    ['a block comment inside the list', "import { string /* , number */, pipe } from 'valibot';", ['pipe', 'string']],
    ['a comment between the list and `from`', "import { string } /* the text */ from 'valibot';", ['string']],
    ["a comment that names the library", "// checked with 'valibot'\nimport { string } from 'valibot';", ['string']],
    ['line breaks and a trailing comma', "import {\n  array,\n  boolean,\n}\n  from\n  'valibot';", ['array', 'boolean']],
    ['renames', "import { number as num, string as text } from 'valibot';", ['number', 'string']],
    ['a name written as a string', "import { 'minLength' as atLeast } from 'valibot';", ['minLength']],
    ['type-only names', "import type { GenericSchema } from 'valibot';\nimport { type InferOutput, optional } from 'valibot';", ['optional']],
    ['a type named without `type` (no value of that name)', "import { InferOutput, nullable } from 'valibot';", ['nullable']],
    ['a re-export with a rename', "export { email as isEmail } from 'valibot';", ['email']],
    ['a default plus named', "import v, { string } from 'valibot';", WHOLE],
    ['a namespace', "import * as v from 'valibot';", WHOLE],
    ['`export *`', "export * from 'valibot';", WHOLE],
    ['require()', "const v = require('valibot');", WHOLE],
    ['import()', "const v = import('valibot');", WHOLE],
  ])('%s', (_shape, text, expected) => {
    const { path, check } = withFiles({ 'a.ts': text as string });
    const names = exportsOf(path);
    // More than 300 names can't come from a reduced copy here, as a case's file lists two names at
    // most.
    if (expected === WHOLE) expect(names.length).toBeGreaterThan(300);
    else expect(names.sort()).toEqual(expected);
    expect(() => check(join(app, 'src', 'a.ts'))).not.toThrow();
  });

  it('exports only what the app imports, and what it exports works', () => {
    const { path } = withFiles({ 'a.ts': "import { object, string } from 'valibot';", 'b.tsx': "import { safeParse, number } from 'valibot';" });
    const lib = load(path);
    expect(exportsOf(path).sort()).toEqual(['number', 'object', 'safeParse', 'string']);
    const schema = (lib.object as (s: unknown) => unknown)({ n: (lib.number as () => unknown)() });
    // 'x' is no number, so a failed parse shows that the library code behind these exports came
    // along.
    expect((lib.safeParse as (s: unknown, v: unknown) => { success: boolean })(schema, { n: 'x' }).success).toBe(false);
  });

  it('stops a build that a file outgrew, naming what it lacks', () => {
    const subset = withFiles({ 'a.ts': "import { string } from 'valibot';" });
    // Changes the file after the copy was made with `string` alone, so `email` is what check must
    // name.
    writeFileSync(join(app, 'src', 'a.ts'), "import {\n  string, // the name\n  email,\n} from 'valibot';");
    expect(() => subset.check(join(app, 'src', 'a.ts'))).toThrow(/imports email from valibot/);
  });
});

describe('the schema library in the web and Android bundles', () => {
  let project: Project;
  beforeAll(() => {
    // The project's metro.config.js names src as the folder to read, so entry.js gives the copy
    // `string`, but nothing there asks for `isoDate`; lib/late.js does, in an import that spans
    // two lines.
    project = fixtureProject({
      'src/entry.js': "import {\n  object, // the record\n  email,\n  pipe,\n  string,\n  safeParse,\n} from 'valibot';\n" +
        'const Address = object({ to: pipe(string(), email()) });\n' +
        "globalThis.results = ['ana@example.com', 'ana'].map((to) => safeParse(Address, { to }).success);\n",
      // Outside the folders read as the build starts: the copy made then lacks what it asks for.
      'lib/late.js': "import { string,\n  isoDate } from 'valibot';\nexport const Day = isoDate();\n",
      'src/late.js': "import { Day } from '../lib/late';\nglobalThis.day = Day;\n",
    });
  });
  afterAll(() => project.remove());

  it.each(['web', 'android'] as const)('for %s, ship a name imported after a comment, and it works', (platform) => {
    const built = bundle(project, platform);
    if (!built.ok) throw new Error(built.error);
    // The first value is an email address and 'ana' isn't, hence true, then false.
    expect(run(built.code).results).toEqual([true, false]);
  }, 120000);

  it.each(['web', 'android'] as const)('for %s, stop with a message naming what the copy lacks', (platform) => {
    const built = bundle(project, platform, 'src/late.js');
    // The error ends the bundler process with a nonzero status, so `bundle` returns the printed
    // output as `error`.
    expect(built.ok).toBe(false);
    expect(!built.ok && built.error).toMatch(/lib\/late\.js imports isoDate from valibot/);
  }, 120000);
});

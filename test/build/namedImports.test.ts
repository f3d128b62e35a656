/*
 * Tests how named imports through an index are rewritten to import the defining files directly in
 * web bundles, while modules that run code as they load still run. The first group applies the
 * plugin to single snippets and compares the written imports line by line. The second bundles a
 * generated project for web and Android, runs the bundles and compares what they loaded. There,
 * modules that run code push names such as r0:wanted onto a global list, so one string can tell
 * both whether code shipped and whether it ran. The bundles are built once, before the tests that
 * read the stored results.
 */
import { transformSync } from '@babel/core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundle, fixtureProject, run, writeFiles, type Project } from './fixtureProject';

// eslint-disable-next-line @typescript-eslint/no-var-requires
const { importMap, plugin } = require('../../scripts/namedImports.cjs');

describe('named imports in the web bundle, as the transform writes them', () => {
  let root: string;

  /** The imports of `code` as the web bundle's transform writes them for a file at `path`. */
  function rewrite(path: string, code: string, platform = 'web') {
    // The platform reaches the plugin through `caller`, and `filename` decides what the written
    // paths are relative to. Splitting the output by line lets a test state one import per entry.
    return transformSync(code, {
      filename: join(root, path),
      root,
      cwd: root,
      babelrc: false,
      configFile: false,
      caller: { name: 'metro', platform } as never,
      parserOpts: { plugins: ['typescript', 'jsx'] },
      plugins: [plugin],
    })!.code!.split('\n');
  }

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'named-imports-'));
    writeFiles(root, {
      'package.json': JSON.stringify({ dependencies: { calm: '1', plain: '1' } }),
      // A library that declares itself free of load-time effects, its index renaming defaults.
      'node_modules/calm/package.json': JSON.stringify({ name: 'calm', module: 'lib/index.js', sideEffects: false }),
      'node_modules/calm/lib/index.js': "export { default as Button } from './Button';\nexport * from './hooks';\nimport * as List from './List';\nexport { List };\n",
      'node_modules/calm/lib/Button.js': 'export default function Button() {}\n',
      'node_modules/calm/lib/hooks.js': 'export function useThing() {}\n',
      'node_modules/calm/lib/List.js': 'export const Item = 1;\n',
      // A library that says nothing: one of its modules registers something as it loads.
      'node_modules/plain/package.json': JSON.stringify({ name: 'plain', main: 'index.js' }),
      'node_modules/plain/index.js': "export { helper } from './helper';\nexport { other } from './other';\n",
      'node_modules/plain/helper.js': 'export const helper = 1;\n',
      'node_modules/plain/other.js': 'globalThis.registered = true;\nexport const other = 2;\n',
      // The app's own indexes: one of plain declarations, one with a module that runs code.
      'src/kit/index.ts': "export { Card } from './Card';\nexport { Row } from './Row';\n",
      'src/kit/Card.tsx': "export function Card() {}\nCard.displayName = 'Card';\n",
      'src/kit/Row.tsx': 'export const Row = 2;\n',
      'src/setup/index.ts': "export { start } from './start';\n",
      'src/setup/start.ts': "import './register';\nexport function start() {}\n",
      'src/setup/register.ts': 'globalThis.ready = true;\n',
    });
    importMap(root, ['src']);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('go to the files that define them, defaults and namespaces included, in libraries and in the app', () => {
    // Button is a default export renamed by the index, so it becomes a default import; List is a
    // namespace there and becomes `import * as`. The paths start at src/screens, two folders below
    // the root, hence the ../../ in front of node_modules.
    expect(rewrite('src/screens/A.tsx', "import { Button, useThing, List } from 'calm';\nimport { Card } from '../kit';")).toEqual([
      'import Button from "../../node_modules/calm/lib/Button.js";',
      'import { useThing } from "../../node_modules/calm/lib/hooks.js";',
      'import * as List from "../../node_modules/calm/lib/List.js";',
      'import { Card } from "../kit/Card.tsx";',
    ]);
  });

  it('still load, in the order the skipped index would, the modules under it that run code as they load', () => {
    // `other` isn't asked for, but plain declares nothing about effects and other.js sets a global
    // as it loads, so it stays as a bare import. register comes ahead of start because start.ts
    // imports it.
    expect(rewrite('src/A.ts', "import { helper } from 'plain';\nimport { start } from './setup';")).toEqual([
      'import { helper } from "../node_modules/plain/helper.js";',
      'import "../node_modules/plain/other.js";',
      'import "./setup/register.ts";',
      'import { start } from "./setup/start.ts";',
    ]);
  });

  it('are left alone outside the web bundle, and as written when one of their names stays on the index', () => {
    expect(rewrite('src/A.ts', "import { Button } from 'calm';", 'android')).toEqual(["import { Button } from 'calm';"]);
    // `missing` isn't exported by the index, so the statement keeps its original text, and
    // `useThing`, which could have been redirected, stays with it.
    expect(rewrite('src/A.ts', "import { missing, useThing as use } from 'calm';")).toEqual(["import { missing, useThing as use } from 'calm';"]);
    // A name every object answers to is no export of the index's.
    expect(rewrite('src/A.ts', "import { toString, useThing } from 'calm';")).toEqual(["import { toString, useThing } from 'calm';"]);
  });
});

// What a web bundle of indexes with code that runs on load ships, beside the Android bundle, which
// keeps every import as written. Each case is a folder whose index passes on `other` and then
// `wanted`; the entry imports only `wanted`. `other.ts` is the case's module body; the modules
// that run code push their names onto `loaded`.
const push = (name: string) => `globalThis.loaded.push('${name}')`;
/**
 * Declaring `mark` runs nothing; its push happens only if the case calls it at load. The pushed
 * text is in the module's source either way, so a search of the bundle can tell whether the module
 * shipped.
 */
const mark = (id: string) => `export function mark() {\n  ${push(`${id}:other`)};\n}\n`;

/** Module bodies whose top level runs code as the module loads: the web bundle runs it too, in the index's order. */
const RUNS_ON_LOAD: [string, (id: string) => string][] = [
  ['an `if`', (id) => `if (globalThis.loaded) ${push(`${id}:other`)};\nexport const other = 1;`],
  ['a `try`', (id) => `try {\n  ${push(`${id}:other`)};\n} catch {}\nexport const other = 1;`],
  ['a loop', (id) => `for (const name of ['${id}:other']) globalThis.loaded.push(name);\nexport const other = 1;`],
  ['a block', (id) => `{\n  ${push(`${id}:other`)};\n}\nexport const other = 1;`],
  ['a constant made by a call', (id) => `${mark(id)}const made = mark();\nexport const other = made;`],
  ['an exported constant made by a call', (id) => `${mark(id)}export const other = mark();`],
  ['a default export made by a call', (id) => `${mark(id)}export default mark();\nexport const other = 1;`],
  ['a template with a call in it', (id) => `${mark(id)}export const other = \`\${mark()}\`;`],
  ['a `new`', (id) => `class Registry {\n  constructor() {\n    ${push(`${id}:other`)};\n  }\n}\nexport const other = new Registry();`],
  ['a static field made by a call', (id) => `${mark(id)}export class Other {\n  static made = mark();\n}\nexport const other = 1;`],
  ['a static block', (id) => `export class Other {\n  static {\n    ${push(`${id}:other`)};\n  }\n}\nexport const other = 1;`],
  ['a destructuring', (id) => `${mark(id)}const { other } = { get other() { mark(); return 1; } };\nexport { other };`],
  ['a property read', (id) => `${mark(id)}export const other = { get value() { mark(); return 1; } }.value;`],
  ['a statement', (id) => `${push(`${id}:other`)};\nexport const other = 1;`],
  ['an import for its effect', () => "import './register';\nexport const other = 1;"],
  ['an `if` a module further down', () => "import { deeper } from './deeper';\nexport const other = deeper;"],
];

/** Module bodies that only declare: the web bundle leaves the module out. */
const DECLARES_ONLY: [string, (id: string) => string][] = [
  ['functions', (id) => `${mark(id)}export async function* other() {}\nexport default function () {}`],
  ['classes', (id) => `${mark(id)}export class Other extends Array {\n  made = mark();\n  static count = 2;\n  run() { mark(); }\n}\nexport const other = class {};`],
  ['types and enums', (id) => `${mark(id)}export type Other = string;\nexport interface Thing { a: number }\nexport enum Kind { A = 'a', B = 2 }\nexport const other = 1;`],
  ['literal constants', (id) => `${mark(id)}const MINUTE = 60 * 1000;\nexport const other = { at: \`\${MINUTE} ms\`, list: [1, 'a', null, -1, !0], re: /x/g, when: MINUTE > 1 ? 'a' : 'b' };`],
  ['arrow functions', (id) => `${mark(id)}export const other = () => mark();\nexport const Other = async () => { await mark(); };`],
  ['a name set on its own function', (id) => `${mark(id)}export function Other() { mark(); }\nOther.displayName = 'Other';\nexport const other = 1;`],
];

const slug = (i: number, kind: string) => `${kind}${i}`;

/**
 * Builds one folder per case. The index lists `other` before `wanted`, so a case that runs code on
 * load must log its `:other` entry first.
 */
function caseFiles(kind: string, cases: [string, (id: string) => string][]) {
  const files: Record<string, string> = {};
  cases.forEach(([, body], i) => {
    const id = slug(i, kind);
    files[`src/${id}/index.ts`] = "export { other } from './other';\nexport { wanted } from './wanted';\n";
    files[`src/${id}/other.ts`] = `${body(id)}\n`;
    files[`src/${id}/wanted.ts`] = `${push(`${id}:wanted`)};\nexport const wanted = '${id}';\n`;
    // Written for each case, though just two bodies lead to these helpers: r14 loads register.ts
    // and r15 loads deeper.ts. Both push the `:other` name, so those cases are held to the same
    // expected log as the rest.
    files[`src/${id}/register.ts`] = `${push(`${id}:other`)};\n`;
    files[`src/${id}/deeper.ts`] = `if (globalThis.loaded) ${push(`${id}:other`)};\nexport const deeper = 1;\n`;
  });
  return files;
}

/** The ways the entry asks for names, each from a folder of its own: [shape, the import, whether the index stays]. */
const IMPORTS: [string, string, boolean][] = [
  ['comments inside the list', "import {\n  wanted as i0, // the one\n  /* and only */\n} from './i0';", false],
  ['renames and type-only names', "import { type Other as T, wanted as i1, last as i1b } from './i1';", false],
  ['a default beside named ones (the default is the index\'s own)', "import i2d, { wanted as i2 } from './i2';", true],
];

/**
 * In each folder `first` declares a function, while `wanted` and `last` push as they load. An
 * import of `wanted` must therefore still run `last`, and can drop `first` unless the index itself
 * has to be loaded.
 */
function importFiles() {
  const files: Record<string, string> = {};
  IMPORTS.forEach((_, i) => {
    const id = `i${i}`;
    files[`src/${id}/index.ts`] =
      "export { first } from './first';\nexport { wanted } from './wanted';\nexport { last, type Other } from './last';\nexport default 1;\n";
    // The text i0:first sits inside a function that nothing calls, so it never reaches the log;
    // its presence in the bundle's code shows that the module shipped.
    files[`src/${id}/first.ts`] = `export function first() {\n  return '${id}:first';\n}\n`;
    files[`src/${id}/wanted.ts`] = `${push(`${id}:wanted`)};\nexport const wanted = '${id}';\n`;
    files[`src/${id}/last.ts`] = `${push(`${id}:last`)};\nexport type Other = number;\nexport const last = 1;\n`;
  });
  return files;
}

describe('a web bundle of indexes whose modules run code as they load', () => {
  let project: Project;
  const built: Record<string, { code: string; loaded: string[]; values: string[] }> = {};
  beforeAll(() => {
    // Each `wanted` gets a binding of its own, such as r0 or d2, since the entry imports the same
    // name from many folders. The order of these statements is the load order of the cases.
    const imports = [
      ...RUNS_ON_LOAD.map((_, i) => `import { wanted as r${i} } from './${slug(i, 'r')}';`),
      ...DECLARES_ONLY.map((_, i) => `import { wanted as d${i} } from './${slug(i, 'd')}';`),
      ...IMPORTS.map(([, line]) => line),
    ];
    const names = [...RUNS_ON_LOAD.map((_, i) => `r${i}`), ...DECLARES_ONLY.map((_, i) => `d${i}`), ...IMPORTS.map((_, i) => `i${i}`)];
    // entry.js and ordered.js import './log' first because it creates the `loaded` list; a module
    // evaluated earlier would fail on its push, or skip it where the body tests
    // `globalThis.loaded`.
    project = fixtureProject({
      'src/entry.js': `import './log';\n${imports.join('\n')}\nglobalThis.values = [${names.join(', ')}];\n`,
      'src/log.js': 'globalThis.loaded = [];\n',
      // An index that runs other modules before and after the one asked for.
      'src/order/index.ts': "export { first } from './first';\nexport { wanted } from './wanted';\nexport { last } from './last';\n",
      // A module asked for only for a type: the transform drops that import, nothing runs it.
      'src/order/first.ts': `import { Shape } from './shape';\n${push('order:first')};\nexport const first: Shape = 1;\n`,
      'src/order/shape.ts': `${push('order:shape')};\nexport type Shape = number;\nexport const unused = 1;\n`,
      'src/order/wanted.ts': `import { helper } from './helper';\n${push('order:wanted')};\nexport const wanted = helper;\n`,
      'src/order/helper.ts': `${push('order:helper')};\nexport const helper = 'order';\n`,
      'src/order/last.ts': `import { helper } from './helper';\n${push('order:last')};\nexport const last = helper;\n`,
      'src/ordered.js': "import './log';\nimport { wanted } from './order';\nglobalThis.values = [wanted];\n",
      ...caseFiles('r', RUNS_ON_LOAD),
      ...caseFiles('d', DECLARES_ONLY),
      ...importFiles(),
    });
    for (const platform of ['web', 'android'] as const) {
      // Four bundles in all: two entries for each platform. `ordered` is kept apart from `entry`
      // so that its log holds the modules of src/order alone.
      for (const entry of ['entry', 'ordered']) {
        const result = bundle(project, platform, `src/${entry}.js`);
        if (!result.ok) throw new Error(result.error);
        // Each bundle runs in a context of its own, so its `loaded` and `values` globals can't mix
        // with those of another bundle.
        const { loaded, values } = run(result.code) as { loaded: string[]; values: string[] };
        built[`${platform} ${entry}`] = { code: result.code, loaded, values };
      }
    }
  }, 120000);
  afterAll(() => project.remove());

  // The colon matters: without it the prefix r1 would also match r10:other through r15:other.
  const loadedIn = (build: string, id: string) => built[build].loaded.filter((name) => name.startsWith(`${id}:`));

  it.each(RUNS_ON_LOAD.map(([shape], i) => [shape, slug(i, 'r')]))('runs the code of %s', (_shape, id) => {
    expect(loadedIn('web entry', id)).toEqual([`${id}:other`, `${id}:wanted`]);
  });

  it.each(DECLARES_ONLY.map(([shape], i) => [shape, slug(i, 'd')]))('leaves out a module of %s', (_shape, id) => {
    expect(built['web entry'].code).not.toContain(`${id}:other`);
    // Android keeps the module, which proves the searched text does survive bundling; without this
    // the check for its absence on the web could pass for the wrong reason.
    expect(built['android entry'].code).toContain(`${id}:other`);
    expect(loadedIn('web entry', id)).toEqual([`${id}:wanted`]);
  });

  it.each(IMPORTS.map(([shape, , stays], i) => [shape, `i${i}`, stays]))('takes an import with %s', (_shape, id, stays) => {
    expect(loadedIn('web entry', id as string)).toEqual([`${id}:wanted`, `${id}:last`]);
    // For i2 the default is the index's own `1`, so the index is loaded and brings `first` with
    // it.
    expect(built['web entry'].code.includes(`${id}:first`)).toBe(stays);
  });

  it('runs the modules in the order the index runs them, and none that the index does not run', () => {
    // wanted.ts imports helper, so helper runs just before it; last.ts imports helper too, but a
    // module runs once. shape is imported for a type alone, so order:shape must not appear.
    expect(built['web ordered'].loaded).toEqual(['order:first', 'order:helper', 'order:wanted', 'order:last']);
  });

  it('runs what the Android bundle, which keeps every import as written, runs, in the same order, with the same values', () => {
    // Comparing whole logs also catches a wrong order between folders, which the per-case tests
    // can't see because they filter by id.
    for (const entry of ['entry', 'ordered']) {
      expect(built[`web ${entry}`].loaded).toEqual(built[`android ${entry}`].loaded);
      expect(built[`web ${entry}`].values).toEqual(built[`android ${entry}`].values);
    }
    // Each `wanted` holds its folder's name, so a binding tied to the wrong folder would show up
    // as a wrong value at its place.
    expect(built['web entry'].values).toEqual([...RUNS_ON_LOAD.map((_, i) => `r${i}`), ...DECLARES_ONLY.map((_, i) => `d${i}`), 'i0', 'i1', 'i2']);
  });
});

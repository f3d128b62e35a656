import { transformSync } from '@babel/core';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-var-requires
const { schemaLibSubset, importedNames } = require('../../scripts/schemaLibSubset.cjs');

const ROOT = join(__dirname, '..', '..');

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
    app = mkdtempSync(join(ROOT, 'node_modules', '.cache', 'schema-lib-test-'));
    mkdirSync(join(app, 'src'));
  });
  afterEach(() => rmSync(app, { recursive: true, force: true }));
  const withFiles = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(app, 'src', name), text);
    // The library is looked up from the project, as the bundler does.
    return schemaLibSubset(ROOT, [join(app, 'src').slice(ROOT.length + 1)]);
  };

  it('exports only what the app imports, and what it exports works', () => {
    const { path } = withFiles({
      'a.ts': "import { object, string, type InferOutput } from 'valibot';\nimport type { GenericSchema } from 'valibot';",
      'b.ts': "import { safeParse, number as num } from 'valibot';",
    });
    const lib = load(path);
    expect(Object.keys(lib).filter((k) => k !== '__esModule').sort()).toEqual(['number', 'object', 'safeParse', 'string']);
    const schema = (lib.object as (s: unknown) => unknown)({ n: (lib.number as () => unknown)() });
    expect((lib.safeParse as (s: unknown, v: unknown) => { success: boolean })(schema, { n: 'x' }).success).toBe(false);
  });

  it('keeps all of it when a file takes the library whole, and stops a build that a file outgrew', () => {
    expect(importedNames("import * as v from 'valibot';")).toBeNull();
    const subset = withFiles({ 'a.ts': "import { string } from 'valibot';" });
    writeFileSync(join(app, 'src', 'a.ts'), "import { string, email } from 'valibot';");
    expect(() => subset.check(join(app, 'src', 'a.ts'))).toThrow(/email/);
    writeFileSync(join(app, 'src', 'b.ts'), "import * as v from 'valibot';");
    expect(Object.keys(load(withFiles({}).path)).length).toBeGreaterThan(300);
  });
});

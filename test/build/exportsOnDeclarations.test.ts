/*
 * Exercises the Babel plugin exportsOnDeclarations on a small module and on the schema library's
 * built file. The rewritten code is turned into CommonJS and run, which shows whether the exports
 * still behave; for the library it is also parsed again, to see which names are still referred to
 * from within the file. Both views start from `rewrite`, so they judge the same output.
 */
import { parseSync, transformSync, traverse } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-var-requires
const { exportsOnDeclarations } = require('../../babel.config.js');

const ROOT = join(__dirname, '..', '..');
const LIBRARY = join(ROOT, 'node_modules', 'valibot', 'dist', 'index.mjs');

function rewrite(code: string): string {
  // With both config lookups off, this plugin is the single one applied, so the app's other Babel
  // settings can't affect the result.
  return transformSync(code, { babelrc: false, configFile: false, sourceType: 'module', plugins: [exportsOnDeclarations] })!.code!;
}

/** The rewritten module run as CommonJS; resolves to its exports. */
function load(code: string): Record<string, any> {
  const cjs = transformSync(rewrite(code), {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  })!.code!;
  const module = { exports: {} as Record<string, any> };
  // `module.exports` is passed again as `exports`, so writes through either name land on one
  // object. No `require` is passed, so the code must stand without imports.
  new Function('module', 'exports', cjs)(module, module.exports);
  return module.exports;
}

describe('export lists rewritten onto their declarations', () => {
  it('keeps what each export is, with aliases, shadowed names and self-references', () => {
    const lib = load(`
      function self(x) { return { reference: self, x, inner() { const self = 2; return self; } }; }
      function uses() { return helper() + 1; }
      function helper() { return 1; }
      class Box { static make() { return new Box(); } }
      const ONE = 1, TWO = 2;
      let counter = 0;
      function bump() { counter += 1; return counter; }
      function named_() { return 'n'; }
      export { self, uses, Box, ONE, TWO, counter, bump, named_ as named, named_ };
    `);
    const made = lib.self(3);
    expect(made.reference).toBe(lib.self);
    // The inner `self` is a local 2 that shadows the function, so a rename by name alone would
    // break this.
    expect(made.inner()).toBe(2);
    expect(lib.uses()).toBe(2);
    expect(lib.Box.make()).toBeInstanceOf(lib.Box);
    expect([lib.ONE, lib.TWO]).toEqual([1, 2]);
    // Must come before the read of `counter`: the 1 expected there appears because bump has
    // already run.
    expect(lib.bump()).toBe(1);
    expect(lib.counter).toBe(1); // a `let` stays a live binding in the list
    expect([lib.named(), lib.named_()]).toEqual(['n', 'n']);
    expect(lib.helper).toBeUndefined();
  });

  it('leaves the schema library checking replies as before, each export named only where it is declared', () => {
    const code = readFileSync(LIBRARY, 'utf8');
    const v = load(code);
    const reply = v.pipe(
      v.looseObject({ id: v.number(), name: v.optional(v.string()), parent: v.nullable(v.lazy(() => v.number())), kind: v.union([v.string(), v.number()]) }),
      v.check((r: { id: number }) => r.id > 0, 'id must be positive'),
    );
    // `name` may be missing, null suits the nullable `parent`, and looseObject keeps the
    // undeclared `extra`.
    expect(v.safeParse(reply, { id: 1, parent: null, kind: 'a', extra: true })).toMatchObject({ success: true, output: { extra: true } });
    const bad = v.safeParse(reply, { id: 1, parent: 'x', kind: 2 });
    expect(bad.success).toBe(false);
    expect(v.getDotPath(bad.issues[0])).toBe('parent');
    expect(v.safeParse(reply, { id: -1, parent: 1, kind: 'a' }).issues[0].message).toBe('id must be positive');
    expect(v.email().reference).toBe(v.email);

    // The bundler drops an unused export only when nothing else in the file refers to its name:
    // schema and check functions that no other export uses are referred to nowhere.
    const referred = new Set<string>();
    // A name in an `export { email }` list counts as a reference, while the name in `export
    // function email` is a declaration and doesn't, so a leftover list entry would show up here.
    traverse(parseSync(rewrite(code), { babelrc: false, configFile: false, sourceType: 'module' })!, {
      ReferencedIdentifier(path) {
        if (path.node.type === 'Identifier') referred.add(path.node.name);
      },
    });
    expect(['email', 'creditCard', 'isoDate', 'uuid', 'strictObject', 'ipv4'].filter((name) => referred.has(name))).toEqual([]);
  });
});

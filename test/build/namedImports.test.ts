import { transformSync } from '@babel/core';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-var-requires
const { importMap, plugin } = require('../../scripts/namedImports.cjs');

let root: string;
function write(files: Record<string, string>) {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

/** The imports of `code` as the web bundle's transform writes them for a file at `path`. */
function rewrite(path: string, code: string, platform = 'web') {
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
  write({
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
    'node_modules/plain/other.js': "globalThis.registered = true;\nexport const other = 2;\n",
    // The app's own indexes: one of plain declarations, one with a module that runs code.
    'src/kit/index.ts': "export { Card } from './Card';\nexport { Row } from './Row';\n",
    'src/kit/Card.tsx': 'export const Card = 1;\nCard.displayName = "Card";\n',
    'src/kit/Row.tsx': 'export const Row = 2;\n',
    'src/setup/index.ts': "export { start } from './start';\n",
    'src/setup/start.ts': "import './register';\nexport function start() {}\n",
    'src/setup/register.ts': 'globalThis.ready = true;\n',
  });
  importMap(root);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('named imports in the web bundle', () => {
  it('go to the files that define them, defaults and namespaces included, in libraries and in the app', () => {
    expect(rewrite('src/screens/A.tsx', "import { Button, useThing, List } from 'calm';\nimport { Card } from '../kit';")).toEqual([
      'import Button from "../../node_modules/calm/lib/Button.js";',
      'import { useThing } from "../../node_modules/calm/lib/hooks.js";',
      'import * as List from "../../node_modules/calm/lib/List.js";',
      'import { Card } from "../kit/Card.tsx";',
    ]);
  });

  it('still load, beside the defining file, the modules that run code as they load and that the skipped index brought', () => {
    expect(rewrite('src/A.ts', "import { helper } from 'plain';\nimport { start } from './setup';")).toEqual([
      'import "../node_modules/plain/other.js";',
      'import { helper } from "../node_modules/plain/helper.js";',
      'import "./setup/register.ts";',
      'import { start } from "./setup/start.ts";',
    ]);
  });

  it('are left alone outside the web bundle and for names the map does not know', () => {
    const code = "import { Button } from 'calm';\nimport { missing, useThing as use } from 'calm';\nimport type { T } from 'calm';";
    expect(rewrite('src/A.ts', "import { Button } from 'calm';", 'android')).toEqual(["import { Button } from 'calm';"]);
    expect(rewrite('src/A.ts', code).slice(1, 3)).toEqual([
      "import { missing } from 'calm';",
      'import { useThing as use } from "../node_modules/calm/lib/hooks.js";',
    ]);
  });
});

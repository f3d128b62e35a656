/*
 * Checks the sources under src by reading them as text: each relative import must lead to a folder
 * that ALLOWED grants to the importing one, and the imports together must form no cycle. The file
 * list is gathered once as the module loads, and both tests share it and the same import
 * extraction. Paths are held relative to src, so a path's first segment names its folder.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

// Which folders of src each folder may import from. Dependencies run one way.
const ALLOWED: Record<string, string[]> = {
  i18n: ['i18n'],
  assets: ['assets'],
  platform: ['platform', 'core'],
  core: ['core', 'i18n', 'platform', 'assets'],
  kit: ['kit', 'core', 'platform', 'i18n', 'assets'],
  api: ['api', 'core', 'platform', 'i18n', 'kit', 'assets'],
  capture: ['capture', 'kit', 'api', 'core', 'platform', 'i18n', 'assets'],
  screens: ['screens', 'kit', 'api', 'core', 'platform', 'i18n', 'assets'],
};
// The kit index also names components that other folders build; kit files never import it.
const FACADES = ['kit/index.ts'];

const SRC = join(__dirname, '..', '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return name === '__tests__' ? [] : sourceFiles(p);
    return /\.(ts|tsx)$/.test(name) ? [p] : [];
  });
}

/**
 * Package imports have no leading dot and so are skipped. The match runs over raw text, so
 * type-only imports count too: '../core/x' in kit/Card.tsx comes out as core/x, while one that
 * leaves src starts with '..'.
 */
function relativeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found = [...text.matchAll(/(?:from|import|require\()\s*['"](\.{1,2}\/[^'"]+)['"]/g)].map((m) => m[1]);
  return found.map((specifier) => relative(SRC, normalize(join(dirname(file), specifier))));
}

/**
 * The empty ending comes first for specifiers that carry their own. A folder is no file, so 'kit'
 * falls through to kit/index.ts.
 */
const RESOLVE = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];
function resolveFile(target: string): string | null {
  for (const ext of RESOLVE) {
    const p = join(SRC, target + ext);
    try {
      if (statSync(p).isFile()) return relative(SRC, p);
    } catch {
      // try the next ending
    }
  }
  return null;
}

const files = sourceFiles(SRC).map((f) => relative(SRC, f));

describe('module structure', () => {
  it('imports only from the folders each folder may use', () => {
    const wrong: string[] = [];
    for (const file of files) {
      if (FACADES.includes(file)) continue;
      const layer = file.split('/')[0];
      const allowed = ALLOWED[layer];
      // Files directly in src, such as startup.ts, have no entry and go unchecked here.
      if (!allowed) continue;
      for (const target of relativeImports(join(SRC, file))) {
        const to = target.split('/')[0];
        if (target.startsWith('..') || !allowed.includes(to)) wrong.push(`${file} -> ${target}`);
        if (layer === 'kit' && resolveFile(target) === 'kit/index.ts') wrong.push(`${file} -> kit index`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('has no import cycles', () => {
    const graph = new Map<string, string[]>();
    for (const file of files) {
      graph.set(
        file,
        relativeImports(join(SRC, file))
          .map(resolveFile)
          .filter((t): t is string => t !== null),
      );
    }
    const state = new Map<string, 'open' | 'done'>();
    const cycles: string[] = [];
    // `path` runs from the starting file to `node`, and meeting an open node closes a loop: a -> b
    // -> c -> b is reported as b -> c -> b.
    const visit = (node: string, path: string[]) => {
      state.set(node, 'open');
      for (const next of graph.get(node) ?? []) {
        if (state.get(next) === 'open') cycles.push([...path.slice(path.indexOf(next)), next].join(' -> '));
        else if (!state.has(next)) visit(next, [...path, next]);
      }
      state.set(node, 'done');
    };
    for (const file of files) if (!state.has(file)) visit(file, [file]);
    expect(cycles).toEqual([]);
  });
});

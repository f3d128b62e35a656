// The schema library ships as one file that exports all of its ~320 functions, so a bundle that
// imports three of them carries all of them. The bundler is given a copy of that file that exports
// only the names the app imports; the minifier then drops every function nothing reaches.
// The app's imports are read as each build starts: a name a file asks for that the copy lacks
// stops the build (a dev server that outlived an edit) instead of failing in the browser.
// Every platform's bundle takes this copy.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { fileStamp, writeAtomic } = require('./buildCache.cjs');
const { nameOf, nodesUnder, parseModule } = require('./parseModule.cjs');

const LIBRARY = 'valibot';
const SOURCES = /\.(tsx?|jsx?|mjs|cjs)$/;
const WHOLE = null;

/**
 * The value names a file imports from the library, or null when it takes it in another way (all of
 * it is kept): as a namespace, a default, `export *`, require(), import() or any other mention of
 * the library's name in the code, and when the file does not parse.
 */
function importedNames(file, text) {
  let ast;
  try {
    ast = parseModule(file, text);
  } catch {
    return WHOLE;
  }
  const names = new Set();
  const read = new Set();
  for (const node of ast.program.body) {
    if (node.source?.value !== LIBRARY) continue;
    read.add(node.source);
    if (node.type === 'ExportAllDeclaration') return WHOLE;
    if (node.importKind === 'type' || node.importKind === 'typeof' || node.exportKind === 'type') continue;
    for (const s of node.specifiers) {
      if (s.importKind === 'type' || s.exportKind === 'type') continue;
      if (s.type === 'ImportSpecifier') names.add(nameOf(s.imported));
      else if (s.type === 'ExportSpecifier') names.add(nameOf(s.local));
      else return WHOLE;
    }
  }
  for (const node of nodesUnder(ast.program)) {
    // `typeof import('…')` names a type: nothing of it is bundled.
    if (node.type === 'TSImportType') read.add(node.argument.type === 'TSLiteralType' ? node.argument.literal : node.argument);
    const mention = (node.type === 'StringLiteral' && node.value === LIBRARY) || (node.type === 'TemplateLiteral' && node.quasis.length === 1 && node.quasis[0].value.cooked === LIBRARY);
    if (mention && !read.has(node)) return WHOLE;
  }
  return names;
}

function sourceFiles(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, out);
    else if (SOURCES.test(entry.name)) out.push(path);
  }
  return out;
}

/**
 * The names the library's file exports (name to its local name), and where in its text its export
 * lists are; kept while the file and this script stay the same (reading it takes a tenth of a second).
 */
function libraryExports(file, cacheDir) {
  const key = createHash('sha256').update(`${file}:${fileStamp(file)}`).update(readFileSync(__filename)).digest('hex').slice(0, 16);
  const memo = join(cacheDir, `${LIBRARY}-exports.json`);
  try {
    const saved = JSON.parse(readFileSync(memo, 'utf8'));
    if (saved.key === key) return saved;
  } catch {
    // Not read yet.
  }
  const exported = [];
  const lists = [];
  for (const node of parseModule(file, readFileSync(file, 'utf8')).program.body) {
    if (!/^Export/.test(node.type)) continue;
    if (node.type !== 'ExportNamedDeclaration' || node.source || node.declaration) {
      throw new Error(`${file} exports other than by lists of its own names: update scripts/schemaLibSubset.cjs`);
    }
    for (const s of node.specifiers) exported.push([nameOf(s.exported), nameOf(s.local)]);
    lists.push([node.start, node.end]);
  }
  if (!lists.length) throw new Error(`${file} has no export list: update scripts/schemaLibSubset.cjs`);
  const read = { key, exported, lists };
  writeAtomic(memo, JSON.stringify(read));
  return read;
}

/** The names the library's file exports (name to its local name), and its text without its export lists. */
function library(projectRoot, cacheDir) {
  // Its ES module file, the one the bundler would pick (require() gives the CommonJS one beside it).
  const file = require.resolve(LIBRARY, { paths: [projectRoot] }).replace(/\.cjs$/, '.mjs');
  const text = readFileSync(file, 'utf8');
  const { exported, lists } = libraryExports(file, cacheDir);
  let body = '';
  let from = 0;
  for (const [start, end] of lists) {
    body += text.slice(from, start);
    from = end;
  }
  return { body: body + text.slice(from), exported: new Map(exported) };
}

/**
 * Writes the copy for the app's files under `roots` (folders or files of projectRoot) and returns
 * its path and a check for one importing file.
 */
function schemaLibSubset(projectRoot, roots) {
  const dir = join(projectRoot, 'node_modules', '.cache', 'schema-lib');
  const { body, exported } = library(projectRoot, dir);
  // What each file imported as it was read, by its size and time: the check reads only a file changed since.
  const read = new Map();
  const namesIn = (file) => {
    const stamp = fileStamp(file);
    if (read.get(file)?.stamp !== stamp) {
      const text = readFileSync(file, 'utf8');
      read.set(file, { stamp, names: text.includes(LIBRARY) ? importedNames(file, text) : new Set() });
    }
    return read.get(file).names;
  };
  const wanted = new Set();
  let all = false;
  for (const root of roots.map((r) => join(projectRoot, r)).filter(existsSync)) {
    for (const file of root.match(SOURCES) ? [root] : sourceFiles(root)) {
      const names = namesIn(file);
      if (names === WHOLE) all = true;
      else for (const n of names) wanted.add(n);
    }
  }
  // Type names read from a plain import are not the library's exports.
  const kept = [...exported.keys()].filter((name) => all || wanted.has(name)).sort();
  const list = kept.map((name) => (exported.get(name) === name ? name : `${exported.get(name)} as ${name}`));
  const text = `${body}\nexport { ${list.join(', ')} };\n`;

  const path = join(dir, `${LIBRARY}-${createHash('sha256').update(text).digest('hex').slice(0, 16)}.mjs`);
  if (!existsSync(path)) writeAtomic(path, text);
  const keptSet = new Set(kept);
  return {
    path,
    /** Throws when the file at `origin` imports a name the copy does not export. */
    check(origin) {
      if (all || !existsSync(origin)) return;
      const names = namesIn(origin);
      const missing = names === WHOLE ? ['(the whole library)'] : [...names].filter((n) => exported.has(n) && !keptSet.has(n));
      if (missing.length) {
        throw new Error(
          `${origin} imports ${missing.join(', ')} from ${LIBRARY}, which this build's copy of it lacks: the copy holds what ` +
            `the files under ${roots.join(', ')} imported as the build started (after an edit, start the build again)`,
        );
      }
    },
  };
}

module.exports = { schemaLibSubset, importedNames };

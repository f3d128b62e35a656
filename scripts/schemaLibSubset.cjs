// The schema library ships as one file that exports all of its ~320 functions, so a bundle that
// imports three of them carries all of them. The bundler is given a copy of that file that exports
// only the names the app imports; the minifier then drops every function nothing reaches.
// The app's imports are read as each build starts: a name a file asks for that the copy lacks
// stops the build (a dev server that outlived an edit) instead of failing in the browser.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { writeAtomic } = require('./namedImports.cjs');

const LIBRARY = 'valibot';
const IMPORT = new RegExp(`\\b(?:import|export)\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*['"]${LIBRARY}['"]`, 'g');
const MENTION = new RegExp(`['"]${LIBRARY}['"]`, 'g');
const SOURCES = /\.(tsx?|jsx?|mjs|cjs)$/;

/** The value names a file imports from the library, or null when it uses it in another way (all of it is kept). */
function importedNames(text) {
  const names = new Set();
  let forms = 0;
  for (const [, typeOnly, list] of text.matchAll(IMPORT)) {
    forms++;
    if (typeOnly) continue;
    for (const part of list.split(',')) {
      const entry = part.trim();
      if (!entry || /^type\s/.test(entry)) continue;
      names.add(entry.split(/\s+as\s+/)[0].trim());
    }
  }
  // `import * as`, a default import, require() or import(): not read name by name.
  if ((text.match(MENTION) ?? []).length !== forms) return null;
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

/** The names the library's file exports, and its text without its closing export list. */
function library(projectRoot) {
  // Its ES module file, the one the bundler would pick (require() gives the CommonJS one beside it).
  const file = require.resolve(LIBRARY, { paths: [projectRoot] }).replace(/\.cjs$/, '.mjs');
  const text = readFileSync(file, 'utf8');
  const list = /\nexport\s*\{([^}]*)\};?\s*$/.exec(text);
  if (!list) throw new Error(`${file} no longer ends with one export list: update scripts/schemaLibSubset.cjs`);
  const exported = new Map();
  for (const part of list[1].split(',')) {
    const entry = part.trim();
    if (!entry) continue;
    const [local, name = local] = entry.split(/\s+as\s+/).map((s) => s.trim());
    exported.set(name, local);
  }
  return { body: text.slice(0, list.index), exported };
}

/**
 * Writes the copy for the app's files under `roots` (folders or files of projectRoot) and returns
 * its path and a check for one importing file.
 */
function schemaLibSubset(projectRoot, roots) {
  const { body, exported } = library(projectRoot);
  const wanted = new Set();
  let all = false;
  for (const root of roots.map((r) => join(projectRoot, r)).filter(existsSync)) {
    for (const file of root.match(SOURCES) ? [root] : sourceFiles(root)) {
      const text = readFileSync(file, 'utf8');
      if (!text.includes(LIBRARY)) continue;
      const names = importedNames(text);
      if (names === null) all = true;
      else for (const n of names) wanted.add(n);
    }
  }
  // Type names read from a plain import are not the library's exports.
  const kept = [...exported.keys()].filter((name) => all || wanted.has(name)).sort();
  const list = kept.map((name) => (exported.get(name) === name ? name : `${exported.get(name)} as ${name}`));
  const text = `${body}\nexport { ${list.join(', ')} };\n`;

  const dir = join(projectRoot, 'node_modules', '.cache', 'schema-lib');
  const path = join(dir, `${LIBRARY}-${createHash('sha256').update(text).digest('hex').slice(0, 16)}.mjs`);
  if (!existsSync(path)) writeAtomic(path, text);
  const keptSet = new Set(kept);
  return {
    path,
    /** Throws when the file at `origin` imports a name the copy does not export. */
    check(origin) {
      if (all || !existsSync(origin)) return;
      const names = importedNames(readFileSync(origin, 'utf8'));
      const missing = names === null ? ['(the whole library)'] : [...names].filter((n) => exported.has(n) && !keptSet.has(n));
      if (missing.length) throw new Error(`${origin} imports ${missing.join(', ')} from ${LIBRARY}, new since the build started: start the build again`);
    },
  };
}

module.exports = { schemaLibSubset, importedNames };

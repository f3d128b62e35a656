// An import of a few names from an index that re-exports many modules brings every one of those
// modules into the web bundle: the bundler keeps whole modules. The web build rewrites such
// imports onto the files that define the names, so the index and what nothing else uses stay out.
//
// The map from (index, name) to defining file is made once per build, before the bundler starts
// (importMap), and written to a file the transform reads (plugin); its hash joins the bundler's
// cache key, so a transform made with another map is never reused.
//
// An index is skipped only when that cannot drop code that does something as it loads: in a
// library that declares itself free of such code (package.json "sideEffects": false), and in the
// app's own folders when every module the index re-exports only declares things at its top level.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, statSync, writeFileSync } = require('node:fs');
const { dirname, join, relative, resolve, sep } = require('node:path');

// The web build's file lookup: the bundler's extensions, each with its platform variant first.
const EXTENSIONS = ['ts', 'tsx', 'mjs', 'js', 'jsx', 'cjs'].flatMap((ext) => [`.web.${ext}`, `.${ext}`]);
const CONDITIONS = new Set(['browser', 'import', 'require', 'default']);
const MAIN_FIELDS = ['browser', 'module', 'main'];

const isFile = (path) => existsSync(path) && statSync(path).isFile();

function resolveFile(base) {
  for (const ext of EXTENSIONS) if (isFile(base + ext)) return base + ext;
  if (isFile(base)) return base;
  for (const ext of EXTENSIONS) if (isFile(join(base, `index${ext}`))) return join(base, `index${ext}`);
  return null;
}

function pickExport(target) {
  if (typeof target === 'string') return target;
  if (Array.isArray(target)) return pickExport(target[0]);
  if (target && typeof target === 'object') {
    for (const [key, value] of Object.entries(target)) if (CONDITIONS.has(key)) return pickExport(value);
  }
  return null;
}

/** The entry file of a package for the web build, and whether it declares itself free of load-time effects. */
function packageEntry(projectRoot, name) {
  const dir = join(projectRoot, 'node_modules', name);
  if (!isFile(join(dir, 'package.json'))) return null;
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  let entry = null;
  if (pkg.exports) entry = pickExport(typeof pkg.exports === 'object' && '.' in pkg.exports ? pkg.exports['.'] : pkg.exports);
  if (!entry) entry = MAIN_FIELDS.map((f) => pkg[f]).find((v) => typeof v === 'string');
  const file = entry ? resolveFile(resolve(dir, entry)) : null;
  return file;
}

/** `Thing.displayName = …` on a thing the module declares changes nothing outside the module. */
function ownProperty(expression, declared) {
  // A bare name (kept to hold an import) does nothing either.
  if (expression.type === 'Identifier') return true;
  if (expression.type !== 'AssignmentExpression' || expression.left.type !== 'MemberExpression') return false;
  let object = expression.left.object;
  while (object.type === 'MemberExpression') object = object.object;
  return object.type === 'Identifier' && declared.has(object.name);
}

// What was read of each module, kept between builds while the file stays the same.
let parsed = new Map();
const stamp = (file) => {
  const st = statSync(file);
  return `${st.size}:${st.mtimeMs}`;
};
const toJSON = (i) => ({ ...i, local: [...i.local], reexports: [...i.reexports] });
const fromJSON = (i) => ({ ...i, local: new Set(i.local), reexports: new Map(i.reexports) });
function loadParsed(path) {
  try {
    parsed = new Map(Object.entries(JSON.parse(readFileSync(path, 'utf8'))).map(([f, i]) => [f, { ...fromJSON(i), fresh: false }]));
  } catch {
    parsed = new Map();
  }
}
function saveParsed(path) {
  const out = {};
  for (const [file, info] of parsed) if (info.stamp) out[file] = toJSON({ ...info, fresh: undefined });
  writeAtomic(path, JSON.stringify(out));
}

/** What a module exports at its top level and whether it runs anything there, read without running it. */
function moduleInfo(file) {
  const known = parsed.get(file);
  if (known?.fresh) return known;
  const now = stamp(file);
  if (known && known.stamp === now) {
    known.fresh = true;
    return known;
  }
  const info = { effects: false, local: new Set(), reexports: new Map(), stars: [], relative: [], stamp: now, fresh: true };
  parsed.set(file, info);
  if (file.endsWith('.json')) return info;
  try {
    const { parse } = require('@babel/parser');
    const ts = /\.tsx?$/.test(file);
    const ast = parse(readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ts ? ['typescript', 'jsx'] : ['jsx', 'flow'] });
    const imported = new Map();
    const declared = new Set();
    for (const node of ast.program.body) {
      const d = node.type.startsWith('Export') && node.declaration ? node.declaration : node;
      if (d.id?.name) declared.add(d.id.name);
      for (const v of d.declarations ?? []) if (v.id.type === 'Identifier') declared.add(v.id.name);
      if (node.source && node.importKind !== 'type' && node.exportKind !== 'type' && node.source.value.startsWith('.')) info.relative.push(node.source.value);
      // `import 'x'` is there for what x does as it loads.
      if (node.type === 'ImportDeclaration' && node.importKind !== 'type' && node.specifiers.length === 0) info.effects = true;
      if (node.type === 'ImportDeclaration' && node.importKind !== 'type') {
        for (const s of node.specifiers) {
          const name = s.type === 'ImportNamespaceSpecifier' ? '*' : s.type === 'ImportDefaultSpecifier' ? 'default' : (s.imported.name ?? s.imported.value);
          imported.set(s.local.name, { source: node.source.value, imported: name });
        }
      }
    }
    for (const node of ast.program.body) {
      if (node.exportKind === 'type') continue;
      if (node.type === 'ExportAllDeclaration') {
        if (node.exported) info.reexports.set(node.exported.name ?? node.exported.value, { source: node.source.value, imported: '*' });
        else info.stars.push(node.source.value);
      } else if (node.type === 'ExportNamedDeclaration') {
        for (const s of node.specifiers) {
          if (s.exportKind === 'type') continue;
          const exported = s.exported.name ?? s.exported.value;
          const local = s.type === 'ExportNamespaceSpecifier' ? '*' : (s.local.name ?? s.local.value);
          if (node.source) info.reexports.set(exported, { source: node.source.value, imported: local });
          else if (imported.has(local)) info.reexports.set(exported, imported.get(local));
          else info.local.add(exported);
        }
        const d = node.declaration;
        if (d?.id) info.local.add(d.id.name);
        for (const v of d?.declarations ?? []) if (v.id.type === 'Identifier') info.local.add(v.id.name);
      } else if (node.type === 'ExportDefaultDeclaration') {
        info.local.add('default');
      } else if (node.type === 'ExpressionStatement' && !node.directive && !ownProperty(node.expression, declared)) {
        info.effects = true;
      }
    }
  } catch {
    info.effects = true;
    info.opaque = true;
  }
  return info;
}

/** The app's libraries and theirs: the ones whose indexes the bundle can import. */
function libraries(projectRoot) {
  const read = (dir) => {
    try {
      return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    } catch {
      return null;
    }
  };
  const direct = Object.keys(read(projectRoot).dependencies ?? {});
  const names = new Set(direct);
  for (const name of direct) {
    const pkg = read(join(projectRoot, 'node_modules', name));
    for (const dep of Object.keys({ ...pkg?.dependencies, ...pkg?.peerDependencies })) names.add(dep);
  }
  return [...names].filter((name) => isFile(join(projectRoot, 'node_modules', name, 'package.json'))).sort();
}

function makeMapper(projectRoot, packages) {
  const entries = new Map();
  for (const name of packages) {
    const entry = packageEntry(projectRoot, name);
    if (entry) entries.set(name, { file: entry });
  }
  const entryOf = new Map([...entries].map(([name, e]) => [e.file, name]));
  const app = join(projectRoot, 'src') + sep;

  // Another library an index re-exports is looked up as it is met.
  const entryFile = (name) => {
    if (!entries.has(name)) {
      const file = packageEntry(projectRoot, name);
      entries.set(name, file && { file });
      if (file) entryOf.set(file, name);
    }
    return entries.get(name)?.file ?? null;
  };
  const resolveSource = (from, source) => (source.startsWith('.') ? resolveFile(resolve(dirname(from), source)) : entryFile(source));

  const declared = new Map();
  /**
   * What a library says of its modules' load-time effects (package.json "sideEffects": false, or
   * the patterns of the files that have some), from its nearest package.json with a name: builds
   * often carry one that only gives the module format. Null when it says nothing.
   */
  function declaration(file) {
    if (file.startsWith(app)) return null;
    for (let dir = dirname(file); dir.length > projectRoot.length; dir = dirname(dir)) {
      if (declared.has(dir)) return declared.get(dir);
      const pkg = isFile(join(dir, 'package.json')) && JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
      if (!pkg?.name) continue;
      let said = null;
      if (pkg.sideEffects === false) said = { dir, patterns: [] };
      else if (Array.isArray(pkg.sideEffects)) said = { dir, patterns: pkg.sideEffects.map(globPattern) };
      declared.set(dir, said);
      return said;
    }
    return null;
  }
  const inPureLibrary = (file) => declaration(file)?.patterns.length === 0;
  function hasEffects(file) {
    const said = declaration(file);
    if (!said) return moduleInfo(file).effects;
    const path = relative(said.dir, file).split(sep).join('/');
    // A pattern written for `x.fx.ts` also covers its web variant `x.fx.web.ts`.
    const generic = path.replace(/\.web(\.[a-z]+)$/, '$1');
    return said.patterns.some((re) => re.test(path) || re.test(generic));
  }

  const effectful = new Map();
  /**
   * The modules under `file` (what it imports and re-exports by relative path, and so on down)
   * that do something as they load: an importer that skips `file` still imports these.
   */
  function effectsUnder(file) {
    if (effectful.has(file)) return effectful.get(file);
    const found = new Set();
    const stack = [file];
    const seen = new Set();
    while (stack.length) {
      const f = stack.pop();
      if (seen.has(f)) continue;
      seen.add(f);
      if (inPureLibrary(f)) continue;
      const info = moduleInfo(f);
      if (f !== file && hasEffects(f)) found.add(f);
      for (const source of info.relative) {
        const target = resolveSource(f, source);
        if (target) stack.push(target);
      }
    }
    effectful.set(file, [...found].sort());
    return effectful.get(file);
  }

  /** An index can be passed over when its own top level runs nothing. */
  const skippable = (file) => !moduleInfo(file).opaque && !hasEffects(file);

  function provides(file, name, seen = new Set()) {
    if (seen.has(file)) return false;
    seen.add(file);
    const info = moduleInfo(file);
    if (info.local.has(name) || info.reexports.has(name)) return true;
    return info.stars.some((s) => {
      const target = resolveSource(file, s);
      return target && provides(target, name, seen);
    });
  }

  /** The file that defines `name` as seen from `file`, its name there, and the modules to load for the indexes passed over. */
  function definition(file, name, depth = 0, keep = new Set()) {
    if (depth > 20 || !skippable(file)) return { file, name, keep };
    const next = (target, as) => {
      for (const f of effectsUnder(file)) keep.add(f);
      return as === '*' ? { file: target, name: '*', keep } : definition(target, as, depth + 1, keep);
    };
    const info = moduleInfo(file);
    const re = info.reexports.get(name);
    if (re) {
      const target = resolveSource(file, re.source);
      return target ? next(target, re.imported) : { file, name, keep };
    }
    // `export *` passes on every name but the default one.
    for (const s of name === 'default' ? [] : info.stars) {
      const target = resolveSource(file, s);
      if (target && provides(target, name)) return next(target, name);
    }
    return { file, name, keep };
  }

  /** Every index's names mapped to where they are defined (only those that move). */
  function indexMap(file) {
    const info = moduleInfo(file);
    if (!skippable(file)) return null;
    const names = new Set(info.reexports.keys());
    const collect = (f, seen = new Set()) => {
      if (seen.has(f)) return;
      seen.add(f);
      const i = moduleInfo(f);
      for (const n of [...i.local, ...i.reexports.keys()]) if (n !== 'default') names.add(n);
      for (const s of i.stars) {
        const t = resolveSource(f, s);
        if (t) collect(t, seen);
      }
    };
    for (const s of info.stars) {
      const t = resolveSource(file, s);
      if (t) collect(t);
    }
    const map = {};
    for (const n of [...names].sort()) {
      const d = definition(file, n);
      d.keep.delete(d.file);
      if (d.file !== file) map[n] = [entryOf.get(d.file) ?? d.file, d.name, ...[...d.keep].map((f) => entryOf.get(f) ?? f)];
    }
    return map;
  }

  return { entries, indexMap, entryFile };
}

/** The app's modules that pass on names of other modules (its indexes and the like). */
function appIndexes(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) appIndexes(path, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      const info = moduleInfo(path);
      if (info.reexports.size || info.stars.length) out.push(path);
    }
  }
  return out;
}

/** Writes the map for the web build and returns its path and hash. */
function importMap(projectRoot, packages = libraries(projectRoot)) {
  const modules = join(dirname(mapPath(projectRoot)), 'modules.json');
  loadParsed(modules);
  const { entries, indexMap } = makeMapper(projectRoot, packages);
  const byPackage = {};
  for (const [name, entry] of [...entries]) {
    if (!entry) continue;
    const map = indexMap(entry.file);
    if (map && Object.keys(map).length) byPackage[name] = map;
  }
  const byFile = {};
  for (const file of appIndexes(join(projectRoot, 'src'))) {
    const map = indexMap(file);
    if (map && Object.keys(map).length) byFile[file] = map;
  }
  const text = JSON.stringify({ byPackage, byFile });
  const hash = createHash('sha256').update(text).update(readFileSync(__filename)).digest('hex').slice(0, 16);
  const path = mapPath(projectRoot);
  if (!isFile(path) || readFileSync(path, 'utf8') !== text) writeAtomic(path, text);
  saveParsed(modules);
  return { path, hash };
}

/** Builds started together may write the same file: each writes its own copy and renames it in place. */
function writeAtomic(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  const tmp = `${path}.${process.pid}.tmp`;
  writeFileSync(tmp, text);
  renameSync(tmp, path);
}

const mapPath = (projectRoot) => join(projectRoot, 'node_modules', '.cache', 'named-imports', 'web.json');

/** The babel plugin: rewrites named imports by the map, in the web bundle only. */
function plugin({ types: t }) {
  let map = null;
  const load = (root) => {
    if (map === null) {
      try {
        map = JSON.parse(readFileSync(mapPath(root), 'utf8'));
      } catch {
        map = { byPackage: {}, byFile: {} };
      }
    }
    return map;
  };
  return {
    visitor: {
      ImportDeclaration(path, state) {
        const caller = state.file.opts.caller;
        // Not in a dev server: it outlives edits that would move a name, and the map is made once.
        if (caller?.name !== 'metro' || caller.platform !== 'web' || caller.isDev || path.node.importKind === 'type') return;
        const filename = state.file.opts.filename;
        const root = state.file.opts.root ?? state.file.opts.cwd;
        if (!filename || !root) return;
        const { byPackage, byFile } = load(root);
        const source = path.node.source.value;
        let table = byPackage[source];
        if (!table && source.startsWith('.')) {
          const target = resolveFile(resolve(dirname(filename), source));
          table = target && byFile[target];
        }
        if (!table) return;
        // Only the library's own copy at the top of node_modules is in the map.
        if (!source.startsWith('.') && filename.includes(`${sep}node_modules${sep}`)) {
          const nested = resolveInside(filename, source, root);
          if (nested) return;
        }
        const kept = [];
        const moved = [];
        const loaded = new Set();
        for (const s of path.node.specifiers) {
          const imported = s.type === 'ImportSpecifier' ? (s.imported.name ?? s.imported.value) : s.type === 'ImportDefaultSpecifier' ? 'default' : null;
          const to = imported && s.importKind !== 'type' ? table[imported] : null;
          if (!to) {
            kept.push(s);
            continue;
          }
          const [target, name, ...loads] = to;
          const local = t.identifier(s.local.name);
          const specifier = name === 'default' ? t.importDefaultSpecifier(local) : name === '*' ? t.importNamespaceSpecifier(local) : t.importSpecifier(local, t.identifier(name));
          for (const file of loads) {
            if (loaded.has(file)) continue;
            loaded.add(file);
            moved.push(t.importDeclaration([], t.stringLiteral(specifierFor(filename, file))));
          }
          moved.push(t.importDeclaration([specifier], t.stringLiteral(specifierFor(filename, target))));
        }
        if (!moved.length) return;
        if (kept.length) path.node.specifiers = kept;
        path.insertAfter(moved);
        if (!kept.length) path.remove();
      },
    },
  };
}

/** A package.json "sideEffects" pattern as a test of a path inside the package. */
function globPattern(glob) {
  const body = glob.replace(/^\.\//, '').replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*\*\/?/g, '\u0000').replace(/\*/g, '[^/]*').replace(/\u0000/g, '(.*/)?');
  return new RegExp(glob.includes('/') ? `^${body}$` : `(^|/)${body}$`);
}

/** A library's name as it is, a file by its path from the importing file. */
function specifierFor(from, target) {
  if (!target.startsWith('/')) return target;
  const path = relative(dirname(from), target).split(sep).join('/');
  return path.startsWith('.') ? path : `./${path}`;
}

/** True when a library file would find its own copy of `name` in a nested node_modules. */
function resolveInside(filename, name, root) {
  for (let dir = dirname(filename); dir.length > root.length; dir = dirname(dir)) {
    if (dir.endsWith(`${sep}node_modules`)) continue;
    if (existsSync(join(dir, 'node_modules', name)) && dir !== root) return true;
  }
  return false;
}

module.exports = { importMap, plugin, moduleInfo, writeAtomic };

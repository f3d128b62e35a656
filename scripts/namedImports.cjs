// An import of a few names from an index that re-exports many modules brings every one of those
// modules into the web bundle: the bundler keeps whole modules. The web build rewrites such
// imports onto the files that define the names, so the index and what nothing else uses stay out.
//
// The map from (index, name) to defining file is made once per build, before the bundler starts
// (importMap), and written to a file the transform reads (plugin); its hash joins the bundler's
// cache key, so a transform made with another map is never reused.
//
// An index is passed over only when its own top level runs nothing, and an import is rewritten
// only when every name it asks for moves. The modules under the index that run code as they load
// (read from their syntax, or as their library's package.json "sideEffects" says) are still
// imported, in the order the index would have run them.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, readdirSync, statSync } = require('node:fs');
const { dirname, join, relative, resolve, sep } = require('node:path');
const { fileStamp, writeAtomic } = require('./buildCache.cjs');
const { loadedSources } = require('./loadedSources.cjs');
const { runsOnLoad } = require('./loadTimeCode.cjs');
const { nameOf, parseModule } = require('./parseModule.cjs');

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

/** The entry file of a package for the web build. */
function packageEntry(projectRoot, name) {
  const dir = join(projectRoot, 'node_modules', name);
  if (!isFile(join(dir, 'package.json'))) return null;
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  let entry = null;
  if (pkg.exports) entry = pickExport(typeof pkg.exports === 'object' && '.' in pkg.exports ? pkg.exports['.'] : pkg.exports);
  if (!entry) entry = MAIN_FIELDS.map((f) => pkg[f]).find((v) => typeof v === 'string');
  return entry ? resolveFile(resolve(dir, entry)) : null;
}

// What was read of each module, kept between builds while the file and these scripts stay the same.
const SCRIPTS = ['namedImports.cjs', 'loadedSources.cjs', 'loadTimeCode.cjs', 'parseModule.cjs'].map((f) => readFileSync(join(__dirname, f), 'utf8'));
const SCRIPTS_HASH = createHash('sha256').update(SCRIPTS.join('\0')).digest('hex').slice(0, 16);
let parsed = new Map();
const toJSON = (i) => ({ ...i, local: [...i.local], reexports: [...i.reexports] });
const fromJSON = (i) => ({ ...i, local: new Set(i.local), reexports: new Map(i.reexports) });
function loadParsed(path) {
  try {
    const saved = JSON.parse(readFileSync(path, 'utf8'));
    if (saved.version !== SCRIPTS_HASH) throw new Error('read by other scripts');
    parsed = new Map(Object.entries(saved.modules).map(([f, i]) => [f, { ...fromJSON(i), fresh: false }]));
  } catch {
    parsed = new Map();
  }
}
function saveParsed(path) {
  const modules = {};
  for (const [file, info] of parsed) if (info.stamp) modules[file] = toJSON({ ...info, fresh: undefined });
  writeAtomic(path, JSON.stringify({ version: SCRIPTS_HASH, modules }));
}

/**
 * What a module exports at its top level, the modules it asks for in the order it asks (those the
 * transform keeps), and whether its top level runs code; read without running it.
 */
function moduleInfo(file) {
  const known = parsed.get(file);
  if (known?.fresh) return known;
  const now = fileStamp(file);
  if (known && known.stamp === now) {
    known.fresh = true;
    return known;
  }
  const info = { effects: false, local: new Set(), reexports: new Map(), stars: [], sources: [], stamp: now, fresh: true };
  parsed.set(file, info);
  if (file.endsWith('.json')) return info;
  try {
    const { program } = parseModule(file, readFileSync(file, 'utf8'));
    const { body } = program;
    info.effects = runsOnLoad(body);
    info.sources = loadedSources(file, program);
    const imported = new Map();
    for (const node of body) {
      if (node.type === 'ImportDeclaration' && node.importKind !== 'type' && node.importKind !== 'typeof') {
        for (const s of node.specifiers) {
          const name = s.type === 'ImportNamespaceSpecifier' ? '*' : s.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(s.imported);
          imported.set(s.local.name, { source: node.source.value, imported: name });
        }
      }
    }
    for (const node of body) {
      if (node.exportKind === 'type') continue;
      if (node.type === 'ExportAllDeclaration') {
        if (node.exported) info.reexports.set(nameOf(node.exported), { source: node.source.value, imported: '*' });
        else info.stars.push(node.source.value);
      } else if (node.type === 'ExportNamedDeclaration') {
        for (const s of node.specifiers) {
          if (s.exportKind === 'type') continue;
          const exported = nameOf(s.exported);
          const local = s.type === 'ExportNamespaceSpecifier' ? '*' : nameOf(s.local);
          if (node.source) info.reexports.set(exported, { source: node.source.value, imported: local });
          else if (imported.has(local)) info.reexports.set(exported, imported.get(local));
          else info.local.add(exported);
        }
        const d = node.declaration;
        if (d?.id) info.local.add(d.id.name);
        for (const v of d?.declarations ?? []) if (v.id.type === 'Identifier') info.local.add(v.id.name);
      } else if (node.type === 'ExportDefaultDeclaration') {
        info.local.add('default');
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
    if (entry) entries.set(name, entry);
  }
  const entryOf = new Map([...entries].map(([name, file]) => [file, name]));
  // The app's own files: read for what they do, whatever the package.json above them says.
  const inApp = (file) => !relative(projectRoot, file).split(sep).includes('node_modules');

  // Another library an index re-exports is looked up as it is met.
  const entryFile = (name) => {
    if (!entries.has(name)) {
      const file = packageEntry(projectRoot, name);
      entries.set(name, file);
      if (file) entryOf.set(file, name);
    }
    return entries.get(name);
  };
  const resolved = new Map();
  const resolveSource = (from, source) => {
    if (!source.startsWith('.')) return entryFile(source);
    const path = resolve(dirname(from), source);
    if (!resolved.has(path)) resolved.set(path, resolveFile(path));
    return resolved.get(path);
  };

  const declared = new Map();
  /**
   * What a library says of its modules' load-time effects (package.json "sideEffects": false, or
   * the patterns of the files that have some), from its nearest package.json with a name: builds
   * often carry one that only gives the module format. Null when it says nothing.
   */
  function declaration(file) {
    if (inApp(file)) return null;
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

  const orders = new Map();
  /**
   * The order in which loading `root` runs the modules under it, as ES modules do (each module
   * after the ones it asks for, in the order it asks), as a position for each. The app's modules and
   * those of libraries that say nothing of their effects are followed down; a module of a library
   * free of effects, or another library's entry, ends its branch (a leaf).
   */
  function loadOrder(root) {
    if (orders.has(root)) return orders.get(root);
    const position = new Map();
    const leaves = new Set();
    const entered = new Set([root]);
    const children = (f) =>
      moduleInfo(f).sources.flatMap((source) => {
        const file = resolveSource(f, source);
        return file ? [{ file, leaf: !source.startsWith('.') || inPureLibrary(file) }] : [];
      });
    const stack = [{ file: root, children: children(root), next: 0 }];
    while (stack.length) {
      const top = stack[stack.length - 1];
      if (top.next === top.children.length) {
        position.set(top.file, position.size);
        stack.pop();
        continue;
      }
      const { file, leaf } = top.children[top.next++];
      if (entered.has(file)) continue;
      entered.add(file);
      if (leaf) {
        leaves.add(file);
        position.set(file, position.size);
      } else stack.push({ file, children: children(file), next: 0 });
    }
    const order = { position, leaves };
    orders.set(root, order);
    return order;
  }

  /**
   * The modules under `file` that do something as they load: an importer that skips `file` still
   * imports these.
   */
  const effectful = new Map();
  const effectsUnder = (file) => {
    if (!effectful.has(file)) {
      const { position, leaves } = loadOrder(file);
      effectful.set(file, [...position.keys()].filter((f) => f !== file && !leaves.has(f) && hasEffects(f)));
    }
    return effectful.get(file);
  };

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

  /**
   * Where `name`, as `file` passes it on, is defined: the file, its name there and its place in the
   * load order, and the modules that do something as they load that the indexes passed over would
   * have run, each with its place. A place is a list of positions: in the order of the index first
   * asked and, past a leaf of that order (another library), in the leaf's own order.
   */
  function definition(file, name, at = { root: file, prefix: [] }, loads = new Map(), depth = 0) {
    let { root, prefix } = at;
    if (file !== root && loadOrder(root).leaves.has(file)) {
      prefix = [...prefix, loadOrder(root).position.get(file)];
      root = file;
    }
    const { position } = loadOrder(root);
    const place = (f) => [...prefix, position.get(f) ?? position.get(file)];
    const here = { file, name, place: place(file), loads };
    if (depth > 20 || !skippable(file)) return here;
    const next = (target, as) => {
      for (const f of effectsUnder(file)) if (!loads.has(f)) loads.set(f, place(f));
      return as === '*' ? { file: target, name: '*', place: place(target), loads } : definition(target, as, { root, prefix }, loads, depth + 1);
    };
    const info = moduleInfo(file);
    const re = info.reexports.get(name);
    if (re) {
      const target = resolveSource(file, re.source);
      return target ? next(target, re.imported) : here;
    }
    // `export *` passes on every name but the default one.
    for (const s of name === 'default' ? [] : info.stars) {
      const target = resolveSource(file, s);
      if (target && provides(target, name)) return next(target, name);
    }
    return here;
  }

  /**
   * Every index's names that move, each to [defining file or library, its name there, its place,
   * [[module to load first, its place], …]].
   */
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
    const named = (f) => entryOf.get(f) ?? f;
    for (const n of [...names].sort()) {
      const d = definition(file, n);
      d.loads.delete(d.file);
      if (d.file !== file) map[n] = [named(d.file), d.name, d.place, [...d.loads].map(([f, place]) => [named(f), place])];
    }
    return map;
  }

  return { entries, indexMap };
}

/** The app's modules under `path` that pass on names of other modules (its indexes and the like). */
function appIndexes(path, out = []) {
  if (!existsSync(path)) return out;
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path)) appIndexes(join(path, entry), out);
  } else if (/\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path)) {
    const info = moduleInfo(path);
    if (info.reexports.size || info.stars.length) out.push(path);
  }
  return out;
}

/** Writes the map for the web build of the app's files under `appRoots` and returns its path and hash. */
function importMap(projectRoot, appRoots, packages = libraries(projectRoot)) {
  const modules = join(dirname(mapPath(projectRoot)), 'modules.json');
  loadParsed(modules);
  const { entries, indexMap } = makeMapper(projectRoot, packages);
  const byPackage = {};
  for (const [name, entry] of [...entries]) {
    if (!entry) continue;
    const map = indexMap(entry);
    if (map && Object.keys(map).length) byPackage[name] = map;
  }
  const byFile = {};
  for (const file of appRoots.flatMap((r) => appIndexes(join(projectRoot, r)))) {
    const map = indexMap(file);
    if (map && Object.keys(map).length) byFile[file] = map;
  }
  const text = JSON.stringify({ byPackage, byFile });
  const hash = createHash('sha256').update(text).update(SCRIPTS_HASH).digest('hex').slice(0, 16);
  const path = mapPath(projectRoot);
  if (!isFile(path) || readFileSync(path, 'utf8') !== text) writeAtomic(path, text);
  saveParsed(modules);
  return { path, hash };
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
          if (resolveInside(filename, source, root)) return;
        }
        const values = path.node.specifiers.filter((s) => s.importKind !== 'type');
        const moves = values.map((s) => {
          const imported = s.type === 'ImportSpecifier' ? nameOf(s.imported) : s.type === 'ImportDefaultSpecifier' ? 'default' : null;
          return { local: s.local.name, to: imported !== null && Object.hasOwn(table, imported) ? table[imported] : undefined };
        });
        // A name that stays on the index loads the index, and all it runs, as before: the import is left as written.
        if (!moves.length || moves.some((m) => !m.to)) return;
        const imports = [];
        // A module some name comes from needs no import of its own to load.
        const loaded = new Set(moves.map((m) => m.to[0]));
        for (const { local, to } of moves) {
          const [target, name, place, loads] = to;
          for (const [file, at] of loads) {
            if (loaded.has(file)) continue;
            loaded.add(file);
            imports.push({ place: at, node: t.importDeclaration([], t.stringLiteral(specifierFor(filename, file))) });
          }
          const id = t.identifier(local);
          const specifier = name === 'default' ? t.importDefaultSpecifier(id) : name === '*' ? t.importNamespaceSpecifier(id) : t.importSpecifier(id, t.identifier(name));
          imports.push({ place, node: t.importDeclaration([specifier], t.stringLiteral(specifierFor(filename, target))) });
        }
        // In the order loading the index would have run them.
        imports.sort((a, b) => comparePlaces(a.place, b.place));
        path.replaceWithMultiple(imports.map((i) => i.node));
      },
    },
  };
}

/** Places in a load order: a module runs after everything under it, so a place before one under it comes later. */
function comparePlaces(a, b) {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] - b[i];
  return b.length - a.length;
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
    if (existsSync(join(dir, 'node_modules', name))) return true;
  }
  return false;
}

module.exports = { importMap, plugin };

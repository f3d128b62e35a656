// The modules a module asks for as it loads, in the order it asks, as the transform leaves them:
// type-only imports and re-exports go, and so does, in TypeScript, an import none of whose names
// is used as a value (the transform drops it, so it loads nothing).

// Keys of syntax nodes that hold types, and node types that are types through and through.
const TYPE_KEYS = new Set(['typeAnnotation', 'returnType', 'typeParameters', 'superTypeParameters', 'typeArguments', 'implements', 'predicate']);
const isTypeNode = (node) =>
  /^TS/.test(node.type) && !/^TS(AsExpression|SatisfiesExpression|NonNullExpression|TypeAssertion|InstantiationExpression|EnumDeclaration|EnumMember|ModuleDeclaration|ModuleBlock|ExportAssignment|ImportEqualsDeclaration|ExternalModuleReference|QualifiedName|ParameterProperty)$/.test(node.type);
// Names that are not references: a property after a dot, a key of an object or class.
const NOT_REFERENCES = { MemberExpression: 'property', OptionalMemberExpression: 'property', ObjectProperty: 'key', ObjectMethod: 'key', ClassMethod: 'key', ClassProperty: 'key', ClassAccessorProperty: 'key', JSXAttribute: 'name' };

/** The names a module uses as values (an over-count is safe: it only keeps an import). */
function valueNames(program) {
  const names = new Set();
  const visit = (node) => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (!node || typeof node.type !== 'string' || isTypeNode(node) || node.declare) return;
    if (node.type === 'ImportDeclaration' || node.exportKind === 'type' || node.importKind === 'type') return;
    if (node.type === 'Identifier' || node.type === 'JSXIdentifier') names.add(node.name);
    const skip = !node.computed && NOT_REFERENCES[node.type];
    for (const [key, value] of Object.entries(node)) {
      if (key === skip || TYPE_KEYS.has(key) || key === 'loc' || /Comments$/.test(key)) continue;
      if (value && typeof value === 'object') visit(value);
    }
  };
  visit(program.body);
  return names;
}

/** The sources of the module requests that the transform of `file` keeps, in order. */
function loadedSources(file, program) {
  const ts = /\.[cm]?tsx?$/.test(file);
  const used = ts ? valueNames(program) : null;
  const sources = [];
  for (const node of program.body) {
    if (!node.source || node.importKind === 'type' || node.importKind === 'typeof' || node.exportKind === 'type') continue;
    const specifiers = node.specifiers ?? [];
    const values = specifiers.filter((s) => s.importKind !== 'type' && s.importKind !== 'typeof' && s.exportKind !== 'type');
    // `import { type A } from './a'` and `export { type A } from './a'` leave nothing.
    if (specifiers.length && !values.length) continue;
    if (ts && node.type === 'ImportDeclaration' && values.length && !values.some((s) => used.has(s.local.name))) continue;
    sources.push(node.source.value);
  }
  return sources;
}

module.exports = { loadedSources };

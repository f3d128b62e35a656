// Whether a module's top level runs code as the module loads, read from its syntax tree. Only what
// declares things counts as inert: imports with names, re-exports, functions, classes without
// decorators or static code, types, and constants built from literals. Everything else (a call, a
// `new`, an `if`, a `try`, a loop, a destructuring, a property read) is taken as code that may do
// something, however harmless it looks.

const LITERALS = new Set(['StringLiteral', 'NumericLiteral', 'BooleanLiteral', 'NullLiteral', 'BigIntLiteral', 'RegExpLiteral', 'DecimalLiteral']);
const WRAPPERS = new Set(['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression', 'TSTypeAssertion', 'TSInstantiationExpression', 'TypeCastExpression', 'ParenthesizedExpression']);
// Type declarations of TypeScript and Flow: nothing of them is left after the transform.
const TYPES = new Set([
  'TSTypeAliasDeclaration',
  'TSInterfaceDeclaration',
  'TSDeclareFunction',
  'TSNamespaceExportDeclaration',
  'TypeAlias',
  'OpaqueType',
  'InterfaceDeclaration',
  'DeclareVariable',
  'DeclareFunction',
  'DeclareClass',
  'DeclareModule',
  'DeclareModuleExports',
  'DeclareTypeAlias',
  'DeclareOpaqueType',
  'DeclareInterface',
  'DeclareExportDeclaration',
  'DeclareExportAllDeclaration',
  'EmptyStatement',
]);
// `in` and `instanceof` can throw or call a method of the object; the other operators on constants cannot.
const PLAIN_OPERATORS = (operator) => operator !== 'in' && operator !== 'instanceof';

/** A key of an object or class member that is worked out without running anything. */
const plainKey = (member) => !member.computed || LITERALS.has(member.key.type);

/** An expression whose value is made without running code: a literal, a function not called, and the like. */
function inert(e) {
  if (!e) return true;
  if (LITERALS.has(e.type) || e.type === 'Identifier') return true;
  if (WRAPPERS.has(e.type)) return inert(e.expression);
  switch (e.type) {
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
      return true;
    case 'ClassExpression':
      return inertClass(e);
    case 'TemplateLiteral':
      return e.expressions.every(inert);
    case 'UnaryExpression':
      return e.operator !== 'delete' && inert(e.argument);
    case 'BinaryExpression':
      return PLAIN_OPERATORS(e.operator) && inert(e.left) && inert(e.right);
    case 'LogicalExpression':
      return inert(e.left) && inert(e.right);
    case 'ConditionalExpression':
      return inert(e.test) && inert(e.consequent) && inert(e.alternate);
    case 'SequenceExpression':
      return e.expressions.every(inert);
    case 'ArrayExpression':
      return e.elements.every((el) => el === null || (el.type !== 'SpreadElement' && inert(el)));
    case 'ObjectExpression':
      return e.properties.every((p) => (p.type === 'ObjectMethod' || (p.type === 'ObjectProperty' && inert(p.value))) && plainKey(p));
    default:
      return false;
  }
}

/** A class whose definition runs nothing: no decorators, no static code, a plain name to extend. */
function inertClass(c) {
  if (c.declare) return true;
  if (c.decorators?.length) return false;
  if (c.superClass && c.superClass.type !== 'Identifier') return false;
  return c.body.body.every((m) => {
    if (m.type === 'StaticBlock' || m.decorators?.length || !plainKey(m)) return false;
    // An instance field's value is made by the constructor, a static one as the class is defined.
    if (m.static && /Property$/.test(m.type)) return inert(m.value);
    return true;
  });
}

/** A declaration (or `export default` value) that only declares. */
function inertDeclaration(d) {
  if (TYPES.has(d.type) || d.declare) return true;
  switch (d.type) {
    case 'FunctionDeclaration':
      return true;
    case 'ClassDeclaration':
      return inertClass(d);
    case 'VariableDeclaration':
      return d.declarations.every((v) => v.id.type === 'Identifier' && inert(v.init));
    case 'TSEnumDeclaration':
      return d.members.every((m) => inert(m.initializer));
    default:
      return inert(d);
  }
}

/**
 * The names of functions and classes a module declares: a property set on one of them
 * (`Button.displayName = 'Button'`) changes only that thing, which nothing outside sees unless it
 * imports it.
 */
function ownThings(body) {
  const names = new Set();
  for (const node of body) {
    const d = /^Export(Named|Default)Declaration$/.test(node.type) && node.declaration ? node.declaration : node;
    if ((d.type === 'FunctionDeclaration' || d.type === 'ClassDeclaration') && d.id) names.add(d.id.name);
    if (d.type === 'VariableDeclaration' && d.kind === 'const') {
      for (const v of d.declarations) {
        const init = v.init && WRAPPERS.has(v.init.type) ? v.init.expression : v.init;
        if (v.id.type === 'Identifier' && /^(FunctionExpression|ArrowFunctionExpression|ClassExpression)$/.test(init?.type ?? '')) names.add(v.id.name);
      }
    }
  }
  return names;
}

/** `Thing.displayName = 'Thing'` on a function or class of the module's own, or a bare name. */
function inertStatement(e, own) {
  if (e.type === 'Identifier') return true;
  if (e.type !== 'AssignmentExpression' || e.operator !== '=' || e.left.type !== 'MemberExpression') return false;
  return e.left.object.type === 'Identifier' && own.has(e.left.object.name) && plainKey({ computed: e.left.computed, key: e.left.property }) && inert(e.right);
}

/** True when one of the statements of a module's top level (`body`) runs code as it loads. */
function runsOnLoad(body) {
  const own = ownThings(body);
  return body.some((node) => {
    switch (node.type) {
      case 'ImportDeclaration':
        // `import 'x'` is there for what x does as it loads.
        return node.importKind !== 'type' && node.importKind !== 'typeof' && node.specifiers.length === 0;
      case 'ExportAllDeclaration':
        return false;
      case 'ExportNamedDeclaration':
        return node.exportKind !== 'type' && !!node.declaration && !inertDeclaration(node.declaration);
      case 'ExportDefaultDeclaration':
        return !inertDeclaration(node.declaration);
      case 'TSImportEqualsDeclaration':
        return node.importKind !== 'type';
      case 'ExpressionStatement':
        return !inertStatement(node.expression, own);
      default:
        return !inertDeclaration(node);
    }
  });
}

module.exports = { runsOnLoad };

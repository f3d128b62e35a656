// The bundler's export-level tree shaking only drops an export whose name appears nowhere else in
// its file: an export list at the end (`export { f, g }`) names every export once more, and most
// schema functions name themselves (`reference: f`). The schema library ships as one file built
// that way, so the web bundle carried all of it. Its list is rewritten into exports on the
// declarations, and a function that names itself does so under an inner name.
function exportsOnDeclarations({ types: t }) {
  /** `function f() { …f… }` as `const f = function f_() { …f_… }`; the same function, named once. */
  function withInnerName(fn, binding) {
    const inner = fn.scope.generateUid(binding.identifier.name);
    let named = false;
    fn.traverse({
      ReferencedIdentifier(ref) {
        if (ref.node.name !== binding.identifier.name || ref.scope.getBinding(ref.node.name) !== binding) return;
        ref.node.name = inner;
        named = true;
      },
    });
    if (!named) return t.exportNamedDeclaration(fn.node, []);
    const { params, body, generator, async } = fn.node;
    const expression = t.functionExpression(t.identifier(inner), params, body, generator, async);
    return t.exportNamedDeclaration(t.variableDeclaration('const', [t.variableDeclarator(t.identifier(binding.identifier.name), expression)]), []);
  }

  return {
    visitor: {
      Program(program) {
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source || statement.node.declaration) continue;
          const kept = statement.node.specifiers.filter((specifier) => {
            const name = specifier.local.name;
            // Only `f` exported as `f`, declared once at the top of the file (function, class or lone const).
            if (!t.isIdentifier(specifier.exported, { name })) return true;
            const binding = program.scope.getBinding(name);
            let declaration = binding?.path;
            if (declaration?.isVariableDeclarator()) declaration = declaration.parentPath;
            if (!declaration || declaration.parentPath !== program) return true;
            if (declaration.isFunctionDeclaration()) declaration.replaceWith(withInnerName(declaration, binding));
            else if (declaration.isClassDeclaration() || (declaration.isVariableDeclaration({ kind: 'const' }) && declaration.node.declarations.length === 1)) {
              declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
            } else return true;
            return false;
          });
          if (kept.length) statement.node.specifiers = kept;
          else statement.remove();
        }
      },
    },
  };
}

module.exports = function config(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // A test function rather than a pattern: the bundler also reads this file without a file name.
    overrides: [{ test: (file) => /node_modules[\\/]valibot[\\/]/.test(file ?? ''), plugins: [exportsOnDeclarations] }],
  };
};
module.exports.exportsOnDeclarations = exportsOnDeclarations;

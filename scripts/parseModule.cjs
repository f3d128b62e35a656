// The bundler scripts read modules with the parser the transform itself uses, never with patterns:
// a comment, a line break or a string can then not change what a file is taken to import.
const { parse } = require('@babel/parser');

/** The syntax tree of a module; throws when the file does not parse. */
function parseModule(file, text) {
  const plugins = /\.tsx$/.test(file) ? ['typescript', 'jsx'] : /\.[cm]?ts$/.test(file) ? ['typescript'] : ['jsx', 'flow'];
  return parse(text, { sourceType: 'module', plugins });
}

/** The name an import or export list gives: an identifier, or a string in its place (`import { 'a-b' as ab }`). */
const nameOf = (node) => node.name ?? node.value;

/** Every syntax node under `node`, depth first. */
function* nodesUnder(node) {
  if (Array.isArray(node)) {
    for (const n of node) yield* nodesUnder(n);
  } else if (node && typeof node.type === 'string') {
    yield node;
    for (const [key, value] of Object.entries(node)) {
      if (key === 'loc' || key === 'leadingComments' || key === 'trailingComments' || key === 'innerComments') continue;
      if (value && typeof value === 'object') yield* nodesUnder(value);
    }
  }
}

module.exports = { parseModule, nameOf, nodesUnder };

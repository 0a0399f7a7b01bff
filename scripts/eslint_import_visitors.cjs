// The places an import names a module (import, export from, import(), require), shared by the
// project's import rules: each reports what `problem` says of the module's text.
function importVisitors(context, problem) {
  function check(node, source) {
    const message = typeof source === 'string' ? problem(source) : null;
    if (message) context.report({ node, message });
  }
  return {
    ImportDeclaration: (node) => check(node.source, node.source.value),
    ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
    ExportAllDeclaration: (node) => check(node.source, node.source.value),
    ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    CallExpression: (node) => {
      const [first] = node.arguments;
      if (node.callee.type === 'Identifier' && node.callee.name === 'require' && first?.type === 'Literal') {
        check(first, first.value);
      }
    },
  };
}

module.exports = { importVisitors };

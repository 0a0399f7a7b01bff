// The bundler rule behind `lazyModule` (src/core/utils/lazy_module.ts). For every platform but the
// web (the phone's bundle, and Jest) it turns
//     lazyModule(() => import('./x'))
// into
//     lazyModule(() => import('./x'), () => require('./x'))
// so the phone's bundle holds the module and hands it over at once; the web keeps the dynamic
// import, which the web export puts in a chunk of its own. The helper is known by its binding (the
// name imported as `lazyModule`). A function of the same file that hands its first parameter to the
// helper as the fetch and another of its parameters as the bundled module (the screens' table's
// `chunk`) is treated the same way: its calls get the bundled module in that parameter's place.
// A call of another shape is left as it is.
module.exports = function lazyHalves({ types: t }) {
  const isHelper = (path, name) => {
    const at = path.scope.getBinding(name)?.path;
    return !!at && at.isImportSpecifier() && t.isIdentifier(at.node.imported, { name: 'lazyModule' });
  };

  /** Where the bundled module goes in a call of `name`: 1 for the helper, a forwarder's own place, else -1. */
  function bundledPlace(path, name) {
    if (isHelper(path, name)) return 1;
    const at = path.scope.getBinding(name)?.path;
    if (!at || !at.isFunctionDeclaration()) return -1;
    const params = at.node.params.map((p) =>
      t.isIdentifier(p) ? p.name : t.isAssignmentPattern(p) && t.isIdentifier(p.left) ? p.left.name : null,
    );
    let place = -1;
    at.traverse({
      CallExpression(inner) {
        const [fetch, bundled] = inner.node.arguments;
        if (!t.isIdentifier(inner.node.callee) || !isHelper(inner, inner.node.callee.name)) return;
        if (!t.isIdentifier(fetch, { name: params[0] }) || !t.isIdentifier(bundled)) return;
        place = params.indexOf(bundled.name);
      },
    });
    return place;
  }

  function importedPath(fetch) {
    if (!t.isArrowFunctionExpression(fetch) || fetch.params.length !== 0) return null;
    const body = fetch.body;
    let source = null;
    if (t.isCallExpression(body) && t.isImport(body.callee) && body.arguments.length === 1) source = body.arguments[0];
    else if (body.type === 'ImportExpression') source = body.source;
    return t.isStringLiteral(source) ? source.value : null;
  }

  return {
    name: 'lazy-halves',
    visitor: {
      CallExpression(path, state) {
        const caller = state.file.opts.caller;
        if (caller && caller.platform === 'web') return;
        const { node } = path;
        if (!t.isIdentifier(node.callee) || node.arguments.length === 0) return;
        const source = importedPath(node.arguments[0]);
        if (source === null) return;
        const place = bundledPlace(path, node.callee.name);
        if (place < 1 || node.arguments.length > place) return;
        while (node.arguments.length < place) node.arguments.push(t.identifier('undefined'));
        node.arguments.push(
          t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [t.stringLiteral(source)])),
        );
      },
    },
  };
};

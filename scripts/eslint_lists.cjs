// What the app's lint rules share: a rule's list of files not moved yet (its `stillAllowed`
// option, a folder ending in "/"), a file's path from the repository's root, and, with types, the
// value a name of a constant stands for.
'use strict';
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..');

const STILL_ALLOWED_SCHEMA = [
  {
    type: 'object',
    properties: { stillAllowed: { type: 'array', items: { type: 'string' } } },
    additionalProperties: false,
  },
];

/** The file's path from the repository's root, with "/" ("src/app/x.ts"). */
function repoPath(file) {
  return path.relative(ROOT, file).split(path.sep).join('/');
}

/** Whether `rel` is one of `entries`, or inside one that ends in "/". */
function listedIn(entries, rel) {
  return entries.some((entry) => (entry.endsWith('/') ? rel.startsWith(entry) : rel === entry));
}

/** The rule's `stillAllowed` list. */
function stillAllowed(context) {
  return context.options[0]?.stillAllowed ?? [];
}

/** The program behind the file, or null when the lint runs without types. */
function programOf(context) {
  return context.sourceCode.parserServices?.program ?? null;
}

/** `node` without the wrappers that leave its value as it is (`as const`, `satisfies`, parentheses). */
function bare(node) {
  let n = node;
  while (
    ts.isParenthesizedExpression(n) ||
    ts.isAsExpression(n) ||
    ts.isSatisfiesExpression(n) ||
    ts.isTypeAssertionExpression(n)
  )
    n = n.expression;
  return n;
}

/** Whether an object literal is (inside) the value of a `const`: a table fixed in the source. */
function isConstTable(object) {
  let n = object;
  while (
    n.parent &&
    (ts.isParenthesizedExpression(n.parent) ||
      ts.isAsExpression(n.parent) ||
      ts.isSatisfiesExpression(n.parent) ||
      ts.isPropertyAssignment(n.parent) ||
      ts.isObjectLiteralExpression(n.parent))
  )
    n = n.parent;
  return ts.isVariableDeclaration(n.parent) && (ts.getCombinedNodeFlags(n.parent) & ts.NodeFlags.Const) !== 0;
}

/**
 * The value a name stands for when it names a constant (`CALL_ID`, an imported one, or a member of
 * a constant table such as `PushKeys.callId`), as its initializer; else null. Needs types.
 */
function constantOf(context, node) {
  const program = programOf(context);
  if (program === null || (node.type !== 'Identifier' && node.type !== 'MemberExpression')) return null;
  const checker = program.getTypeChecker();
  let at = context.sourceCode.parserServices.esTreeNodeToTSNodeMap.get(node);
  if (at && ts.isPropertyAccessExpression(at)) at = at.name;
  let symbol = at ? checker.getSymbolAtLocation(at) : undefined;
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  const declaration = symbol?.valueDeclaration;
  if (declaration === undefined || declaration.initializer === undefined) return null;
  if (ts.isVariableDeclaration(declaration) && (ts.getCombinedNodeFlags(declaration) & ts.NodeFlags.Const) !== 0)
    return bare(declaration.initializer);
  if (ts.isPropertyAssignment(declaration) && isConstTable(declaration.parent)) return bare(declaration.initializer);
  return null;
}

/** The text a string literal, a template without holes, or a name of a constant text stands for; else null. */
function textOf(context, node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  const value = node ? constantOf(context, node) : null;
  return value !== null && (ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value)) ? value.text : null;
}

module.exports = {
  STILL_ALLOWED_SCHEMA,
  repoPath,
  listedIn,
  stillAllowed,
  programOf,
  bare,
  isConstTable,
  constantOf,
  textOf,
};

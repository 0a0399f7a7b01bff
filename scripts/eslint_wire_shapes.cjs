// Lint rule "app/wire-shapes", used by eslint.config.mjs: a server's (or a push's) field is read by
// its wire name only in src/core/ and src/data/, where the readers turn it into a typed record.
// Above them a snake_case name read off an object (`data['work_order_id']`, `data.call_id`, a
// destructured `{ job_no }`) and an untyped bag (`Record<string, unknown>`, `{ [key: string]:
// unknown }`) are refused: the record's reader in src/data/models/<area>/ reads it once. With types,
// so is the name kept in a constant (`data[CALL_ID]`, `data[PushKeys.callId]`) or handed to a
// function that reads its argument off a string-keyed bag (`field(data, 'job_no')`). Writing a wire
// name (a request body's key) is a writer's business and is not refused here.
'use strict';
const path = require('node:path');
const ts = require('typescript');

const {
  STILL_ALLOWED_SCHEMA,
  bare,
  isConstTable,
  listedIn,
  programOf,
  repoPath,
  stillAllowed,
  textOf,
} = require('./eslint_lists.cjs');

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const READERS_HOME = ['core/', 'data/'];
const SNAKE = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)+$/;

function isTestFile(rel) {
  return /\.test\.tsx?$/.test(rel) || rel.startsWith('test_support/');
}

function keyName(context, node, computed) {
  if (!computed && node.type === 'Identifier') return node.name;
  return textOf(context, node);
}

/** Whether `expression` is a bag keyed by any text (not a constant table of the source). */
function isStringKeyedBag(checker, expression) {
  const target = bare(expression);
  const symbol = checker.getSymbolAtLocation(ts.isPropertyAccessExpression(target) ? target.name : target);
  const declaration = symbol?.valueDeclaration;
  if (
    declaration &&
    ts.isVariableDeclaration(declaration) &&
    declaration.initializer &&
    ts.isObjectLiteralExpression(bare(declaration.initializer)) &&
    isConstTable(bare(declaration.initializer))
  )
    return false;
  const type = checker.getNonNullableType(checker.getTypeAtLocation(target));
  return (type.isUnion() ? type.types : [type]).some((part) =>
    checker.getIndexInfosOfType(part).some((info) => (info.keyType.flags & ts.TypeFlags.String) !== 0),
  );
}

/** Whether the function declared by `fn` reads its parameter at `index` as a key of a string-keyed bag. */
function readsParameterAsKey(checker, fn, index) {
  const parameter = fn.parameters?.[index];
  if (!fn.body || parameter === undefined || parameter.dotDotDotToken || !ts.isIdentifier(parameter.name)) return false;
  const own = checker.getSymbolAtLocation(parameter.name);
  const visit = (n) =>
    (ts.isElementAccessExpression(n) &&
      ts.isIdentifier(bare(n.argumentExpression)) &&
      checker.getSymbolAtLocation(bare(n.argumentExpression)) === own &&
      isStringKeyedBag(checker, n.expression)) ||
    (ts.forEachChild(n, (child) => (visit(child) ? true : undefined)) ?? false);
  return visit(fn.body);
}

/** Whether `member` is written to (the left side of an assignment), not read. */
function isWritten(member) {
  const parent = member.parent;
  return (
    (parent.type === 'AssignmentExpression' && parent.left === member) ||
    (parent.type === 'UpdateExpression' && parent.argument === member) ||
    (parent.type === 'UnaryExpression' && parent.operator === 'delete')
  );
}

const isKeyword = (node, type) => node?.type === type;

const wireShapesRule = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Wire names and untyped server shapes are read only in src/core/ and src/data/ (see docs/architecture.md).',
    },
    schema: STILL_ALLOWED_SCHEMA,
    messages: {
      wireName:
        "'{{name}}' is a wire name: read it in src/data/models/<area>/, whose reader answers a typed record (push data: data/models/notifications/push_data.ts).",
      untypedShape:
        'An untyped server shape ({{shape}}) belongs in src/core/ or src/data/: give the record a type and its reader in src/data/models/<area>/.',
    },
  },
  create(context) {
    const file = context.filename;
    if (!file.startsWith(SRC + path.sep)) return {};
    const rel = path.relative(SRC, file).split(path.sep).join('/');
    if (isTestFile(rel) || READERS_HOME.some((home) => rel.startsWith(home))) return {};
    if (listedIn(stillAllowed(context), repoPath(file))) return {};

    const reportName = (node, name) => {
      if (name !== null && SNAKE.test(name)) context.report({ node, messageId: 'wireName', data: { name } });
    };

    const program = programOf(context);
    return {
      MemberExpression(node) {
        if (isWritten(node)) return;
        reportName(node.property, keyName(context, node.property, node.computed));
      },
      'ObjectPattern > Property'(node) {
        reportName(node.key, keyName(context, node.key, node.computed));
      },
      CallExpression(node) {
        if (program === null) return;
        const names = node.arguments.map((arg) => textOf(context, arg));
        if (!names.some((name) => name !== null && SNAKE.test(name))) return;
        const checker = program.getTypeChecker();
        const reader = checker
          .getResolvedSignature(context.sourceCode.parserServices.esTreeNodeToTSNodeMap.get(node))
          ?.getDeclaration();
        if (!reader) return;
        names.forEach((name, i) => {
          if (name !== null && SNAKE.test(name) && readsParameterAsKey(checker, reader, i))
            reportName(node.arguments[i], name);
        });
      },
      TSTypeReference(node) {
        const args = (node.typeArguments ?? node.typeParameters)?.params ?? [];
        if (
          node.typeName.type === 'Identifier' &&
          node.typeName.name === 'Record' &&
          args.length === 2 &&
          isKeyword(args[0], 'TSStringKeyword') &&
          isKeyword(args[1], 'TSUnknownKeyword')
        ) {
          context.report({ node, messageId: 'untypedShape', data: { shape: 'Record<string, unknown>' } });
        }
      },
      TSIndexSignature(node) {
        const key = node.parameters[0]?.typeAnnotation?.typeAnnotation;
        const value = node.typeAnnotation?.typeAnnotation;
        if (isKeyword(key, 'TSStringKeyword') && isKeyword(value, 'TSUnknownKeyword')) {
          context.report({ node, messageId: 'untypedShape', data: { shape: '{ [key: string]: unknown }' } });
        }
      },
    };
  },
};

module.exports = wireShapesRule;

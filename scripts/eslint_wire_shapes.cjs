// Lint rule "app/wire-shapes", used by eslint.config.mjs: a server's (or a push's) field is read by
// its wire name only in src/core/ and src/data/, where the readers turn it into a typed record.
// Above them a snake_case name read off an object (`data['work_order_id']`, `data.call_id`, a
// destructured `{ job_no }`) and an untyped bag (`Record<string, unknown>`, `{ [key: string]:
// unknown }`) are refused: the record's reader in src/data/models/<area>/ reads it once. Writing a
// wire name (a request body's key) is a writer's business and is not refused here.
'use strict';
const path = require('node:path');

const { STILL_ALLOWED_SCHEMA, listedIn, repoPath, stillAllowed } = require('./eslint_lists.cjs');

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const READERS_HOME = ['core/', 'data/'];
const SNAKE = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)+$/;

function isTestFile(rel) {
  return /\.test\.tsx?$/.test(rel) || rel.startsWith('test_support/');
}

function keyName(node, computed) {
  if (!computed && node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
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
    docs: { description: 'Wire names and untyped server shapes are read only in src/core/ and src/data/ (see docs/architecture.md).' },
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

    return {
      MemberExpression(node) {
        if (isWritten(node)) return;
        reportName(node.property, keyName(node.property, node.computed));
      },
      'ObjectPattern > Property'(node) {
        reportName(node.key, keyName(node.key, node.computed));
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

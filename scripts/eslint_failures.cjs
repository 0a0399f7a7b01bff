// Lint rule "app/failures-not-text", used by eslint.config.mjs: a state holder keeps why something
// failed as a `Failure` (src/core/exceptions/failure.ts: a kind, the server's words, the status),
// never as a sentence, so that no decision has to read English back and the view words it in the
// technician's language (`failureText`). A field of a state or a record in src/providers/ or
// src/services/ named for an error (`error`, `errorMessage`, `setupError`, ...) that holds a text
// is refused.
'use strict';
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const HOMES = ['src/providers/', 'src/services/'];
const ERROR_NAME = /^(error|errorMessage|errorText)$|Error(Message|Text)?$/;

function holdsText(typeNode) {
  if (!typeNode) return false;
  if (typeNode.type === 'TSStringKeyword') return true;
  if (typeNode.type === 'TSUnionType') return typeNode.types.some(holdsText);
  return false;
}

const failuresRule = {
  meta: {
    type: 'problem',
    docs: { description: 'State holders keep a Failure, not a sentence (see docs/architecture.md).' },
    schema: [],
    messages: {
      text: "'{{name}}' keeps a failure as a text: keep a `Failure` (toFailure, refusalFailure in src/core/exceptions/failure.ts) and let the view word it with failureText.",
    },
  },
  create(context) {
    const rel = path.relative(ROOT, context.filename).split(path.sep).join('/');
    if (!HOMES.some((home) => rel.startsWith(home)) || /\.test\.tsx?$/.test(rel)) return {};
    // A field is a type's member, a class's property or a constructor's parameter property.
    const check = (node, key, typeAnnotation) => {
      const name = key?.type === 'Identifier' ? key.name : null;
      if (name !== null && ERROR_NAME.test(name) && holdsText(typeAnnotation?.typeAnnotation)) {
        context.report({ node, messageId: 'text', data: { name } });
      }
    };
    return {
      TSPropertySignature: (node) => check(node, node.key, node.typeAnnotation),
      PropertyDefinition: (node) => check(node, node.key, node.typeAnnotation),
      TSParameterProperty(node) {
        const param = node.parameter.type === 'AssignmentPattern' ? node.parameter.left : node.parameter;
        check(node, param, param.typeAnnotation);
      },
    };
  },
};

module.exports = failuresRule;

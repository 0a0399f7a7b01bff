// Lint rule "a11y/no-written-name", used by eslint.config.mjs: a spoken name written as a literal
// is one language for every technician. An accessibilityLabel, accessibilityHint or aria-label
// whose text holds a word is picked from its three forms (pickText) instead; digits and
// punctuation alone ("1 / 6") need no translation.
'use strict';

const NAMES = new Set(['accessibilityLabel', 'accessibilityHint', 'aria-label']);
const WORD = /\p{L}/u;

function writtenText(value) {
  if (!value) return null;
  if (value.type === 'Literal' && typeof value.value === 'string') return value.value;
  if (value.type !== 'JSXExpressionContainer') return null;
  const e = value.expression;
  if (e.type === 'Literal' && typeof e.value === 'string') return e.value;
  if (e.type === 'TemplateLiteral') return e.quasis.map((q) => q.value.cooked ?? '').join(' ');
  return null;
}

const noWrittenNameRule = {
  meta: {
    type: 'problem',
    docs: { description: "Spoken names are in the technician's language." },
    messages: { pick: 'A spoken name in one language: pick it from its three forms (pickText, ControlNames).' },
    schema: [],
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !NAMES.has(node.name.name)) return;
        const text = writtenText(node.value);
        if (text !== null && WORD.test(text)) context.report({ node, messageId: 'pick' });
      },
    };
  },
};

module.exports = noWrittenNameRule;

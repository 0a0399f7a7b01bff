// Lint rule "a11y/pressable-role", used by eslint.config.mjs: a pressable that acts is announced as a
// control. A Pressable or Touchable* with an onPress and no role reads as plain text to a screen
// reader (react-native-web draws it as a focusable div with no role), so it names one: role or
// accessibilityRole ("button", "tab", "radio", "link", ...). A spread may carry the role; one made
// inaccessible on purpose (accessible={false}: a wide tap area whose button is inside) is no control.
'use strict';

const PRESSABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
  'TouchableRipple',
]);
const ROLES = new Set(['role', 'accessibilityRole']);

function nameOf(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression') return node.property.name;
  return null;
}

function isFalse(value) {
  return (
    value?.type === 'JSXExpressionContainer' && value.expression.type === 'Literal' && value.expression.value === false
  );
}

const pressableRoleRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A pressable with an onPress names its role.' },
    messages: { role: '{{name}} acts on press but has no role: give it role or accessibilityRole.' },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = nameOf(node.name);
        if (!name || !PRESSABLES.has(name)) return;
        let acts = false;
        for (const attribute of node.attributes) {
          if (attribute.type === 'JSXSpreadAttribute') return;
          if (attribute.name.type !== 'JSXIdentifier') continue;
          if (ROLES.has(attribute.name.name)) return;
          if (attribute.name.name === 'accessible' && isFalse(attribute.value)) return;
          if (attribute.name.name === 'onPress' || attribute.name.name === 'onLongPress') acts = true;
        }
        if (acts) context.report({ node, messageId: 'role', data: { name } });
      },
    };
  },
};

module.exports = pressableRoleRule;

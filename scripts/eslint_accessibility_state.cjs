// Lint rule "a11y/no-accessibility-state", used by eslint.config.mjs: react-native-web 0.21 ignores
// the `accessibilityState` prop, so a selected, checked, expanded, busy or disabled state written
// there never reaches the web's screen reader. The `aria-*` props (aria-selected, aria-checked,
// aria-expanded, aria-busy, aria-disabled) are read by React Native and react-native-web alike.
'use strict';

const noAccessibilityStateRule = {
  meta: {
    type: 'problem',
    docs: { description: 'States are written as aria-* props, which the web reads too.' },
    messages: {
      useAria:
        'react-native-web ignores accessibilityState: write aria-selected, aria-checked, aria-expanded, aria-busy or aria-disabled (chosenState() for a chosen button).',
    },
    schema: [],
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'useAria' });
    return {
      JSXAttribute(node) {
        if (node.name.type === 'JSXIdentifier' && node.name.name === 'accessibilityState') report(node);
      },
      Property(node) {
        const key = node.key;
        const name = key.type === 'Identifier' ? key.name : key.type === 'Literal' ? key.value : null;
        if (name === 'accessibilityState' && !node.computed) report(node);
      },
    };
  },
};

module.exports = noAccessibilityStateRule;

// Lint rule "app/exhaustive-switch", used by eslint.config.mjs: typescript-eslint's
// switch-exhaustiveness-check, where a `default` does not stand in for the members of a closed union
// (a new failure kind or outcome is reported at every switch that has to decide about it), and does
// stand in for what an open type adds (`string | undefined`: the default already takes undefined).
'use strict';
const ts = require('typescript');
const tseslint = require('typescript-eslint');

const base = tseslint.plugin.rules['switch-exhaustiveness-check'];

// Types whose values no list of cases can cover.
const OPEN = ts.TypeFlags.String | ts.TypeFlags.Number | ts.TypeFlags.BigInt | ts.TypeFlags.ESSymbol;
const OPEN_ANYWAY = ts.TypeFlags.Any | ts.TypeFlags.Unknown | ts.TypeFlags.TemplateLiteral | ts.TypeFlags.StringMapping;

function isOpen(checker, type) {
  const constrained = type.isTypeParameter() ? (checker.getBaseConstraintOfType(type) ?? type) : type;
  const parts = constrained.isUnion() ? constrained.types : [constrained];
  return parts.some((part) => (part.flags & (OPEN | OPEN_ANYWAY)) !== 0);
}

const exhaustiveSwitchRule = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Switches over closed unions name every member.' },
    hasSuggestions: true,
    messages: base.meta.messages,
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const checker = services.program.getTypeChecker();
    const report = (descriptor) => {
      const discriminant = descriptor.node;
      const statement = discriminant.parent;
      const hasDefault = statement?.type === 'SwitchStatement' && statement.cases.some((c) => c.test === null);
      if (hasDefault && isOpen(checker, services.getTypeAtLocation(discriminant))) return;
      context.report(descriptor);
    };
    // The base rule's own defaults: a default never makes a switch exhaustive.
    return base.create(Object.create(context, { report: { value: report }, options: { value: [] } }));
  },
};

module.exports = exhaustiveSwitchRule;

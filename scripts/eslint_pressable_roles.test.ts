// The pressable-role rule on small sources: what acts without a role is reported, what names one,
// hands it on in a spread or is made inaccessible on purpose is let through.
import { Linter, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';

const pressableRoleRule = require('./eslint_pressable_roles.cjs') as Rule.RuleModule;

const linter = new Linter({ configType: 'flat' });

/**
 * Lints one JSX expression, wrapped in a const so that it forms a whole statement. The filename
 * has to end in .tsx for the config's files pattern to apply. A syntax error in the sample also
 * comes back as a message, so it would change the count.
 */
function problems(jsx: string): string[] {
  const config: Linter.Config[] = [
    {
      files: ['**/*.tsx'],
      languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
      plugins: { a11y: { rules: { 'pressable-role': pressableRoleRule } } },
      rules: { 'a11y/pressable-role': 'error' },
    },
  ];
  return linter.verify(`const view = ${jsx};`, config, { filename: 'view.tsx' }).map((m) => m.message);
}

// The number is how many reports the sample should give. RN.Pressable is matched by its last name,
// and accessible={true} does not excuse a missing role the way accessible={false} does. Button is
// not in the rule's set, so its onPress is ignored.
test.each([
  ['a Pressable with onPress and no role', '<Pressable onPress={go} testID="x" />', 1],
  ['a long press alone', '<Pressable onLongPress={copy} />', 1],
  ['a Touchable from the kit', '<TouchableOpacity onPress={go}><Text>Go</Text></TouchableOpacity>', 1],
  ['a member name', '<RN.Pressable onPress={go} />', 1],
  ['accessibilityRole', '<Pressable accessibilityRole="button" onPress={go} />', 0],
  ['role', '<Pressable role="tab" aria-selected={on} onPress={go} />', 0],
  ['a spread that may carry the role', '<Pressable {...chip} onPress={go} />', 0],
  ['a tap area made inaccessible, its button inside', '<Pressable accessible={false} tabIndex={-1} onPress={go} />', 0],
  ['accessible left on', '<Pressable accessible={true} onPress={go} />', 1],
  ['a pressable that does nothing', '<Pressable style={s} />', 0],
  ['another component', '<Button onPress={go} />', 0],
])('%s', (_name, jsx, count) => {
  // Only the count is compared, so rewording the rule's message does not break these cases.
  expect(problems(jsx)).toHaveLength(count);
});

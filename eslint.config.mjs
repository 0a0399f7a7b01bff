// Lint: typed TypeScript rules, switches that name every member of a closed union, hooks rules,
// imports that follow the layer order, native libraries only inside the platform layer, and no
// console outside the logger.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import layersRule from './scripts/eslint_layers.cjs';
import exhaustiveSwitchRule from './scripts/eslint_switches.cjs';
import noAccessibilityStateRule from './scripts/eslint_accessibility_state.cjs';

const app = { rules: { layers: layersRule, 'exhaustive-switch': exhaustiveSwitchRule } };

const NATIVE_LIBRARIES = [
  'react-native-mmkv',
  'react-native-nitro-modules',
  'expo-secure-store',
  'expo-location',
  'expo-haptics',
  'expo-device',
  'expo-application',
  'expo-crypto',
  'expo-updates',
  'expo-localization',
  'expo-clipboard',
  'expo-sharing',
  'expo-intent-launcher',
  'expo-task-manager',
  'expo-background-task',
  'expo-battery',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-image',
  '@react-native-community/datetimepicker',
  'expo-file-system',
  'expo-sqlite',
  'expo-audio',
  'expo-video',
  'react-native-compressor',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  '@notifee/react-native',
  'react-native-callkeep',
  '@livekit/*',
  'livekit-client',
  'react-native-maps',
  'react-native-webview',
  'lottie-react-native',
  '@lottiefiles/*',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'coverage/**',
      'e2e/artifacts/**',
      'bench/out/**',
      'bench/.bare_app/**',
      '**/*.js',
      '**/*.cjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['*.mjs', 'scripts/*.mjs'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.node, ...globals.browser, __DEV__: 'readonly' },
    },
    plugins: { 'react-hooks': reactHooks, app },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-floating-promises': 'error',
      'app/exhaustive-switch': 'error',
      '@typescript-eslint/require-await': 'off',
      'react-hooks/refs': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'shared_package/**/*.{ts,tsx}'],
    rules: { 'app/layers': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'shared_package/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: NATIVE_LIBRARIES,
              message: 'Native libraries are reached only through src/core/platform/<kind>/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test_support/**', 'jest.setup.ts', 'bench/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': 'off',
    },
  },
  {
    files: ['test_server/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // react-native-web drops accessibilityState: the aria-* props reach the phone and the web alike.
    files: ['src/**/*.tsx', 'shared_package/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { a11y: { rules: { 'no-accessibility-state': noAccessibilityStateRule } } },
    rules: { 'a11y/no-accessibility-state': 'error' },
  },
);

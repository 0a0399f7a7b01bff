// Lint: typed TypeScript rules, switches that name every member of a closed union, hooks rules,
// imports that follow the layer order, native libraries only inside the platform layer, and no
// console outside the logger.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import layersRule from './scripts/eslint_layers.cjs';
import exhaustiveSwitchRule from './scripts/eslint_switches.cjs';
import homesRule from './scripts/eslint_homes.cjs';
import wireShapesRule from './scripts/eslint_wire_shapes.cjs';
import screenFilesRule from './scripts/eslint_screen_files.cjs';
import wordDecisionsRule from './scripts/eslint_word_decisions.cjs';
import failuresRule from './scripts/eslint_failures.cjs';
import noAccessibilityStateRule from './scripts/eslint_accessibility_state.cjs';
import noWrittenNameRule from './scripts/eslint_spoken_names.cjs';
import pressableRoleRule from './scripts/eslint_pressable_roles.cjs';
import writeRules from './scripts/eslint_writes.cjs';

const app = {
  rules: {
    layers: layersRule,
    'exhaustive-switch': exhaustiveSwitchRule,
    'module-homes': homesRule,
    'write-outcomes': writeRules.writeOutcomesRule,
    'boolean-writes': writeRules.booleanWritesRule,
    'wire-bodies': writeRules.wireBodiesRule,
    'wire-shapes': wireShapesRule,
    'screen-files': screenFilesRule,
    'no-word-decisions': wordDecisionsRule,
    'failures-not-text': failuresRule,
  },
};

// The repository writes that neither create nor move money or work (a sign-in, a chat message, a
// call, a push token, a trail report, a profile setting, an inbox mark, a realtime channel's
// sign-in): they answer records of their own, not a SubmissionOutcome. Named one by one, so a new
// write beside them takes the road; a name that no longer needs its place is reported.
export const WRITES_OFF_THE_ROAD = [
  {
    file: 'src/data/repositories/app_call/app_call_repository.ts',
    functions: ['start', 'accept', 'decline', 'end'],
    why: 'an app call placed, answered, declined or ended',
  },
  {
    file: 'src/data/repositories/assistant/ai_repository.ts',
    functions: ['newChat', 'sendMessage', 'deleteSession'],
    why: "the assistant's chat",
  },
  {
    file: 'src/data/repositories/assistant/ai_repository.ts',
    functions: ['transcribe', 'textToSpeech'],
    why: 'asks only: speech to text, text to speech',
  },
  { file: 'src/data/repositories/auth/auth_repository.ts', functions: ['login'], why: 'a sign-in' },
  {
    file: 'src/data/repositories/auth/password_reset_repository.ts',
    functions: ['post'],
    why: 'a password reset: the code and the new password',
  },
  {
    file: 'src/data/repositories/chat/chat_group_repository.ts',
    functions: ['csTeamConversation'],
    why: "opens the support team's chat",
  },
  {
    file: 'src/data/repositories/chat/chat_group_repository.ts',
    functions: ['leave', 'toggleNotification', 'updateNotificationSettings'],
    why: "a chat group's membership and notifications",
  },
  {
    file: 'src/data/repositories/chat/chat_message_actions_repository.ts',
    functions: ['toggle', 'reportMessage'],
    why: "a chat message's reaction or report",
  },
  {
    file: 'src/data/repositories/chat/chat_repository.ts',
    functions: [
      'sendMessage',
      'editMessage',
      'deleteMessage',
      'pinMessage',
      'unpinMessage',
      'createDirectConversation',
      'createGroupConversation',
    ],
    why: 'a chat message or conversation',
  },
  {
    file: 'src/data/repositories/chat/chat_repository.ts',
    functions: ['markAsRead', 'muteConversation'],
    why: 'a read mark, a mute',
  },
  {
    file: 'src/data/repositories/chat/chat_repository.ts',
    functions: ['sendTyping', 'sendHeartbeat', 'setViewingConversation', 'clearViewingConversation'],
    why: 'presence: typing, online, the conversation open',
  },
  {
    file: 'src/data/repositories/corv/corv_repository.ts',
    functions: ['markSeen', 'reply'],
    why: "a field signal's seen mark and its answer",
  },
  {
    file: 'src/data/repositories/customer_chat/customer_chat_repository.ts',
    functions: ['send', 'markRead'],
    why: 'a message to the customer and its read mark',
  },
  {
    file: 'src/data/repositories/inventory/inventory_repository.ts',
    functions: ['requestReturn'],
    why: 'asks the office to take an item back; the office moves the stock',
  },
  {
    file: 'src/data/repositories/notifications/notification_repository.ts',
    functions: ['markAsRead', 'markAllAsRead', 'deleteNotification', 'clearAll'],
    why: 'an inbox mark or removal',
  },
  {
    file: 'src/data/repositories/notifications/notification_repository.ts',
    functions: ['savePreferences'],
    why: 'the inbox settings',
  },
  {
    file: 'src/data/repositories/notifications/push_token_repository.ts',
    functions: ['register', 'unregister'],
    why: 'the push token',
  },
  {
    file: 'src/data/repositories/profile/profile_repository.ts',
    functions: ['saveRingPhone', 'submitSkills', 'confirmSkills'],
    why: 'a profile setting: the ring phone, the skills',
  },
  {
    file: 'src/data/repositories/profile/profile_repository.ts',
    functions: ['changePassword'],
    why: 'a password change',
  },
  {
    file: 'src/data/repositories/profile/service_areas_repository.ts',
    functions: ['save'],
    why: 'a profile setting: the service areas',
  },
  {
    file: 'src/data/repositories/profile/service_areas_repository.ts',
    functions: ['postpone'],
    why: 'a reminder to set the areas up later',
  },
  {
    file: 'src/data/repositories/rating/rating_moment_repository.ts',
    functions: ['markSeen'],
    why: "a rating's seen mark",
  },
  {
    file: 'src/data/repositories/realtime/realtime_repository.ts',
    functions: ['authorizeChannel'],
    why: "a realtime channel's sign-in",
  },
  {
    file: 'src/data/repositories/telephony/telephony_repository.ts',
    functions: ['startBridgeCall'],
    why: 'a call rung through the office line',
  },
  {
    file: 'src/data/repositories/telephony/telephony_repository.ts',
    functions: ['postTap'],
    why: 'a tap on a phone link, logged',
  },
  {
    file: 'src/data/repositories/telephony/whatsapp_call_repository.ts',
    functions: ['start', 'hangup'],
    why: 'a WhatsApp call placed or hung up',
  },
  {
    file: 'src/data/repositories/trail/trail_repository.ts',
    functions: ['report'],
    why: "the phone's tracking setup, for the office",
  },
];

const NATIVE_LIBRARIES = [
  'react-native-mmkv',
  'react-native-nitro-modules',
  'expo-secure-store',
  'expo-location',
  'expo-haptics',
  'expo-screen-capture',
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
  'leaflet',
  '@livekit/*',
  'livekit-client',
  'react-native-maps',
  'react-native-webview',
  'lottie-react-native',
  '@lottiefiles/*',
];

// A function or component past 150 lines does several things and is split. The older ones still past
// it are listed with their present length as their file's ceiling, so they can only shrink.
const FUNCTION_LINES = { max: 150, skipBlankLines: true, skipComments: true };
// The one format's line breaks (prettier) lengthened five of them: the same code, counted anew.
const LONG_FUNCTIONS = [
  ['src/screens/job/job_details_screen.tsx', 182],
  ['src/app/app_stack.tsx', 158],
  ['src/screens/expense/expenses_screen.tsx', 162],
  ['src/screens/money/my_deposits_screen.tsx', 161],
  ['src/widgets/expense/expense_form.tsx', 157],
  ['src/widgets/job/list/my_jobs_list.tsx', 169],
  ['src/screens/profile/profile_change_password_screen.tsx', 167],
  ['src/widgets/job/details/cards/customer_card.tsx', 154],
  ['src/widgets/shared/connectivity_banner_lines.tsx', 162],
];

// Files above data/ that still read a wire name or hold an untyped shape: each moves its reading
// (or its request body) into data/models/<area>/ and leaves this list, which only shrinks.
const STILL_READING_WIRE_SHAPES = [
  // Stored and diagnostic shapes read beside their services.
  'src/providers/completion/completion_persistence.ts',
  'src/services/trail/field_trail_diagnostics.ts',
  'src/services/trail/trail_point.ts',
  // The browser address's parameters.
  'src/app/linking.ts',
];

// Views that still follow the app's return to the foreground themselves; a state holder in
// providers/ does it for the rest (the gates' watchers, the settings page's switches). Only shrinks.
const STILL_FOLLOWING_THE_LIFECYCLE = {
  'core/platform/lifecycle/': [
    'widgets/assistant/ai_assistant_fab.tsx',
    'widgets/dashboard/dashboard_attendance_strip.tsx',
    'widgets/job/details/cards/history_card.tsx',
    'widgets/payments/collection_qr_page.tsx',
    'widgets/telephony/calls_floating_button.tsx',
    'widgets/trail/location_always_reminder_banner.tsx',
    'widgets/update/update_gate_watch.tsx',
    'screens/home/home_screen.tsx',
  ],
};

// Files in src/screens/ that are not pages, texts or lazy halves. Only shrinks.
const SCREEN_FILES_NOT_PAGES = [
  // The splash draws before the kit and the navigator: its pieces stay beside it.
  'src/screens/splash/',
  'src/screens/home/home_live_listeners.tsx',
  'src/screens/home/nav_circle.tsx',
  'src/screens/home/nav_circle.native.tsx',
  'src/screens/home/home_bottom_nav.tsx',
];

// Decisions that still read words outside core/exceptions/server_words.ts. Only shrinks.
const STILL_READING_WORDS = [
  // A line's description the technician typed that names a visit: the completion's own rule.
  'src/widgets/completion/steps/step2_line_items.tsx',
];

// Rules and state holders name a tone of the theme (core/theme/app_tones.ts), never a colour of their own.
const OWN_COLOUR = {
  selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: 'Colours come from the theme: use AppColors or AppTones (src/core/theme/).',
};

// A holder, service, repository or cache gets every dependency from the provider that makes it, the
// clock included: a default that builds, calls or names one would be its own, which an override never
// reaches. A value default (null for none, {}, false) builds nothing and stays allowed.
const MADE_DEFAULT =
  'AssignmentPattern[right.type=/^((New|Call|Member|ArrowFunction|Function)Expression|Identifier)$/]';
const DEFAULT_DEPENDENCY = [
  `MethodDefinition[kind='constructor'] > FunctionExpression > ${MADE_DEFAULT}`,
  `MethodDefinition[kind='constructor'] > FunctionExpression > TSParameterProperty > ${MADE_DEFAULT}`,
].map((selector) => ({
  selector,
  message: 'A constructor takes its dependencies without defaults: the provider that makes it hands each one in.',
}));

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
    rules: {
      'app/layers': 'error',
      'app/module-homes': ['error', { stillAllowed: STILL_FOLLOWING_THE_LIFECYCLE }],
      'app/screen-files': ['error', { stillAllowed: SCREEN_FILES_NOT_PAGES }],
      'app/no-word-decisions': ['error', { stillAllowed: STILL_READING_WORDS }],
      'app/failures-not-text': 'error',
      'app/wire-shapes': ['error', { stillAllowed: STILL_READING_WIRE_SHAPES }],
      'app/write-outcomes': ['error', { offTheRoad: WRITES_OFF_THE_ROAD }],
      'app/boolean-writes': ['error', { offTheRoad: WRITES_OFF_THE_ROAD }],
      'app/wire-bodies': 'error',
    },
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
    files: ['src/data/models/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', OWN_COLOUR] },
  },
  {
    files: [
      'src/services/**/*.{ts,tsx}',
      'src/data/repositories/**/*.{ts,tsx}',
      'src/core/services/**/*.{ts,tsx}',
      'src/core/cache/**/*.{ts,tsx}',
      'src/core/api/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...DEFAULT_DEPENDENCY] },
  },
  {
    // One block for both: a later no-restricted-syntax over the same files would replace the earlier.
    files: ['src/providers/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', OWN_COLOUR, ...DEFAULT_DEPENDENCY] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'shared_package/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: { 'max-lines-per-function': ['warn', FUNCTION_LINES] },
  },
  ...LONG_FUNCTIONS.map(([file, max]) => ({
    files: [file],
    rules: { 'max-lines-per-function': ['warn', { ...FUNCTION_LINES, max }] },
  })),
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
    // A pressable that acts names its role (button, tab, radio, ...): without one it reads as text.
    plugins: {
      a11y: {
        rules: {
          'no-accessibility-state': noAccessibilityStateRule,
          'no-written-name': noWrittenNameRule,
          'pressable-role': pressableRoleRule,
        },
      },
    },
    rules: { 'a11y/no-accessibility-state': 'error', 'a11y/no-written-name': 'error', 'a11y/pressable-role': 'error' },
  },
);

// The screens rule and the lifecycle's home on small sources placed at chosen paths of the tree.
import type { Rule } from 'eslint';

import { lintAt } from './lint_probe';

const screenFilesRule = require('./eslint_screen_files.cjs') as Rule.RuleModule;
const homesRule = require('./eslint_homes.cjs') as Rule.RuleModule;

/**
 * Runs both rules on the same source. The default source imports nothing, so any report on it
 * comes from the screens rule; stillAllowed is handed to that rule alone.
 */
function problems(file: string, source = 'export const x = 1;', stillAllowed: string[] = []): string[] {
  return lintAt(
    { 'screen-files': { rule: screenFilesRule, options: [{ stillAllowed }] }, 'module-homes': { rule: homesRule } },
    file,
    source,
  );
}

// The file name decides each result, since the source is the same throughout. A view is reported
// beside a page, yet the same file name passes under widgets/.
test.each([
  ['a page', 'src/screens/search/global_search_screen.tsx', 0],
  ['a page with a phone twin', 'src/screens/home/x_screen.native.tsx', 0],
  ['a page of its own name', 'src/screens/chat/chat_list_page.tsx', 0],
  ["a page's texts", 'src/screens/auth/login_texts.ts', 0],
  ['a lazy half', 'src/screens/home/home_live_lazy.ts', 0],
  ['a test', 'src/screens/search/search_views.test.tsx', 0],
  ['a view beside a page', 'src/screens/search/search_results_view.tsx', 1],
  ['a state hand-off beside a page', 'src/screens/auth/pending_approval_credentials.ts', 1],
  ['a view in widgets/', 'src/widgets/search/search_results_view.tsx', 0],
])('in screens/: %s', (_name, file, count) => {
  expect(problems(file)).toHaveLength(count);
});

test('a listed file or folder is let through', () => {
  // Passing undefined keeps the default source. The entry ends in "/", so it covers whatever lies
  // under the splash folder.
  expect(problems('src/screens/splash/splash_timeline.ts', undefined, ['src/screens/splash/'])).toEqual([]);
  expect(
    problems('src/widgets/job/list/jobs_list_support.ts', undefined, ['src/widgets/job/list/jobs_list_support.ts']),
  ).toEqual([]);
});

// settings_screen.tsx is a valid page name, so its one report comes from the homes rule. The
// provider and app files pass because that entry bars only widgets/ and screens/.
test.each([
  ['a view', 'src/widgets/onboarding/joining_gate_watch.tsx', 1],
  ['a page', 'src/screens/profile/settings_screen.tsx', 1],
  ['a state holder', 'src/providers/onboarding/joining_gate_provider.ts', 0],
  ['the app', 'src/app/root_view_start.ts', 0],
])("the app's lifecycle read from %s", (_name, file, count) => {
  const found = problems(file, "import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';");
  expect(found).toHaveLength(count);
  // With no report expected there is no first message to read, so the text is checked only for the
  // barred files.
  if (count > 0) expect(found[0]).toContain("A view does not follow the app's return to the foreground");
});

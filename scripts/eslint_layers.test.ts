// The layer rule on small sources placed at chosen paths of the tree.
import type { Rule } from 'eslint';

import { lintAt } from './lint_probe';

/**
 * The rule is a CommonJS module that exports the rule object itself, hence require and a cast to
 * ESLint's type.
 */
const layersRule = require('./eslint_layers.cjs') as Rule.RuleModule;

/**
 * Returns the messages reported for the source. The path matters as much as the text, because the
 * rule takes the importing file's layer from it.
 */
function problems(file: string, source: string): string[] {
  return lintAt({ layers: { rule: layersRule } }, file, source);
}

describe('imports that point down the layers pass', () => {
  // Covers equal ranks as well as lower ones: providers/ and services/ share a rank, as do app/
  // and main.tsx. The relative import from data/repositories/job/ climbs two folders and lands in
  // data/models/job/, still in data/. The axios import has no target under src/, and the last
  // three files are exempt as tests or test support.
  test.each([
    ['src/screens/job/a.tsx', "import { x } from '#/providers/job/job_provider';"],
    ['src/screens/job/a.tsx', "import { x } from '#/core/navigation/routes';"],
    ['src/widgets/app_call/a.tsx', "import { x } from '#/widgets/shared/b';"],
    ['src/providers/a.ts', "import { x } from '#/services/stand_ins/b';"],
    ['src/data/repositories/job/a.ts', "import { x } from '../../models/job/job_model';"],
    ['src/app/a.tsx', "import { x } from '#/screens/home/b';"],
    ['src/main.tsx', "import { x } from '#/app/b';"],
    ['src/core/platform/clock/a.ts', "import { x } from '#/core/state/provider';"],
    ['src/core/api/a.ts', "import axios from 'axios';"],
    ['src/screens/job/a.test.tsx', "import { x } from '#/app/route_table';"],
    ['src/screens/job/a.test.tsx', "import { x } from '#/data/repositories/job/job_repository';"],
    ['src/test_support/a.tsx', "import { x } from '#/app/route_table';"],
  ])('%s: %s', (file, source) => {
    expect(problems(file, source)).toEqual([]);
  });
});

describe('imports that point up, or out of bounds, are reported', () => {
  // Each row adds a fragment of the expected message, which shows which check answered. Type-only
  // imports, re-exports, require and import() are all held to the order. core/platform/ importing
  // core/services/ stays within one rank, so the platform check is what stops it. test_support/
  // has no rank either, and gets its own message because that check runs before the one for
  // unranked folders.
  test.each([
    ['src/core/notifications/a.ts', "import type { X } from '#/app/route_table';", 'src/core/ may not import src/app/'],
    [
      'src/data/repositories/job/a.ts',
      "import { x } from '../../../providers/b';",
      'src/data/ may not import src/providers/',
    ],
    ['src/providers/a.ts', "export { x } from '#/widgets/shared/b';", 'src/providers/ may not import src/widgets/'],
    ['src/services/a.ts', "const b = require('#/screens/b');", 'src/services/ may not import src/screens/'],
    ['src/widgets/chat/a.tsx', "const b = import('#/screens/b');", 'src/widgets/ may not import src/screens/'],
    ['src/widgets/a.tsx', "import { x } from '#/test_support/wait_for';", 'src/test_support is for tests only'],
    ['src/core/platform/push/a.ts', "import { x } from '#/core/services/logger';", 'The platform layer reaches only'],
    ['src/utils/a.ts', "import { x } from '#/core/state/provider';", 'src/utils/ has no layer yet'],
    ['src/features/chat/a.tsx', "import { x } from '#/widgets/shared/b';", 'src/features/ has no layer yet'],
    ['shared_package/offline/a.ts', "import { x } from '#/core/state/provider';", 'shared_package stands apart'],
  ])('%s: %s', (file, source, message) => {
    const found = problems(file, source);
    // The rule returns at its first failing check, so one bad import gives exactly one message.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });
});

describe('a shared folder imports no area beside it', () => {
  // From widgets/shared/contact_office/, "../b" resolves to widgets/shared/b and stays inside the
  // shared folder. data/models/ lies outside data/repositories/, so the shared check does not
  // apply to it. The last row shows the allowed direction, from an area to the shared folder.
  test.each([
    ['src/widgets/shared/a.tsx', "import { x } from './b';"],
    ['src/widgets/shared/contact_office/a.tsx', "import { x } from '../b';"],
    ['src/data/repositories/shared/a.ts', "import { x } from '#/data/models/job/job_model';"],
    ['src/widgets/job/a.tsx', "import { x } from '#/widgets/shared/b';"],
  ])('passes %s: %s', (file, source) => {
    expect(problems(file, source)).toEqual([]);
  });

  // These imports stay within one layer, so the rank check alone would pass them.
  // "../../app_call/b" from widgets/shared/contact_office/ becomes widgets/app_call/b; what
  // follows "widgets/" still holds a "/", which marks it as a file inside an area.
  test.each([
    ['src/widgets/shared/a.tsx', "import { x } from '#/widgets/dashboard/b';"],
    ['src/widgets/shared/contact_office/a.tsx', "import { x } from '../../app_call/b';"],
    ['src/data/repositories/shared/a.ts', "export { x } from '../job/job_paths';"],
  ])('reports %s: %s', (file, source) => {
    const found = problems(file, source);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain('shared/ sits below the areas');
  });
});

describe('repositories are reached from providers, never from views', () => {
  // The last row guards the folder boundary: data/repositories_guide begins with the same letters
  // but is not under data/repositories/, so a screen may import it.
  test.each([
    ['src/providers/job/a.ts', "import { x } from '#/data/repositories/job/job_repository';"],
    ['src/services/trail/a.ts', "import { x } from '../../data/repositories/trail/b';"],
    ['src/data/repositories/job/a.ts', "import { x } from '../chat/chat_repository';"],
    ['src/widgets/job/list/a.tsx', "import type { X } from '#/data/models/job/job_model';"],
    ['src/screens/job/a.tsx', "import { x } from '#/data/repositories_guide';"],
  ])('passes %s: %s', (file, source) => {
    expect(problems(file, source)).toEqual([]);
  });

  // Every import here points down, which the rank order allows; the separate ban for widgets and
  // the layers above it reports them. It covers app/ and main.tsx too, and type-only imports.
  test.each([
    ['src/widgets/job/list/a.tsx', "import { x } from '#/data/repositories/job/job_repository';"],
    ['src/widgets/job/a.tsx', "import type { X } from '../../data/repositories/chat/chat_repository';"],
    ['src/widgets/app_call/a.tsx', "export { x } from '#/data/repositories/job/b';"],
    ['src/screens/chat/a.tsx', "const b = import('#/data/repositories/chat/b');"],
    ['src/app/a.ts', "const b = require('#/data/repositories/auth/b');"],
    ['src/main.tsx', "import { x } from './data/repositories/auth/b';"],
  ])('reports %s: %s', (file, source) => {
    const found = problems(file, source);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain('Views never import src/data/repositories/');
  });
});

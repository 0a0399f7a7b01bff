// The circle finder over a small tree written to a temporary folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * One strongly connected set, sorted by file. `imports` holds only the edges to other members of
 * the set, so imports leading out of the circle do not appear.
 */
type Cycle = { file: string; imports: string[] }[];
const { findCycles, sessionServicesReaders, unlistedCycles, staleEntries } = require('./import_cycles.cjs') as {
  findCycles: (root: string, folders?: string[]) => Cycle[];
  sessionServicesReaders: (root: string) => string[];
  /**
   * The script falls back to its own list when `listed` is left out; passing one keeps these tests
   * independent of what that list holds.
   */
  unlistedCycles: (cycles: Cycle[], listed: readonly { files: string[]; why: string }[]) => Cycle[];
  staleEntries: (
    cycles: Cycle[],
    listed: readonly { files: string[]; why: string }[],
  ) => { files: string[]; why: string }[];
};

let root: string;

/**
 * Files not named stay as they were, so a second call can close or widen a circle in the same
 * tree.
 */
function write(files: Record<string, string>): void {
  for (const [rel, text] of Object.entries(files)) {
    fs.mkdirSync(path.join(root, path.dirname(rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), text);
  }
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

test('a circle through aliases, relative paths and type imports is found with its edges', () => {
  write({
    'src/providers/a.ts': "import { b } from '#/providers/sub/b';\nexport const a = 1;",
    'src/providers/sub/b.ts': "import type { C } from '../c';\nexport const b = 2;",
    'src/providers/c.ts': "export { a } from './a';\nimport { x } from '#/core/x';",
    'src/providers/d.ts': "import { a } from './a'; // './d' in a comment is no import",
    'src/core/x.ts': "import { d } from '#/providers/d';",
  });
  expect(findCycles(root, ['src/providers'])).toEqual([
    [
      { file: 'src/providers/a.ts', imports: ['src/providers/sub/b.ts'] },
      { file: 'src/providers/c.ts', imports: ['src/providers/a.ts'] },
      { file: 'src/providers/sub/b.ts', imports: ['src/providers/c.ts'] },
    ],
  ]);
});

test('a chain, a lazy require of a sibling that does not import back, and tests are no circle', () => {
  // All paths end in b.ts, which imports nothing, so no file can reach itself.
  write({
    'src/providers/a.ts': "import { b } from './b';\nconst later = () => require('./c');",
    'src/providers/b.ts': 'export const b = 1;',
    'src/providers/c.ts': "import { b } from './b';",
    'src/providers/a.test.ts': "import { a } from './a';",
    'src/providers/b_more.ts': "import { a } from './a';",
  });
  expect(findCycles(root, ['src/providers'])).toEqual([]);
  // The lazy import back to a.ts closes a -> b -> a, and c.ts joins through a -> c -> b -> a.
  // b_more.ts stays out, since no file imports it.
  write({ 'src/providers/b.ts': "const a = import('./a');" });
  expect(findCycles(root, ['src/providers']).map((c) => c.map((m) => m.file))).toEqual([
    ['src/providers/a.ts', 'src/providers/b.ts', 'src/providers/c.ts'],
  ]);
});

test('only app/ and the tests read the session services', () => {
  // The app file passes by its folder, the next two as tests. The screen's relative path resolves
  // to the same target as the alias, so it is the one reported.
  write({
    'src/providers/session_services.ts': 'export const s = 1;',
    'src/app/app_container.ts': "import { s } from '#/providers/session_services';",
    'src/providers/session_services.test.ts': "import { s } from './session_services';",
    'src/test_support/h.ts': "import { s } from '#/providers/session_services';",
    'src/screens/x.tsx': "import { s } from '../providers/session_services';",
  });
  expect(sessionServicesReaders(root)).toEqual(['src/screens/x.tsx']);
});

test('the views and the data are searched too, a lazy half included', () => {
  // bar -> half_lazy -> half -> bar closes only if both the lazy and the type import count. The
  // two screens also import each other but are not reported: src/screens is not among the default
  // folders.
  write({
    // A bar that loads its half lazily, and the half that imports the bar back for a type.
    'src/widgets/shared/bar.tsx': "import { halfLazy } from './half_lazy';\nexport interface Shown { on: boolean }",
    'src/widgets/shared/half_lazy.ts': "export const halfLazy = () => import('./half');",
    'src/widgets/shared/half.tsx': "import type { Shown } from './bar';",
    'src/data/models/money/a.ts': "import { b } from './b';",
    'src/data/models/money/b.ts': "import { a } from './a';",
    'src/screens/x.tsx': "import { y } from './y';",
    'src/screens/y.tsx': "import { x } from './x';",
  });
  // Circles come out in the order the search completes them, so they are sorted before comparing.
  expect(
    findCycles(root)
      .map((c) => c.map((m) => m.file))
      .sort(),
  ).toEqual([
    ['src/data/models/money/a.ts', 'src/data/models/money/b.ts'],
    ['src/widgets/shared/bar.tsx', 'src/widgets/shared/half.tsx', 'src/widgets/shared/half_lazy.ts'],
  ]);
});

test('a circle still listed is let through until a file joins it; an entry whose circle is gone is told', () => {
  // The first entry matches the circle written below; the second names files that do not exist, so
  // no circle can fit it.
  const listed = [
    { files: ['src/data/a.ts', 'src/data/b.ts'], why: 'not moved yet' },
    { files: ['src/data/c.ts', 'src/data/d.ts'], why: 'gone' },
  ];
  write({ 'src/data/a.ts': "import { b } from './b';", 'src/data/b.ts': "import { a } from './a';" });
  expect(unlistedCycles(findCycles(root), listed)).toEqual([]);
  expect(staleEntries(findCycles(root), listed)).toEqual([listed[1]]);
  // The circle is now a -> b -> e -> a. An entry must hold every member, and the first lacks e.ts,
  // so the whole circle is reported and not just the file that joined.
  write({ 'src/data/b.ts': "import { e } from './e';", 'src/data/e.ts': "import { a } from './a';" });
  expect(unlistedCycles(findCycles(root), listed).map((c) => c.map((m) => m.file))).toEqual([
    ['src/data/a.ts', 'src/data/b.ts', 'src/data/e.ts'],
  ]);
});

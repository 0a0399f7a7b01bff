// The circle finder over a small tree written to a temporary folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { findCycles, sessionServicesReaders } = require('./import_cycles.cjs') as {
  findCycles: (root: string, folders: string[]) => { file: string; imports: string[] }[][];
  sessionServicesReaders: (root: string) => string[];
};

let root: string;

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
  write({
    'src/providers/a.ts': "import { b } from './b';\nconst later = () => require('./c');",
    'src/providers/b.ts': 'export const b = 1;',
    'src/providers/c.ts': "import { b } from './b';",
    'src/providers/a.test.ts': "import { a } from './a';",
    'src/providers/b_more.ts': "import { a } from './a';",
  });
  expect(findCycles(root, ['src/providers'])).toEqual([]);
  write({ 'src/providers/b.ts': "const a = import('./a');" });
  expect(findCycles(root, ['src/providers']).map((c) => c.map((m) => m.file))).toEqual([
    ['src/providers/a.ts', 'src/providers/b.ts', 'src/providers/c.ts'],
  ]);
});

test('only app/ and the tests read the session services', () => {
  write({
    'src/providers/session_services.ts': 'export const s = 1;',
    'src/app/app_container.ts': "import { s } from '#/providers/session_services';",
    'src/providers/session_services.test.ts': "import { s } from './session_services';",
    'src/test_support/h.ts': "import { s } from '#/providers/session_services';",
    'src/screens/x.tsx': "import { s } from '../providers/session_services';",
  });
  expect(sessionServicesReaders(root)).toEqual(['src/screens/x.tsx']);
});

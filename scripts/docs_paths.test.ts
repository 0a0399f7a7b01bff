// The map of the code stays true: every file or folder the architecture and start-up pages name in
// backticks is there, every name of a list they point at is still defined, and every file a lint
// allow-list names still exists (an entry for a file that moved lets nothing through and hides the move).
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const DOCS = ['docs/architecture.md', 'docs/start_up.md'];
const FROM_ROOT = ['src', 'e2e', 'scripts', 'bench', 'shared_package', 'test_server', 'docs', 'modules', 'plugins'];
const IN_SRC = ['core', 'data', 'providers', 'services', 'widgets', 'screens', 'app', 'test_support'];
const FILE_OR_FOLDER = /(\.(tsx?|cjs|mjs|js|json|md)|\/)$/;
/** A pattern rather than one path: a placeholder, a glob, an elision, an alternative. */
const PATTERN = /[<>*…{}()|,]/;
const LIST_NAME = /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)+$/;
/** A name of the code (`sendWrite`, `Formatters.moneyShowsMinus`, `watchSignedInUser()`). */
const CODE_NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)?(\(\))?$/;

function backticked(text: string): string[] {
  return [...text.matchAll(/`([^`\s]+)`/g)].map((m) => m[1] ?? '');
}

function filesUnder(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(p, out);
    else out.push(p);
  }
  return out;
}

const sources = ['src', 'scripts', 'shared_package', 'e2e', 'bench', 'test_server/src'].flatMap((d) =>
  filesUnder(path.join(ROOT, d)),
);
const fileNames = new Set([...sources.map((f) => path.basename(f)), ...fs.readdirSync(ROOT)]);
const code = [path.join(ROOT, 'eslint.config.mjs'), ...sources].map((f) => fs.readFileSync(f, 'utf8')).join('\n');

/** The path a backticked name stands for, from the repository's root, or null when it names no path. */
function pathOf(token: string): string | null {
  if (PATTERN.test(token) || token.startsWith('#/') || !FILE_OR_FOLDER.test(token)) return null;
  const first = token.split('/')[0] ?? '';
  if (FROM_ROOT.includes(first)) return token;
  if (IN_SRC.includes(first)) return `src/${token}`;
  return null;
}

describe.each(DOCS)('%s', (doc) => {
  const tokens = backticked(fs.readFileSync(path.join(ROOT, doc), 'utf8'));

  test('every path it names is there', () => {
    const paths = tokens.map(pathOf).filter((p): p is string => p !== null);
    expect(paths.length).toBeGreaterThan(0);
    expect([...new Set(paths)].filter((p) => !fs.existsSync(path.join(ROOT, p)))).toEqual([]);
  });

  test('every file it names by its name alone is one of the project', () => {
    const names = tokens.filter((t) => !t.includes('/') && !PATTERN.test(t) && /\.(tsx?|cjs|mjs|js|json)$/.test(t));
    expect([...new Set(names)].filter((n) => !fileNames.has(n))).toEqual([]);
  });

  test('every name of the code it gives is in the code', () => {
    const names = tokens.filter((t) => CODE_NAME.test(t)).flatMap((t) => t.replace(/\(\)$/, '').split('.'));
    expect(
      [...new Set(names)].filter(
        (n) => !new RegExp(`(^|[^\\w$])${n.replace(/\$/g, '\\$')}($|[^\\w$])`, 'm').test(code),
      ),
    ).toEqual([]);
  });

  test('every list and constant it names is still defined', () => {
    const names = [...new Set(tokens.filter((t) => LIST_NAME.test(t)))];
    expect(names.filter((n) => !new RegExp(`\\b(const|let|var|export const|enum)\\s+${n}\\b`).test(code))).toEqual([]);
  });
});

test('every file a lint allow-list names exists', () => {
  const config = fs.readFileSync(path.join(ROOT, 'eslint.config.mjs'), 'utf8');
  const listed = [...config.matchAll(/'((?:src\/|widgets\/|screens\/|core\/)[^'*]+)'/g)]
    .map((m) => m[1] ?? '')
    .map((p) => (p.startsWith('src/') ? p : `src/${p}`));
  expect(listed.length).toBeGreaterThan(0);
  expect(listed.filter((p) => !fs.existsSync(path.join(ROOT, p)))).toEqual([]);
});

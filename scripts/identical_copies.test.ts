// The identical-copy count over a small tree written to a temporary folder, and its ceiling.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Line numbers count from 1 in the file as written and both ends are included, so skipped lines
 * inside the run widen the span.
 */
interface Place {
  file: string;
  from: number;
  to: number;
}
interface Pair {
  a: Place;
  b: Place;
  /**
   * Counted lines only, so it can be less than `to - from + 1`: the dressed copy below spans 8-19,
   * twelve lines, yet shares 6.
   */
  lines: number;
  /**
   * Hash of both file names and the shared text, cut to 12 hex digits. Line numbers stay out of
   * it.
   */
  print: string;
}
interface Ceiling {
  count: number;
  why?: string;
  /**
   * Prints of the pairs already accepted. When absent, a count above the ceiling reports every
   * pair as new.
   */
  known?: string[];
}

/**
 * `describe` is taken in as `name` because the test runner's own `describe` is used below.
 */
const {
  findCopies,
  verdict,
  lowerCeiling,
  describe: name,
} = require('./identical_copies.cjs') as {
  /**
   * Left out, `folders` falls back to src and shared_package and `minLines` to 6; the expectations
   * below rest on both.
   */
  findCopies: (root: string, folders?: string[], minLines?: number) => Pair[];
  verdict: (pairs: Pair[], ceiling: Ceiling) => string | null;
  lowerCeiling: (pairs: Pair[], file: string) => boolean;
  describe: (pair: Pair) => string;
};

let root: string;

/**
 * Replaces the files named and leaves the rest of the tree alone, which lets a test change one
 * file and count again.
 */
function write(files: Record<string, string>): void {
  for (const [rel, text] of Object.entries(files)) {
    fs.mkdirSync(path.join(root, path.dirname(rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), text);
  }
}

function places(): string[] {
  return findCopies(root).map(name);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'copies-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

// Six lines that count, and the same six written with other spacing, comments, imports and blank lines.
const SIX = ['const a = load(1);', 'const b = load(2);', 'if (a > b) {', 'save(a);', 'save(b);', 'report(a, b);'];
/**
 * The import block is dropped up to its `from` line, the JSX comment shrinks to `{}` and goes as
 * lone punctuation, and the six lines of SIX are left.
 */
const SIX_DRESSED = [
  "import { load } from './load';",
  'import {',
  '  save,',
  '  report,',
  "} from './save';",
  '',
  'const a =   load(1);',
  '// why the second one',
  '    const b = load(2);',
  '',
  'if (a > b) {',
  '  /* both, a first',
  '     then b */',
  '  save(a);',
  '  {/* a JSX comment */}',
  '\tsave(b);',
  '}',
  'report(a, b); // and tell',
  '});',
];

describe('what counts as a copy', () => {
  test('six lines alike once white space, comments, imports and lone punctuation are set aside', () => {
    write({
      'src/widgets/a.tsx': ['export function A() {', ...SIX, '}'].join('\n'),
      'shared_package/b/b.ts': ['// B', ...SIX_DRESSED].join('\n'),
    });
    expect(places()).toEqual(['shared_package/b/b.ts:8-19 ~ src/widgets/a.tsx:2-7']);
  });

  // Each row stops at five equal lines in a row, one short of a run. In the string row, cutting at
  // "//" would leave `go('http:` in both files and make a sixth.
  test.each([
    ['five counted lines, padded to six with a comment', ['// one more', ...SIX.slice(1)], SIX.slice(1)],
    ['five counted lines, padded to six with a lone brace', ['}', ...SIX.slice(1)], SIX.slice(1)],
    [
      'lines that differ only after "//" in a string',
      [...SIX.slice(0, 5), "go('http://a');"],
      [...SIX.slice(0, 5), "go('http://b');"],
    ],
    ['the same lines in another order', SIX, [...SIX.slice(1), SIX[0]!]],
  ])('%s are no copy', (_case, first, second) => {
    write({ 'src/a.ts': first.join('\n'), 'src/b.ts': second.join('\n') });
    expect(places()).toEqual([]);
  });

  test('tests, test helpers, packages and other folders are not read', () => {
    // Only src/a.ts is read, so any other file let in would pair with it and show up here.
    write({
      'src/a.ts': SIX.join('\n'),
      'src/a.test.ts': SIX.join('\n'),
      'src/screens/b.test.tsx': SIX.join('\n'),
      'src/test_support/fake.ts': SIX.join('\n'),
      'shared_package/node_modules/lib/index.ts': SIX.join('\n'),
      'test_server/src/x.ts': SIX.join('\n'),
      'src/notes.md': SIX.join('\n'),
    });
    expect(places()).toEqual([]);
  });

  test('a long run is one pair; three places are three pairs; a file repeating itself counts without overlap', () => {
    // A string pattern replaces just the first "a" of a line, enough to make all twelve lines
    // different; otherwise the file would also pair with itself.
    const twelve = [...SIX, ...SIX.map((l) => l.replace('a', 'c'))];
    write({
      'src/a.ts': twelve.join('\n'),
      'src/b.ts': ['start();', ...twelve, 'end();'].join('\n'),
      'src/c.ts': ['other();', ...SIX].join('\n'),
    });
    const pairs = findCopies(root);
    // Seven windows of six match between a.ts and b.ts, but those whose preceding lines also match
    // are passed over, leaving one pair of 12. The differing first lines of b.ts and c.ts keep
    // their run from starting earlier.
    expect(pairs.map((p) => [name(p), p.lines])).toEqual([
      ['src/a.ts:1-12 ~ src/b.ts:2-13', 12],
      ['src/a.ts:1-6 ~ src/c.ts:2-7', 6],
      ['src/b.ts:2-7 ~ src/c.ts:2-7', 6],
    ]);

    // Four repeats of three lines make the windows at indexes 0, 3 and 6 equal. 0 with 3 has room
    // for only 3 lines, 3 with 6 continues an earlier match, and 0 with 6 gives the one pair.
    const three = SIX.slice(0, 3);
    write({
      'src/a.ts': '',
      'src/b.ts': '',
      'src/c.ts': '',
      'src/d.ts': [...three, ...three, ...three, ...three].join('\n'),
    });
    // Written twice, not lines 1-9 against 4-12 on top of it.
    expect(places()).toEqual(['src/d.ts:1-6 ~ src/d.ts:7-12']);
  });

  test('an apostrophe in JSX text or a template does not hide the comments after it', () => {
    // Two lines plus four make exactly six, so a comment line wrongly kept in b.tsx would split
    // the run into 2 and 4 and no pair would be found.
    const lines = ["<AppText>Don't go</AppText>", 'const t = `a ${b ? `c` : "d"} e`; // tail', ...SIX.slice(0, 4)];
    write({
      'src/a.tsx': lines.join('\n'),
      'src/b.tsx': [lines[0], lines[1], '/* not code', 'still not */', ...SIX.slice(0, 4)].join('\n'),
    });
    expect(places()).toEqual(['src/a.tsx:1-6 ~ src/b.tsx:1-8']);
  });
});

describe('the ceiling', () => {
  // Three equal files give three pairs, a-b, a-c and b-c; the trailing comments in c.ts change
  // nothing.
  function tree(): Pair[] {
    write({
      'src/a.ts': SIX.join('\n'),
      'src/b.ts': SIX.join('\n'),
      'src/c.ts': SIX.map((l) => `${l} // kept`).join('\n'),
    });
    return findCopies(root);
  }

  test('the count at the ceiling passes; above it names the pairs the ceiling does not know', () => {
    const pairs = tree();
    expect(pairs).toHaveLength(3);
    // Leaves just the a-b pair known.
    const known = pairs.filter((p) => p.b.file !== 'src/c.ts').map((p) => p.print);
    // Two of the three pairs are unknown here, yet equal counts pass: `known` is consulted only
    // once the count is above the ceiling.
    expect(verdict(pairs, { count: 3, known })).toBeNull();

    const message = verdict(pairs, { count: 1, known })!;
    expect(message).toContain('3 pairs of identical copies (6+ lines), above the ceiling of 1');
    expect(message).toContain('src/a.ts:1-6 ~ src/c.ts:1-6 (6 lines)');
    expect(message).toContain('src/b.ts:1-6 ~ src/c.ts:1-6 (6 lines)');
    expect(message).not.toContain('src/a.ts:1-6 ~ src/b.ts:1-6');
  });

  test('a pair keeps its name when lines above it move', () => {
    const before = tree().map((p) => p.print);
    // Moves the run in a.ts from 1-6 to 3-8. The order of the pairs stays the same too, so the
    // prints can be compared as lists.
    write({ 'src/a.ts': ['first();', 'second();', ...SIX].join('\n') });
    expect(findCopies(root).map((p) => p.print)).toEqual(before);
  });

  test('below the ceiling fails until it is lowered, and lowering never raises it', () => {
    const pairs = tree();
    // Lies beside src, not in it, so it is never searched for copies.
    const file = path.join(root, 'ceiling.json');
    fs.writeFileSync(file, JSON.stringify({ count: 5, why: 'Copies left to fold.' }));
    expect(verdict(pairs, { count: 5 })).toBe(
      '3 pairs of identical copies, below the ceiling of 5: lower the ceiling to 3 with ' +
        '`node scripts/identical_copies.cjs --lower` so that the copies removed cannot come back.',
    );

    expect(lowerCeiling(pairs, file)).toBe(true);
    const lowered = JSON.parse(fs.readFileSync(file, 'utf8')) as Ceiling;
    // `why` survives because the new count and prints are spread over the old content.
    expect(lowered).toEqual({ count: 3, why: 'Copies left to fold.', known: pairs.map((p) => p.print).sort() });
    expect(verdict(pairs, lowered)).toBeNull();

    // An equal count is accepted and written again; only a higher one is refused.
    expect(lowerCeiling(pairs, file)).toBe(true);
    // One pair brings the ceiling down to 1, so the three pairs that follow are refused and the
    // file keeps its 1.
    expect(lowerCeiling(pairs.slice(0, 1), file)).toBe(true);
    expect(lowerCeiling(pairs, file)).toBe(false);
    expect((JSON.parse(fs.readFileSync(file, 'utf8')) as Ceiling).count).toBe(1);
  });
});

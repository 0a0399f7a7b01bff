// The shared chunk taken off the page and split by the lazy chunks that need its modules, its
// modules' dynamic imports given their piece's address, and the entry's loader that fetches each
// chunk's pieces beside it.
import vm from 'node:vm';

interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[] };
}

const { deferSharedChunk } = require('./lazy_shared_chunk.cjs') as {
  deferSharedChunk: (output: unknown) => unknown;
};

const WEB = '_expo/static/js/web';
// A module large enough to get a piece of its own (tiny groups share one piece).
const BIG = `/*${'x'.repeat(80_000)}*/`;
const js = (name: string, metadata: Artifact['metadata'], source = '__d(function(){},1,[]);'): Artifact => ({
  filename: `${WEB}/${name}.js`,
  type: 'js',
  source,
  metadata,
});
/** A module definition whose factory uses `uses` (e.g. `r(d[0])`) over the dependency map `map`. */
const mod = (id: number, map: string, uses = '', body = BIG) =>
  `__d(function(g,r,i,a,m,e,d){${uses}${body}},${id},${map});`;

// Chunk A imports 700 and only dynamically 703; B imports 700 and 701 (which imports 702); C imports
// 701 and 703. The tiny 710 is shared by A and C, the tiny 711 by all three.
function exportOutput(): { artifacts: Artifact[] } {
  const shared = [
    mod(700, '[]'),
    mod(701, '[702]', 'r(d[0]);'),
    mod(702, '[]'),
    mod(703, '[]'),
    mod(710, '[]', '', ''),
    mod(711, '[]', '', ''),
  ].join('\n');
  return {
    artifacts: [
      js('__expo-metro-runtime-1', { isAsync: false, requires: [] }),
      js('__common-2', { isAsync: false, requires: [] }, shared),
      js(
        'index-3',
        { isAsync: false, requires: [`${WEB}/__expo-metro-runtime-1.js`, `${WEB}/__common-2.js`] },
        // Module 139 imports 659 (a lazy chunk of its own) and 700 (which landed in the shared chunk).
        `__d(function(){},139,{"0":659,"1":700,"2":180,"paths":{"659":"/${WEB}/a.js"}});\n__r(139);`,
      ),
      js(
        'a',
        { isAsync: true },
        mod(
          800,
          '{"0":703,"1":700,"2":180,"3":710,"4":711,"paths":{}}',
          'r(d[2])(d[0],d.paths);r(d[1]);r(d[3]);r(d[4]);',
          '',
        ),
      ),
      js('b', { isAsync: true }, mod(801, '[700,701,711]', 'r(d[0]);i(d[1]);r(d[2]);', '')),
      js('c', { isAsync: true }, mod(802, '[701,703,710,711]', 'a(d[0]);r(d[1],"x");r(d[2]);r(d[3]);', '')),
      {
        filename: `${WEB}/index-3.js.map`,
        type: 'map',
        source: JSON.stringify({ mappings: 'AAAA;AACA' }),
        metadata: {},
      },
    ],
  };
}

const idsOf = (source: string) => [...source.matchAll(/\},(\d+),/g)].map((m) => Number(m[1]));

/** Runs the entry's first line the way the page does, with `load` as the bundle loader set later. */
function pageWith(entry: Artifact, load: (path: string) => Promise<void>) {
  const page: Record<string, unknown> = {};
  page.globalThis = page;
  vm.runInNewContext(entry.source.split('\n')[0]!, page);
  page.__loadBundleAsync = load;
  return page.__loadBundleAsync as (path: string) => Promise<void>;
}

function split(output: { artifacts: Artifact[] } = exportOutput(), entryName = 'index-3') {
  const out = deferSharedChunk(output) as { artifacts: Artifact[] };
  const pieces = out.artifacts.filter((a) => a.filename.includes('__common'));
  const entry = out.artifacts.find((a) => a.filename.includes(entryName))!;
  /** The shared modules a load of `path` defines. */
  const fetchedBy = async (path: string) => {
    const fetched: string[] = [];
    await pageWith(entry, async (p) => void fetched.push(p))(path);
    const defined = fetched.flatMap((p) => {
      const piece = pieces.find((a) => `/${a.filename}` === p);
      return piece ? idsOf(piece.source) : [];
    });
    return { fetched, defined: defined.sort() };
  };
  return { out, pieces, entry, fetchedBy };
}

test('the shared chunk leaves the page in pieces that hold each shared module once; the map moves down by the loader line', () => {
  const { out, pieces, entry } = split();
  expect(pieces.map((p) => p.metadata)).toEqual(pieces.map(() => ({ isAsync: true, requires: [] })));
  expect(pieces.flatMap((p) => idsOf(p.source)).sort()).toEqual([700, 701, 702, 703, 710, 711]);
  // Each big group its own piece; the tiny ones together.
  expect(pieces.map((p) => idsOf(p.source))).toEqual(expect.arrayContaining([[700], [701, 702], [703], [710, 711]]));
  expect(entry.metadata.requires).toEqual([`${WEB}/__expo-metro-runtime-1.js`]);
  expect(JSON.parse(out.artifacts.find((a) => a.type === 'map')!.source).mappings).toBe(';AAAA;AACA');
  // The serializer's text output is split the same way; an export without a shared chunk passes unchanged.
  const text = JSON.parse(deferSharedChunk(JSON.stringify(exportOutput())) as string) as { artifacts: Artifact[] };
  expect(text.artifacts.find((a) => a.filename.includes('index-3'))!.metadata.requires).toHaveLength(1);
  const none = { artifacts: exportOutput().artifacts.filter((a) => !a.filename.includes('__common')) };
  expect(deferSharedChunk(structuredClone(none))).toEqual(none);
});

test.each([
  // A dynamic import alone does not make a chunk fetch its target's piece.
  ['a', [700, 710, 711]],
  ['b', [700, 701, 702, 710, 711]],
  ['c', [701, 702, 703, 710, 711]],
])('chunk %s fetches itself and only the shared pieces its static imports reach', async (chunk, defined) => {
  const { fetchedBy } = split();
  const got = await fetchedBy(`/${WEB}/${chunk}.js`);
  expect(got.defined).toEqual(defined);
  expect(got.fetched).toContain(`/${WEB}/${chunk}.js`);
});

test('a dynamic import of a shared module gets its piece as its address, which brings what it needs', async () => {
  const { out, pieces, entry, fetchedBy } = split();
  const pieceOf = (id: number) => `/${pieces.find((p) => idsOf(p.source).includes(id))!.filename}`;
  expect(entry.source.split('\n').slice(1)).toEqual([
    `__d(function(){},139,{"0":659,"1":700,"2":180,"paths":{"659":"/${WEB}/a.js","700":"${pieceOf(700)}"}});`,
    '__r(139);',
  ]);
  const a = out.artifacts.find((x) => x.filename === `${WEB}/a.js`)!;
  expect(a.source).toContain(
    `"paths":{"700":"${pieceOf(700)}","703":"${pieceOf(703)}","710":"${pieceOf(710)}","711":"${pieceOf(711)}"}`,
  );
  expect(await fetchedBy(pieceOf(701))).toEqual({ fetched: [pieceOf(701)], defined: [701, 702] });
});

test('a piece is fetched once for all chunks; a failed fetch of it is tried again', async () => {
  const { entry, pieces } = split();
  const fetched: string[] = [];
  let sharedFails = true;
  const load = pageWith(entry, async (path) => {
    fetched.push(path);
    if (path.includes('__common') && sharedFails) throw new Error('offline');
  });

  await expect(load(`/${WEB}/a.js`)).rejects.toThrow('offline');
  sharedFails = false;
  await load(`/${WEB}/a.js`);
  await load(`/${WEB}/b.js`);
  const common = fetched.filter((p) => p.includes('__common'));
  // Two pieces for A, failed and fetched again; then only B's third piece.
  expect(common).toHaveLength(5);
  expect(new Set(common.slice(2)).size).toBe(3);
  expect(pieces).toHaveLength(4);
  expect(fetched.filter((p) => !p.includes('__common'))).toEqual([`/${WEB}/a.js`, `/${WEB}/a.js`, `/${WEB}/b.js`]);
});

test('small shared groups are merged only where that saves fetches: a start chunk does not fetch what only screens use', async () => {
  // 720 (tiny) is shared by the start chunk S and the screen P1; 730-735 (40 KB each) each by two
  // screens of their own. Put in one piece, S fetched all seven; merged pairwise, each pair of screens
  // keeps its own piece and S fetches at most one of them with 720.
  const FORTY_KB = `/*${'y'.repeat(40_000)}*/`;
  const screens = [0, 1, 2, 3, 4, 5];
  const sharedSource = [mod(720, '[]', '', ''), ...screens.map((i) => mod(730 + i, '[]', '', FORTY_KB))].join('\n');
  const output = {
    artifacts: [
      js('__common-9', { isAsync: false, requires: [] }, sharedSource),
      js('index-9', { isAsync: false, requires: [`${WEB}/__common-9.js`] }, '__d(function(){},1,[]);\n__r(1);'),
      js('s', { isAsync: true }, mod(900, '[720]', 'r(d[0]);', '')),
      ...screens.map((i) =>
        js(
          `p${i}`,
          { isAsync: true },
          mod(910 + i, `[${i === 0 ? 720 : 730 + i},${730 + ((i + 1) % 6)}]`, 'r(d[0]);r(d[1]);', ''),
        ),
      ),
    ],
  };
  const { pieces, fetchedBy } = split(output, 'index-9');
  const definedBy = async (chunk: string) => (await fetchedBy(`/${WEB}/${chunk}.js`)).defined;
  expect(pieces.flatMap((p) => idsOf(p.source)).sort()).toEqual([720, 730, 731, 732, 733, 734, 735]);
  const s = await definedBy('s');
  expect(s).toContain(720);
  expect(s.length).toBeLessThanOrEqual(2);
  // Every screen still gets what it imports.
  for (const i of screens) {
    expect(await definedBy(`p${i}`)).toEqual(expect.arrayContaining([i === 0 ? 720 : 730 + i, 730 + ((i + 1) % 6)]));
  }
});

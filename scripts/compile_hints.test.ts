// The web export's lazily loaded scripts marked for eager compilation, their source maps kept in
// line; the start-up scripts, the phone's bundle and outputs that are not an export's artifacts
// left as they are.
const { addCompileHints, withCompileHints } = require('./compile_hints.cjs') as {
  addCompileHints: (output: unknown) => unknown;
  withCompileHints: (serializer: (...args: unknown[]) => Promise<unknown>) => (...args: unknown[]) => Promise<unknown>;
};

const HINT = '//# allFunctionsCalledOnLoad\n';
const WEB = '_expo/static/js/web';

function exportOutput() {
  return {
    artifacts: [
      { filename: `${WEB}/index-1.js`, type: 'js', source: '(function(){})();\n__r(1);', metadata: { isAsync: false } },
      { filename: `${WEB}/screen-2.js`, type: 'js', source: '__d(function(){},2,[]);', metadata: { isAsync: true } },
      { filename: `${WEB}/other.js.map`, type: 'map', source: JSON.stringify({ mappings: 'AAAA;AACA' }), metadata: {} },
      { filename: 'assets/logo.png', type: 'asset', source: 'png', metadata: {} },
      {
        filename: `${WEB}/__expo-metro-runtime-3.js`,
        type: 'js',
        source: 'var __BUNDLE_START_TIME__=0;',
        metadata: { isAsync: false },
      },
      {
        filename: `${WEB}/index-1.js.map`,
        type: 'map',
        source: JSON.stringify({ mappings: 'AAAA;AACA' }),
        metadata: {},
      },
      { filename: `${WEB}/screen-2.js.map`, type: 'map', source: JSON.stringify({ mappings: 'AAAA' }), metadata: {} },
    ],
  };
}
type Output = ReturnType<typeof exportOutput>;

test('every lazily loaded script starts with the hint once, its map a line lower; the start-up scripts and other artifacts unchanged; as an object or as JSON', () => {
  const marked = addCompileHints(exportOutput()) as Output;
  const fromJson = JSON.parse(addCompileHints(JSON.stringify(exportOutput())) as string) as Output;
  for (const out of [marked, fromJson, addCompileHints(marked) as Output]) {
    const [entry, screen, map, asset, runtime, entryMap, screenMap] = out.artifacts;
    expect(screen!.source).toBe(`${HINT}__d(function(){},2,[]);`);
    // The hint is read on the first line only.
    expect(screen!.source.split('\n')[0]).toBe(HINT.trim());
    expect(JSON.parse(screenMap!.source).mappings).toBe(';AAAA');
    // Compiled whole before it runs, a start-up script holds the first screen back.
    expect([entry!.source, runtime!.source]).toEqual(['(function(){})();\n__r(1);', 'var __BUNDLE_START_TIME__=0;']);
    expect(JSON.parse(entryMap!.source).mappings).toBe('AAAA;AACA');
    expect([map!.source, asset!.source]).toEqual([JSON.stringify({ mappings: 'AAAA;AACA' }), 'png']);
  }
});

test('the serializer marks the web export only: the phone bundle and a development bundle pass as they are', async () => {
  const cases: [platform: string, output: unknown, marked: boolean][] = [
    ['web', exportOutput(), true],
    ['android', exportOutput(), false],
    // The development server's bundle is plain code, not an export's artifacts.
    ['web', '__d(function(){},1,[]);', false],
  ];
  for (const [platform, output, marked] of cases) {
    const serializer = withCompileHints(async () => structuredClone(output));
    const out = await serializer('/index.js', [], { transformOptions: { platform } }, {});
    if (marked) expect((out as Output).artifacts[1]!.source.startsWith(HINT)).toBe(true);
    else expect(out).toEqual(output);
  }
});

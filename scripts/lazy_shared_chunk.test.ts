// The shared chunk taken off the page, its modules' dynamic imports given its address, and the
// entry's loader that fetches it with the first lazy part.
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
const js = (name: string, metadata: Artifact['metadata'], source = '__d(function(){},1,[]);'): Artifact => ({
  filename: `${WEB}/${name}.js`,
  type: 'js',
  source,
  metadata,
});

function exportOutput(): { artifacts: Artifact[] } {
  return {
    artifacts: [
      js('__expo-metro-runtime-1', { isAsync: false, requires: [] }),
      js('__common-2', { isAsync: false, requires: [] }, '__d(function(){},660,[null]);\n__d(function(){},661,[660]);'),
      js(
        'index-3',
        { isAsync: false, requires: [`${WEB}/__expo-metro-runtime-1.js`, `${WEB}/__common-2.js`] },
        // Module 139 imports 659 (a lazy part of its own) and 660 (which landed in the shared chunk).
        `__d(function(){},139,{"0":659,"1":660,"2":180,"paths":{"659":"/${WEB}/part-5.js"}});\n__r(139);`,
      ),
      js('login_screen-4', { isAsync: true, requires: [] }),
      { filename: `${WEB}/index-3.js.map`, type: 'map', source: JSON.stringify({ mappings: 'AAAA;AACA' }), metadata: {} },
    ],
  };
}

/** Runs the entry's first line the way the page does, with `load` as the bundle loader set later. */
function pageWith(entry: Artifact, load: (path: string) => Promise<void>) {
  const page: Record<string, unknown> = {};
  page.globalThis = page;
  vm.runInNewContext(entry.source.split('\n')[0]!, page);
  page.__loadBundleAsync = load;
  return page.__loadBundleAsync as (path: string) => Promise<void>;
}

test('the shared chunk leaves the page; imports of its modules get its address; the map moves down by the loader line', () => {
  const out = deferSharedChunk(exportOutput()) as { artifacts: Artifact[] };
  const [, common, entry, , map] = out.artifacts as [Artifact, Artifact, Artifact, Artifact, Artifact];
  expect(common.metadata).toMatchObject({ isAsync: true, requires: [] });
  expect(entry.metadata.requires).toEqual([`${WEB}/__expo-metro-runtime-1.js`]);
  expect(entry.source.split('\n').slice(1)).toEqual([
    `__d(function(){},139,{"0":659,"1":660,"2":180,"paths":{"659":"/${WEB}/part-5.js","660":"/${WEB}/__common-2.js"}});`,
    '__r(139);',
  ]);
  expect(JSON.parse(map.source).mappings).toBe(';AAAA;AACA');
  // The dev server's text output and an export without a shared chunk pass unchanged.
  const text = JSON.stringify(exportOutput());
  expect(JSON.parse(deferSharedChunk(text) as string).artifacts[2].metadata.requires).toHaveLength(1);
  const none = { artifacts: exportOutput().artifacts.filter((a) => !a.filename.includes('__common')) };
  expect(deferSharedChunk(structuredClone(none))).toEqual(none);
});

test('the first lazy part also fetches the shared chunk, once; a failed fetch of it is tried again', async () => {
  const entry = (deferSharedChunk(exportOutput()) as { artifacts: Artifact[] }).artifacts[2]!;
  const fetched: string[] = [];
  let sharedFails = true;
  const load = pageWith(entry, async (path) => {
    fetched.push(path);
    if (path.includes('__common') && sharedFails) throw new Error('offline');
  });

  await expect(load('/login.js')).rejects.toThrow('offline');
  sharedFails = false;
  await load('/login.js');
  await load('/home.js');
  // A module of the shared chunk imported by itself: the shared chunk, fetched already.
  await load(`/${WEB}/__common-2.js`);
  expect(fetched).toEqual([`/${WEB}/__common-2.js`, '/login.js', `/${WEB}/__common-2.js`, '/login.js', '/home.js']);
});

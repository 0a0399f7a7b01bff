// Finds import circles among the state holders (src/providers, src/services), the views
// (src/widgets) and the data (src/data), run by `npm run lint`. A circle means a module is evaluated
// before the one it needs is finished, and that two pieces cannot be understood or replaced one at a
// time. Type imports and lazy imports count too: they tie the modules together just the same (what
// both halves of a lazy pair share goes in a leaf beside them). Also checks that only app/ reads the
// session's services.
'use strict';
const fs = require('node:fs');
const path = require('node:path');

const { tsSources } = require('./ts_sources.cjs');

const ROOT = path.join(__dirname, '..');
const FOLDERS = ['src/providers', 'src/services', 'src/widgets', 'src/data'];

// The circles not undone yet, each with why; one that a further file joins is reported. Only shrinks.
const STILL_CIRCLING = [];
const SESSION_SERVICES = 'src/providers/session_services.ts';
const SESSION_SERVICES_READERS = ['src/app/'];

const IMPORT = /(?:^|[\n;])\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
const DYNAMIC = /\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g;

function isTest(rel) {
  return /\.test\.tsx?$/.test(rel) || rel.startsWith('src/test_support/');
}

/** The specifiers a source imports (static, re-exports, require and import()), comments left out. */
function specifiersOf(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"])\/\/.*$/gm, '$1');
  const found = [];
  for (const re of [IMPORT, DYNAMIC]) {
    re.lastIndex = 0;
    let m;
    while ((m = re.exec(code))) found.push(m[1]);
  }
  return found;
}

/** The file under root an import names, or null when it is a package or outside the tree. */
function resolve(root, fromRel, spec, exists) {
  let base;
  if (spec.startsWith('#/')) base = path.posix.join('src', spec.slice(2));
  else if (spec.startsWith('.')) base = path.posix.join(path.posix.dirname(fromRel), spec);
  else return null;
  for (const c of [`${base}.ts`, `${base}.tsx`, `${base}.native.ts`, `${base}.native.tsx`, base, `${base}/index.ts`]) {
    if (exists(c)) return c;
  }
  return null;
}

/** Every circle (a strongly connected set of two or more files, or a file importing itself). */
function findCycles(root = ROOT, folders = FOLDERS) {
  const files = tsSources(root, folders).filter((f) => !isTest(f));
  const inScope = new Set(files);
  const graph = new Map();
  for (const f of files) {
    const targets = specifiersOf(fs.readFileSync(path.join(root, f), 'utf8'))
      .map((s) => resolve(root, f, s, (c) => inScope.has(c)))
      .filter((t) => t !== null);
    graph.set(f, [...new Set(targets)]);
  }
  // Tarjan's strongly connected components, iterative so deep chains cannot overflow the stack.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  for (const start of files) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [v, i] = frame;
      const edges = graph.get(v);
      if (i < edges.length) {
        frame[1]++;
        const w = edges[i];
        if (!index.has(w)) {
          index.set(w, counter);
          low.set(w, counter++);
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      if (low.get(v) === index.get(v)) {
        const component = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          component.push(w);
        } while (w !== v);
        if (component.length > 1 || graph.get(v).includes(v)) {
          const members = new Set(component);
          cycles.push(
            component.sort().map((f) => ({
              file: f,
              imports: graph
                .get(f)
                .filter((t) => members.has(t))
                .sort(),
            })),
          );
        }
      }
    }
  }
  return cycles;
}

/** Whether every file of `cycle` is in the entry. */
function listedBy(cycle, entry) {
  return cycle.every((m) => entry.files.includes(m.file));
}

/** The circles that no entry of `listed` holds whole. */
function unlistedCycles(cycles, listed = STILL_CIRCLING) {
  return cycles.filter((cycle) => !listed.some((entry) => listedBy(cycle, entry)));
}

/** The entries of `listed` that hold no circle any more. */
function staleEntries(cycles, listed = STILL_CIRCLING) {
  return listed.filter((entry) => !cycles.some((cycle) => listedBy(cycle, entry)));
}

/** Files outside app/ and the tests that import the session's services. */
function sessionServicesReaders(root = ROOT) {
  const target = SESSION_SERVICES;
  return tsSources(root, ['src'])
    .filter((f) => f !== target && !isTest(f) && !SESSION_SERVICES_READERS.some((p) => f.startsWith(p)))
    .filter((f) => {
      const exists = (c) => c === target;
      return specifiersOf(fs.readFileSync(path.join(root, f), 'utf8')).some(
        (s) => resolve(root, f, s, exists) === target,
      );
    });
}

function main() {
  const problems = [];
  const cycles = findCycles();
  for (const cycle of unlistedCycles(cycles)) {
    problems.push(
      `Import circle among ${cycle.length} file(s) in ${FOLDERS.join(', ')}:\n` +
        cycle.map((m) => `  ${m.file} -> ${m.imports.join(', ')}`).join('\n'),
    );
  }
  for (const entry of staleEntries(cycles)) {
    problems.push(
      `${entry.files.join(', ')} no longer import one another in a circle: take them off STILL_CIRCLING in scripts/import_cycles.cjs.`,
    );
  }
  for (const f of sessionServicesReaders()) {
    problems.push(`${f} imports ${SESSION_SERVICES}; only src/app/ joins the session's services.`);
  }
  if (problems.length > 0) {
    console.error(problems.join('\n\n'));
    console.error('\nMove what both sides need into a module of its own that imports neither.');
    process.exit(1);
  }
}

if (require.main === module) main();

module.exports = { findCycles, sessionServicesReaders, specifiersOf, unlistedCycles, staleEntries };

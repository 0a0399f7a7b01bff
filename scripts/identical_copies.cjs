// Counts the code written twice in the app's own sources (src/ and shared_package/, tests left out):
// runs of 6 or more lines that read the same once white space, comments, imports and lines of lone
// punctuation are set aside. Run by `npm run lint` against a ceiling that only goes down: a new copy
// fails with its places, and a copy made into one function fails until the ceiling is lowered.
'use strict';
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { tsSources } = require('./ts_sources.cjs');

const ROOT = path.join(__dirname, '..');
const FOLDERS = ['src', 'shared_package'];
const MIN_LINES = 6;
const CEILING_FILE = path.join(__dirname, 'identical_copies_ceiling.json');

function isTest(rel) {
  return /\.test\.tsx?$/.test(rel) || /(^|\/)test_support\//.test(rel);
}

function sourceFiles(root, folders) {
  return tsSources(root, folders)
    .filter((f) => !isTest(f))
    .sort();
}

/**
 * The text with every comment blanked out, line breaks kept. Strings and templates are stepped
 * over so that "//" in an address is no comment; a backslash outside them (a regex) skips a
 * character for the same reason.
 */
function withoutComments(text) {
  let out = '';
  let i = 0;
  // Open template literals, innermost last: each the depth of braces in its `${}` (0: in its text).
  const templates = [];
  while (i < text.length) {
    const c = text[i];
    const next = text[i + 1];
    const top = templates.length - 1;
    if (top >= 0 && templates[top] === 0) {
      if (c === '`') templates.pop();
      else if (c === '$' && next === '{') templates[top] = 1;
      const step = c === '\\' || (c === '$' && next === '{') ? 2 : 1;
      out += text.slice(i, i + step);
      i += step;
      continue;
    }
    if (c === '/' && next === '/') {
      while (i < text.length && text[i] !== '\n') i++;
    } else if (c === '/' && next === '*') {
      const end = text.indexOf('*/', i + 2);
      const stop = end < 0 ? text.length : end + 2;
      out += text.slice(i, stop).replace(/[^\n]/g, '');
      i = stop;
    } else if (c === "'" || c === '"') {
      // A quote ends at its pair or at the line's end (an apostrophe in JSX text).
      let j = i + 1;
      while (j < text.length && text[j] !== c && text[j] !== '\n') j += text[j] === '\\' ? 2 : 1;
      const stop = text[j] === c ? j + 1 : j;
      out += text.slice(i, stop);
      i = stop;
    } else {
      if (c === '`') templates.push(0);
      else if (top >= 0 && c === '{') templates[top]++;
      else if (top >= 0 && c === '}') templates[top]--;
      const step = c === '\\' ? 2 : 1;
      out += text.slice(i, i + step);
      i += step;
    }
  }
  return out;
}

const LONE_PUNCTUATION = /^[^\p{L}\p{N}'"`_$]*$/u;
const IMPORT_START = /^import\b(?!\s*[(.])/;
const IMPORT_END = /(^import\s+['"][^'"]*['"]|\bfrom\s+['"][^'"]*['"])\s*;?$/;

/** The lines that count, as { text, line } with white space folded and line numbers from 1. */
function normalisedLines(text) {
  const kept = [];
  let inImport = false;
  withoutComments(text)
    .split('\n')
    .forEach((raw, i) => {
      const line = raw.trim().replace(/\s+/g, ' ');
      if (inImport || IMPORT_START.test(line)) {
        inImport = !IMPORT_END.test(line);
        return;
      }
      if (LONE_PUNCTUATION.test(line)) return;
      kept.push({ text: line, line: i + 1 });
    });
  return kept;
}

/**
 * Every pair of places that share a run of `minLines` or more counted lines, each pair once and
 * each run as long as it goes. Two places in one file count when they do not overlap.
 */
function findCopies(root = ROOT, folders = FOLDERS, minLines = MIN_LINES) {
  const files = sourceFiles(root, folders).map((file) => ({
    file,
    lines: normalisedLines(fs.readFileSync(path.join(root, file), 'utf8')),
  }));
  const windows = new Map();
  files.forEach((f, fi) => {
    for (let i = 0; i + minLines <= f.lines.length; i++) {
      const key = f.lines
        .slice(i, i + minLines)
        .map((l) => l.text)
        .join('\n');
      let at = windows.get(key);
      if (!at) windows.set(key, (at = []));
      at.push([fi, i]);
    }
  });
  const pairs = [];
  for (const places of windows.values()) {
    for (let a = 0; a < places.length; a++) {
      for (let b = a + 1; b < places.length; b++) {
        const [fa, ia] = places[a];
        const [fb, ib] = places[b];
        const la = files[fa].lines;
        const lb = files[fb].lines;
        // Only where the run begins, so that a longer run is one pair and not one per line.
        if (ia > 0 && ib > 0 && la[ia - 1].text === lb[ib - 1].text) continue;
        const room = fa === fb ? ib - ia : Infinity;
        if (room < minLines) continue;
        let n = minLines;
        while (n < room && ia + n < la.length && ib + n < lb.length && la[ia + n].text === lb[ib + n].text) n++;
        const text = la
          .slice(ia, ia + n)
          .map((l) => l.text)
          .join('\n');
        pairs.push({
          a: { file: files[fa].file, from: la[ia].line, to: la[ia + n - 1].line },
          b: { file: files[fb].file, from: lb[ib].line, to: lb[ib + n - 1].line },
          lines: n,
          print: fingerprint(files[fa].file, files[fb].file, text),
        });
      }
    }
  }
  return pairs.sort((x, y) => describe(x).localeCompare(describe(y)));
}

/** Names a pair by its files and what it shares, not by line numbers, so an edit above it keeps the name. */
function fingerprint(fileA, fileB, text) {
  return crypto.createHash('sha1').update(`${fileA}\n${fileB}\n${text}`).digest('hex').slice(0, 12);
}

function describe(pair) {
  return `${pair.a.file}:${pair.a.from}-${pair.a.to} ~ ${pair.b.file}:${pair.b.from}-${pair.b.to}`;
}

/** The pairs not among the ones the ceiling knows (a fingerprint listed twice stands for two pairs). */
function unknownPairs(pairs, known) {
  const left = new Map();
  for (const k of known) left.set(k, (left.get(k) ?? 0) + 1);
  return pairs.filter((p) => {
    const n = left.get(p.print) ?? 0;
    if (n > 0) left.set(p.print, n - 1);
    return n === 0;
  });
}

/** What to say about the count against the ceiling: null when they agree. */
function verdict(pairs, ceiling) {
  const count = pairs.length;
  if (count > ceiling.count) {
    const fresh = unknownPairs(pairs, ceiling.known ?? []);
    return (
      `${count} pairs of identical copies (${MIN_LINES}+ lines), above the ceiling of ${ceiling.count}. New:\n` +
      (fresh.length > 0 ? fresh : pairs).map((p) => `  ${describe(p)} (${p.lines} lines)`).join('\n') +
      '\nWrite what both places do once, in the lowest layer both may import, and call it from each.'
    );
  }
  if (count < ceiling.count) {
    return (
      `${count} pairs of identical copies, below the ceiling of ${ceiling.count}: lower the ceiling to ${count} ` +
      `with \`node scripts/identical_copies.cjs --lower\` so that the copies removed cannot come back.`
    );
  }
  return null;
}

function readCeiling(file = CEILING_FILE) {
  const ceiling = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!Number.isSafeInteger(ceiling.count) || ceiling.count < 0) throw new Error(`${file}: "count" is not a count`);
  return ceiling;
}

/** Writes the present count as the ceiling; refuses to raise it. */
function lowerCeiling(pairs, file = CEILING_FILE) {
  const ceiling = readCeiling(file);
  if (pairs.length > ceiling.count) return false;
  const next = { ...ceiling, count: pairs.length, known: pairs.map((p) => p.print).sort() };
  fs.writeFileSync(file, `${JSON.stringify(next, null, 2)}\n`);
  return true;
}

function main() {
  const pairs = findCopies();
  if (process.argv.includes('--list')) {
    for (const p of pairs) console.log(`${describe(p)} (${p.lines} lines)`);
    console.log(`${pairs.length} pairs`);
    return;
  }
  if (process.argv.includes('--lower')) {
    if (!lowerCeiling(pairs)) {
      console.error(verdict(pairs, readCeiling()));
      process.exit(1);
    }
    console.log(`Ceiling of identical copies: ${pairs.length}.`);
    return;
  }
  const problem = verdict(pairs, readCeiling());
  if (problem !== null) {
    console.error(problem);
    process.exit(1);
  }
}

if (require.main === module) main();

module.exports = { findCopies, normalisedLines, verdict, lowerCeiling, readCeiling, describe };

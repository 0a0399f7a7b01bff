// What React Native's new architecture refuses in an old-style (bridge) module, found in the
// Java and Kotlin sources before a phone build does. React Native 0.86 loads every module that is
// not a TurboModule through its interop (TurboModuleManager.cpp, getLegacyModule), which reads the
// module's own declared methods (TurboModuleInteropUtils.kt, getMethodsFromModule) and throws at
// the module's first access when one of them breaks a rule of TurboModuleInteropUtils.kt:
// - two @ReactMethod methods (or getConstants) of one name, overloads included;
// - getConstants that does not return a Map;
// - a method that is synchronous (isBlockingSynchronousMethod) but returns void, or asynchronous
//   and returns something;
// - a parameter of a class it cannot pass (only boolean, int, double, float, their boxes, String,
//   Callback, Promise, ReadableMap, ReadableArray and Dynamic);
// - a return of a class it cannot pass (only void, boolean, int, double, float, their boxes,
//   String, WritableMap, WritableArray and Map);
// - a Promise anywhere but last.
// Usage: node scripts/native_interop_check.cjs [root]; prints each finding and exits 1 on any.
const fs = require('node:fs');
const path = require('node:path');

const PARAM_CLASSES = new Set([
  'boolean',
  'int',
  'double',
  'float',
  'java.lang.Boolean',
  'java.lang.Integer',
  'java.lang.Double',
  'java.lang.Float',
  'java.lang.String',
  'Callback',
  'Promise',
  'ReadableMap',
  'ReadableArray',
  'Dynamic',
]);
const RETURN_CLASSES = new Set([
  'void',
  'boolean',
  'int',
  'double',
  'float',
  'java.lang.Boolean',
  'java.lang.Integer',
  'java.lang.Double',
  'java.lang.Float',
  'java.lang.String',
  'WritableMap',
  'WritableArray',
  'java.util.Map',
]);
const JAVA_BOXES = {
  Boolean: 'java.lang.Boolean',
  Integer: 'java.lang.Integer',
  Double: 'java.lang.Double',
  Float: 'java.lang.Float',
  String: 'java.lang.String',
  Map: 'java.util.Map',
  Object: 'java.lang.Object',
};
const KOTLIN_TYPES = {
  Boolean: 'boolean',
  Int: 'int',
  Double: 'double',
  Float: 'float',
  Long: 'long',
  Short: 'short',
  Byte: 'byte',
  Char: 'char',
  Unit: 'void',
};
const KOTLIN_BOXES = {
  Boolean: 'java.lang.Boolean',
  Int: 'java.lang.Integer',
  Double: 'java.lang.Double',
  Float: 'java.lang.Float',
  Long: 'java.lang.Long',
};
const KOTLIN_CLASSES = {
  String: 'java.lang.String',
  Map: 'java.util.Map',
  MutableMap: 'java.util.Map',
  Any: 'java.lang.Object',
  Unit: 'void',
};
/** Source sets that a build with the new architecture does not compile. */
const OLD_ARCH_DIRS = new Set(['oldarch', 'paper', 'build']);

/** Comments and the insides of string and character literals become spaces; offsets stay. */
function stripCommentsAndStrings(text) {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const two = text.slice(i, i + 2);
    if (two === '//') {
      const end = text.indexOf('\n', i);
      const stop = end === -1 ? text.length : end;
      out += ' '.repeat(stop - i);
      i = stop;
    } else if (two === '/*') {
      const end = text.indexOf('*/', i + 2);
      const stop = end === -1 ? text.length : end + 2;
      out += text.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else if (text.startsWith('"""', i)) {
      const end = text.indexOf('"""', i + 3);
      const stop = end === -1 ? text.length : end + 3;
      out += '""' + text.slice(i + 2, stop - 2).replace(/[^\n]/g, ' ') + '""';
      i = stop;
    } else if (text[i] === '"' || text[i] === "'") {
      const quote = text[i];
      let j = i + 1;
      while (j < text.length && text[j] !== quote && text[j] !== '\n') j += text[j] === '\\' ? 2 : 1;
      out += quote + ' '.repeat(Math.max(0, Math.min(j, text.length) - i - 1)) + (j < text.length ? quote : '');
      i = j + 1;
    } else {
      out += text[i];
      i++;
    }
  }
  return out;
}

/** The index just past the bracket that closes the one at `open`. */
function closing(text, open) {
  const pairs = { '(': ')', '{': '}', '<': '>', '[': ']' };
  const close = pairs[text[open]];
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === text[open]) depth++;
    else if (text[i] === close && --depth === 0) return i + 1;
  }
  return text.length;
}

/** Splits at the commas outside any bracket. */
function splitTopLevel(text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if ('(<[{'.includes(c)) depth++;
    else if (')>]}'.includes(c)) depth--;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

const dropAnnotations = (text) => text.replace(/@[\w.]+(\s*\([^()]*\))?/g, ' ');
function withoutGenerics(text) {
  let out = text;
  while (/<[^<>]*>/.test(out)) out = out.replace(/<[^<>]*>/g, '');
  return out;
}
/** A type as the interop's Class sees it: its simple name for the bridge's own types. */
const bareName = (type) => type.replace(/<.*>/s, '').trim().split('.').pop();

function javaClassOf(type) {
  const t = type.replace(/\s+/g, '');
  if (t.endsWith('[]') || t.endsWith('...')) return `${t} (an array)`;
  const name = bareName(t);
  return JAVA_BOXES[name] ?? name;
}

function kotlinClassOf(type) {
  const t = type.replace(/\s+/g, '');
  const nullable = t.endsWith('?');
  const name = bareName(nullable ? t.slice(0, -1) : t);
  if (nullable && KOTLIN_BOXES[name]) return KOTLIN_BOXES[name];
  return KOTLIN_TYPES[name] ?? KOTLIN_CLASSES[name] ?? name;
}

/** The classes of a file with their bodies and whether they are TurboModules of their own. */
function classesOf(code) {
  const classes = [];
  const re = /\b(?:class|object)\s+(\w+)([^{;]*)\{/g;
  let m;
  while ((m = re.exec(code)) !== null) {
    const open = m.index + m[0].length - 1;
    const header = m[2];
    classes.push({
      name: m[1],
      start: open,
      end: closing(code, open),
      // A module over a generated spec, or one that is a TurboModule itself, is not loaded by the interop.
      turbo: /\bNative\w*Spec\b|\bTurboModule\b/.test(header),
    });
  }
  return classes;
}

/** The methods of a file that the interop reads: each @ReactMethod, and getConstants. */
function methodsOf(code, kotlin) {
  const methods = [];
  const annotated = /@ReactMethod\b(\s*\(([^()]*)\))?/g;
  let m;
  while ((m = annotated.exec(code)) !== null) {
    const rest = code.slice(m.index + m[0].length);
    const decl = kotlin
      ? /^[\s\S]*?\bfun\s+(?:<[^>]*>\s*)?(\w+)\s*\(/.exec(rest)
      : /^[^;{}=]*?([\w.<>?,\s\[\]]+?)\s+(\w+)\s*\(/.exec(rest);
    if (!decl) continue;
    const at = m.index + m[0].length + decl[0].length - 1;
    methods.push(
      methodAt(code, at, kotlin, {
        name: kotlin ? decl[1] : decl[2],
        javaReturn: kotlin
          ? null
          : decl[1].replace(/\b(public|protected|private|static|final|synchronized|abstract|native)\b/g, '').trim(),
        sync: /isBlockingSynchronousMethod\s*=\s*true/.test(m[2] ?? ''),
        annotated: true,
        offset: m.index,
      }),
    );
  }
  const constants = kotlin ? /\bfun\s+getConstants\s*\(/g : /([\w.<>?,\s\[\]]+?)\s+getConstants\s*\(/g;
  while ((m = constants.exec(code)) !== null) {
    if (methods.some((x) => x.name === 'getConstants' && x.offset <= m.index && m.index - x.offset < 200)) continue;
    const at = m.index + m[0].length - 1;
    const javaReturn = kotlin ? null : withoutGenerics(dropAnnotations(m[1])).trim().split(/\s+/).pop();
    methods.push(
      methodAt(code, at, kotlin, { name: 'getConstants', javaReturn, sync: false, annotated: false, offset: m.index }),
    );
  }
  return methods;
}

function methodAt(code, open, kotlin, base) {
  const close = closing(code, open);
  const params = splitTopLevel(code.slice(open + 1, close - 1)).map((p) => {
    const plain = dropAnnotations(p)
      .replace(/\b(final|vararg)\b/g, ' ')
      .trim();
    if (kotlin) {
      const type = plain
        .slice(plain.indexOf(':') + 1)
        .split('=')[0]
        .trim();
      return /\bvararg\b/.test(p) ? `${type} (an array)` : kotlinClassOf(type);
    }
    return javaClassOf(plain.replace(/\s+\w+$/, ''));
  });
  let returns;
  if (kotlin) {
    const after = /^\s*(:\s*([^={]+?))?\s*(=|\{|$|\n)/.exec(code.slice(close));
    if (after?.[2]) returns = kotlinClassOf(after[2].trim());
    else returns = after?.[3] === '=' ? null : 'void'; // an expression body's type is not written down
  } else {
    returns = javaClassOf(dropAnnotations(base.javaReturn ?? 'void'));
  }
  const line = code.slice(0, base.offset).split('\n').length;
  return { name: base.name, params, returns, sync: base.sync, annotated: base.annotated, offset: base.offset, line };
}

/** The methods the interop reads, by the old-style module that declares them. */
function modulesInSource(text, kotlin) {
  const code = stripCommentsAndStrings(text);
  const classes = classesOf(code);
  const owner = (offset) =>
    classes.filter((c) => c.start < offset && offset < c.end).sort((a, b) => b.start - a.start)[0] ?? null;
  const byClass = new Map();
  for (const method of methodsOf(code, kotlin)) {
    const cls = owner(method.offset);
    if (cls === null || cls.turbo) continue;
    if (!byClass.has(cls)) byClass.set(cls, []);
    byClass.get(cls).push(method);
  }
  return byClass;
}

/** Every refusal the interop would throw for the modules of one source file. */
function refusalsInSource(text, kotlin) {
  const refusals = [];
  for (const [cls, methods] of modulesInSource(text, kotlin)) {
    const refuse = (method, why) => refusals.push({ module: cls.name, method: method.name, line: method.line, why });
    const seen = new Set();
    for (const method of methods.sort((a, b) => a.offset - b.offset)) {
      if (seen.has(method.name)) refuse(method, 'two methods exported to JavaScript with the same name');
      seen.add(method.name);
      if (method.name === 'getConstants' && method.returns !== null && method.returns !== 'java.util.Map') {
        refuse(method, 'getConstants must return a Map');
      }
      if (method.annotated && method.returns !== null && method.name !== 'getConstants') {
        if (method.sync && method.returns === 'void') refuse(method, 'a synchronous method returns void');
        if (!method.sync && method.returns !== 'void') refuse(method, 'an asynchronous method returns a value');
        if (!RETURN_CLASSES.has(method.returns)) refuse(method, `return class ${method.returns} cannot be passed`);
      }
      method.params.forEach((param, i) => {
        if (!PARAM_CLASSES.has(param)) refuse(method, `parameter class ${param} cannot be passed`);
        if (param === 'Promise' && i !== method.params.length - 1)
          refuse(method, 'a Promise that is not the last parameter');
      });
    }
  }
  return refusals;
}

function walk(dir, visit) {
  let entries;
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!OLD_ARCH_DIRS.has(entry.name)) walk(full, visit);
    } else if (/\.(java|kt)$/.test(entry.name)) {
      visit(full);
    }
  }
}

/** The folders of every installed package, nested installs and scopes included. */
function packageDirs(nodeModules) {
  const dirs = [];
  let names;
  try {
    names = fs.readdirSync(nodeModules, { withFileTypes: true });
  } catch {
    return dirs;
  }
  for (const entry of names) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const full = path.join(nodeModules, entry.name);
    const found = entry.name.startsWith('@') ? packageDirs(full).filter((d) => path.dirname(d) === full) : [full];
    for (const dir of found) {
      dirs.push(dir);
      dirs.push(...packageDirs(path.join(dir, 'node_modules')));
    }
  }
  return dirs;
}

/** The Android sources of every library in node_modules and of the app's own modules/. */
function androidSourceFiles(root) {
  const files = [];
  const add = (dir) => walk(path.join(dir, 'android'), (f) => files.push(f));
  for (const dir of packageDirs(path.join(root, 'node_modules'))) add(dir);
  for (const entry of fs.readdirSync(path.join(root, 'modules'), { withFileTypes: true })) {
    if (entry.isDirectory()) add(path.join(root, 'modules', entry.name));
  }
  return files;
}

function interopRefusals(root) {
  const refusals = [];
  for (const file of androidSourceFiles(root)) {
    const text = fs.readFileSync(file, 'utf8');
    if (!text.includes('ReactMethod') && !text.includes('getConstants')) continue;
    for (const r of refusalsInSource(text, file.endsWith('.kt')))
      refusals.push({ file: path.relative(root, file), ...r });
  }
  return refusals;
}

module.exports = { modulesInSource, refusalsInSource, androidSourceFiles, interopRefusals };

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));
  const refusals = interopRefusals(root);
  for (const r of refusals) console.log(`${r.file}:${r.line} ${r.module}.${r.method}: ${r.why}`);
  console.log(refusals.length === 0 ? 'No module that the interop refuses.' : `${refusals.length} refusals.`);
  process.exit(refusals.length === 0 ? 0 : 1);
}

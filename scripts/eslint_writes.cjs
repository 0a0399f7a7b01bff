// Lint rules of writes, used by eslint.config.mjs (see docs/architecture.md, "A write whose answer
// may be lost"):
// - "app/write-outcomes": in src/data/repositories/, a function that sends a write through the
//   `ApiClient` (post, put, patch, delete) answers a `SubmissionOutcome`, which the one road of
//   writes (data/repositories/shared/write_submission.ts) gives; the writes that neither create nor
//   move money or work are listed by file and function, each with why, in eslint.config.mjs. A
//   listed name that no longer sends such a write is reported, so the list holds only what it needs.
// - "app/boolean-writes": in the repositories and the state holders, a public function that sends
//   a write never answers a verdict: `Promise<boolean>`, or a record whose flag says how it went
//   (`{ ok: boolean }`): a lost answer, a refusal and a write kept offline are not one "false".
// - "app/wire-bodies": above core/ and data/, no object built in a function from what the phone
//   holds and no type member is named in the server's snake_case: a request body is written in data/
//   (its repository, or a writer in data/models/<area>/). A table of constant words keyed by the
//   server's codes is no body.
'use strict';
const path = require('node:path');
const ts = require('typescript');

const { listedIn } = require('./eslint_lists.cjs');

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');

const WRITE_METHODS = new Set(['post', 'put', 'patch', 'delete']);
/** A repository method named so reads; any other one is taken for a write. */
const READ_NAME =
  /^(get|fetch|load|list|read|search|find|has|is|extract|check|count|download|watch|open|peek|resolve|current)/;
const SNAKE = /^[a-z][a-z0-9]*(_[a-z0-9]+)+$/;

function srcPath(file) {
  const rel = path.relative(SRC, file);
  return rel.startsWith('..') || path.isAbsolute(rel) ? null : rel.split(path.sep).join('/');
}

function isTestFile(rel) {
  return /\.test\.tsx?$/.test(rel) || rel.startsWith('test_support/');
}

function typeName(type) {
  const symbol = type.aliasSymbol ?? type.getSymbol();
  return symbol ? symbol.getName() : null;
}

/** The type a promise settles to, or the type itself. */
function settled(checker, type) {
  if (typeName(type) === 'Promise') {
    const [arg] = checker.getTypeArguments(type);
    return arg ?? type;
  }
  return type;
}

function parts(type) {
  return type.isUnion() ? type.types : [type];
}

/** A `SubmissionOutcome` (with an area's own members or not): one of its parts is `Accepted`. */
function isSubmissionOutcome(type) {
  return parts(type).some((part) => {
    const symbol = part.getSymbol();
    if (!symbol || symbol.getName() !== 'Accepted') return false;
    return (symbol.getDeclarations() ?? []).some((d) => d.getSourceFile().fileName.endsWith('submission_outcome.ts'));
  });
}

function isBoolean(type) {
  return parts(type).every((part) => (part.flags & ts.TypeFlags.BooleanLike) !== 0);
}

/** Names of a flag that says whether a write went. */
const VERDICT_FLAG = /^(ok|success|succeeded|saved|sent|done|accepted|failed)$/;

/**
 * A boolean, or a record that says by a flag whether it went: a flag named so (`{ ok: boolean }`),
 * or one that is true in a part of a union and false in another (`{ saved: true } | { saved: false }`).
 */
function isVerdict(checker, type) {
  if (isBoolean(type)) return true;
  if (isSubmissionOutcome(type)) return false;
  const records = parts(type);
  if (!records.every((part) => (part.flags & ts.TypeFlags.Object) !== 0 && part.getCallSignatures().length === 0))
    return false;
  const flags = (part) => checker.getPropertiesOfType(part).filter((p) => isBoolean(checker.getTypeOfSymbol(p)));
  if (records.some((part) => flags(part).some((p) => VERDICT_FLAG.test(p.getName())))) return true;
  const named = (part, name) => flags(part).find((p) => p.getName() === name);
  const literal = (symbol, value) =>
    symbol !== undefined && checker.typeToString(checker.getTypeOfSymbol(symbol)) === value;
  return flags(records[0]).some((flag) => {
    const name = flag.getName();
    return (
      records.some((part) => literal(named(part, name), 'true')) &&
      records.some((part) => literal(named(part, name), 'false'))
    );
  });
}

function returnTypeOf(checker, services, fn) {
  const type = services.getTypeAtLocation(fn);
  const [signature] = type.getCallSignatures();
  return signature ? checker.getReturnTypeOfSignature(signature) : null;
}

/** Every node under `node` (closures included). */
function* descendants(node, keys) {
  for (const key of keys[node.type] ?? []) {
    const child = node[key];
    const children = Array.isArray(child) ? child : [child];
    for (const c of children) {
      if (c && typeof c.type === 'string') {
        yield c;
        yield* descendants(c, keys);
      }
    }
  }
}

/** Whether a call sends a write: the `ApiClient`'s, one that answers an outcome, or a repository's that is not a read. */
function isApiWrite(checker, services, call) {
  const callee = call.callee;
  if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return false;
  if (!WRITE_METHODS.has(callee.property.name)) return false;
  if (typeName(services.getTypeAtLocation(callee.object)) === 'ApiClient') return true;
  // A client typed as a part of it (`Pick<ApiClient, 'post'>`) still sends through ApiClient's own method.
  const symbol = services.program
    .getTypeChecker()
    .getSymbolAtLocation(services.esTreeNodeToTSNodeMap.get(callee.property));
  return (symbol?.getDeclarations() ?? []).some(
    (d) => ts.isClassDeclaration(d.parent) && d.parent.name?.text === 'ApiClient',
  );
}

const MEMBER_KINDS = new Set([
  ts.SyntaxKind.MethodDeclaration,
  ts.SyntaxKind.MethodSignature,
  ts.SyntaxKind.PropertyDeclaration,
]);

/** Whether a method is declared by a repository class (also when reached through a Pick of it); a paths object is none. */
function isRepositoryMethod(checker, services, property) {
  const symbol = checker.getSymbolAtLocation(services.esTreeNodeToTSNodeMap.get(property));
  const declarations = symbol?.getDeclarations() ?? [];
  return declarations.some(
    (d) =>
      MEMBER_KINDS.has(d.kind) &&
      d.getSourceFile().fileName.split(path.sep).join('/').includes('/src/data/repositories/'),
  );
}

/** Whether `name` of the file at `fileName` is one of the writes listed off the road. */
function listedOffTheRoad(offTheRoad, fileName, name) {
  const rel = path.relative(ROOT, fileName).split(path.sep).join('/');
  return offTheRoad.some((entry) => listedIn([entry.file], rel) && entry.functions.includes(name));
}

/** Whether a call reaches a repository's write that is listed off the road. */
function callsListedWrite(checker, services, property, offTheRoad) {
  const symbol = checker.getSymbolAtLocation(services.esTreeNodeToTSNodeMap.get(property));
  return (symbol?.getDeclarations() ?? []).some(
    (d) => MEMBER_KINDS.has(d.kind) && listedOffTheRoad(offTheRoad, d.getSourceFile().fileName, property.name),
  );
}

function isWriteCall(checker, services, call, offTheRoad = []) {
  const callee = call.callee;
  const member = callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier';
  if (member && callsListedWrite(checker, services, callee.property, offTheRoad)) return false;
  if (isApiWrite(checker, services, call)) return true;
  if (isSubmissionOutcome(settled(checker, services.getTypeAtLocation(call)))) return true;
  return member && !READ_NAME.test(callee.property.name) && isRepositoryMethod(checker, services, callee.property);
}

/** The method of `classBody` that `this.name(...)` calls, or null. */
function ownMethod(call, classBody) {
  const callee = call.callee;
  if (classBody === null || callee.type !== 'MemberExpression' || callee.object.type !== 'ThisExpression') return null;
  if (callee.computed || (callee.property.type !== 'Identifier' && callee.property.type !== 'PrivateIdentifier'))
    return null;
  const name = callee.property.name;
  return classBody.body.find((m) => m.type === 'MethodDefinition' && m.key.name === name && m.value.body) ?? null;
}

/** The functions of a file a caller can reach: public methods, exported functions and exported arrows. */
function publicFunction(node) {
  const parent = node.parent;
  if (parent?.type === 'MethodDefinition') {
    if (parent.kind !== 'method' || parent.key.type === 'PrivateIdentifier') return null;
    if (parent.accessibility === 'private' || parent.accessibility === 'protected') return null;
    return { fn: node, at: parent.key };
  }
  if (node.type === 'FunctionDeclaration' && parent?.type === 'ExportNamedDeclaration')
    return { fn: node, at: node.id ?? node };
  if (parent?.type === 'VariableDeclarator' && parent.parent?.parent?.type === 'ExportNamedDeclaration')
    return { fn: node, at: parent.id };
  return null;
}

/** Named functions (methods, declarations, consts), outermost first: the ones that hold a write. */
function namedFunction(node) {
  const parent = node.parent;
  if (parent?.type === 'MethodDefinition') return parent.key;
  if (node.type === 'FunctionDeclaration') return node.id ?? node;
  if (parent?.type === 'VariableDeclarator' && parent.parent?.parent?.type !== undefined && isTopLevel(parent.parent))
    return parent.id;
  return null;
}

function isTopLevel(declaration) {
  const holder = declaration.parent;
  return holder.type === 'Program' || (holder.type === 'ExportNamedDeclaration' && holder.parent.type === 'Program');
}

const FUNCTIONS = ['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression'];

const OFF_THE_ROAD_SCHEMA = {
  type: 'array',
  items: {
    type: 'object',
    properties: {
      file: { type: 'string' },
      functions: { type: 'array', items: { type: 'string' }, minItems: 1 },
      why: { type: 'string', minLength: 3 },
    },
    required: ['file', 'functions', 'why'],
    additionalProperties: false,
  },
};

const writeOutcomesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A repository write answers a SubmissionOutcome (the one road of writes).' },
    messages: {
      outcome:
        '"{{name}}" sends a write: it answers a SubmissionOutcome through sendWrite (data/repositories/shared/write_submission.ts), not {{type}}.',
      stale:
        '"{{name}}" is listed in WRITES_OFF_THE_ROAD (eslint.config.mjs) but sends no write off the road here: take it off the list.',
    },
    schema: [{ type: 'object', properties: { offTheRoad: OFF_THE_ROAD_SCHEMA }, additionalProperties: false }],
  },
  create(context) {
    const rel = srcPath(context.filename);
    if (rel === null || !rel.startsWith('data/repositories/') || isTestFile(rel)) return {};
    const listed = new Set(
      (context.options[0]?.offTheRoad ?? [])
        .filter((entry) => listedIn([entry.file], `src/${rel}`))
        .flatMap((entry) => entry.functions),
    );
    const used = new Set();
    const services = context.sourceCode.parserServices;
    const checker = services.program.getTypeChecker();
    const keys = context.sourceCode.visitorKeys;
    const check = (node) => {
      const at = namedFunction(node);
      // A request that only asks (a proof read by the server, a search) is no write, whatever its method.
      if (at === null || (at.type === 'Identifier' && READ_NAME.test(at.name))) return;
      const writes = [...descendants(node.body, keys)].some(
        (n) => n.type === 'CallExpression' && isApiWrite(checker, services, n),
      );
      if (!writes) return;
      const returned = returnTypeOf(checker, services, node);
      if (returned !== null && isSubmissionOutcome(settled(checker, returned))) return;
      const name = at.type === 'Identifier' ? at.name : 'this function';
      if (listed.has(name)) {
        used.add(name);
        return;
      }
      context.report({
        node: at,
        messageId: 'outcome',
        data: { name, type: returned === null ? 'nothing' : checker.typeToString(returned) },
      });
    };
    return {
      ...Object.fromEntries(FUNCTIONS.map((kind) => [kind, check])),
      'Program:exit'(program) {
        for (const name of listed)
          if (!used.has(name))
            context.report({ node: program, loc: { line: 1, column: 0 }, messageId: 'stale', data: { name } });
      },
    };
  },
};

const booleanWritesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A public write never answers a boolean or a flag in a record.' },
    messages: {
      boolean:
        '"{{name}}" sends a write and answers {{type}}: answer its SubmissionOutcome (a lost answer, a refusal and a write kept offline are not one false).',
    },
    schema: [{ type: 'object', properties: { offTheRoad: OFF_THE_ROAD_SCHEMA }, additionalProperties: false }],
  },
  create(context) {
    const rel = srcPath(context.filename);
    if (rel === null || isTestFile(rel)) return {};
    if (!['providers/', 'services/', 'data/repositories/'].some((home) => rel.startsWith(home))) return {};
    // The writes listed off the road answer records of their own, here and in the holders above them.
    const offTheRoad = context.options[0]?.offTheRoad ?? [];
    const isListed = (key) => key.type !== 'Literal' && listedOffTheRoad(offTheRoad, context.filename, key.name);
    const inRepository = rel.startsWith('data/repositories/');
    const services = context.sourceCode.parserServices;
    const checker = services.program.getTypeChecker();
    const keys = context.sourceCode.visitorKeys;
    // A call of the same class's own method counts by what that method sends.
    const sendsWrite = (body, classBody, visited) =>
      [...descendants(body, keys)].some((n) => {
        if (n.type !== 'CallExpression') return false;
        if (isWriteCall(checker, services, n, offTheRoad)) return true;
        const own = ownMethod(n, classBody);
        if (own === null || visited.has(own) || isListed(own.key)) return false;
        visited.add(own);
        return sendsWrite(own.value.body, classBody, visited);
      });
    const check = (node) => {
      const reached = publicFunction(node);
      if (reached === null || isListed(reached.at)) return;
      // As for the outcomes: a repository's request named as a read only asks.
      if (inRepository && reached.at.type === 'Identifier' && READ_NAME.test(reached.at.name)) return;
      const returned = returnTypeOf(checker, services, node);
      if (returned === null || typeName(returned) !== 'Promise' || !isVerdict(checker, settled(checker, returned)))
        return;
      const classBody = node.parent?.type === 'MethodDefinition' ? node.parent.parent : null;
      if (!sendsWrite(node.body, classBody, new Set())) return;
      const name = reached.at.type === 'Identifier' ? reached.at.name : 'this function';
      context.report({ node: reached.at, messageId: 'boolean', data: { name, type: checker.typeToString(returned) } });
    };
    return Object.fromEntries(FUNCTIONS.map((kind) => [kind, check]));
  },
};

function keyName(key, computed) {
  if (computed) return key.type === 'Literal' && typeof key.value === 'string' ? key.value : null;
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return null;
}

/**
 * A value fixed in the source: a literal, a constant object or list of them, or a member of a
 * module's constant (`T.retry`). A table of words keyed by the server's codes is built of these; a
 * request body carries what the technician entered or the phone knows.
 */
function isConstant(node) {
  switch (node.type) {
    case 'Literal':
      return true;
    case 'TemplateLiteral':
      return node.expressions.length === 0;
    case 'UnaryExpression':
      return isConstant(node.argument);
    case 'ArrayExpression':
      return node.elements.every((e) => e !== null && e.type !== 'SpreadElement' && isConstant(e));
    case 'ObjectExpression':
      return node.properties.every((p) => p.type === 'Property' && !p.computed && isConstant(p.value));
    case 'MemberExpression':
      return !node.computed && node.object.type === 'Identifier' && /^[A-Z]/.test(node.object.name);
    default:
      return false;
  }
}

function insideFunction(node) {
  for (let n = node.parent; n; n = n.parent) if (FUNCTIONS.includes(n.type)) return true;
  return false;
}

const wireBodiesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Request bodies are written in data/, never above it.' },
    messages: {
      body: '"{{key}}" is a server name: a request body is written in src/data/ (its repository, or a writer in src/data/models/<area>/), never built here.',
      member: '"{{key}}" is a server name: the shape of a request body is typed in src/data/.',
    },
    schema: [],
  },
  create(context) {
    const rel = srcPath(context.filename);
    if (rel === null || isTestFile(rel) || rel.startsWith('core/') || rel.startsWith('data/')) return {};
    return {
      Property(node) {
        if (node.parent.type !== 'ObjectExpression' || !insideFunction(node) || isConstant(node.parent)) return;
        const key = keyName(node.key, node.computed);
        if (key !== null && SNAKE.test(key)) context.report({ node: node.key, messageId: 'body', data: { key } });
      },
      TSPropertySignature(node) {
        const key = keyName(node.key, node.computed);
        if (key !== null && SNAKE.test(key)) context.report({ node: node.key, messageId: 'member', data: { key } });
      },
    };
  },
};

module.exports = { writeOutcomesRule, booleanWritesRule, wireBodiesRule };

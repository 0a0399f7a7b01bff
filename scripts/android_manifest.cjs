// The phone build's merged Android manifest, worked out here where Gradle cannot run: the app's
// manifest as `expo prebuild` writes it, plus the main manifest of every library the build links
// (React Native's and Expo's autolinking, the app's own modules/ among them), merged as Gradle's
// manifest merger does for permissions and components: the app's manifest comes first, an element
// marked tools:node="remove" takes that name out of every manifest below it, and an activity,
// service, receiver or provider is exported when it says so, or, saying nothing, when it has an
// intent filter. The libraries that come from Maven as AARs (Firebase, Play services, WebRTC) are
// not here to read.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];
/** What `expo prebuild` reads of the project. */
const PREBUILD_INPUTS = ['app.config.ts', 'package.json', 'plugins', 'assets', 'modules'];

/** Runs `expo prebuild` in a copy of the project and answers the app manifest it wrote. */
function prebuildAppManifest(root) {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  try {
    for (const input of PREBUILD_INPUTS) fs.cpSync(path.join(root, input), path.join(copy, input), { recursive: true });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    execFileSync(path.join(root, 'node_modules/.bin/expo'), ['prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'pipe',
    });
    return fs.readFileSync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

/** The main manifests of the Android projects autolinking puts into the build. */
function linkedLibraryManifests(root) {
  const bin = path.join(root, 'node_modules/.bin/expo-modules-autolinking');
  const run = (args) =>
    JSON.parse(execFileSync(bin, args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }));
  const dirs = new Set();
  for (const mod of run(['resolve', '-p', 'android', '--json']).modules) {
    for (const project of mod.projects ?? []) dirs.add(project.sourceDir);
  }
  for (const dep of Object.values(run(['react-native-config', '--platform', 'android', '--json']).dependencies)) {
    const sourceDir = dep.platforms?.android?.sourceDir;
    if (sourceDir) dirs.add(sourceDir);
  }
  return [...dirs]
    .filter((dir) => fs.existsSync(path.join(dir, 'src/main/AndroidManifest.xml')))
    .sort()
    .map((dir) => {
      const file = path.join(dir, 'src/main/AndroidManifest.xml');
      const xml = fs.readFileSync(file, 'utf8');
      return { from: path.relative(root, file), xml, pkg: manifestPackage(xml) ?? gradleNamespace(dir) };
    });
}

function manifestPackage(xml) {
  return /<manifest\b[^>]*\spackage="([^"]+)"/.exec(xml)?.[1] ?? null;
}

function gradleNamespace(dir) {
  for (const name of ['build.gradle', 'build.gradle.kts']) {
    const file = path.join(dir, name);
    if (!fs.existsSync(file)) continue;
    const ns = /\bnamespace\s*=?\s*["']([\w.]+)["']/.exec(fs.readFileSync(file, 'utf8'))?.[1];
    if (ns) return ns;
  }
  return null;
}

function attributes(text) {
  const attrs = {};
  for (const m of text.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[m[1]] = m[2];
  return attrs;
}

/** The permissions and components one manifest declares, in its order. */
function elementsOf(xml) {
  const code = xml.replace(/<!--[\s\S]*?-->/g, '');
  const found = [];
  const re = /<([\w-]+)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*(\/?)>/g;
  let m;
  while ((m = re.exec(code)) !== null) {
    const tag = m[1];
    if (!PERMISSION_TAGS.includes(tag) && !COMPONENTS.includes(tag)) continue;
    const attrs = attributes(m[2]);
    let inner = '';
    if (m[3] !== '/') {
      const end = code.indexOf(`</${tag}>`, re.lastIndex);
      inner = end === -1 ? '' : code.slice(re.lastIndex, end);
    }
    found.push({
      kind: PERMISSION_TAGS.includes(tag) ? 'permission' : 'component',
      tag,
      name: attrs['android:name'] ?? '',
      remove: attrs['tools:node'] === 'remove',
      exported: attrs['android:exported'] ?? null,
      permission: attrs['android:permission'] ?? null,
      hasIntentFilter: inner.includes('<intent-filter'),
    });
  }
  return found;
}

/** A component's name as Gradle resolves it against the package of the manifest that declares it. */
function fullName(name, pkg) {
  return name.startsWith('.') && pkg ? `${pkg}${name}` : name;
}

/**
 * The merged permissions (name to the manifests that bring it) and exported components (name to
 * the manifest that declares it).
 */
function mergeManifests(app, libraries, appPackage) {
  const inputs = [{ from: 'app', xml: app, pkg: appPackage }, ...libraries];
  const removed = new Set();
  const permissions = new Map();
  const components = new Map();
  for (const { from, xml, pkg } of inputs) {
    for (const el of elementsOf(xml)) {
      const key = `${el.kind}:${el.kind === 'component' ? fullName(el.name, pkg) : el.name}`;
      if (el.remove) {
        // Below the manifest that removes it; the app's own manifest is the top.
        removed.add(key);
        continue;
      }
      if (removed.has(key)) continue;
      if (el.kind === 'permission') {
        const name = el.name.replace(/^android\.permission\./, '');
        permissions.set(name, [...(permissions.get(name) ?? []), from]);
      } else {
        const name = fullName(el.name, pkg);
        const exported = el.exported === 'true' || (el.exported === null && el.hasIntentFilter);
        // The first declaration wins the merge of its attributes (the app's over a library's).
        if (!components.has(name)) components.set(name, { from, exported, permission: el.permission });
      }
    }
  }
  const exported = new Map(
    [...components]
      .filter(([, c]) => c.exported)
      .map(([name, c]) => [name, { from: c.from, permission: c.permission }]),
  );
  return { permissions, exported };
}

module.exports = { prebuildAppManifest, linkedLibraryManifests, mergeManifests, elementsOf };

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const merged = mergeManifests(prebuildAppManifest(root), linkedLibraryManifests(root), 'com.mendrel.tavimo_app');
  for (const [name, from] of [...merged.permissions].sort()) console.log(`permission ${name}  (${from.join(', ')})`);
  for (const [name, c] of merged.exported) console.log(`exported ${name}  (${c.from}, guarded by ${c.permission})`);
}

// The phone build's merged Android manifest, worked out here where Gradle cannot run: the app's
// manifest as `expo prebuild` writes it, plus the main manifest of every library the build links
// (React Native's and Expo's autolinking, the app's own modules/ among them) and the manifests of
// the AARs those libraries ship in node_modules (notifee's core, Expo's prebuilt modules), merged
// as Gradle's manifest merger does for permissions and components: the app's manifest comes first,
// an element marked tools:node="remove" takes that name out of every manifest below it, a
// component's attributes come from the first manifest that gives them (a different value below is
// a conflict, which stops Gradle's build, unless tools:replace names it), and an activity,
// service, receiver or provider is exported when it says so, or, saying nothing, when it has an
// intent filter. The libraries that Gradle fetches from Maven (Firebase, Play services, WebRTC,
// LiveKit's audio switch) are not here to read.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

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
  const manifests = [];
  for (const dir of [...dirs].sort()) {
    const file = path.join(dir, 'src/main/AndroidManifest.xml');
    if (fs.existsSync(file)) {
      const xml = fs.readFileSync(file, 'utf8');
      manifests.push({ from: path.relative(root, file), xml, pkg: manifestPackage(xml) ?? gradleNamespace(dir) });
    }
    for (const aar of shippedAars(path.dirname(dir), root)) {
      const entry = readZipEntry(fs.readFileSync(aar), 'AndroidManifest.xml');
      if (entry === null) continue;
      const xml = entry.toString('utf8');
      manifests.push({ from: path.relative(root, aar), xml, pkg: manifestPackage(xml) ?? gradleNamespace(dir) });
    }
  }
  return manifests;
}

/** The AARs a library's package ships (a local Maven repository, libs/), not those of its own dependencies or samples. */
function shippedAars(packageDir, root) {
  if (path.resolve(packageDir) === path.resolve(root)) return [];
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!['node_modules', 'build', 'example', 'examples'].includes(entry.name)) walk(full);
      } else if (entry.name.endsWith('.aar')) {
        found.push(full);
      }
    }
  };
  walk(packageDir);
  return found.sort();
}

const ZIP_END = 0x06054b50;
const ZIP_CENTRAL = 0x02014b50;
const ZIP_LOCAL = 0x04034b50;

/**
 * One file of a zip archive (an AAR is one), found through the archive's central directory; null
 * when the archive has no such file. Stored and deflated files are read; zip64 archives are not.
 */
function readZipEntry(zip, name) {
  let end = -1;
  // The end record sits in the last 22 bytes, after a comment of at most 64 KiB.
  for (let at = zip.length - 22; at >= Math.max(0, zip.length - 22 - 0xffff); at--) {
    if (zip.readUInt32LE(at) === ZIP_END) {
      end = at;
      break;
    }
  }
  if (end === -1) throw new Error('not a zip archive');
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  if (count === 0xffff || at === 0xffffffff) throw new Error('a zip64 archive is not read');
  for (let n = 0; n < count; n++) {
    if (zip.readUInt32LE(at) !== ZIP_CENTRAL) throw new Error('a broken zip directory');
    const flags = zip.readUInt16LE(at + 8);
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const next = at + 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    if (zip.toString('utf8', at + 46, at + 46 + nameLength) === name) {
      if (flags & 1) throw new Error(`${name} is encrypted`);
      const local = zip.readUInt32LE(at + 42);
      if (zip.readUInt32LE(local) !== ZIP_LOCAL) throw new Error(`a broken zip entry: ${name}`);
      // The local header's own name and extra lengths, which may differ from the directory's.
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      if (method === 0) return Buffer.from(data);
      if (method === 8) return zlib.inflateRawSync(data);
      throw new Error(`${name}: zip method ${method} is not read`);
    }
    at = next;
  }
  return null;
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
      attrs,
    });
  }
  return found;
}

/** A component's name as Gradle resolves it against the package of the manifest that declares it. */
function fullName(name, pkg) {
  return name.startsWith('.') && pkg ? `${pkg}${name}` : name;
}

/** The names a tools:replace lists. */
function replaced(attrs) {
  return (attrs['tools:replace'] ?? '')
    .split(',')
    .map((a) => a.trim())
    .filter((a) => a !== '');
}

/**
 * The merged permissions (name to the manifests that bring it), components (name to the merged
 * declaration), exported components (name to the manifest that declares it) and the attribute
 * conflicts Gradle's merger would stop the build on.
 */
function mergeManifests(app, libraries, appPackage) {
  const inputs = [{ from: 'app', xml: app, pkg: appPackage }, ...libraries];
  const removed = new Set();
  const permissions = new Map();
  const merging = new Map();
  const conflicts = [];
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
        continue;
      }
      const name = fullName(el.name, pkg);
      const own = Object.fromEntries(
        Object.entries(el.attrs).filter(([a]) => a !== 'android:name' && !a.startsWith('tools:')),
      );
      const seen = merging.get(name);
      if (seen === undefined) {
        merging.set(name, {
          from,
          attributes: own,
          replace: new Set(replaced(el.attrs)),
          hasIntentFilter: el.hasIntentFilter,
        });
        continue;
      }
      // A higher manifest's value stands; a different one below it must be named by its tools:replace.
      for (const [attribute, value] of Object.entries(own)) {
        const kept = seen.attributes[attribute];
        if (kept === undefined) seen.attributes[attribute] = value;
        else if (kept !== value && !seen.replace.has(attribute)) {
          conflicts.push({ name, attribute, values: [kept, value], from: [seen.from, from] });
        }
      }
      for (const attribute of replaced(el.attrs)) seen.replace.add(attribute);
      seen.hasIntentFilter = seen.hasIntentFilter || el.hasIntentFilter;
    }
  }
  const components = new Map();
  for (const [name, c] of merging) {
    const flag = c.attributes['android:exported'];
    components.set(name, {
      from: c.from,
      exported: flag === 'true' || (flag === undefined && c.hasIntentFilter),
      permission: c.attributes['android:permission'] ?? null,
      attributes: c.attributes,
    });
  }
  const exported = new Map(
    [...components]
      .filter(([, c]) => c.exported)
      .map(([name, c]) => [name, { from: c.from, permission: c.permission }]),
  );
  return { permissions, exported, components, conflicts };
}

module.exports = { prebuildAppManifest, linkedLibraryManifests, mergeManifests, elementsOf, readZipEntry };

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const merged = mergeManifests(prebuildAppManifest(root), linkedLibraryManifests(root), 'com.mendrel.tavimo_app');
  for (const [name, from] of [...merged.permissions].sort()) console.log(`permission ${name}  (${from.join(', ')})`);
  for (const [name, c] of merged.exported) console.log(`exported ${name}  (${c.from}, guarded by ${c.permission})`);
  for (const c of merged.conflicts)
    console.log(`conflict ${c.name} ${c.attribute}: ${c.values.join(' / ')}  (${c.from.join(', ')})`);
}

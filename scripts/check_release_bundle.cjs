// Checks an exported release bundle for the local test server's address: a release must never
// know it, not even as an unused text. Usage: node scripts/check_release_bundle.cjs <export dir>
const { readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

// The loopback address as a URL writes it, and the local test server's port on any loopback name.
// Not counted: the media library's SDP text "IN IP4 127.0.0.1" and React Native's own default
// "http://localhost" of its development server, which a release never contacts.
const LOOPBACK = /(?:https?|wss?):\/\/(?:127\.0\.0\.1|\[::1\])|localhost:8787/;

function* filesUnder(dir) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/check_release_bundle.cjs <export dir>');
  process.exit(2);
}
const found = [];
let scanned = 0;
for (const file of filesUnder(dir)) {
  if (!/\.(?:hbc|js|json|map)$/.test(file)) continue;
  scanned += 1;
  const text = readFileSync(file).toString('latin1');
  const match = LOOPBACK.exec(text);
  if (match) found.push(`${path.relative(dir, file)}: ${text.slice(match.index, match.index + 40)}`);
}
if (scanned === 0) {
  console.error(`no bundle files under ${dir}`);
  process.exit(1);
}
if (found.length > 0) {
  console.error(`the release bundle holds a loopback address:\n${found.join('\n')}`);
  process.exit(1);
}
console.log(`release bundle: ${scanned} file(s), no loopback address`);

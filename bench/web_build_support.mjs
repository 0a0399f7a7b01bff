// What the browser benchmarks share: the Chromium to drive, its flags, and the API address a web
// build was made for.
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

// Flags that keep Chromium off the network beyond the local servers (as the browser walks use).
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

/** The loopback API address compiled into the web build's start-up scripts, if any. */
export function builtApiBase(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const m of html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)) {
    const found = readFileSync(join(dir, m[1]), 'utf8').match(/apiBaseUrl\\?":\\?"(http:\/\/127\.0\.0\.1:\d+\/api)/);
    if (found) return found[1];
  }
  return null;
}

/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * The web export a browser bench measures: `chosen` (a setting) when given, else dist/web when CI
 * built it (COLD_START_REUSE_DIST=1), else the cold start's own export, else dist/web; null when
 * none is built.
 */
export function webBuildToMeasure(chosen) {
  if (chosen) return existsSync(join(chosen, 'index.html')) ? chosen : null;
  const reused = join(root, 'dist', 'web');
  const own = join(root, 'bench', 'out', 'app-web');
  if (process.env.COLD_START_REUSE_DIST === '1' && existsSync(join(reused, 'index.html'))) return reused;
  if (existsSync(join(own, 'index.html'))) return own;
  if (existsSync(join(reused, 'index.html'))) return reused;
  return null;
}

// The Content-Security-Policy the web build is served with: its scripts only from its own origin,
// its connections only to itself, the API's origin and that origin's websocket.
//   'unsafe-inline' for styles only: react-native-web writes its styles into a <style> element it
//     creates at run time (StyleSheet/dom/createCSSStyleSheet.js), and the page's own reset
//     <style> is inline too; no script is inline.
//   'wasm-unsafe-eval' and 'unsafe-eval' for scripts: the animation player (dotLottie) compiles its
//     WebAssembly file, served from the build's own folder, and its generated bindings (emscripten's
//     embind) build their call wrappers with `new Function`; without them the mascot does not play
//     and the player falls back to a CDN (refused here). Scripts still load only from the build's
//     own origin, and no inline script runs.
//   blob: and data: for images, media and fetches: picked photos, recorded voice notes and
//     downloaded PDFs are shown from blob addresses the app makes itself.
//   The web map's tile server (the build's TAVIMO_MAP_TILE_URL) for images: its tiles are pictures.

/** The origin of the API and its websocket's origin (ws for http, wss for https); none without an address. */
export function apiOriginsOf(apiBase) {
  if (!apiBase) return [];
  const url = new URL(apiBase);
  const socket = `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`;
  return [url.origin, socket];
}

/**
 * The origin of a tile address template ("https://{s}.tile.example.org/{z}/{x}/{y}.png"): a
 * placeholder in the host stands for any name in its place ("https://*.tile.example.org"); none for
 * an address that is no http(s) address.
 * @param {string | null | undefined} template
 */
export function tileOriginOf(template) {
  if (!template) return null;
  const match = /^(https?):\/\/([^/?#]+)/i.exec(template);
  if (!match) return null;
  const [, scheme, host] = match;
  const labels = host.split('.');
  // CSP allows a wildcard only as the whole first label.
  if (labels.slice(1).some((l) => l.includes('{'))) return null;
  const first = labels[0].includes('{') ? '*' : labels[0];
  const origin = `${scheme.toLowerCase()}://${[first, ...labels.slice(1)].join('.')}`;
  try {
    new URL(origin.replace('*', 'x'));
  } catch {
    return null;
  }
  return /^[a-z]+:\/\/[A-Za-z0-9.*:[\]-]+$/.test(origin) ? origin : null;
}

/**
 * @param {{ apiBase?: string | null, connectOrigins?: string[], mapTileUrl?: string | null }} options connectOrigins: more
 *   servers the page may reach: a call room's server (wss:) when the build joins real rooms (the
 *   browser walk's build plays a scripted one), or the websocket a walk's own test server names.
 */
export function contentSecurityPolicy({ apiBase = null, connectOrigins = [], mapTileUrl = null } = {}) {
  const api = apiOriginsOf(apiBase);
  const [apiOrigin] = api;
  const tiles = tileOriginOf(mapTileUrl);
  const extra = (list) => list.filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval' 'unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${extra(["'self'", 'data:', 'blob:', apiOrigin, tiles])}`,
    `media-src ${extra(["'self'", 'data:', 'blob:', apiOrigin])}`,
    "font-src 'self' data:",
    `connect-src ${extra(["'self'", 'blob:', 'data:', ...api, ...connectOrigins])}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

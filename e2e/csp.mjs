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

/** The origin of the API and its websocket's origin (ws for http, wss for https); none without an address. */
export function apiOriginsOf(apiBase) {
  if (!apiBase) return [];
  const url = new URL(apiBase);
  const socket = `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`;
  return [url.origin, socket];
}

/**
 * @param {{ apiBase?: string | null, connectOrigins?: string[] }} options connectOrigins: more
 *   servers the page may reach: a call room's server (wss:) when the build joins real rooms (the
 *   browser walk's build plays a scripted one), or the websocket a walk's own test server names.
 */
export function contentSecurityPolicy({ apiBase = null, connectOrigins = [] } = {}) {
  const api = apiOriginsOf(apiBase);
  const [apiOrigin] = api;
  const extra = (list) => list.filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval' 'unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${extra(["'self'", 'data:', 'blob:', apiOrigin])}`,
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

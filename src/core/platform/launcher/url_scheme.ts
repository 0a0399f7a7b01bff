// Addresses come from the server and from records. Only the kinds the app itself opens go out:
// web pages over https (maps and WhatsApp's click-to-chat among them), the dialler, the maps
// app's "geo:" addresses and Telegram's "tg:" links (its connect link). Anything else, a
// script-bearing or a local-file scheme above all, is refused.
const ALLOWED = new Set(['https', 'tel', 'geo', 'tg']);

/** The lower-case scheme of `url` ("https", "tel"), or null when it has none. */
export function urlScheme(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1]!.toLowerCase() : null;
}

/** Whether `url` may be handed to another app at all. */
export function isLaunchable(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== null && ALLOWED.has(scheme);
}

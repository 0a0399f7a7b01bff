// Addresses come from the server and from records; a script-bearing scheme must never be opened.
const REFUSED = new Set(['javascript', 'vbscript', 'data', 'file', 'blob']);

/** The lower-case scheme of `url` ("https", "tel"), or null when it has none. */
export function urlScheme(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1]!.toLowerCase() : null;
}

/** Whether `url` may be handed to another app at all. */
export function isLaunchable(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== null && !REFUSED.has(scheme);
}

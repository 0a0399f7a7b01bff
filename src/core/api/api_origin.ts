/** The origin ("scheme://host:port") of an address, or null when it is not an absolute http(s) address. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return `${url.protocol}//${url.host}`.toLowerCase();
  } catch {
    return null;
  }
}

function isAbsolute(address: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//');
}

/**
 * The address as a browser reads it before resolving it: tabs and line breaks dropped, leading
 * blanks and control characters dropped, and every backslash a slash (so "/\evil.example/x" is
 * another host, not a path). The phone's URL class does none of this, so it is done here.
 */
function asBrowserReadsIt(address: string): string {
  return (
    address
      .replace(/[\t\n\r]/g, '')
      // eslint-disable-next-line no-control-regex
      .replace(/^[\u0000-\u0020]+/, '')
      .replaceAll('\\', '/')
  );
}

/** Whether a request address (a path relative to the base, or an absolute address) lands on the API's origin. */
export function isApiOrigin(baseUrl: string, address: string): boolean {
  const api = originOf(baseUrl);
  if (!api) return false;
  const read = asBrowserReadsIt(address);
  if (!isAbsolute(read)) return true;
  const target = read.startsWith('//') ? originOf(`${new URL(baseUrl).protocol}${read}`) : originOf(read);
  return target === api;
}

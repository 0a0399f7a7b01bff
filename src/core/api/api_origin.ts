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

/** Whether a request address (a path relative to the base, or an absolute address) lands on the API's origin. */
export function isApiOrigin(baseUrl: string, address: string): boolean {
  const api = originOf(baseUrl);
  if (!api) return false;
  if (!isAbsolute(address)) return true;
  const target = address.startsWith('//') ? originOf(`${new URL(baseUrl).protocol}${address}`) : originOf(address);
  return target === api;
}

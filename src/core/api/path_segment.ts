// Builds the part of a request path that carries an identifier. Every area's `XxxPaths` object
// (beside its repository) writes its identifier paths through it.

/**
 * One path segment. Integers are written in decimal (a negative one with its sign); every value
 * is percent-encoded so it can never add segments, a query or a fragment, and values that a URL
 * parser reads as a step up or as nothing ("", ".", "..") are refused.
 */
export function pathSegment(value: number | string): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..' || /^(\.|%2e){1,2}$/i.test(text)) {
    throw new TypeError(`Not a usable path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}

import { parseDecimalInteger } from '#/core/utils/json_readers';

/**
 * Orders two version names: negative when `a` is older, 0 when equal, positive when newer.
 * Parts are split at ".", "+" and "-"; a missing part counts as "0", so "1.2" equals "1.2.0".
 * Numeric parts compare as numbers ("1.10" is newer than "1.9"), any other part as text.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split(/[.+-]/);
  const right = b.split(/[.+-]/);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = left[i] ?? '0';
    const y = right[i] ?? '0';
    const nx = parseDecimalInteger(x);
    const ny = parseDecimalInteger(y);
    if (nx !== null && ny !== null) {
      if (nx !== ny) return nx < ny ? -1 : 1;
    } else if (x !== y) {
      return x < y ? -1 : 1;
    }
  }
  return 0;
}

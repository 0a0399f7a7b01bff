// Reading a closed set of values off the wire: exact matches only (no trimming, no case folding),
// anything else is the caller's fallback. Own keys only, so "toString" or "__proto__" never match.

/** The member equal to `value`, else `fallback`. */
export function enumMember<T extends string>(members: readonly T[], value: unknown, fallback: T): T {
  return members.find((m) => m === value) ?? fallback;
}

/** The member `table` gives for `value` as a key, else `fallback`. */
export function enumFromTable<T>(table: Readonly<Record<string, T>>, value: unknown, fallback: T): T {
  if (typeof value !== 'string' || !Object.hasOwn(table, value)) return fallback;
  return table[value] ?? fallback;
}

/**
 * An object with every one of `keys`, each set to `value` (a JSON value), to be copied and filled.
 * Grown key by key through a computed key, an object of more than sixteen keys turns into a hash table,
 * slow to fill and to read; `JSON.parse` gives it all its keys in one shape, which its copies keep.
 */
export function recordOfKeys<K extends string, V extends string | null | readonly never[]>(
  keys: readonly K[],
  value: V,
): Record<K, V> {
  return JSON.parse(JSON.stringify(Object.fromEntries(keys.map((key) => [key, value]))));
}

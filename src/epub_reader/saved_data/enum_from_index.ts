/**
 * Reads an enumeration stored by its index. Index 0 is never read as such: it, a negative or too
 * large index and a non-integer all give the default, or the first value when there is none.
 */
export function enumFromIndex<T>(values: readonly T[], stored: unknown, defaultValue?: T): T {
  const fallbackIndex = defaultValue === undefined ? 0 : values.indexOf(defaultValue);
  const index = typeof stored === 'number' && Number.isInteger(stored) ? stored : fallbackIndex;
  if (index > 0 && index < values.length) return values[index];
  return defaultValue ?? values[0];
}

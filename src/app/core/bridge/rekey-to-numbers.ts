/**
 * Function-select maps arrive keyed by function numbers written as text; callers index them by number.
 * Keys are read as decimal integers, values kept, in the order the keys came. A key that is not a number
 * is left out rather than becoming NaN.
 */
export function rekeyToNumbers<V>(map: unknown): Record<number, V> {
  const rekeyed: Record<number, V> = {};
  if (map === null || typeof map !== 'object') return rekeyed;
  for (const [key, value] of Object.entries(map as Record<string, V>)) {
    const numberKey = Number.parseInt(key, 10);
    if (Number.isNaN(numberKey)) continue;
    rekeyed[numberKey] = value;
  }
  return rekeyed;
}

/** The record with one member re-keyed; the rest unchanged. */
export function withMemberRekeyed<T>(record: unknown, member: string): T | null {
  if (record === null || typeof record !== 'object') return null;
  const source = record as Record<string, unknown>;
  return { ...source, [member]: rekeyToNumbers(source[member]) } as T;
}

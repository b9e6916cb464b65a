/**
 * The value after (up) or before (down) `value` in `list`, wrapping at both ends. A value that is
 * not in the list steps to the first entry either way. Null for an empty list.
 */
export function stepInList(list: readonly number[], value: number, up: boolean): number | null {
  if (list.length === 0) return null;
  const index = list.indexOf(value);
  if (index < 0) return list[0];
  if (up) return index === list.length - 1 ? list[0] : list[index + 1];
  return index === 0 ? list[list.length - 1] : list[index - 1];
}

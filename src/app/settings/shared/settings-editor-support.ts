/** Lets the rows that the last change brought exist before they are filled. */
export function nextTurn(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/**
 * The number a select's text spells. With `allowed`, anything else gives 0; without, any text
 * that is not a number gives 0.
 */
export function numberOfText(text: string | null | undefined, allowed?: readonly number[]): number {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return 0;
  if (allowed && !allowed.includes(value)) return 0;
  return value;
}

/** As `numberOfText`, but "null" (a value read as none) goes back as none. */
export function optionalNumberOfText(text: string | null | undefined): number | null {
  if (text === 'null') return null;
  return numberOfText(text);
}

/** A value read as none is held as "null" by the select rows. */
export function textOfValue(value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** A finite number as it is; anything else as null. */
export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

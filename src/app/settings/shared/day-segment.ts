/** Segment index (Monday first) to the stored day number (0 = Sunday). */
export const DAY_OF_WEEK_MAP: readonly number[] = [1, 2, 3, 4, 5, 6, 0];

export const DAY_SEGMENT_KEYS: readonly string[] = [
  'QvCommonMonday',
  'QvCommonTuesday',
  'QvCommonWednesday',
  'QvCommonThursday',
  'QvCommonFriday',
  'QvCommonSaturday',
  'QvCommonSunday',
];

/** The day shown for a segment index; anything out of range falls back to Monday. */
export function dayOfSegment(index: number): number {
  return DAY_OF_WEEK_MAP[segmentOrMonday(index)];
}

export function segmentOrMonday(index: unknown): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < 7
    ? index
    : 0;
}

/**
 * Runs the screen's steps one after another, so a tap that arrives while a read or write is
 * still on its way cannot overtake it.
 */
export class SerialWork {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(step: () => Promise<T>): Promise<T> {
    const next = this.last.then(step, step);
    this.last = next.catch(() => undefined);
    return next;
  }
}

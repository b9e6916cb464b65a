import { NgZone } from '@angular/core';

/** The least height of a row of the kit (its 48 px row; the separator adds one more). */
export const ROW_MIN_HEIGHT = 48;

/**
 * The rows of a long table, drawn in two steps: as many as can fill the first screen at once, the
 * rest in the first task after that screen is painted. The first view then waits only for the rows
 * it shows, and every row is there a frame later, long before a finger can scroll to it.
 */
export class StagedRows<T> {
  /** The rows to draw now: all of them, or the first screenful until it is painted. */
  shown: readonly T[] = [];
  private generation = 0;

  /** `onShown` runs after each step, once the rows it added are part of the view. */
  constructor(
    private readonly zone: NgZone | null,
    private readonly onShown: () => void,
  ) {}

  /** `top`: where on the screen the first row begins, when it is known. */
  show(rows: readonly T[], top = 0): void {
    const generation = ++this.generation;
    const first = Math.max(1, Math.ceil((screenHeight() - Math.max(0, top)) / ROW_MIN_HEIGHT));
    this.shown = rows.length > first ? rows.slice(0, first) : rows;
    this.onShown();
    if (this.shown === rows) {
      return;
    }
    this.afterNextPaint(() => {
      if (generation !== this.generation) {
        return;
      }
      this.shown = rows;
      this.onShown();
    });
  }

  /** Drops a second step still to come (a new table, or the screen closes). */
  cancel(): void {
    this.generation++;
  }

  // The frame clock runs outside Angular, so that only the second step itself is checked for.
  private afterNextPaint(step: () => void): void {
    const zone = this.zone;
    const run = () => (zone ? zone.run(step) : step());
    const later = () => setTimeout(run, 0);
    if (zone) {
      zone.runOutsideAngular(() => nextFrame(later));
    } else {
      nextFrame(later);
    }
  }
}

// A frame's callbacks run before it is painted: the task they post runs after the paint.
function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(callback);
  } else {
    callback();
  }
}

function screenHeight(): number {
  const height = typeof window === 'undefined' ? NaN : window.innerHeight;
  return height > 0 ? height : Infinity;
}

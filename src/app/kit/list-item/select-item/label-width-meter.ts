import { Injectable, NgZone, inject } from '@angular/core';

type WidthListener = (width: number) => void;

/**
 * Widths of the selects' hidden label columns. One observer serves every select on the screen:
 * the browser reports all columns together after its own layout, so nothing forces a layout, and a
 * column inside a hidden row is reported the moment the row is shown.
 */
@Injectable({ providedIn: 'root' })
export class LabelWidthMeter {
  private readonly zone = inject(NgZone);
  private readonly listeners = new Map<Element, WidthListener>();
  private observer: ResizeObserver | null | undefined;

  /**
   * Calls `listener` with the column's width each time it is laid out at a new, non-zero width,
   * outside Angular: it writes what it needs itself, and no pass over the screen follows.
   */
  observe(column: Element, listener: WidthListener): () => void {
    const observer = this.ensureObserver();
    if (!observer) {
      return () => {};
    }
    this.listeners.set(column, listener);
    observer.observe(column);
    return () => {
      this.listeners.delete(column);
      observer.unobserve(column);
    };
  }

  private ensureObserver(): ResizeObserver | null {
    if (this.observer === undefined) {
      this.observer =
        typeof ResizeObserver === 'undefined'
          ? null
          : this.zone.runOutsideAngular(
              () => new ResizeObserver((entries) => this.report(entries)),
            );
    }
    return this.observer;
  }

  private report(entries: ResizeObserverEntry[]): void {
    const widths: [WidthListener, number][] = [];
    for (const entry of entries) {
      const listener = this.listeners.get(entry.target);
      const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
      // A hidden row lays out nothing: keep the last width until it is shown.
      if (listener && width > 0) {
        widths.push([listener, Math.ceil(width)]);
      }
    }
    widths.forEach(([listener, width]) => listener(width));
  }
}

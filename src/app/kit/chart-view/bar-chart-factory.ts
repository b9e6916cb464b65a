import { Injectable, NgZone } from '@angular/core';

import { applyBarChartContent, barChartConfig, BarChartContent } from './bar-chart-config';
import { ChartModule, loadChartJs } from './chart-js-loader';

/** Device pixels per CSS pixel, so that the chart is as sharp as the screen. */
function devicePixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** A bar chart drawn on a canvas. */
export interface BarChartHandle {
  setContent(content: BarChartContent): void;
  destroy(): void;
}

/** Makes bar charts with chart.js. */
@Injectable({ providedIn: 'root' })
export class BarChartFactory {
  constructor(private readonly zone: NgZone) {}

  /**
   * The chart on the canvas, or null when chart.js cannot be loaded or cannot draw there. It is
   * drawn once, with the content `contentNow` gives when chart.js is ready.
   */
  async create(
    canvas: HTMLCanvasElement,
    contentNow: () => BarChartContent,
  ): Promise<BarChartHandle | null> {
    let m: ChartModule;
    try {
      m = await loadChartJs();
    } catch {
      return null;
    }
    // Its animation frames need no change detection.
    return this.zone.runOutsideAngular(() => {
      try {
        const chart = m.makeChart(canvas, barChartConfig(contentNow(), devicePixelRatio()));
        if (!chart.ctx) {
          // chart.js only logs a surface it cannot draw on; such a chart fails on every update.
          return null;
        }
        return {
          setContent: (next: BarChartContent) =>
            this.zone.runOutsideAngular(() => {
              applyBarChartContent(chart.config as never, next);
              chart.update();
            }),
          destroy: () => {
            try {
              chart.destroy();
            } catch {
              // Nothing is left to release.
            }
          },
        };
      } catch {
        return null;
      }
    });
  }
}

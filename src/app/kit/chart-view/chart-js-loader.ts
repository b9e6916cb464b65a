import { whenIdle } from '../../core/util/when-idle';

export type ChartModule = typeof import('./bar-chart-parts');

let chartModule: Promise<ChartModule> | null = null;

/**
 * chart.js with the bar parts, loaded once: by the screens that may show a chart while they show,
 * then by the chart itself. A second import of a loaded chunk would still answer a task later;
 * the one promise answers at once. A failed load is tried again by the next caller. Once loaded,
 * chart.js is run once while the page is idle (see `warmUp`).
 */
export function loadChartJs(): Promise<ChartModule> {
  chartModule ??= import('./bar-chart-parts').then(
    (m) => {
      whenIdle(() => m.warmUp());
      return m;
    },
    (error: unknown) => {
      chartModule = null;
      throw error;
    },
  );
  return chartModule;
}

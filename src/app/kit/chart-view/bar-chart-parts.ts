import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  ChartConfiguration,
  LinearScale,
} from 'chart.js';

import { barChartConfig } from './bar-chart-config';

// Only the parts of a bar chart, named, so that the rest of chart.js is left out of the build.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

/** A day of half hours, as the screens most often show: the code paths of a real chart. */
const SAMPLE = {
  labels: Array.from({ length: 48 }, (_, i) => {
    const minutes = (i + 1) * 30;
    return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${minutes % 60 ? '30' : '00'}`;
  }),
  values: Array.from({ length: 48 }, (_, i) => ((i * 4) % 9) / 10 + 0.2),
  yLabel: 'kWh',
};

let hasRun = false;

/** The chart drawn on `canvas`. Once one has run chart.js, a warm-up would only repeat it. */
export function makeChart(
  canvas: HTMLCanvasElement,
  config: ChartConfiguration<'bar', number[], string>,
): Chart<'bar', number[], string> {
  hasRun = true;
  return new Chart(canvas, config);
}

/**
 * Runs chart.js once on a small surface that is never shown. Its code runs for the first time
 * there (compiled, its call sites learnt), not in the tap that shows the first chart, where that
 * took longer than drawing. Nothing happens once a chart has been made.
 */
export function warmUp(): void {
  // Without 2D drawing (a test's document) there is nothing to run.
  if (hasRun || typeof CanvasRenderingContext2D === 'undefined') return;
  hasRun = true;
  const canvas = document.createElement('canvas');
  canvas.width = 32;
  canvas.height = 32;
  try {
    const chart = new Chart(canvas, barChartConfig(SAMPLE, 1));
    chart.destroy();
  } catch {
    // A surface that cannot draw leaves the first chart cold, nothing more.
  }
}

export { Chart };

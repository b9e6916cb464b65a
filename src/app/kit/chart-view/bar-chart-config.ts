import type { ChartConfiguration } from 'chart.js';

const BAR_RED = 254;
const BAR_GREEN = 97;
const BAR_BLUE = 132;

/** What the chart shows: one category label and one value per bar, and the value axis title. */
export interface BarChartContent {
  labels: string[];
  values: number[];
  yLabel: string;
}

/** A copy of the content as the chart takes it: texts as texts, a value that is no number as 0. */
export function barChartContent(
  labels: readonly unknown[] | null | undefined,
  values: readonly unknown[] | null | undefined,
  yLabel: unknown,
): BarChartContent {
  return {
    labels: Array.isArray(labels) ? labels.map((l) => String(l ?? '')) : [],
    values: Array.isArray(values)
      ? values.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0))
      : [],
    yLabel: typeof yLabel === 'string' ? yLabel : '',
  };
}

/**
 * The fixed settings of the bar chart, with the content given, drawn at `pixelRatio` device
 * pixels per CSS pixel.
 */
export function barChartConfig(
  content: BarChartContent,
  pixelRatio: number,
): ChartConfiguration<'bar', number[], string> {
  const axisFont = { size: 6 };
  return {
    type: 'bar',
    data: {
      labels: [...content.labels],
      datasets: [
        {
          data: [...content.values],
          backgroundColor: `rgba(${BAR_RED}, ${BAR_GREEN}, ${BAR_BLUE}, 0.8)`,
          borderColor: `rgba(${BAR_RED}, ${BAR_GREEN}, ${BAR_BLUE}, 0.5)`,
          borderWidth: 1,
        },
      ],
    },
    options: {
      // Sized once, from its surface: no size observers, which would only measure again.
      responsive: false,
      devicePixelRatio: pixelRatio,
      maintainAspectRatio: false,
      // Drawn at once: new content shows in the frame it arrives, with no tween frames to run.
      animation: false,
      // No pointer events: no tool tips and no hover effects.
      events: [],
      layout: { padding: { left: 0, right: 30, top: 10, bottom: 0 } },
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false },
      },
      scales: {
        x: {
          display: true,
          grid: { drawOnChartArea: false },
          ticks: { font: axisFont },
        },
        y: {
          display: true,
          beginAtZero: true,
          grid: { drawOnChartArea: false },
          ticks: { maxTicksLimit: 5, font: axisFont },
          title: { display: true, text: content.yLabel, font: { size: 7 } },
        },
      },
    },
  };
}

/** Puts new content into a chart's configuration in place, as chart.js expects before update. */
export function applyBarChartContent(
  config: Pick<ChartConfiguration<'bar', number[], string>, 'data' | 'options'>,
  content: BarChartContent,
): void {
  config.data.labels = [...content.labels];
  config.data.datasets[0].data = [...content.values];
  const y = config.options?.scales?.['y'] as { title?: { text?: string } } | undefined;
  if (y?.title) y.title.text = content.yLabel;
}

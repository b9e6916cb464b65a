import { applyBarChartContent, barChartConfig, barChartContent } from './bar-chart-config';

describe('barChartContent', () => {
  it.each([
    [['1/1', '1/2'], [1.5, 0], 'kWh', { labels: ['1/1', '1/2'], values: [1.5, 0], yLabel: 'kWh' }],
    [[], [], '', { labels: [], values: [], yLabel: '' }],
    [null, undefined, undefined, { labels: [], values: [], yLabel: '' }],
    [
      [3, null],
      [NaN, Infinity, null, '2', 4],
      7,
      { labels: ['3', ''], values: [0, 0, 0, 0, 4], yLabel: '' },
    ],
  ])('labels %j, values %j, title %j give %j', (labels, values, yLabel, content) => {
    expect(barChartContent(labels as never, values as never, yLabel)).toEqual(content);
  });
});

describe('barChartConfig', () => {
  const labels = Array.from({ length: 24 }, (_, h) => `${h}:00`);
  const values = labels.map((_, i) => i % 8);
  const config = barChartConfig({ labels, values, yLabel: 'kWh' }, 2.625);
  const options = config.options!;
  const scales = options.scales as Record<string, any>;

  it('one data set of 24 bars in the order given, first label first', () => {
    expect(config.type).toBe('bar');
    expect(config.data.datasets).toHaveLength(1);
    expect(config.data.labels).toEqual(labels);
    expect(config.data.datasets[0].data).toEqual(values);
    expect(config.data.labels).not.toBe(labels);
  });

  it("fixed look: colours, no legend, no tool tips or hover, no animation, margins, sized once from the surface at the screen's pixel ratio", () => {
    const set = config.data.datasets[0];
    expect([set.backgroundColor, set.borderColor, set.borderWidth]).toEqual([
      'rgba(254, 97, 132, 0.8)',
      'rgba(254, 97, 132, 0.5)',
      1,
    ]);
    expect(options.plugins!.legend!.display).toBe(false);
    expect(options.plugins!.tooltip!.enabled).toBe(false);
    expect(options.events).toEqual([]);
    expect(options.animation).toBe(false);
    expect(options.layout!.padding).toEqual({ left: 0, right: 30, top: 10, bottom: 0 });
    expect([options.responsive, options.maintainAspectRatio]).toEqual([false, false]);
    expect(options.devicePixelRatio).toBe(2.625);
  });

  it('axes: shown without grid lines across, text size 6; values from 0, at most 5 ticks, titled in size 7', () => {
    for (const axis of ['x', 'y']) {
      expect(scales[axis].display).toBe(true);
      expect(scales[axis].grid.drawOnChartArea).toBe(false);
      expect(scales[axis].ticks.font.size).toBe(6);
    }
    expect(scales['y'].beginAtZero).toBe(true);
    expect(scales['y'].ticks.maxTicksLimit).toBe(5);
    expect(scales['y'].title).toEqual({ display: true, text: 'kWh', font: { size: 7 } });
  });

  it('new content replaces labels, values and the axis title in place', () => {
    const chart = barChartConfig({ labels: ['a'], values: [1], yLabel: 'kWh' }, 1);
    const dataset = chart.data.datasets[0];
    applyBarChartContent(chart, { labels: [], values: [], yLabel: 'kg' });
    expect(chart.data.labels).toEqual([]);
    expect(chart.data.datasets[0]).toBe(dataset);
    expect(dataset.data).toEqual([]);
    expect((chart.options!.scales as Record<string, any>)['y'].title.text).toBe('kg');
  });
});

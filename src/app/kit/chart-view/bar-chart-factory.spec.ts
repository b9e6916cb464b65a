import { TestBed } from '@angular/core/testing';

import { BarChartFactory } from './bar-chart-factory';

describe('BarChartFactory', () => {
  afterEach(() => vi.restoreAllMocks());

  // jsdom cannot draw: this checks only that chart.js loads on demand and that a surface without a
  // drawing context neither throws nor leaves anything behind. Drawing is checked in a browser.
  it('loads chart.js on demand and answers no chart for a surface that cannot draw', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const canvas = document.createElement('canvas');
    document.body.appendChild(canvas);
    const chart = await TestBed.inject(BarChartFactory).create(canvas, () => ({
      labels: ['a'],
      values: [1],
      yLabel: 'kWh',
    }));
    expect(chart).toBeNull();
    canvas.remove();
  });
});

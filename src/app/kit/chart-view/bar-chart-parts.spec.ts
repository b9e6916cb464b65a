import { barChartConfig } from './bar-chart-config';

// The warm-up runs once per module, and spec files share their modules within a worker: each
// case takes a module of its own, that no earlier chart has used.
async function freshParts(): Promise<typeof import('./bar-chart-parts')> {
  vi.resetModules();
  return import('./bar-chart-parts');
}

/** A 2D context that takes every call; text is 10 px wide. Records what is drawn. */
function fakeContext(canvas: HTMLCanvasElement, drawn: string[]): CanvasRenderingContext2D {
  const target: Record<string | symbol, unknown> = { canvas };
  return new Proxy(target, {
    get: (t, key) =>
      key in t
        ? t[key]
        : (...args: unknown[]) => {
            drawn.push(String(key));
            return key === 'measureText' ? { width: 10 } : args[0];
          },
  }) as unknown as CanvasRenderingContext2D;
}

describe('chart.js warm-up', () => {
  const drawnOn = new Map<HTMLCanvasElement, string[]>();

  beforeEach(() => {
    // jsdom draws nothing; a context that takes every call lets chart.js run through.
    vi.stubGlobal('CanvasRenderingContext2D', class {});
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      const drawn: string[] = [];
      drawnOn.set(this, drawn);
      return fakeContext(this, drawn) as never;
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    drawnOn.clear();
  });

  it('draws one chart on a surface never shown, keeps none, and does it only once', async () => {
    const { Chart, warmUp } = await freshParts();
    warmUp();
    expect(drawnOn.size).toBe(1);
    const [[surface, drawn]] = [...drawnOn];
    expect(surface.isConnected).toBe(false);
    expect(drawn).toContain('fillText');
    expect(Object.keys(Chart.instances)).toEqual([]);

    warmUp();
    expect(drawnOn.size).toBe(1);
  });

  it('after a chart of the user, the warm-up has nothing left to do', async () => {
    const fresh = await freshParts();
    const canvas = document.createElement('canvas');
    document.body.appendChild(canvas);
    const chart = fresh.makeChart(
      canvas,
      barChartConfig({ labels: ['a'], values: [1], yLabel: 'kWh' }, 2),
    );
    expect(drawnOn.get(canvas)).toEqual(expect.arrayContaining(['fillText', 'fill']));
    fresh.warmUp();
    expect([...drawnOn.keys()]).toEqual([canvas]);
    chart.destroy();
    canvas.remove();
  });
});

describe('loadChartJs', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('loads chart.js once and runs it once more only when the page is next idle', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    // jsdom draws nothing: the warm-up shows itself by the surface it asks to draw on.
    vi.stubGlobal('CanvasRenderingContext2D', class {});
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The loader and chart.js keep their state per module, shared by the spec files of a worker.
    vi.resetModules();
    const { loadChartJs } = await import('./chart-js-loader');

    const [first, second] = await Promise.all([loadChartJs(), loadChartJs()]);
    expect(first).toBe(second);
    expect(idle).toHaveLength(1);
    // Neither the screen that loads it nor a tap waiting for it pays for the warm-up.
    expect(getContext).not.toHaveBeenCalled();

    idle[0]();
    expect(getContext).toHaveBeenCalledTimes(1);
    expect(await loadChartJs()).toBe(first);
    expect(idle).toHaveLength(1);
  });
});

import { TestBed } from '@angular/core/testing';

import { BarChartContent } from './bar-chart-config';
import { BarChartFactory, BarChartHandle } from './bar-chart-factory';
import { ChartView } from './chart-view';

/** Charts that record their content and whether they were destroyed; each is ready when told. */
class FakeFactory {
  made: {
    canvas: HTMLCanvasElement;
    shown: BarChartContent[];
    destroyed: boolean;
    ready: () => void;
  }[] = [];

  create(
    canvas: HTMLCanvasElement,
    contentNow: () => BarChartContent,
  ): Promise<BarChartHandle | null> {
    return new Promise((resolve) => {
      const record = {
        canvas,
        shown: [] as BarChartContent[],
        destroyed: false,
        ready: () => {},
      };
      // Like chart.js, the first drawing happens when the chart is made, with the content then.
      record.ready = () => {
        record.shown.push(contentNow());
        resolve({
          setContent: (c) => record.shown.push(c),
          destroy: () => (record.destroyed = true),
        });
      };
      this.made.push(record);
    });
  }
}

describe('ChartView', () => {
  let factory: FakeFactory;

  function create(top: number, width: number, innerHeight: number) {
    factory = new FakeFactory();
    TestBed.configureTestingModule({
      providers: [{ provide: BarChartFactory, useValue: factory }],
    });
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(innerHeight);
    const fixture = TestBed.createComponent(ChartView);
    fixture.detectChanges();
    const area = fixture.nativeElement.querySelector('.chart_area') as HTMLElement;
    const place = { top, width };
    vi.spyOn(area, 'getBoundingClientRect').mockImplementation(
      () => ({ top: place.top, width: place.width }) as DOMRect,
    );
    const wrapper = fixture.nativeElement.querySelector('.chart-wrapper') as HTMLElement;
    const settle = async () => {
      factory.made.at(-1)!.ready();
      await Promise.resolve();
      await Promise.resolve();
    };
    return { fixture, view: fixture.componentInstance, area, wrapper, place, settle };
  }

  afterEach(() => vi.restoreAllMocks());

  it('no chart until asked; setData makes one and shows the content on it', async () => {
    const { view, settle } = create(100, 360, 740);
    expect(factory.made).toHaveLength(0);
    expect(view.chart).toBeNull();
    view.setData(['1', '2'], [3, 4], 'kWh');
    expect(factory.made).toHaveLength(1);
    await settle();
    expect(view.chart).not.toBeNull();
    view.setData(['1'], [5], 'kg');
    expect(factory.made).toHaveLength(1);
    expect(factory.made[0].shown.map((c) => c.yLabel)).toEqual(['kWh', 'kg']);
  });

  it('sizes the area W by H and the surface H by W, turned into it', () => {
    const { view, area, wrapper } = create(120, 360, 740);
    view.makeGraphView();
    expect([area.style.width, area.style.height]).toEqual(['360px', '620px']);
    expect([wrapper.style.width, wrapper.style.height, wrapper.style.top]).toEqual([
      '620px',
      '360px',
      '-360px',
    ]);
    expect([view.canvas.width, view.canvas.height]).toEqual([620, 360]);
    expect(factory.made[0].canvas).toBe(view.canvas);
  });

  it('data set while the chart is being made is drawn once, when it is ready', async () => {
    const { view, settle } = create(0, 300, 600);
    view.makeGraphView();
    view.setData(['a'], [1], 'kWh');
    expect(factory.made).toHaveLength(1);
    await settle();
    expect(factory.made[0].shown).toEqual([{ labels: ['a'], values: [1], yLabel: 'kWh' }]);
  });

  it('list, chart, list, chart: collapses and destroys, then a fresh chart sized to the space then left', async () => {
    const { view, area, place, settle } = create(100, 360, 740);
    view.makeGraphView();
    await settle();
    view.removeGraphView();
    expect(area.style.height).toBe('0px');
    expect(factory.made[0].destroyed).toBe(true);
    expect(view.chart).toBeNull();
    place.top = 200;
    view.makeGraphView();
    expect(area.style.height).toBe('540px');
    await settle();
    expect(factory.made).toHaveLength(2);
    expect(factory.made[1].destroyed).toBe(false);
    expect(view.chart).not.toBeNull();
  });

  it('a chart finished after its removal or after the view is gone is destroyed at once', async () => {
    const { fixture, view, settle } = create(0, 300, 600);
    view.makeGraphView();
    view.removeGraphView();
    await settle();
    expect(factory.made[0].destroyed).toBe(true);
    expect(view.chart).toBeNull();
    view.makeGraphView();
    fixture.destroy();
    await settle();
    expect(factory.made[1].destroyed).toBe(true);
  });

  it('a second makeGraphView replaces the chart in use', async () => {
    const { view, settle } = create(0, 300, 600);
    view.makeGraphView();
    await settle();
    view.makeGraphView();
    expect(factory.made[0].destroyed).toBe(true);
    await settle();
    expect(factory.made[1].destroyed).toBe(false);
  });
});

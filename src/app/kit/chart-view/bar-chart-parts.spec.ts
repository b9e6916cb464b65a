import { DomPlatform } from 'chart.js';

import { TurnedSurfacePlatform } from './bar-chart-parts';

describe('TurnedSurfacePlatform', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  /** A surface in a wrapper laid out 620 wide and 360 high, turned: on screen 360 by 620. */
  function turnedSurface(): HTMLCanvasElement {
    const wrapper = document.createElement('div');
    const canvas = document.createElement('canvas');
    wrapper.appendChild(canvas);
    document.body.appendChild(wrapper);
    vi.spyOn(wrapper, 'clientWidth', 'get').mockReturnValue(620);
    vi.spyOn(wrapper, 'clientHeight', 'get').mockReturnValue(360);
    vi.spyOn(wrapper, 'getBoundingClientRect').mockReturnValue({
      width: 360,
      height: 620,
    } as DOMRect);
    return canvas;
  }

  it('sizes a chart from the laid-out box of its turned surface, where chart.js takes the box on screen', () => {
    const canvas = turnedSurface();
    expect(new TurnedSurfacePlatform().getMaximumSize(canvas)).toEqual({ width: 620, height: 360 });
    expect(new DomPlatform().getMaximumSize(canvas)).toEqual({ width: 360, height: 620 });
  });

  it('takes a size the size observer reports as it is', () => {
    const canvas = turnedSurface();
    expect(new TurnedSurfacePlatform().getMaximumSize(canvas, 500, 300)).toEqual({
      width: 500,
      height: 300,
    });
  });
});

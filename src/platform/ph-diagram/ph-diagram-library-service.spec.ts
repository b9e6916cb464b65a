import { TestBed } from '@angular/core/testing';

import { PhDiagramLibraryService } from './ph-diagram-library-service';
import { cyclePoints, domeOutline, drawDiagram, PhSimpleParams } from './ph-diagram-stand-in';

/**
 * Advances in five small steps rather than one, so that promise callbacks run in between and
 * timers they start can fire in a later step.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * Baseline for the cases below, which spread it and override single fields. In mode 0 the outdoor
 * exchanger is the hot side, 45 against 8.
 */
const COOLING: PhSimpleParams = {
  isR32: false,
  mode: 0,
  intakeTemp: 27,
  outdoorAirTemp: 35,
  outdoorExchangerTemp: 45,
  indoorExchangerTemp: 8,
  dischargeTemp: 75,
  subCool: 5,
  superHeat: 25,
  outdoorUnitName: 'OC',
  indoorUnitName: 'IC',
};

describe('PhDiagramLibraryService with the stand-in view', () => {
  let service: PhDiagramLibraryService;

  beforeEach(() => {
    // Faked before the service is created, so that timers started from then on obey the test's
    // clock.
    vi.useFakeTimers();
    service = TestBed.inject(PhDiagramLibraryService);
  });

  afterEach(async () => {
    // Started first, awaited last: with the clock standing still, a promise that depends on a
    // timer would never settle if awaited before time is advanced. Real timers come back only
    // after the dismissal has been answered.
    const done = service.PhDiagramViewDismiss();
    await settle();
    await done;
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // The call is already running when its promise arrives here, so advancing the clock first lets
  // it finish before the promise is handed back.
  async function answer<T>(p: Promise<T>): Promise<T> {
    await settle();
    return p;
  }

  it('draws an SVG diagram over the rectangle and takes it off again', async () => {
    await answer(service.phUnitDataSetSimpleParam(true, 1, 20, 5, 2, 40, 70, 4, 20, 'OC', ''));
    expect(
      await answer(service.PhDiagramViewInitSimpleView(10, 60, 300, 400, 1, true, false)),
    ).toBe(0);
    await answer(service.PhDiagramViewShow());
    const host = document.querySelector<HTMLElement>('.ph-diagram-stand-in');
    expect(host).not.toBeNull();
    expect(host!.style.left).toBe('10px');
    expect(host!.style.top).toBe('60px');
    expect(host!.querySelector('.ph-dome')).not.toBeNull();
    expect(host!.querySelector('.ph-cycle')).not.toBeNull();
    expect(host!.textContent).toContain('R32');
    await answer(service.PhDiagramViewDismiss());
    expect(document.querySelector('.ph-diagram-stand-in')).toBeNull();
  });

  it.each([
    ['an empty rectangle', 0],
    ['a negative height', -20],
  ])('refuses %s', async (_label, height) => {
    // Parameters are set as in the drawing test, which leaves the height as the reason for the
    // refusal.
    await answer(service.phUnitDataSetSimpleParam(false, 0, 27, 35, 45, 8, 75, 5, 25, '', ''));
    expect(await answer(service.PhDiagramViewInitSimpleView(0, 0, 300, height))).not.toBe(0);
  });

  it('answers dismiss also when nothing is shown', async () => {
    expect(await answer(service.PhDiagramViewDismiss())).toBe(0);
  });

  it('answers a throwing native view with a failure value instead of rejecting', async () => {
    // A global object takes the place of the native view. Its first function throws synchronously,
    // and the service has to turn that into a non-zero answer, not a rejected promise.
    (globalThis as { PhDiagramLibrary?: unknown }).PhDiagramLibrary = {
      setSimpleParam: () => {
        throw new Error('boom');
      },
      initSimpleView: () => undefined,
      show: () => undefined,
      dismiss: (ok: (r: unknown) => void) => ok({ detail: { result: 0 } }),
    };
    try {
      const result = await answer(
        service.phUnitDataSetSimpleParam(false, 0, 0, 0, 0, 0, 0, 0, 0, null, null),
      );
      expect(result).not.toBe(0);
    } finally {
      // Removed even when the expectation fails, so that later tests do not find the throwing
      // object.
      delete (globalThis as { PhDiagramLibrary?: unknown }).PhDiagramLibrary;
    }
  });
});

describe('stand-in p-h geometry', () => {
  it('closes the dome at the critical point with liquid left of vapour below it', () => {
    const dome = domeOutline(false);
    // The outline runs from the liquid end over the top to the vapour end, so its middle index has
    // to hold the highest pressure; with 41 points that would be index 20.
    const half = Math.floor(dome.length / 2);
    expect(dome[0].h).toBeLessThan(dome[dome.length - 1].h);
    expect(Math.max(...dome.map((p) => p.p))).toBe(dome[half].p);
  });

  it.each([
    ['cooling', COOLING],
    ['heating', { ...COOLING, mode: 1, outdoorExchangerTemp: 2, indoorExchangerTemp: 40 }],
  ])('puts the %s cycle between evaporating and condensing pressure', (_label, params) => {
    // The corners come in the order of the cycle. Equal pressures and enthalpies are compared
    // exactly, so both corners must carry the same number, not one that is merely close.
    const [suction, discharge, liquid, expansion] = cyclePoints(params);
    expect(discharge.p).toBeGreaterThan(suction.p);
    expect(liquid.p).toBe(discharge.p);
    expect(expansion.p).toBe(suction.p);
    expect(expansion.h).toBe(liquid.h);
    expect(discharge.h).toBeGreaterThan(suction.h);
    expect(suction.h).toBeGreaterThan(expansion.h);
  });
});

describe('stand-in p-h values', () => {
  const draw = (params: PhSimpleParams, labelled = true) => {
    // The SVG namespace is required; a plain createElement would give an unknown HTML element. The
    // element is never attached to the document.
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    drawDiagram(svg, 360, 480, params, labelled);
    return svg;
  };
  // Texts come in document order, so the comparison also fixes the order of the three lines.
  const values = (svg: SVGSVGElement) =>
    Array.from(svg.querySelectorAll('.ph-values')).map((t) => t.textContent);

  // Only what the screen handed is written, in whole degrees like the operation-data list.
  it.each([
    {
      name: 'cooling: the outdoor exchanger condenses',
      params: COOLING,
      lines: ['Tc 45℃  Te 8℃', 'Td 75℃  SC 5deg  SH 25deg', 'Ti 27℃  To 35℃'],
    },
    {
      name: 'heating: the indoor exchanger condenses',
      params: { ...COOLING, mode: 1, outdoorExchangerTemp: -3, indoorExchangerTemp: 41 },
      lines: ['Tc 41℃  Te -3℃', 'Td 75℃  SC 5deg  SH 25deg', 'Ti 27℃  To 35℃'],
    },
    {
      name: 'halves round away from zero',
      params: { ...COOLING, outdoorExchangerTemp: 40.5, indoorExchangerTemp: -2.5, subCool: 4.4 },
      lines: ['Tc 41℃  Te -3℃', 'Td 75℃  SC 4deg  SH 25deg', 'Ti 27℃  To 35℃'],
    },
  ])('$name', ({ params, lines }) => {
    const svg = draw(params);
    // In the rounding case 40.5 becomes 41, -2.5 becomes -3 and 4.4 becomes 4. Math.round alone
    // would turn -2.5 into -2.
    expect(values(svg)).toEqual(lines);
    // No pressure is handed to the view, so none is written as if measured.
    expect(svg.textContent).not.toMatch(/MPa|\d\.\d\d/);
  });

  it('the second display writes no values', () => {
    expect(values(draw(COOLING, false))).toEqual([]);
  });
});

import { PhDiagramCallback, PhDiagramLibrary } from './ph-diagram-library';

const SVG_NS = 'http://www.w3.org/2000/svg';

export interface PhSimpleParams {
  isR32: boolean;
  mode: number;
  intakeTemp: number;
  outdoorAirTemp: number;
  outdoorExchangerTemp: number;
  indoorExchangerTemp: number;
  dischargeTemp: number;
  subCool: number;
  superHeat: number;
  outdoorUnitName: string;
  indoorUnitName: string;
}

export interface PhPoint {
  h: number;
  p: number;
}

interface Refrigerant {
  /** ln P[MPa] = a - b / T[K] */
  a: number;
  b: number;
  criticalTemp: number;
}

const R410A: Refrigerant = { a: 8.454, b: 2370, criticalTemp: 71 };
const R32: Refrigerant = { a: 8.5, b: 2380, criticalTemp: 78 };
const DOME_LOW_TEMP = -40;
const CRITICAL_ENTHALPY = 330;

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function pressureAt(r: Refrigerant, temp: number): number {
  return Math.exp(r.a - r.b / (temp + 273.15));
}

function share(r: Refrigerant, temp: number): number {
  const t = Math.min(Math.max(temp, DOME_LOW_TEMP), r.criticalTemp);
  return (t - DOME_LOW_TEMP) / (r.criticalTemp - DOME_LOW_TEMP);
}

/** Saturated liquid enthalpy, kJ/kg (a smooth approximation, enough for a sketch). */
function liquidEnthalpy(r: Refrigerant, temp: number): number {
  const x = share(r, temp);
  return 140 + (CRITICAL_ENTHALPY - 140) * Math.pow(x, 1.3);
}

/** Saturated vapour enthalpy, kJ/kg. */
function vapourEnthalpy(r: Refrigerant, temp: number): number {
  const x = share(r, temp);
  return 400 + 40 * x - (440 - CRITICAL_ENTHALPY) * Math.pow(x, 5);
}

/** Saturation dome: liquid side up to the critical point, then vapour side down. */
export function domeOutline(isR32: boolean): PhPoint[] {
  const r = isR32 ? R32 : R410A;
  const temps: number[] = [];
  for (let t = DOME_LOW_TEMP; t < r.criticalTemp; t += 2) temps.push(t);
  temps.push(r.criticalTemp);
  const liquid = temps.map((t) => ({ h: liquidEnthalpy(r, t), p: pressureAt(r, t) }));
  const vapour = temps
    .slice(0, -1)
    .reverse()
    .map((t) => ({ h: vapourEnthalpy(r, t), p: pressureAt(r, t) }));
  return [...liquid, ...vapour];
}

/** Whole degrees, half away from zero, as the operation-data list writes them. */
function whole(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/** Condensing and evaporating temperature: the exchanger temperatures, by mode (1 is heating). */
export function saturationTemps(params: PhSimpleParams): {
  condensing: number;
  evaporating: number;
} {
  const heating = params.mode === 1;
  return {
    evaporating: finite(heating ? params.outdoorExchangerTemp : params.indoorExchangerTemp),
    condensing: finite(heating ? params.indoorExchangerTemp : params.outdoorExchangerTemp),
  };
}

/** Compressor inlet, discharge, condenser outlet and expansion outlet; mode 1 is heating. */
export function cyclePoints(params: PhSimpleParams): PhPoint[] {
  const r = params.isR32 ? R32 : R410A;
  const { condensing, evaporating } = saturationTemps(params);
  const pe = pressureAt(r, evaporating);
  const pc = pressureAt(r, Math.max(condensing, evaporating));
  const suctionGain = Math.max(finite(params.intakeTemp) - evaporating, 0) * 0.2;
  const h1 = vapourEnthalpy(r, evaporating) + suctionGain;
  const dischargeRise = Math.max(
    finite(params.dischargeTemp) - condensing,
    finite(params.superHeat),
    0,
  );
  const h2 = Math.max(vapourEnthalpy(r, condensing) + dischargeRise * 1.1, h1 + 5);
  const h3 = liquidEnthalpy(r, condensing) - Math.max(finite(params.subCool), 0) * 1.5;
  return [
    { h: h1, p: pe },
    { h: h2, p: pc },
    { h: h3, p: pc },
    { h: h3, p: pe },
  ];
}

/** Draws the diagram into an SVG of the given size. */
export function drawDiagram(
  svg: SVGSVGElement,
  width: number,
  height: number,
  params: PhSimpleParams,
  labelled: boolean,
): void {
  while (svg.firstChild) svg.removeChild(svg.firstChild);
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  const margin = { left: 48, right: 16, top: 36, bottom: 36 };
  const plotW = Math.max(width - margin.left - margin.right, 1);
  const plotH = Math.max(height - margin.top - margin.bottom, 1);
  const hMin = 100;
  const hMax = 520;
  const pMin = 0.1;
  const pMax = 6;
  const x = (h: number) => margin.left + ((h - hMin) / (hMax - hMin)) * plotW;
  const y = (p: number) =>
    margin.top +
    plotH -
    ((Math.log(Math.max(p, pMin)) - Math.log(pMin)) / (Math.log(pMax) - Math.log(pMin))) * plotH;
  const add = (name: string, attrs: Record<string, string | number>, text?: string) => {
    const el = document.createElementNS(SVG_NS, name);
    for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
    if (text !== undefined) el.textContent = text;
    svg.appendChild(el);
    return el;
  };
  const path = (points: PhPoint[], close: boolean) =>
    points
      .map((pt, i) => `${i === 0 ? 'M' : 'L'}${x(pt.h).toFixed(1)},${y(pt.p).toFixed(1)}`)
      .join(' ') + (close ? ' Z' : '');

  add('rect', { x: 0, y: 0, width, height, fill: '#ffffff' });
  add('rect', {
    x: margin.left,
    y: margin.top,
    width: plotW,
    height: plotH,
    fill: 'none',
    stroke: '#888',
  });
  // The view is handed temperatures only: pressures would be guesses, so the pressure axis is
  // marked by saturation temperature and the cycle's two levels sit at the temperatures handed.
  const r = params.isR32 ? R32 : R410A;
  for (const t of [-20, 0, 20, 40, 60]) {
    add('line', {
      x1: margin.left,
      x2: margin.left + plotW,
      y1: y(pressureAt(r, t)),
      y2: y(pressureAt(r, t)),
      stroke: '#e0e0e0',
    });
    add(
      'text',
      {
        x: margin.left - 4,
        y: y(pressureAt(r, t)) + 4,
        'font-size': 10,
        'text-anchor': 'end',
        fill: '#555',
      },
      String(t),
    );
  }
  for (let h = 150; h <= 500; h += 50) {
    add('line', { x1: x(h), x2: x(h), y1: margin.top, y2: margin.top + plotH, stroke: '#f0f0f0' });
    add(
      'text',
      {
        x: x(h),
        y: margin.top + plotH + 14,
        'font-size': 10,
        'text-anchor': 'middle',
        fill: '#555',
      },
      String(h),
    );
  }
  add(
    'text',
    { x: margin.left + plotW / 2, y: height - 6, 'font-size': 11, 'text-anchor': 'middle' },
    'h [kJ/kg]',
  );
  add('text', { x: 4, y: margin.top - 8, 'font-size': 11 }, 'P (Tsat ℃)');
  const title = [params.isR32 ? 'R32' : 'R410A', params.outdoorUnitName, params.indoorUnitName]
    .filter((t) => t !== '')
    .join('  ');
  add(
    'text',
    { x: margin.left + plotW / 2, y: 16, 'font-size': 12, 'text-anchor': 'middle' },
    title,
  );

  add('path', {
    d: path(domeOutline(params.isR32), false),
    fill: 'none',
    stroke: '#1e88e5',
    'stroke-width': 2,
    class: 'ph-dome',
  });
  const cycle = cyclePoints(params);
  add('path', {
    d: path(cycle, true),
    fill: 'none',
    stroke: '#e53935',
    'stroke-width': 2,
    class: 'ph-cycle',
  });
  cycle.forEach((pt, i) => {
    add('circle', { cx: x(pt.h), cy: y(pt.p), r: 3.5, fill: '#e53935' });
    if (labelled) {
      add('text', { x: x(pt.h) + 5, y: y(pt.p) - 5, 'font-size': 10, fill: '#b71c1c' }, `${i + 1}`);
    }
  });
  if (labelled) {
    const { condensing, evaporating } = saturationTemps(params);
    const lines = [
      `Tc ${whole(condensing)}℃  Te ${whole(evaporating)}℃`,
      `Td ${whole(params.dischargeTemp)}℃  SC ${whole(params.subCool)}deg  SH ${whole(params.superHeat)}deg`,
      `Ti ${whole(params.intakeTemp)}℃  To ${whole(params.outdoorAirTemp)}℃`,
    ];
    lines.forEach((line, i) =>
      add(
        'text',
        {
          x: margin.left + 6,
          y: margin.top + 14 + i * 13,
          'font-size': 10,
          fill: '#333',
          class: 'ph-values',
        },
        line,
      ),
    );
  }
}

/** Our own stand-in for the native view: an SVG p-h chart laid over the page. */
export class PhDiagramStandIn implements PhDiagramLibrary {
  private params: PhSimpleParams | null = null;
  private host: HTMLElement | null = null;

  setSimpleParam(
    isR32: boolean,
    mode: number,
    intakeTemp: number,
    outdoorAirTemp: number,
    outdoorExchangerTemp: number,
    indoorExchangerTemp: number,
    dischargeTemp: number,
    subCool: number,
    superHeat: number,
    outdoorUnitName: string,
    indoorUnitName: string,
    success: PhDiagramCallback,
  ): void {
    this.params = {
      isR32: isR32 === true,
      mode: finite(mode),
      intakeTemp: finite(intakeTemp),
      outdoorAirTemp: finite(outdoorAirTemp),
      outdoorExchangerTemp: finite(outdoorExchangerTemp),
      indoorExchangerTemp: finite(indoorExchangerTemp),
      dischargeTemp: finite(dischargeTemp),
      subCool: finite(subCool),
      superHeat: finite(superHeat),
      outdoorUnitName: typeof outdoorUnitName === 'string' ? outdoorUnitName : '',
      indoorUnitName: typeof indoorUnitName === 'string' ? indoorUnitName : '',
    };
    setTimeout(() => success({ detail: { result: 0 } }), 0);
  }

  initSimpleView(
    x: number,
    y: number,
    width: number,
    height: number,
    _kind: number,
    isFirstDisplay: boolean,
    _option: boolean,
    success: PhDiagramCallback,
  ): void {
    this.removeHost();
    const w = Math.floor(finite(width));
    const h = Math.floor(finite(height));
    if (!this.params || w <= 0 || h <= 0 || typeof document === 'undefined') {
      setTimeout(() => success({ detail: { error: 1 } }), 0);
      return;
    }
    const host = document.createElement('div');
    host.className = 'ph-diagram-stand-in';
    host.style.cssText = `position:fixed;left:${finite(x)}px;top:${finite(y)}px;width:${w}px;height:${h}px;display:none;z-index:5;`;
    const svg = document.createElementNS(SVG_NS, 'svg');
    drawDiagram(svg, w, h, this.params, isFirstDisplay !== false);
    host.appendChild(svg);
    this.host = host;
    setTimeout(() => success({ detail: { error: 0 } }), 0);
  }

  show(success: PhDiagramCallback): void {
    if (this.host) {
      if (!this.host.isConnected) document.body.appendChild(this.host);
      this.host.style.display = 'block';
    }
    setTimeout(() => success({ detail: { result: 0 } }), 0);
  }

  dismiss(success: PhDiagramCallback): void {
    this.removeHost();
    setTimeout(() => success({ detail: { result: 0 } }), 0);
  }

  private removeHost(): void {
    this.host?.remove();
    this.host = null;
  }
}

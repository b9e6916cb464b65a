// Small drawing kit for the generated pictures: colours, an SVG wrapper, a
// stroke font for the few digits and letters the pictures carry (so no font
// files are needed) and the glyphs shared by several pictures.

export const BLUE = '#0a6cc2';
export const BLUE_DARK = '#07508f';
export const BLUE_PALE = '#e3effa';
export const BLUE_SOFT = '#9cc3e8';
export const GREY = '#9aa3ad';
export const GREY_LIGHT = '#d5d9de';
export const GREY_PALE = '#eef0f2';
export const INK = '#1f2d3a';
export const WHITE = '#ffffff';

export function svg(width, height, body, note) {
  const comment = note ? `  <!-- ${note} -->\n` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n` +
    comment +
    body
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => `  ${line.trim()}`)
      .join('\n') +
    '\n</svg>\n'
  );
}

const r2 = (n) => Math.round(n * 100) / 100;

// Mask ids, unique within one picture (reset before each picture).
let maskCounter = 0;

export function stroke(color, width, fill = 'none') {
  return `fill="${fill}" stroke="${color}" stroke-width="${r2(width)}" stroke-linecap="round" stroke-linejoin="round"`;
}

// Places a drawing made in a 24 x 24 box at (x, y) with the given size.
export function box24(x, y, size, inner) {
  return `<g transform="translate(${r2(x)} ${r2(y)}) scale(${r2(size / 24)})">${inner}</g>`;
}

// Stroke font: each glyph is drawn in a box 16 units high; w is its advance.
const GLYPHS = {
  0: { w: 10, d: 'M5 0C2 0 0 2.6 0 8S2 16 5 16 10 13.4 10 8 8 0 5 0Z' },
  1: { w: 10, d: 'M2.6 3.4L7 0V16' },
  2: {
    w: 10,
    d: 'M0.4 4.2C0.7 1.6 2.6 0 5 0C7.8 0 9.7 1.8 9.7 4.4C9.7 6.6 8.4 8 6.6 9.6L0.3 16H10',
  },
  3: {
    w: 10,
    d: 'M0.6 2.4C1.5 0.8 3.1 0 5 0C7.6 0 9.4 1.6 9.4 3.9S7.6 7.6 4.4 7.6C7.9 7.6 10 9.3 10 11.8S7.9 16 5 16C2.9 16 1.1 15.1 0.2 13.5',
  },
  4: { w: 10, d: 'M7.6 16V0L0 11H10' },
  5: {
    w: 10,
    d: 'M9.3 0H1.4L0.6 7.3C1.7 6.4 3.2 5.8 4.9 5.8C8 5.8 10 7.9 10 10.9S7.8 16 4.8 16C2.8 16 1.1 15.1 0.2 13.6',
  },
  6: {
    w: 10,
    d: 'M8.8 1.2C7.8 0.4 6.6 0 5.2 0C2 0 0 3 0 8.6C0 13.4 2 16 5 16S10 14 10 10.9 8 5.9 5.1 5.9C2.9 5.9 1 7 0.2 9',
  },
  7: { w: 10, d: 'M0 0H10C6.6 4.4 4.6 9.8 3.9 16' },
  8: {
    w: 10,
    d: 'M5 7.4C2.4 7.4 0.8 6 0.8 3.7S2.6 0 5 0 9.2 1.4 9.2 3.7 7.6 7.4 5 7.4ZM5 7.4C2 7.4 0 9.1 0 11.7S2.1 16 5 16 10 14.3 10 11.7 8 7.4 5 7.4Z',
  },
  9: {
    w: 10,
    d: 'M1.2 14.8C2.2 15.6 3.4 16 4.8 16C8 16 10 13 10 7.4C10 2.6 8 0 5 0S0 2 0 5.1 2 10.1 4.9 10.1C7.1 10.1 9 9 9.8 7',
  },
  A: { w: 11, d: 'M0 16L5.5 0 11 16M2 10.4H9' },
  C: { w: 10, d: 'M9.7 3C8.8 1.1 7.1 0 5.1 0C2 0 0 3 0 8S2 16 5.1 16C7.1 16 8.8 14.9 9.7 13' },
  D: { w: 10, d: 'M0.5 0V16H3.8C7.8 16 10 13 10 8S7.8 0 3.8 0Z' },
  F: { w: 9, d: 'M8.6 0H0.5V16M0.5 7.6H7.4' },
  H: { w: 10, d: 'M0.5 0V16M9.5 0V16M0.5 8H9.5' },
  I: { w: 1, d: 'M0.5 0V16' },
  L: { w: 8.5, d: 'M0.5 0V16H8.5' },
  O: { w: 11, d: 'M5.5 0C2.2 0 0 3 0 8S2.2 16 5.5 16 11 13 11 8 8.8 0 5.5 0Z' },
};

// Width of a text in display units at cap height h.
export function textWidth(text, h, spacing = 3) {
  let units = 0;
  for (const ch of text) units += GLYPHS[ch].w;
  units += spacing * (text.length - 1);
  return (units * h) / 16;
}

// A text drawn with the stroke font: (x, y) is the top of the capitals;
// anchor "middle" centres it on x. sw is the stroke width in display units.
export function text(str, { x, y, h, sw, color, anchor = 'start', spacing = 3 }) {
  const s = h / 16;
  let left = anchor === 'middle' ? x - textWidth(str, h, spacing) / 2 : x;
  const parts = [];
  let cursor = 0;
  for (const ch of str) {
    parts.push(`<path transform="translate(${r2(cursor)} 0)" d="${GLYPHS[ch].d}"/>`);
    cursor += GLYPHS[ch].w + spacing;
  }
  return `<g transform="translate(${r2(left)} ${r2(y)}) scale(${r2(s)})" ${stroke(color, sw / s)}>${parts.join('')}</g>`;
}

// Point on a circle; angles in degrees, clockwise from the x axis (y down).
export function polar(cx, cy, r, deg) {
  const a = (deg * Math.PI) / 180;
  return [r2(cx + r * Math.cos(a)), r2(cy + r * Math.sin(a))];
}

// Open chevron arrowhead at (x, y) pointing along the direction (dx, dy).
export function arrowHead(x, y, dx, dy, size) {
  const len = Math.hypot(dx, dy);
  const ux = dx / len;
  const uy = dy / len;
  const spread = 0.62; // about 35 degrees either side of the shaft
  const bx0 = -ux;
  const by0 = -uy;
  const cos = Math.cos(spread);
  const sin = Math.sin(spread);
  const ax = bx0 * cos - by0 * sin;
  const ay = bx0 * sin + by0 * cos;
  const bx = bx0 * cos + by0 * sin;
  const by = -bx0 * sin + by0 * cos;
  return `M${r2(x + ax * size)} ${r2(y + ay * size)}L${r2(x)} ${r2(y)}L${r2(x + bx * size)} ${r2(y + by * size)}`;
}

// Straight arrow from (x1, y1) to (x2, y2) as one path.
export function arrow(x1, y1, x2, y2, head) {
  return `M${r2(x1)} ${r2(y1)}L${r2(x2)} ${r2(y2)}` + arrowHead(x2, y2, x2 - x1, y2 - y1, head);
}

// Quadratic curved arrow through the control point (qx, qy).
export function curvedArrow(x1, y1, qx, qy, x2, y2, head) {
  return (
    `M${r2(x1)} ${r2(y1)}Q${r2(qx)} ${r2(qy)} ${r2(x2)} ${r2(y2)}` +
    arrowHead(x2, y2, x2 - qx, y2 - qy, head)
  );
}

// Arc (clockwise from a0 to a1) with arrowheads at the chosen ends.
export function arcArrow(cx, cy, r, a0, a1, head, { start = false, end = true } = {}) {
  const [x0, y0] = polar(cx, cy, r, a0);
  const [x1, y1] = polar(cx, cy, r, a1);
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  let d = `M${x0} ${y0}A${r2(r)} ${r2(r)} 0 ${large} 1 ${x1} ${y1}`;
  const t = (deg) => [-Math.sin((deg * Math.PI) / 180), Math.cos((deg * Math.PI) / 180)];
  if (end) {
    const [dx, dy] = t(a1);
    d += arrowHead(x1, y1, dx, dy, head);
  }
  if (start) {
    const [dx, dy] = t(a0);
    d += arrowHead(x0, y0, -dx, -dy, head);
  }
  return d;
}

// --- Glyphs in the 24 box --------------------------------------------------

export function snowflake(c, sw, branches = true) {
  const arm = branches ? 'M12 12V3.4M9.8 4.9L12 7.1L14.2 4.9' : 'M12 12V3.4';
  return [0, 60, 120, 180, 240, 300]
    .map((a) => `<path transform="rotate(${a} 12 12)" d="${arm}" ${stroke(c, sw)}/>`)
    .join('');
}

export function droplet(c, sw) {
  return (
    `<path d="M12 3.2C12 3.2 5.6 10.2 5.6 14.6A6.4 6.4 0 0 0 18.4 14.6C18.4 10.2 12 3.2 12 3.2Z" ${stroke(c, sw)}/>` +
    `<path d="M9 14.8A3.2 3.2 0 0 0 11.6 17.8" ${stroke(c, sw * 0.8)}/>`
  );
}

// Three solid blades round a hub, the hub set off by a thin gap.
export function propeller(c, sw) {
  const blade =
    'M12 12C10.3 9.6 10.2 6 11.6 4.2C12.8 2.7 15.6 3.2 15.9 5.4C16.2 7.6 14.4 10 12 12Z';
  const hub = Math.max(1.9, sw * 0.9);
  const id = `hub${maskCounter++}`;
  return (
    `<mask id="${id}"><rect width="24" height="24" fill="#fff"/><circle cx="12" cy="12" r="${r2(hub + 0.6)}" stroke="#000" stroke-width="1.2" fill="#000"/></mask>` +
    `<g mask="url(#${id})">` +
    [0, 120, 240]
      .map((a) => `<path transform="rotate(${a} 12 12)" d="${blade}" fill="${c}"/>`)
      .join('') +
    `</g><circle cx="12" cy="12" r="${r2(hub)}" fill="${c}"/>`
  );
}

export function sun(c, sw) {
  const rays = [0, 45, 90, 135, 180, 225, 270, 315]
    .map((a) => {
      const [x1, y1] = polar(12, 12, 7.2, a);
      const [x2, y2] = polar(12, 12, 9.8, a);
      return `M${x1} ${y1}L${x2} ${y2}`;
    })
    .join('');
  return `<circle cx="12" cy="12" r="4.2" ${stroke(c, sw)}/><path d="${rays}" ${stroke(c, sw)}/>`;
}

// Two arrows chasing each other round a circle: mode change, auto.
export function cycle(c, sw, r = 9) {
  return (
    `<path d="${arcArrow(12, 12, r, 150, 320, 2.6)}" ${stroke(c, sw)}/>` +
    `<path d="${arcArrow(12, 12, r, 330, 500, 2.6)}" ${stroke(c, sw)}/>`
  );
}

export function flame(c, sw) {
  return (
    `<path d="M12 2.8C12.6 6.4 17.8 8.6 17.8 14.2A5.8 5.8 0 0 1 6.2 14.2C6.2 11.4 7.6 9.6 9 8.6C9 10.8 9.9 12 11.1 12.4C10.4 9 10.8 5.6 12 2.8Z" ${stroke(c, sw)}/>` +
    `<path d="M12 20C10.4 20 9.4 18.9 9.4 17.5C9.4 15.9 10.6 14.9 11.6 14.2C11.8 15.5 12.6 16 13.4 16.3C14 16.8 14.6 17.4 14.6 17.8C14.6 19 13.5 20 12 20Z" fill="${c}"/>`
  );
}

export function house(c, sw) {
  return (
    `<path d="M3.6 11.4L12 4.2L20.4 11.4M6.2 9.4V19.8H17.8V9.4" ${stroke(c, sw)}/>` +
    `<path d="M12 11V17.8M10 12.9L12 10.9L14 12.9M10 15.9L12 17.9L14 15.9" ${stroke(c, sw * 0.85)}/>`
  );
}

export function powerSymbol(c, sw) {
  return `<path d="M12 3.4V11M7 6.2A7.4 7.4 0 1 0 17 6.2" ${stroke(c, sw)}/>`;
}

export function clock(c, sw) {
  return `<circle cx="12" cy="12" r="8.6" ${stroke(c, sw)}/><path d="M12 7.2V12L15.2 14" ${stroke(c, sw)}/>`;
}

export function thermometer(c, sw) {
  return (
    `<path d="M9.8 13.6V5.4A2.2 2.2 0 0 1 14.2 5.4V13.6A4.4 4.4 0 1 1 9.8 13.6Z" ${stroke(c, sw)}/>` +
    `<circle cx="12" cy="17.2" r="1.9" fill="${c}"/><path d="M12 17V9" ${stroke(c, sw)}/>`
  );
}

export function padlock(c, sw) {
  return (
    `<rect x="5" y="10.6" width="14" height="10" rx="2.2" ${stroke(c, sw)}/>` +
    `<path d="M8.2 10.6V7.6A3.8 3.8 0 0 1 15.8 7.6V10.6" ${stroke(c, sw)}/>` +
    `<circle cx="12" cy="15.6" r="1.5" fill="${c}"/>`
  );
}

export function calendar(c, sw) {
  const dots = [];
  for (const y of [13, 16.6])
    for (const x of [8, 12, 16]) dots.push(`<circle cx="${x}" cy="${y}" r="1.1" fill="${c}"/>`);
  return (
    `<rect x="3.6" y="5" width="16.8" height="15.4" rx="2.2" ${stroke(c, sw)}/>` +
    `<path d="M3.6 9.4H20.4M8 3V6.6M16 3V6.6" ${stroke(c, sw)}/>` +
    dots.join('')
  );
}

export function leaf(c, sw) {
  return `<path d="M5 19.2C5 10.4 10.4 5 19.4 4.6C19.4 13.6 14 19 5 19.2ZM5 19.2L12.6 11.6" ${stroke(c, sw)}/>`;
}

export function filter(c, sw) {
  return (
    `<rect x="4" y="4" width="16" height="16" rx="2.2" ${stroke(c, sw)}/>` +
    `<path d="M4 9.6L8 12.4L12 9.6L16 12.4L20 9.6M4 14.6L8 17.4L12 14.6L16 17.4L20 14.6" ${stroke(c, sw * 0.8)}/>`
  );
}

export function sparkles(c, sw) {
  const star = (x, y, r) =>
    `M${x} ${y - r}C${x + r * 0.12} ${y - r * 0.12} ${x + r * 0.12} ${y - r * 0.12} ${x + r} ${y}` +
    `C${x + r * 0.12} ${y + r * 0.12} ${x + r * 0.12} ${y + r * 0.12} ${x} ${y + r}` +
    `C${x - r * 0.12} ${y + r * 0.12} ${x - r * 0.12} ${y + r * 0.12} ${x - r} ${y}` +
    `C${x - r * 0.12} ${y - r * 0.12} ${x - r * 0.12} ${y - r * 0.12} ${x} ${y - r}Z`;
  return `<path d="${star(10, 13, 7.4)}${star(18.2, 5.8, 3.4)}" ${stroke(c, sw)}/>`;
}

// Indoor unit seen from the front (wall-mounted), for small icons.
export function indoorUnit(c, sw, y = 5) {
  return (
    `<rect x="2.6" y="${y}" width="18.8" height="8.4" rx="2.6" ${stroke(c, sw)}/>` +
    `<path d="M6.2 ${y + 5.6}H17.8" ${stroke(c, sw * 0.8)}/>`
  );
}

export function waves(c, sw, cx, cy, from, to, inner = 3.4, outer = 6.6) {
  const arc = (r) =>
    `M${polar(cx, cy, r, from).join(' ')}A${r} ${r} 0 0 1 ${polar(cx, cy, r, to).join(' ')}`;
  return `<path d="${arc(inner)}${arc(outer)}" ${stroke(c, sw)}/>`;
}

export function chainLink(c, sw) {
  return (
    `<path d="M10.4 13.6L13.6 10.4" ${stroke(c, sw)}/>` +
    `<path d="M10.6 8.6L12.6 6.6A3.6 3.6 0 0 1 17.4 11.4L15.4 13.4" ${stroke(c, sw)}/>` +
    `<path d="M13.4 15.4L11.4 17.4A3.6 3.6 0 0 1 6.6 12.6L8.6 10.6" ${stroke(c, sw)}/>`
  );
}

export function bolt(c) {
  return `<path d="M13.2 2.8L6.6 13.2H11.4L10.4 21.2L17.4 10.6H12.6Z" fill="${c}"/>`;
}

// A glyph struck through: a band around the slash is cut out of it.
export function prohibited(inner, c, sw) {
  const id = `cut${maskCounter++}`;
  return (
    `<mask id="${id}"><rect width="24" height="24" fill="#fff"/><path d="M3.4 3.4L20.6 20.6" stroke="#000" stroke-width="${r2(sw * 2.6)}"/></mask>` +
    `<g mask="url(#${id})">${inner}</g><path d="M3.4 3.4L20.6 20.6" ${stroke(c, sw)}/>`
  );
}

export function resetMasks() {
  maskCounter = 0;
}

// A filled round badge carrying a short text, e.g. "A" for auto.
export function badge(cx, cy, r, label, { fill = BLUE, color = WHITE } = {}) {
  const h = r * 0.95;
  return (
    `<circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r2(r)}" fill="${fill}"/>` +
    text(label, { x: cx, y: cy - h / 2, h, sw: r * 0.24, color, anchor: 'middle', spacing: 2.5 })
  );
}

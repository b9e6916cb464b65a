// Pictures of the operation screen: its lower bar, the page host's arrows and
// dots, the status icons and the pictures of every page. Each entry gives the
// target under src/assets/img, the size the screens draw it at (CSS pixels)
// and its SVG text; the PNG is rendered at three times that size.
import {
  BLUE,
  BLUE_DARK,
  BLUE_PALE,
  BLUE_SOFT,
  GREY,
  GREY_LIGHT,
  GREY_PALE,
  INK,
  WHITE,
  arcArrow,
  arrow,
  badge,
  bolt,
  box24,
  calendar,
  chainLink,
  clock,
  curvedArrow,
  cycle,
  droplet,
  filter,
  flame,
  house,
  indoorUnit,
  leaf,
  padlock,
  polar,
  powerSymbol,
  prohibited,
  propeller,
  resetMasks,
  snowflake,
  sparkles,
  stroke,
  sun,
  svg,
  text,
  thermometer,
  waves,
} from './lib/draw.mjs';

/**
 * Filled by the add() calls while this module loads, in the order they stand, and exported under
 * another name at the end.
 */
const images = [];

/**
 * The body is either finished SVG text or a function returning it. Text was already built by the
 * caller before add() started, while a function runs only here, after resetMasks(). The icon,
 * mode, sensor and ventilation lists hold functions for this reason, so a drawing that depends on
 * the reset state must be passed as a function too.
 */
function add(target, width, height, body, note) {
  // Must come before body() is called below. After it, the helpers would carry over state from the
  // picture drawn before.
  resetMasks();
  images.push({
    target,
    width,
    height,
    svg: svg(width, height, typeof body === 'function' ? body() : body, note),
  });
}

// --- Round picture buttons ---------------------------------------------------

// A round button of the given size; look is one of the styles below.
const BUTTON_STYLES = {
  plain: { fill: WHITE, ring: GREY_LIGHT, ink: BLUE },
  plainTouched: { fill: BLUE_PALE, ring: BLUE, ink: BLUE_DARK },
  on: { fill: BLUE, ring: BLUE, ink: WHITE },
  onTouched: { fill: BLUE_DARK, ring: BLUE_DARK, ink: WHITE },
  off: { fill: WHITE, ring: GREY_LIGHT, ink: GREY },
  offTouched: { fill: GREY_PALE, ring: GREY, ink: GREY },
  toggle: { fill: WHITE, ring: BLUE, ink: BLUE },
  toggleTouched: { fill: BLUE_PALE, ring: BLUE_DARK, ink: BLUE_DARK },
};

/**
 * The glyph callback receives the whole style entry, takes its ink colour from it, and must return
 * SVG in the button's own pixels, not in the 24-unit grid. The radius leaves room for the ring:
 * size 56 gives c = 28 and r = 26.5, so the 1.5 wide ring ends at 27.25, inside the picture. A
 * style name that is not a key of BUTTON_STYLES throws when s.fill is read.
 */
function roundButton(size, style, glyph) {
  const s = BUTTON_STYLES[style];
  const c = size / 2;
  return `<circle cx="${c}" cy="${c}" r="${c - 1.5}" fill="${s.fill}" stroke="${s.ring}" stroke-width="1.5"/>\n${glyph(s)}`;
}

// Lower bar: fan (left) and vane or hold (right) 56 x 56, power (centre) 64 x 64.
const LOWER = 56;
const POWER = 64;
/**
 * Centres a 32 px glyph in the 56 px button: 56 / 2 - 16 = 12, so it covers 12 to 44 both ways.
 */
const lowerGlyph = (inner) => box24(LOWER / 2 - 16, LOWER / 2 - 16, 32, inner);

// Fan button: a propeller and four level bars, the first `level` of them lit.
function fanButtonGlyph(ink, unlit, level) {
  // The scale applies before the shift, so the grid centre (12, 12) lands at (8.36, 11.96). That
  // moves the propeller to the left and leaves the right side, from about x = 15, to the bars or
  // the letter.
  const prop = `<g transform="translate(-1 2.6) scale(0.78)">${propeller(ink, 2.2)}</g>`;
  if (level === 'auto') {
    return prop + text('A', { x: 19.4, y: 7.4, h: 9.2, sw: 2, color: ink, anchor: 'middle' });
  }
  // Heights grow by 2.6 from 3.6 to 11.4, and y is 18.4 minus the height, so the bars share one
  // foot at 18.4. Level 2 lights bars 0 and 1, because the test is i < level.
  const bars = [0, 1, 2, 3]
    .map((i) => {
      const h = 3.6 + i * 2.6;
      return `<rect x="${15.4 + i * 2.4}" y="${18.4 - h}" width="1.7" height="${h}" rx="0.85" fill="${i < level ? ink : unlit}"/>`;
    })
    .join('');
  return prop + bars;
}

// Each look brings its own colour for unlit bars, as the touched button has a pale blue face
// instead of a white one.
for (const [suffix, style, unlit] of [
  ['', 'plain', GREY_LIGHT],
  ['_HL', 'plainTouched', BLUE_SOFT],
]) {
  // Speed 0 stands for auto and is turned into the string 'auto' before it reaches
  // fanButtonGlyph(); a plain 0 would draw four unlit bars instead of the letter A.
  for (let speed = 0; speed <= 4; speed++) {
    add(
      `Images/fanS/fan_${speed}S${suffix}@3x.png`,
      LOWER,
      LOWER,
      roundButton(LOWER, style, (s) =>
        lowerGlyph(fanButtonGlyph(s.ink, unlit, speed === 0 ? 'auto' : speed)),
      ),
      `Fan button, speed ${speed === 0 ? 'auto' : speed}${suffix ? ', touched' : ''}`,
    );
  }
  add(
    `Images/fanS/fan_US${suffix}@3x.png`,
    LOWER,
    LOWER,
    roundButton(LOWER, style, (s) => lowerGlyph(propeller(s.ink, 1.9))),
    `Fan button without level${suffix ? ', touched' : ''}`,
  );
}

// Vane button: a small wall unit seen from the side and the air direction.
const VANE_ANGLES = [12, 30, 48, 66, 84];
/**
 * Positions 1 to 5 draw an arrow over one of the guide lines, 0 draws the A badge and 6 a
 * double-ended arc. Any other value, such as the 7 used below, leaves the guides and the unit
 * alone, which is the "not set" picture.
 */
function vaneButtonGlyph(ink, faint, position) {
  const ox = 8.2;
  const oy = 7.6;
  const unit = `<path d="M2.4 2.6H8.6A2.6 2.6 0 0 1 11.2 5.2V5.4A2.6 2.6 0 0 1 8.6 8H2.4Z" fill="${ink}"/>`;
  // All guides go into one path, each as its own M...L pair, so they start from the same outlet
  // point and need only one stroke.
  const guides = VANE_ANGLES.map((a) => `M${ox} ${oy}L${polar(ox, oy, 13.6, a).join(' ')}`).join(
    '',
  );
  let air = '';
  if (position >= 1 && position <= 5) {
    // Positions count from 1 and the array from 0, so position 1 takes 12 degrees and position 5
    // takes 84. The length of 14 is slightly more than the guide's 13.6, so the arrow covers its
    // guide.
    const [x, y] = polar(ox, oy, 14, VANE_ANGLES[position - 1]);
    air = `<path d="${arrow(ox, oy, x, y, 3.2)}" ${stroke(ink, 2.2)}/>`;
  } else if (position === 0) {
    // The letter has to contrast with a badge filled in the ink colour: a white ink gets a blue
    // letter, any other ink a white one.
    air = badge(18.6, 18.6, 4.8, 'A', { fill: ink, color: ink === WHITE ? BLUE : WHITE });
  } else if (position === 6) {
    // The arc runs from 10 to 86 degrees, two degrees past the outermost guides at 12 and 84, so
    // it spans all five positions.
    air = `<path d="${arcArrow(ox, oy, 11.6, 10, 86, 2.8, { start: true })}" ${stroke(ink, 2)}/>`;
  }
  // Later elements paint over earlier ones, so the faint guides come first and the air sign last.
  return `<path d="${guides}" ${stroke(faint, 1.3)}/>` + unit + air;
}

for (const [suffix, style, faint] of [
  ['', 'plain', GREY_LIGHT],
  ['_HL', 'plainTouched', BLUE_SOFT],
]) {
  for (let position = 0; position <= 7; position++) {
    // Indexed by position, so this list needs one entry for each value of the loop, in the same
    // order.
    const what = [
      'auto',
      'position 1',
      'position 2',
      'position 3',
      'position 4',
      'position 5',
      'swing',
      'not set',
    ][position];
    add(
      `Images/vaneS/vane_${position}S${suffix}@3x.png`,
      LOWER,
      LOWER,
      roundButton(LOWER, style, (s) => lowerGlyph(vaneButtonGlyph(s.ink, faint, position))),
      `Vane button, ${what}${suffix ? ', touched' : ''}`,
    );
  }
}

// Hold button: the word HOLD, lit while hold is on.
for (const [name, style, what] of [
  ['hold_on', 'on', 'on'],
  ['hold_on_HL', 'onTouched', 'on, touched'],
  ['hold_off', 'off', 'off'],
  ['hold_off_HL', 'offTouched', 'off, touched'],
]) {
  // The word is placed directly in button pixels, without lowerGlyph(). With a height of 9 it
  // starts at 28 - 4.5 = 23.5 and is centred on the middle of the button.
  add(
    `Images/hold/${name}@3x.png`,
    LOWER,
    LOWER,
    roundButton(LOWER, style, (s) =>
      text('HOLD', {
        x: LOWER / 2,
        y: LOWER / 2 - 4.5,
        h: 9,
        sw: 2,
        color: s.ink,
        anchor: 'middle',
      }),
    ),
    `Hold button, ${what}`,
  );
}

// Power button: filled while the unit runs, grey while it is off; the
// toggle look (blue ring) is used where the state is not shown.
for (const [name, style, what] of [
  ['power_on', 'on', 'unit running'],
  ['power_on_HL', 'onTouched', 'unit running, touched'],
  ['power_off', 'off', 'unit off'],
  ['power_off_HL', 'offTouched', 'unit off, touched'],
  ['power_US', 'toggle', 'on/off toggle'],
  ['power_US_HL', 'toggleTouched', 'on/off toggle, touched'],
]) {
  add(
    `Buttons/${name}@3x.png`,
    POWER,
    POWER,
    roundButton(POWER, style, (s) =>
      box24(POWER / 2 - 15, POWER / 2 - 15, 30, powerSymbol(s.ink, 2.4)),
    ),
    `Power button, ${what}`,
  );
}

// --- Page host: arrows and page dots ---------------------------------------

// Up and down: 64 x 64 round buttons; left and right: 32 x 64 chevrons.
for (const [dir, d] of [
  ['up', 'M20 36.5L32 24.5L44 36.5'],
  ['down', 'M20 27.5L32 39.5L44 27.5'],
]) {
  // The chevron is not centred exactly: the upward one spans y 24.5 to 36.5, so its middle is
  // 30.5, 1.5 px from the centre towards its tip. The downward one mirrors this.
  add(
    `Buttons/allow_${dir}@3x.png`,
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${BLUE_PALE}"/><path d="${d}" ${stroke(BLUE, 5)}/>`,
    `Arrow ${dir}`,
  );
  add(
    `Buttons/allow_${dir}_HL@3x.png`,
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${BLUE}"/><path d="${d}" ${stroke(WHITE, 5)}/>`,
    `Arrow ${dir}, touched`,
  );
}
for (const [dir, d] of [
  ['left', 'M20 18L9 32L20 46'],
  ['right', 'M12 18L23 32L12 46'],
]) {
  add(
    `Buttons/allow_${dir}@3x.png`,
    32,
    64,
    `<path d="${d}" ${stroke(BLUE, 4.5)}/>`,
    `Arrow ${dir}`,
  );
  // The touched look adds a pill behind the chevron, as the plain one has no background. Its
  // corner radius of 15 is half its width of 30, which makes the ends full half circles.
  add(
    `Buttons/allow_${dir}_HL@3x.png`,
    32,
    64,
    `<rect x="1" y="9" width="30" height="46" rx="15" fill="${BLUE_PALE}"/><path d="${d}" ${stroke(BLUE_DARK, 4.5)}/>`,
    `Arrow ${dir}, touched`,
  );
}

add(
  'Images/page/page_now@3x.png',
  10,
  10,
  `<circle cx="5" cy="5" r="4.5" fill="${BLUE}"/>`,
  'Page dot of the page shown',
);
// Drawn smaller than the dot of the current page but in the same 10 x 10 frame, so swapping the
// two pictures does not move the row.
add(
  'Images/page/page_others@3x.png',
  10,
  10,
  `<circle cx="5" cy="5" r="3.6" fill="${GREY_LIGHT}"/>`,
  'Page dot of another page',
);

// --- Status icons (16 x 16 each, up to twenty in one row) ------------------

const SW = 2;
/**
 * Each entry is the number used in the file name, a label and a drawing function; the order here
 * does not affect the names. Drawings use a 24-unit grid shown at 16 px, so the stroke of 2 comes
 * out about 1.33 px wide. Where a part is scaled down, its stroke can be divided by the same
 * factor, as the small leaf does with SW / 0.56, to keep the line as thick as the rest. The moon
 * is a disc with a second disc masked out of it.
 */
const STATUS_ICONS = [
  [54, 'Timer', () => clock(BLUE, SW)],
  [55, 'Timer prohibited', () => prohibited(clock(BLUE, SW), BLUE, SW)],
  [68, 'Weekly schedule', () => calendar(BLUE, SW)],
  [57, 'Energy saving', () => leaf(BLUE, SW)],
  [
    67,
    'Outdoor unit silent mode',
    () =>
      `<rect x="2.2" y="9.2" width="14.6" height="12.4" rx="2" ${stroke(BLUE, SW)}/><circle cx="9.5" cy="15.4" r="3.1" ${stroke(BLUE, SW)}/>` +
      `<mask id="moon"><rect width="24" height="24" fill="#fff"/><circle cx="21.4" cy="3.6" r="3.6" fill="#000"/></mask>` +
      `<circle cx="18.4" cy="6" r="4.2" fill="${BLUE}" mask="url(#moon)"/>`,
  ],
  [56, 'On/off prohibited', () => prohibited(powerSymbol(BLUE, SW), BLUE, SW)],
  [74, 'Mode change prohibited', () => prohibited(cycle(BLUE, SW), BLUE, SW)],
  [72, 'Set temperature prohibited', () => prohibited(thermometer(BLUE, SW), BLUE, SW)],
  [69, 'Filter reset prohibited', () => prohibited(filter(BLUE, SW), BLUE, SW)],
  [78, 'Operation lock', () => padlock(BLUE, SW)],
  [
    73,
    'Temperature range locked',
    () =>
      `<g transform="translate(-3.4 0)">${thermometer(BLUE, SW)}</g>` +
      `<rect x="13.6" y="13.4" width="8.4" height="7" rx="1.4" fill="${BLUE}"/><path d="M15.4 13.4V11.6A2.4 2.4 0 0 1 20.2 11.6V13.4" ${stroke(BLUE, 1.6)}/>`,
  ],
  [
    81,
    'Wireless sensor',
    () =>
      `<circle cx="8" cy="16" r="4.4" ${stroke(BLUE, SW)}/><circle cx="8" cy="16" r="1.3" fill="${BLUE}"/>` +
      waves(BLUE, SW, 8, 16, 282, 348, 8.2, 12.6),
  ],
  [75, 'Indoor unit sensor', () => indoorUnit(BLUE, SW, 3.6) + waves(BLUE, SW, 12, 13, 45, 135)],
  [
    71,
    'Remote controller sensor',
    () =>
      `<rect x="3.4" y="3" width="10" height="18" rx="2.2" ${stroke(BLUE, SW)}/><rect x="6" y="6" width="4.8" height="4" rx="0.8" fill="${BLUE}"/>` +
      waves(BLUE, SW, 14.2, 12, 300, 420),
  ],
  [
    76,
    'Unit energy saving',
    () =>
      indoorUnit(BLUE, SW, 3) +
      `<g transform="translate(7.2 10.2) scale(0.56)">${leaf(BLUE, SW / 0.56)}</g>`,
  ],
  [
    80,
    'AI control',
    () =>
      `<rect x="2.4" y="5" width="19.2" height="14" rx="3" ${stroke(BLUE, SW)}/>` +
      text('AI', { x: 12, y: 8.4, h: 7.2, sw: SW, color: BLUE, anchor: 'middle', spacing: 5 }),
  ],
  [59, 'Filter sign', () => filter(BLUE, SW)],
  [70, 'Auto cleaning', () => sparkles(BLUE, SW)],
  [
    77,
    'Hold',
    () =>
      `<rect x="3" y="3" width="18" height="18" rx="4" ${stroke(BLUE, SW)}/>` +
      text('H', { x: 12, y: 7.6, h: 8.8, sw: SW, color: BLUE, anchor: 'middle' }),
  ],
  [
    79,
    'Power sharing',
    () => cycle(BLUE, SW, 9.6) + `<g transform="translate(5.4 5.4) scale(0.55)">${bolt(BLUE)}</g>`,
  ],
];
for (const [number, what, draw] of STATUS_ICONS) {
  add(`Icons/${number}@3x.png`, 16, 16, () => box24(0, 0, 16, draw()), `Status icon: ${what}`);
}

// --- Operation modes ---------------------------------------------------------

function autoWith(inner) {
  // Puts a small symbol in the middle of the cycle: 24 units at 0.45 are 10.8 wide, and 6.6 + 5.4
  // = 12 is the grid centre. Strokes shrink as well, so callers pass thick ones; 3.6 becomes 1.62,
  // close to the cycle's 1.7.
  return cycle(BLUE, 1.7, 9.6) + `<g transform="translate(6.6 6.6) scale(0.45)">${inner}</g>`;
}
const A_IN_CYCLE = text('A', { x: 12, y: 8.2, h: 7.6, sw: 1.7, color: BLUE, anchor: 'middle' });
/**
 * The position in this list is the mode number in the file names, so cool is 0 and dual set point
 * auto is 9. Inserting or moving an entry renames every picture after it.
 */
const MODES = [
  ['cool', () => snowflake(BLUE, 1.7)],
  ['dry', () => droplet(BLUE, 1.7)],
  ['fan', () => propeller(BLUE, 1.6)],
  ['auto', () => cycle(BLUE, 1.7, 9.6) + A_IN_CYCLE],
  ['heat', () => sun(BLUE, 1.7)],
  ['auto cool', () => autoWith(snowflake(BLUE, 3.6, false))],
  ['auto heat', () => autoWith(sun(BLUE, 3.4))],
  ['burning heat', () => flame(BLUE, 1.7)],
  ['setback', () => house(BLUE, 1.7)],
  [
    'dual set point auto',
    () =>
      cycle(BLUE, 1.7, 9.6) +
      `<path d="M9.2 10.8L12 8L14.8 10.8M9.2 13.2L12 16L14.8 13.2" ${stroke(BLUE, 1.7)}/>`,
  ],
];
// draw() runs once for each size, each time inside its own add() call. The large picture keeps a
// margin of 4 px around an 88 px drawing, while the small one fills its 24 px frame.
MODES.forEach(([what, draw], mode) => {
  add(
    `Images/mode/mode_${mode}@3x.png`,
    96,
    96,
    () => box24(4, 4, 88, draw()),
    `Operation mode ${mode}: ${what}`,
  );
  add(
    `Images/modeS/mode_${mode}S@3x.png`,
    24,
    24,
    () => box24(0, 0, 24, draw()),
    `Operation mode ${mode}: ${what}, small`,
  );
});

// --- Set temperature: digits, separators, unit and relative signs ---------

// Large digits 56 x 96, small digits 24 x 40; both stand 4 px above their foot
// so a row aligned at the foot shares one baseline.
for (let d = 0; d <= 9; d++) {
  // The digit starts at 16 and is 76 high, so its foot is at 92 of 96.
  add(
    `Numbers/number_${d}_L@3x.png`,
    56,
    96,
    text(String(d), { x: 28, y: 16, h: 76, sw: 7.2, color: INK, anchor: 'middle' }),
    `Digit ${d}, large`,
  );
  add(
    `Numbers/number_${d}_S@3x.png`,
    24,
    40,
    text(String(d), { x: 12, y: 6, h: 30, sw: 3.6, color: INK, anchor: 'middle' }),
    `Digit ${d}, small`,
  );
}
// Has the full size of a large digit, so a row keeps its width and alignment when a place is
// empty.
add(
  'Numbers/number_blank_L@3x.png',
  56,
  96,
  '<rect width="56" height="96" fill="none"/>',
  'Empty digit place',
);
// The dot's lower edge is at 33.4 + 2.6 = 36, the same foot as the small digits, which run from 6
// to 36.
add(
  'Images/point/point@3x.png',
  12,
  40,
  `<circle cx="6" cy="33.4" r="2.6" fill="${INK}"/>`,
  'Decimal point',
);
// Same dot as the decimal point, with a tail that drops below the digits' foot to 39.
add(
  'Images/point/comma@3x.png',
  12,
  40,
  `<circle cx="6" cy="33.4" r="2.6" fill="${INK}"/><path d="M8.4 33.6Q8.4 37.6 4.6 39" ${stroke(INK, 2)}/>`,
  'Decimal comma',
);
for (const [name, letter, what] of [
  ['centigrade', 'C', 'Celsius'],
  ['fahrenheit', 'F', 'Fahrenheit'],
]) {
  // The letter runs from 10 to 36 and so shares its foot with the small digits and the decimal
  // point.
  add(
    `Images/tempUnit/${name}@3x.png`,
    34,
    40,
    `<circle cx="6" cy="9.4" r="3.2" ${stroke(INK, 2.4)}/>` +
      text(letter, { x: 14.2, y: 10, h: 26, sw: 3.6, color: INK }),
    `Degrees ${what}`,
  );
}
// Relative display signs take the place of the tens digit (56 x 96).
add(
  'Images/sign/plus.png',
  56,
  96,
  `<path d="M12 54H44M28 38V70" ${stroke(INK, 7.2)}/>`,
  'Relative display: above the basis',
);
// The bar lies at y = 54, the middle of a large digit (16 to 92) and the height of the plus sign's
// crossbar, so switching between the signs does not shift the line.
add(
  'Images/sign/minus.png',
  56,
  96,
  `<path d="M12 54H44" ${stroke(INK, 7.2)}/>`,
  'Relative display: below the basis',
);
// A plus above a separate bar has to fit in the same frame, so the strokes are a little thinner
// than in the two single signs.
add(
  'Images/sign/plus_minus.png',
  56,
  96,
  `<path d="M13 45H43M28 30V60M13 75H43" ${stroke(INK, 6.6)}/>`,
  'Relative display: at the basis',
);
add(
  'Images/line/line_h_main@3x.png',
  240,
  2,
  `<rect width="240" height="2" rx="1" fill="${GREY_LIGHT}"/>`,
  'Line between the upper and lower set points',
);

// --- Fan speed page: level bars (128 x 80) ---------------------------------

for (let speed = 0; speed <= 4; speed++) {
  // Heights are 20, 36, 52 and 68, and y is 76 minus the height, which puts every bar on the same
  // foot at 76.
  const bars = [0, 1, 2, 3]
    .map((i) => {
      const h = 20 + i * 16;
      // Auto is tested first, because i < 0 is never true and speed 0 would otherwise show four
      // grey bars as if nothing were chosen.
      const fill = speed === 0 ? BLUE_SOFT : i < speed ? BLUE : GREY_LIGHT;
      return `<rect x="${14 + i * 28}" y="${76 - h}" width="18" height="${h}" rx="4" fill="${fill}"/>`;
    })
    .join('');
  // The badge for auto sits at the upper left, in the free space over the shortest bar, whose top
  // is at 56.
  add(
    `Images/fan/fan_${speed}@3x.png`,
    128,
    80,
    bars + (speed === 0 ? badge(26, 22, 14, 'A') : ''),
    speed === 0 ? 'Fan speed auto' : `Fan speed level ${speed} of 4`,
  );
}

// --- Vane page: wall unit from the side (160 x 48) and air direction (160 x 112)

const WALL_X = 20;
// The wall line reaches the foot of this picture at the same x as the wall line in the vane_N
// pictures starts at their top, so the two join into one wall when stacked. WALL_X has to stay
// shared for that.
add(
  'Images/vane/vane_ac@3x.png',
  160,
  48,
  `<path d="M${WALL_X} 0V48" ${stroke(GREY_LIGHT, 3)}/>` +
    `<path d="M${WALL_X} 6H64A16 16 0 0 1 80 22V24A14 14 0 0 1 66 38H${WALL_X}Z" ${stroke(BLUE, 3, WHITE)}/>` +
    `<path d="M50 38.5H66" ${stroke(BLUE, 5)}/><path d="M58 43.6L76 45.6" ${stroke(BLUE, 3)}/>`,
  'Indoor unit on the wall, seen from the side',
);
/**
 * Given in the coordinates of the lower picture. With x = 70 the air starts below the outlet flap,
 * which is drawn from 58 to 76 in the picture above.
 */
const VANE_ORIGIN = [70, 3];
const VANE_PAGE_ANGLES = [12, 28, 44, 60, 76];
for (let position = 0; position <= 7; position++) {
  const [ox, oy] = VANE_ORIGIN;
  // Guides use the default length of 82; the arrow asks for 84 so that it covers the guide under
  // it.
  const ray = (a, len = 82) => polar(ox, oy, len, a);
  const wall = `<path d="M${WALL_X} 0V112" ${stroke(GREY_LIGHT, 3)}/>`;
  const guides = `<path d="${VANE_PAGE_ANGLES.map((a) => `M${ox} ${oy}L${ray(a).join(' ')}`).join('')}" ${stroke(position === 0 ? BLUE_SOFT : GREY_LIGHT, 3)}/>`;
  let air = '';
  // These defaults remain for position 7, which matches none of the branches and shows only the
  // wall and the guides.
  let what = 'direction not set';
  if (position >= 1 && position <= 5) {
    const [x, y] = ray(VANE_PAGE_ANGLES[position - 1], 84);
    air = `<path d="${arrow(ox, oy, x, y, 12)}" ${stroke(BLUE, 5)}/>`;
    what = `position ${position} of 5 (1 level, 5 down)`;
  } else if (position === 0) {
    air = badge(44, 84, 14, 'A');
    what = 'auto';
  } else if (position === 6) {
    air = `<path d="${arcArrow(ox, oy, 64, 10, 78, 10, { start: true })}" ${stroke(BLUE, 5)}/>`;
    what = 'swing';
  }
  add(
    `Images/vane/vane_${position}@3x.png`,
    160,
    112,
    wall + guides + air,
    `Vertical air direction: ${what}`,
  );
}

// --- Unit seen from above, for the louver and horizontal airflow pages -----

function unitFromAbove(color = BLUE, slats = false) {
  const body = `<rect x="36" y="4" width="88" height="18" rx="7" ${stroke(color, 3, WHITE)}/>`;
  const lines = slats
    ? `<path d="M62 16V22M72 16V22M80 16V22M88 16V22M98 16V22" ${stroke(color, 2)}/>`
    : '';
  return body + lines;
}
/**
 * Horizontally the middle of the unit (36 + 88 / 2 = 80) and 4 px below its lower edge at 22.
 */
const RL_ORIGIN = [80, 26];
/**
 * The kind selects what is drawn over the guides: an arrow for 'fixed', a badge for 'auto', an arc
 * for 'swing'. The chosen angle is read only for 'fixed', so it may be undefined for the other
 * two.
 */
function rightLeftPicture(angles, chosen, kind) {
  const [ox, oy] = RL_ORIGIN;
  // 0 is straight ahead (down the picture), negative to the left.
  const ray = (a, len) => polar(ox, oy, len, 90 - a);
  const guides = `<path d="${angles.map((a) => `M${ox} ${oy}L${ray(a, 78).join(' ')}`).join('')}" ${stroke(kind === 'auto' ? BLUE_SOFT : GREY_LIGHT, 3)}/>`;
  let air = '';
  if (kind === 'fixed') {
    air = `<path d="${arrow(ox, oy, ...ray(chosen, 80), 12)}" ${stroke(BLUE, 5)}/>`;
  } else if (kind === 'auto') {
    air = badge(32, 88, 14, 'A');
  } else if (kind === 'swing') {
    // The subtraction from 90 reverses the order, so the largest angle gives the start of the arc.
    // For the five directions, 56 gives 90 - 56 - 4 = 30 and -56 gives 90 + 56 + 4 = 150; the
    // three-step unit gets 46 to 134.
    const from = 90 - Math.max(...angles) - 4;
    const to = 90 - Math.min(...angles) + 4;
    air = `<path d="${arcArrow(ox, oy, 62, from, to, 10, { start: true })}" ${stroke(BLUE, 5)}/>`;
  }
  return unitFromAbove() + guides + air;
}
// Fixed directions of the 7-step unit, from far left to far right as the
// up arrow steps through them: 6, 5, 2 (front), 4, 3.
const SEVEN = { 6: -56, 5: -28, 2: 0, 4: 28, 3: 56 };
const SEVEN_ANGLES = [-56, -28, 0, 28, 56];
const THREE_ANGLES = [-40, 0, 40];
// Value 0 is auto, 1 is swing and 2 to 6 are fixed directions. SEVEN has no entry for 0 and 1, so
// its lookup yields undefined there, which rightLeftPicture() does not read.
for (let value = 0; value <= 6; value++) {
  const kind = value === 0 ? 'auto' : value === 1 ? 'swing' : 'fixed';
  const what =
    kind === 'fixed'
      ? { 6: 'far left', 5: 'left', 2: 'front', 4: 'right', 3: 'far right' }[value]
      : kind;
  add(
    `Images/RightLeft/RightLeft7Step_${value}@3x.png`,
    160,
    112,
    rightLeftPicture(SEVEN_ANGLES, SEVEN[value], kind),
    `Horizontal air direction (five fixed directions): ${what}`,
  );
  // The three-step pictures exist only for auto, swing and front. Their fixed direction is always
  // 0, straight ahead, while the guides at -40 and 40 are still drawn.
  if (value <= 2) {
    add(
      `Images/RightLeft/RightLeft_${value}@3x.png`,
      160,
      112,
      rightLeftPicture(THREE_ANGLES, 0, kind),
      `Horizontal air direction (three steps): ${what}`,
    );
  }
}

add(
  'Images/louver/Louver_0@3x.png',
  160,
  112,
  unitFromAbove(GREY, true) + `<path d="${arrow(80, 28, 80, 100, 12)}" ${stroke(GREY_LIGHT, 5)}/>`,
  'Louver off: air straight ahead',
);
// The arc from 36 to 144 degrees is symmetrical around 90, straight ahead, with 54 degrees to each
// side.
add(
  'Images/louver/Louver_1@3x.png',
  160,
  112,
  unitFromAbove(BLUE, true) +
    `<path d="${arcArrow(80, 26, 62, 36, 144, 10, { start: true })}" ${stroke(BLUE, 5)}/>` +
    `<path d="M80 28V64" ${stroke(BLUE_SOFT, 3)}/>`,
  'Louver on: air swings from side to side',
);

// --- Occupancy sensor (a-sens) page (160 x 112) -----------------------------

function sensorScene(ink, eye, person) {
  // The eye and the person have their own colours, so the off state can grey out all of the scene
  // while the active modes keep a blue unit and a dark person. Airflow is added by the caller
  // after the scene and therefore lies on top of it.
  return (
    `<rect x="40" y="4" width="80" height="18" rx="7" ${stroke(ink, 3, WHITE)}/>` +
    `<circle cx="80" cy="13" r="4.2" fill="${eye}"/>` +
    `<path d="M16 108H144" ${stroke(GREY_LIGHT, 3)}/>` +
    `<circle cx="80" cy="70" r="8" fill="${person}"/>` +
    `<path d="M64 106V98A16 16 0 0 1 96 98V106Z" fill="${person}"/>`
  );
}
/**
 * The vane loop and rightLeftPicture() declare their own local air string, which hides this
 * function inside them.
 */
const air = (d) => `<path d="${d}" ${stroke(BLUE, 5)}/>`;
/**
 * The index is the sensor value in the file name, so the order matters. The functions run only in
 * the loop below, and aiBadge() may be declared after this list because function declarations are
 * hoisted.
 */
const ASENS = [
  ['off', () => sensorScene(GREY, GREY_LIGHT, GREY_LIGHT)],
  [
    'direct: air to the person',
    () => sensorScene(BLUE, BLUE, INK) + air(arrow(80, 30, 80, 52, 10)),
  ],
  [
    'indirect: air away from the person',
    () =>
      sensorScene(BLUE, BLUE, INK) +
      air(curvedArrow(66, 28, 36, 32, 24, 66, 10)) +
      air(curvedArrow(94, 28, 124, 32, 136, 66, 10)),
  ],
  [
    'area: air over the whole room',
    () =>
      sensorScene(BLUE, BLUE, INK) +
      air(arrow(64, 28, 26, 92, 10)) +
      air(arrow(96, 28, 134, 92, 10)) +
      `<path d="M16 108H144" ${stroke(BLUE, 3)}/>`,
  ],
  [
    'AI auto',
    () =>
      sensorScene(BLUE, BLUE, INK) +
      `<path d="${arrow(80, 30, 80, 52, 10)}" ${stroke(BLUE_SOFT, 5)}/>` +
      aiBadge(30, 70),
  ],
  [
    'further mode: air to the person and away in turn',
    () =>
      sensorScene(BLUE, BLUE, INK) +
      air(arrow(74, 30, 74, 52, 10)) +
      air(curvedArrow(94, 28, 124, 32, 136, 66, 10)),
  ],
];
/**
 * Takes the centre of the badge: the box is 36 x 24 around it, and the 14 high text starts 7 above
 * the centre.
 */
function aiBadge(cx, cy) {
  return (
    `<rect x="${cx - 18}" y="${cy - 12}" width="36" height="24" rx="8" fill="${BLUE}"/>` +
    text('AI', { x: cx, y: cy - 7, h: 14, sw: 3, color: WHITE, anchor: 'middle', spacing: 6 })
  );
}
ASENS.forEach(([what, draw], value) => {
  add(
    `Images/Asens/Asens_${value}@3x.png`,
    160,
    112,
    draw,
    `Occupancy sensor airflow ${value}: ${what}`,
  );
});

// --- Ventilation page: unit (144 x 80) and mode (96 x 64) ------------------

function ventUnit(ink, core) {
  // The core must already be in picture coordinates, centred on (72, 40), the middle of the box.
  // The arrows stay clear of the box, which spans 26 to 118: one ends at 20 on the left, the other
  // starts at 124 on the right.
  const box = `<rect x="26" y="12" width="92" height="56" rx="10" ${stroke(ink, 3, WHITE)}/>`;
  const arrows =
    `<path d="${arrow(4, 30, 20, 30, 6)}" ${stroke(ink, 3)}/>` +
    `<path d="${arrow(124, 50, 140, 50, 6)}" ${stroke(ink, 3)}/>`;
  return box + core + arrows;
}
add(
  'Images/vent/vent@3x.png',
  144,
  80,
  ventUnit(BLUE, box24(52, 20, 40, propeller(BLUE, 1.6))),
  'Ventilation unit',
);
const exchanger = (ink) =>
  `<path d="M72 20L92 40L72 60L52 40ZM52 40H92M72 20V60" ${stroke(ink, 3)}/>`;
add(
  'Images/vent/vent_velka@3x.png',
  144,
  80,
  ventUnit(BLUE, exchanger(BLUE)),
  'Heat-exchange ventilation unit, running',
);
add(
  'Images/vent/vent_velka_off@3x.png',
  144,
  80,
  ventUnit(GREY, exchanger(GREY)),
  'Heat-exchange ventilation unit, off',
);

/**
 * The parameter lit is the number of lit bars, 0 to 2; at 0 the propeller turns grey too. The bars
 * are 24 and 40 high and both end at y = 60. The extra part is drawn last, in picture coordinates.
 */
function ventLevel(lit, extra = '') {
  const bars = [0, 1]
    .map(
      (i) =>
        `<rect x="${52 + i * 18}" y="${i === 0 ? 36 : 20}" width="12" height="${i === 0 ? 24 : 40}" rx="3" fill="${i < lit ? BLUE : GREY_LIGHT}"/>`,
    )
    .join('');
  return box24(2, 12, 40, propeller(lit > 0 ? BLUE : GREY, 1.8)) + bars + extra;
}
/**
 * The link symbol is centred in the disc: 79.6 + 8.4 = 88 and 1.6 + 8.4 = 10. The disc ends at y =
 * 19, just above the taller bar, which starts at 20.
 */
const linkBadge =
  `<circle cx="88" cy="10" r="9" fill="${BLUE}"/>` + box24(79.6, 1.6, 16.8, chainLink(WHITE, 2.6));
/**
 * The index is the ventilation mode in the file name, so new entries belong at the end unless the
 * numbering is meant to change.
 */
const VENT_MODES = [
  ['off', () => ventLevel(0)],
  ['low', () => ventLevel(1)],
  ['high', () => ventLevel(2)],
  ['low, with the air conditioner', () => ventLevel(1, linkBadge)],
  ['high, with the air conditioner', () => ventLevel(2, linkBadge)],
  ['linkage', () => box24(24, 0, 64, chainLink(BLUE, 2))],
  [
    'linkage with the sensor',
    () => box24(8, 0, 64, chainLink(BLUE, 2)) + waves(BLUE, 3, 62, 32, 300, 420, 12, 22),
  ],
  ['linkage off', () => box24(24, 0, 64, prohibited(chainLink(GREY, 2), GREY, 2))],
];
VENT_MODES.forEach(([what, draw], mode) => {
  add(`Images/vent/vent_${mode}@3x.png`, 96, 64, draw, `Ventilation mode ${mode}: ${what}`);
});

/**
 * Every add() call above has run by the time an importer sees this list, so it is complete. It is
 * the same array object, not a copy.
 */
export const OPERATION_IMAGES = images;

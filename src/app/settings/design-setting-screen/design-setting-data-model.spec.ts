/*
 * Checks the generated colour tables against fixed reference values. One model instance serves the
 * whole suite, which works because its tables are built at construction and the tests only read
 * them. Colours are flattened to red, green, blue triples by rgb, so a failure shows plain
 * numbers. The checks go from the single-colour function through table count and length to sampled
 * entries, and end with the pairs for which tablesFor returns null.
 */
import { DesignColor, DesignSettingDataModel, designTableColor } from './design-setting-data-model';

type Rgb = [number, number, number];
const rgb = (c: DesignColor): Rgb => [c.red, c.green, c.blue];

describe('DesignSettingDataModel', () => {
  const model = new DesignSettingDataModel();

  // Index 2 gives angle 184, so green sits at 1 - 4/60 of the way from 176 to 240, which is
  // 235.73. Rounding first gives 236, already a multiple of 4; clearing the bits of the unrounded
  // value would end at 232.
  it('rounds the level before clearing the low bits', () => {
    expect(rgb(designTableColor(2, 176, 240))).toEqual([176, 236, 240]);
  });

  it('every table has 180 entries', () => {
    // The four black and white colours are plain objects, so the array filter drops them and
    // leaves the tables.
    const tables = Object.values(model).filter(Array.isArray);
    expect(tables.length).toBe(12);
    expect(tables.every((t) => t.length === 180)).toBe(true);
  });

  // The order here and in BACK_TABLES is the order of the triples in each reference case, so a
  // reordered name needs its triples moved too.
  const CHAR_TABLES = [
    'ColorChar1CharData',
    'ColorChar2CharData',
    'ColorBackground1CharData',
    'ColorBackground2CharData',
    'ColorBackground3CharData',
    'ColorBackground4CharData',
  ] as const;
  const BACK_TABLES = [
    'ColorBackground1BackGroundData',
    'ColorBackground2BackGroundData',
    'ColorBackground3BackGroundData',
    'ColorBackground4BackGroundData',
  ] as const;

  // Index 0 is angle 180, index 90 wraps to angle 0 (pure red at the high level) and index 179
  // ends at 178. The narrow 32 to 36 tables show the channel difference: at index 0 green and blue
  // both reach 36, but blue drops to 32 because it loses three low bits and green only two.
  it.each([
    [
      0,
      [
        [0, 160, 160],
        [0, 200, 200],
        [32, 36, 32],
        [32, 36, 32],
        [168, 172, 168],
        [176, 176, 176],
      ],
      [
        [176, 240, 240],
        [112, 224, 224],
        [24, 192, 192],
        [16, 104, 104],
      ],
    ],
    [
      2,
      [
        [0, 148, 160],
        [0, 184, 200],
        [32, 36, 32],
        [32, 36, 32],
        [168, 172, 168],
        [176, 176, 176],
      ],
      [
        [176, 236, 240],
        [112, 216, 224],
        [24, 180, 192],
        [16, 96, 104],
      ],
    ],
    [
      17,
      [
        [0, 68, 160],
        [0, 84, 200],
        [32, 32, 32],
        [32, 32, 32],
        [168, 168, 168],
        [176, 176, 176],
      ],
      [
        [176, 204, 240],
        [112, 160, 224],
        [24, 96, 192],
        [16, 52, 104],
      ],
    ],
    [
      45,
      [
        [80, 0, 160],
        [96, 0, 200],
        [32, 32, 32],
        [32, 32, 32],
        [168, 168, 168],
        [176, 176, 176],
      ],
      [
        [208, 176, 240],
        [168, 112, 224],
        [104, 24, 192],
        [56, 16, 104],
      ],
    ],
    [
      90,
      [
        [160, 0, 0],
        [200, 0, 0],
        [32, 32, 32],
        [32, 32, 32],
        [168, 168, 168],
        [176, 176, 176],
      ],
      [
        [240, 176, 176],
        [224, 112, 112],
        [192, 24, 24],
        [104, 16, 16],
      ],
    ],
    [
      118,
      [
        [160, 148, 0],
        [200, 184, 0],
        [32, 36, 32],
        [32, 36, 32],
        [168, 172, 168],
        [176, 176, 176],
      ],
      [
        [240, 236, 176],
        [224, 216, 112],
        [192, 180, 24],
        [104, 96, 16],
      ],
    ],
    [
      179,
      [
        [0, 160, 152],
        [0, 200, 192],
        [32, 36, 32],
        [32, 36, 32],
        [168, 172, 168],
        [176, 176, 176],
      ],
      [
        [176, 240, 232],
        [112, 224, 216],
        [24, 192, 184],
        [16, 104, 96],
      ],
    ],
  ])('index %s matches the reference entries', (index, chars, backs) => {
    expect(CHAR_TABLES.map((t) => rgb(model[t][index]))).toEqual(chars);
    expect(BACK_TABLES.map((t) => rgb(model[t][index]))).toEqual(backs);
  });

  it('the background tables of the character designs are constant greys', () => {
    // Joining each triple to text lets the Set collapse equal colours; arrays would stay distinct
    // by identity. Low and high are equal here, so the hue has no effect.
    expect(new Set(model.ColorChar1BackGroundData.map((c) => rgb(c).join()))).toEqual(
      new Set(['240,240,240']),
    );
    expect(new Set(model.ColorChar2BackGroundData.map((c) => rgb(c).join()))).toEqual(
      new Set(['40,40,40']),
    );
  });

  // Patterns 2 and 3 have tables only for target 0, and an empty target has none whatever the
  // pattern.
  it.each([
    ['1', '2'],
    ['1', '3'],
    ['0', '4'],
    ['', '0'],
  ])('target %s with pattern %s has no tables', (target, pattern) => {
    expect(model.tablesFor(target, pattern)).toBeNull();
  });
});

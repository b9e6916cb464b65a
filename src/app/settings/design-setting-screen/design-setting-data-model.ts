/** A colour of the design preview, each component 0 to 255. */
export interface DesignColor {
  red: number;
  green: number;
  blue: number;
}

const TABLE_SIZE = 180;

const color = (red: number, green: number, blue: number): DesignColor => ({ red, green, blue });

/** Position of each channel between the low and the high level, by 60° sector of the hue angle. */
function channelPositions(sector: number, f: number): [number, number, number] {
  switch (sector) {
    case 0:
      return [1, f, 0];
    case 1:
      return [1 - f, 1, 0];
    case 2:
      return [0, 1, f];
    case 3:
      return [0, 1 - f, 1];
    case 4:
      return [f, 0, 1];
    default:
      return [1, 0, 1 - f];
  }
}

/**
 * The colour at index i (hue + 90) of a table between two levels. The display keeps 5 bits of red
 * and blue and 6 of green; the level is rounded before the low bits go.
 */
export function designTableColor(index: number, low: number, high: number): DesignColor {
  const angle = (180 + 2 * index) % 360;
  const sector = Math.floor(angle / 60);
  const f = (angle - 60 * sector) / 60;
  const [r, g, b] = channelPositions(sector, f).map((p) => Math.round(low + (high - low) * p));
  return color(r - (r % 8), g - (g % 4), b - (b % 8));
}

function table(low: number, high: number): readonly DesignColor[] {
  return Array.from({ length: TABLE_SIZE }, (_, i) => designTableColor(i, low, high));
}

/** The fixed colours of the design preview: black and white designs and twelve hue tables. */
export class DesignSettingDataModel {
  readonly WhiteCharData = color(40, 44, 40);
  readonly WhiteBackgroundData = color(240, 240, 240);
  readonly BlackCharData = color(144, 148, 144);
  readonly BlackBackgroundData = color(40, 40, 40);

  readonly ColorChar1CharData = table(0, 160);
  readonly ColorChar1BackGroundData = table(240, 240);
  readonly ColorChar2CharData = table(0, 200);
  readonly ColorChar2BackGroundData = table(40, 40);
  readonly ColorBackground1CharData = table(32, 36);
  readonly ColorBackground1BackGroundData = table(176, 240);
  readonly ColorBackground2CharData = table(32, 36);
  readonly ColorBackground2BackGroundData = table(112, 224);
  readonly ColorBackground3CharData = table(168, 172);
  readonly ColorBackground3BackGroundData = table(24, 192);
  readonly ColorBackground4CharData = table(176, 176);
  readonly ColorBackground4BackGroundData = table(16, 104);

  /** The character and background tables of a colour design, or null for a pair that has none. */
  tablesFor(
    target: string,
    pattern: string,
  ): { char: readonly DesignColor[]; back: readonly DesignColor[] } | null {
    if (target === '1') {
      if (pattern === '0')
        return { char: this.ColorChar1CharData, back: this.ColorChar1BackGroundData };
      if (pattern === '1')
        return { char: this.ColorChar2CharData, back: this.ColorChar2BackGroundData };
      return null;
    }
    if (target === '0') {
      switch (pattern) {
        case '0':
          return { char: this.ColorBackground1CharData, back: this.ColorBackground1BackGroundData };
        case '1':
          return { char: this.ColorBackground2CharData, back: this.ColorBackground2BackGroundData };
        case '2':
          return { char: this.ColorBackground3CharData, back: this.ColorBackground3BackGroundData };
        case '3':
          return { char: this.ColorBackground4CharData, back: this.ColorBackground4BackGroundData };
        default:
          return null;
      }
    }
    return null;
  }
}

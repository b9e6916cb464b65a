/** The logo's size in pixels. */
export const LOGO_WIDTH = 320;
export const LOGO_HEIGHT = 160;

/** Longest run one packet stands for (control 128), longest literal group (control 127). */
const MAX_RUN_STEPS = 128;
const MAX_LITERAL = 128;

/**
 * RGBA bytes to RGB565 pixels: red in bits 15-11, green 10-5, blue 4-0; alpha is ignored.
 * `count` is the number of bytes to read (four a pixel).
 */
export function convertRgb565(rgba: ArrayLike<number>, count: number): number[] {
  const length = Math.max(0, Math.min(Math.trunc(count) || 0, rgba.length));
  const pixels: number[] = [];
  for (let i = 0; i + 3 < length; i += 4) {
    const red = rgba[i] & 0xff;
    const green = rgba[i + 1] & 0xff;
    const blue = rgba[i + 2] & 0xff;
    pixels.push(((red >> 3) << 11) + ((green >> 2) << 5) + (blue >> 3));
  }
  return pixels;
}

/**
 * Run-length codes the pixels into packets: control 0-127 is followed by control + 1 literal
 * pixels, control 128-255 by one pixel standing for 257 - control copies. Every pixel is two
 * bytes, low byte first. The last pixel always stands alone in a final one-pixel packet.
 */
export function compressionByte(pixels: ArrayLike<number>): number[] {
  const n = pixels.length;
  const out: number[] = [];
  if (n === 0) return out;
  const px = (i: number) => pixels[i] & 0xffff;
  const push = (value: number) => out.push(value & 0xff, (value >> 8) & 0xff);
  let p = 0;
  while (p < n - 1) {
    if (px(p) === px(p + 1)) {
      let a = 0;
      while (px(p + a) === px(p + a + 1) && a < MAX_RUN_STEPS && p + a < n - 2) a++;
      if (a >= 1) {
        out.push(256 - a);
        push(px(p + a));
        p += a + 1;
      } else {
        // Only the two last pixels are equal: the first goes alone, the last follows.
        out.push(0);
        push(px(p));
        p += 1;
      }
    } else {
      const controlAt = out.length;
      out.push(0);
      let a = 0;
      while (px(p + a) !== px(p + a + 1) && a < MAX_LITERAL && p + a < n - 2) {
        push(px(p + a));
        a++;
      }
      if (p + a === n - 2 && a < MAX_LITERAL) {
        push(px(p + a));
        a++;
      }
      out[controlAt] = a - 1;
      p += a;
    }
  }
  out.push(0);
  push(px(n - 1));
  return out;
}

import { countLogoPixels } from '../../../platform/link-library/sim-sensors-and-logo';
import { compressionByte, convertRgb565, LOGO_HEIGHT, LOGO_WIDTH } from './logo-image-coding';

const A = 0x1111;
const B = 0x2222;
const bytes = (v: number) => [v & 0xff, v >> 8];

/** Pixels read back from a stream, by the packet rules alone. */
function decode(stream: number[]): number[] {
  const pixels: number[] = [];
  let i = 0;
  while (i < stream.length) {
    const control = stream[i++];
    const pixel = () => stream[i++] | (stream[i++] << 8);
    if (control <= 127) for (let k = 0; k <= control; k++) pixels.push(pixel());
    else pixels.push(...new Array<number>(257 - control).fill(pixel()));
  }
  return pixels;
}

describe('logo image coding', () => {
  describe('convertRgb565', () => {
    it.each([
      [[255, 255, 255, 255], 0xffff],
      [[200, 100, 50, 255], 0xcb26],
      [[200, 100, 50, 0], 0xcb26],
      [[0, 0, 0, 0], 0x0000],
      [[255, 0, 0, 9], 0xf800],
      [[0, 255, 0, 9], 0x07e0],
      [[0, 0, 255, 9], 0x001f],
    ])('%j gives %i', (rgba, expected) => {
      expect(convertRgb565(rgba, 4)).toEqual([expected]);
    });

    it('gives one value per four bytes, up to the count', () => {
      expect(convertRgb565([255, 255, 255, 0, 0, 0, 0, 0, 255, 0, 0, 0], 8)).toEqual([0xffff, 0]);
    });
  });

  describe('compressionByte', () => {
    const distinct = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
    it.each([
      [
        'a run of three, then the final packet',
        [0xf800, 0xf800, 0xf800, 0x001f],
        [254, 0x00, 0xf8, 0, 0x1f, 0x00],
      ],
      [
        'an equal pair at the end is split between the literal group and the final packet',
        [0x1234, 0x5678, 0x5678],
        [1, 0x34, 0x12, 0x78, 0x56, 0, 0x78, 0x56],
      ],
      [
        'two runs of two: the second becomes a one-pixel literal',
        [A, A, B, B],
        [255, ...bytes(A), 0, ...bytes(B), 0, ...bytes(B)],
      ],
      ['one pixel', [A], [0, ...bytes(A)]],
      ['two different pixels', [A, B], [0, ...bytes(A), 0, ...bytes(B)]],
      ['two equal pixels', [A, A], [0, ...bytes(A), 0, ...bytes(A)]],
      [
        '128 different pixels and an equal pair',
        [...distinct(128), 500, 500],
        [127, ...distinct(128).flatMap(bytes), 0, ...bytes(500), 0, ...bytes(500)],
      ],
      [
        'a run of 129 is the longest; the rest of it starts a new run',
        [...new Array<number>(131).fill(A), B],
        [128, ...bytes(A), 255, ...bytes(A), 0, ...bytes(B)],
      ],
    ])('%s', (_what, pixels, expected) => {
      expect(compressionByte(pixels)).toEqual(expected);
      expect(decode(compressionByte(pixels))).toEqual(pixels);
    });

    it('codes a white logo in 1194 bytes: 396 runs of 129, one of 115 and the final pixel', () => {
      const stream = compressionByte(new Array<number>(LOGO_WIDTH * LOGO_HEIGHT).fill(0xffff));
      expect(stream.length).toBe(1194);
      const packets = Array.from({ length: 398 }, (_, k) => stream.slice(k * 3, k * 3 + 3));
      expect(packets.slice(0, 396).every((p) => p.join() === '128,255,255')).toBe(true);
      expect(packets[396]).toEqual([142, 0xff, 0xff]);
      expect(packets[397]).toEqual([0, 0xff, 0xff]);
    });

    it('codes a mixed logo into bytes that read back to the same pixels', () => {
      // Stripes, single pixels and runs longer than one packet, row after row.
      const pixels = Array.from({ length: LOGO_WIDTH * LOGO_HEIGHT }, (_, i) => {
        const x = i % LOGO_WIDTH;
        const y = Math.floor(i / LOGO_WIDTH);
        return y % 3 === 0 ? (x * 7919) & 0xffff : x < 200 ? 0x07e0 : (y * 31) & 0xffff;
      });
      const stream = compressionByte(pixels);
      expect(stream.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)).toBe(true);
      expect(decode(stream)).toEqual(pixels);
      expect(countLogoPixels(stream)).toBe(LOGO_WIDTH * LOGO_HEIGHT);
      expect(stream.slice(-3)).toEqual([0, ...bytes(pixels[pixels.length - 1])]);
    });
  });
});

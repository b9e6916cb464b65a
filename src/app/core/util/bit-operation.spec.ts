import { BitOperation, BitShiftDirection } from './bit-operation';

describe('BitOperation', () => {
  it.each([
    [5, 16, 65530],
    [5, 32, 4294967290],
    [0, 8, 255],
    [255, 8, 0],
    // A value wider than the width keeps all its digits, inverted.
    [0b1110, 2, 0b0001],
  ])('not(%i, width %i) = %i', (value, width, expected) => {
    expect(BitOperation.not(value, width)).toBe(expected);
  });

  it('not defaults to 32 bits', () => {
    expect(BitOperation.not(0)).toBe(4294967295);
  });

  it.each([
    ['and', [6, 3], 2],
    ['and', [6], 6],
    ['and', [7, 6, 3], 2],
    ['and', [0x100, 0xff], 0],
    ['or', [6, 3], 7],
    ['or', [6], 6],
    ['or', [1, 2, 4], 7],
    ['xor', [6, 3], 5],
    ['xor', [6], 6],
    ['xor', [7, 7], 0],
    // With three values a bit is 1 only where they are not all equal (not a chained xor).
    ['xor', [1, 1, 1], 0],
    ['xor', [1, 1, 0], 1],
    ['and', [2 ** 40 + 1, 2 ** 40 + 3], 2 ** 40 + 1],
  ] as const)('%s(%j) = %i', (op, values, expected) => {
    const [first, ...rest] = values;
    expect(BitOperation[op](first, ...rest)).toBe(expected);
  });

  it.each([
    ['lShift', 1, 11, 16, 2048],
    ['rShift', 65535, 3, 16, 8191],
    ['lShift', 1, 31, 32, 2147483648],
    ['lShift', 65535, 8, 16, 65280],
    ['lShift', 1, 16, 16, 0],
    ['lShift', 1, 40, 16, 0],
    ['rShift', 1, 1, 16, 0],
    ['rShift', 0x8000, 15, 16, 1],
    ['lShift', 3, 0, 8, 3],
  ] as const)('%s(%i, %i, width %i) = %i', (op, value, count, width, expected) => {
    expect(BitOperation[op](value, count, width)).toBe(expected);
  });

  it('shifts default to 32 bits', () => {
    expect(BitOperation.lShift(1, 31)).toBe(2147483648);
    expect(BitOperation.rShift(2147483648, 31)).toBe(1);
  });

  it('bitShift follows its direction and leaves the value for an unknown one', () => {
    expect(BitOperation.bitShift(4, 1, BitShiftDirection.left, 8)).toBe(8);
    expect(BitOperation.bitShift(4, 1, BitShiftDirection.right, 8)).toBe(2);
    expect(BitOperation.bitShift(4, 1, 7 as BitShiftDirection, 8)).toBe(4);
  });
});

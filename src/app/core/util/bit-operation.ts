import { BitShiftDirection } from './bit-shift-direction';

export { BitShiftDirection };

/** Binary digits of a non-negative whole number (anything else counts as 0). */
function toBinary(value: number): string {
  const whole = Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
  return whole.toString(2);
}

function fromBinary(digits: string): number {
  return digits === '' ? 0 : parseInt(digits, 2);
}

function wholeCount(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.trunc(count) : 0;
}

/**
 * Bit operations on non-negative whole numbers through their binary digits, so that values
 * up to 2^53 work and nothing turns negative at bit 31 as JavaScript's 32-bit operators do.
 */
export class BitOperation {
  /** Inverts the lowest `width` bits; a longer value keeps all its digits, inverted. */
  static not(value: number, width = 32): number {
    const digits = toBinary(value).padStart(wholeCount(width), '0');
    return fromBinary(digits.replace(/[01]/g, (d) => (d === '0' ? '1' : '0')));
  }

  static and(value: number, ...values: number[]): number {
    return BitOperation.combine([value, ...values], (bits) => (bits.includes('0') ? '0' : '1'));
  }

  static or(value: number, ...values: number[]): number {
    return BitOperation.combine([value, ...values], (bits) => (bits.includes('1') ? '1' : '0'));
  }

  /** 1 where the values' bits are not all equal (for two values, exclusive or). */
  static xor(value: number, ...values: number[]): number {
    return BitOperation.combine([value, ...values], (bits) =>
      bits.includes('0') && bits.includes('1') ? '1' : '0',
    );
  }

  static lShift(value: number, count: number, width = 32): number {
    return BitOperation.bitShift(value, count, BitShiftDirection.left, width);
  }

  static rShift(value: number, count: number, width = 32): number {
    return BitOperation.bitShift(value, count, BitShiftDirection.right, width);
  }

  /** Shifts within `width` bits; any direction but left and right leaves the value unchanged. */
  static bitShift(value: number, count: number, direction: BitShiftDirection, width = 32): number {
    const size = wholeCount(width);
    const by = wholeCount(count);
    const digits = toBinary(value).padStart(size, '0');
    switch (direction) {
      case BitShiftDirection.left:
        return fromBinary(digits.slice(Math.min(by, digits.length)).padEnd(size, '0'));
      case BitShiftDirection.right:
        return fromBinary(digits.slice(0, Math.max(digits.length - by, 0)).padStart(size, '0'));
      default:
        return value;
    }
  }

  private static combine(values: number[], bitOf: (bits: string[]) => string): number {
    if (values.length === 1) return values[0];
    const binaries = values.map(toBinary);
    const length = Math.max(...binaries.map((b) => b.length));
    const padded = binaries.map((b) => b.padStart(length, '0'));
    let result = '';
    for (let i = 0; i < length; i++) {
      result += bitOf(padded.map((b) => b[i]));
    }
    return fromBinary(result);
  }
}

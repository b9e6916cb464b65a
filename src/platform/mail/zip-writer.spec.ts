/*
 * Checks the archive writer by unpacking its output with fflate and by reading raw fields of the
 * first local file header.
 */
import { unzipSync } from 'fflate';

import { ZipWriter } from './zip-writer';

/** The DOS time and date fields of the first local file header. */
function dosFields(zip: Uint8Array): { time: number; date: number } {
  // The offset matters because the array may be a window into a larger buffer; ZIP fields are
  // little-endian.
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  return { time: view.getUint16(10, true), date: view.getUint16(12, true) };
}

describe('ZipWriter', () => {
  const writer = new ZipWriter();

  it.each([
    ['empty', new Uint8Array()],
    ['Shift_JIS bytes', Uint8Array.from([0x8e, 0xe6, 0x93, 0xbe, 0x2c, 0x0d, 0x0a])],
    ['repetitive', new Uint8Array(5000).fill(0x2c)],
  ])('keeps %s content byte for byte in one deflated entry', async (_name, bytes) => {
    const zip = await writer.createSingleEntryZip('261228091530.csv', bytes);
    const entries = unzipSync(zip);
    expect(Object.keys(entries)).toEqual(['261228091530.csv']);
    expect(Array.from(entries['261228091530.csv'])).toEqual(Array.from(bytes));
    // Compression method 8: DEFLATE.
    expect(new DataView(zip.buffer, zip.byteOffset).getUint16(8, true)).toBe(8);
  });

  it('stamps the entry with the local wall-clock time', async () => {
    // Months count from 0 here, so 11 is December, which the DOS date stores as 12.
    const when = new Date(2026, 11, 28, 9, 15, 30);
    const { time, date } = dosFields(
      await writer.createSingleEntryZip('a.csv', Uint8Array.of(1), when),
    );
    expect(date).toBe(((2026 - 1980) << 9) | (12 << 5) | 28);
    // DOS time keeps seconds in steps of two: 30 is stored as 15, and an odd second would lose
    // one.
    expect(time).toBe((9 << 11) | (15 << 5) | (30 >> 1));
  });
});

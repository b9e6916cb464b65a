import { Injectable } from '@angular/core';

/** Builds ZIP archives; the compressor is loaded with the first archive. */
@Injectable({ providedIn: 'root' })
export class ZipWriter {
  /**
   * An archive holding exactly one entry, DEFLATE level 1. The entry's DOS date and time are the
   * local wall-clock time of `modified`.
   */
  async createSingleEntryZip(
    entryName: string,
    bytes: Uint8Array,
    modified: Date = new Date(),
  ): Promise<Uint8Array> {
    const { zipSync } = await import('fflate');
    return zipSync({ [entryName]: [bytes, { level: 1, mtime: modified }] });
  }
}

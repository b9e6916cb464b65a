import { Injectable } from '@angular/core';

/** The cache directory of the web platform: files kept in memory for this run of the app. */
@Injectable({ providedIn: 'root' })
export class MailCacheFiles {
  static readonly cacheDirectory = 'cache/';

  private readonly files = new Map<string, Blob>();

  /** Writes (or replaces) `name` in the cache directory; its full path, or null on failure. */
  async writeFile(name: string, bytes: Uint8Array, mimeType: string): Promise<string | null> {
    if (typeof name !== 'string' || name === '' || name.includes('/')) return null;
    try {
      const path = MailCacheFiles.cacheDirectory + name;
      this.files.set(path, new Blob([bytes as BlobPart], { type: mimeType }));
      return path;
    } catch {
      return null;
    }
  }

  /** The file at `path`, or null when there is none. */
  readFile(path: string): Blob | null {
    return this.files.get(path) ?? null;
  }

  static fileNameOf(path: string): string {
    const slash = path.lastIndexOf('/');
    return slash < 0 ? path : path.slice(slash + 1);
  }
}

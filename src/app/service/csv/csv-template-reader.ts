import { Injectable } from '@angular/core';

/** Reads text files shipped with the application. */
@Injectable({ providedIn: 'root' })
export class CsvTemplateReader {
  /** The file's text, or null when it cannot be read. Never rejects. */
  async readText(path: string): Promise<string | null> {
    try {
      const response = await fetch(path);
      if (!response.ok) return null;
      return await response.text();
    } catch {
      return null;
    }
  }
}

import { Injectable } from '@angular/core';

import type { PhotoLibrary, PictureAnswer, PictureEntry, PictureOptions } from './photo-library';

/** The picker's answer when the user closes it without choosing. */
export const NO_IMAGE_SELECTED = 'No Image Selected';

const PICKED_SCHEME = 'picked://';

/**
 * The browser's file chooser as photo library. A chosen file is kept in memory under a location of
 * its own, which `resolveLocation` reads back; the browser has no other file system to resolve.
 */
@Injectable({ providedIn: 'root' })
export class BrowserPhotoLibrary implements PhotoLibrary {
  private readonly picked = new Map<string, File>();
  private counter = 0;

  getPicture(_options: PictureOptions): Promise<PictureAnswer> {
    return new Promise<PictureAnswer>((resolve) => {
      if (typeof document === 'undefined') {
        resolve({ failure: 'No photo library' });
        return;
      }
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.className = 'photo-library-input';
      input.style.display = 'none';
      let answered = false;
      const answer = (value: PictureAnswer) => {
        if (answered) return;
        answered = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        answer(file ? { location: this.keep(file) } : { failure: NO_IMAGE_SELECTED });
      });
      input.addEventListener('cancel', () => answer({ failure: NO_IMAGE_SELECTED }));
      // Kept in the page so that automated choosers and tests can find it.
      document.body.appendChild(input);
      input.click();
    });
  }

  resolveLocation(location: string): Promise<PictureEntry | null> {
    const file = this.picked.get(location);
    if (!file) return Promise.resolve(null);
    return Promise.resolve({ isFile: true, readAsDataUrl: () => readFile(file) });
  }

  private keep(file: File): string {
    // Only the latest pictures are needed; older ones are let go.
    if (this.picked.size >= 4) {
      const oldest = this.picked.keys().next().value;
      if (oldest !== undefined) this.picked.delete(oldest);
    }
    const location = `${PICKED_SCHEME}${++this.counter}/${encodeURIComponent(file.name)}`;
    this.picked.set(location, file);
    return location;
  }
}

function readFile(file: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    try {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => resolve(null);
      reader.onabort = () => resolve(null);
      reader.readAsDataURL(file);
    } catch {
      resolve(null);
    }
  });
}

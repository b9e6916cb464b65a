import { Injectable } from '@angular/core';

import type { AppFiles } from './app-files';

/** Shipped files over HTTP; the browser's own viewer (a new tab) shows them. */
@Injectable({ providedIn: 'root' })
export class BrowserAppFiles implements AppFiles {
  async exists(path: string): Promise<boolean> {
    try {
      const url = this.resolve(path);
      let response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
      if (response.status === 405 || response.status === 501) {
        response = await fetch(url, { cache: 'no-store' });
      }
      // A development server answers unknown paths with the application's own page.
      const type = response.headers.get('content-type') ?? '';
      return response.ok && !type.includes('text/html');
    } catch {
      return false;
    }
  }

  async openInViewer(path: string, _mimeType: string): Promise<boolean> {
    try {
      return window.open(this.resolve(path), '_blank') !== null;
    } catch {
      return false;
    }
  }

  private resolve(path: string): string {
    return new URL(path, document.baseURI).href;
  }
}

import { Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { ScreenHost } from './screen-host';

/** Draws the top task's screen through Angular's router; the URL never grows the browser history. */
@Injectable()
export class RouterScreenHost implements ScreenHost {
  constructor(private readonly router: Router) {}

  hasScreen(url: string): boolean {
    const path = url.replace(/^\//, '');
    return this.router.config.some((r) => r.path === path);
  }

  show(path: string): Promise<boolean> {
    return this.router
      .navigateByUrl(path, { replaceUrl: true, onSameUrlNavigation: 'reload' })
      .catch(() => false);
  }
}

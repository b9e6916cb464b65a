import { InjectionToken } from '@angular/core';

/** Shows the screen of a path; the router manager decides which path, the host only draws it. */
export interface ScreenHost {
  hasScreen(path: string): boolean;
  show(path: string): void;
}

export const SCREEN_HOST = new InjectionToken<ScreenHost>('ScreenHost');

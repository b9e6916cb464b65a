import { InjectionToken } from '@angular/core';

/** Shows the screen of a path; the router manager decides which path, the host only draws it. */
export interface ScreenHost {
  hasScreen(path: string): boolean;
  /** Answers, when drawing takes time (a screen's code still loading), once it has ended. */
  show(path: string): Promise<unknown> | void;
}

export const SCREEN_HOST = new InjectionToken<ScreenHost>('ScreenHost');

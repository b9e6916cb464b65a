import { InjectionToken, Type } from '@angular/core';

import { RouteUrl } from './route-url';

/** A screen of the stack and where its code comes from; the code loads with its first use. */
export interface ScreenRoute {
  readonly path: RouteUrl;
  /** The screen class at once once its code has arrived, else the pending import. */
  readonly loadComponent: () => Type<unknown> | Promise<Type<unknown>>;
}

export const SCREEN_ROUTES = new InjectionToken<readonly ScreenRoute[]>('ScreenRoutes');

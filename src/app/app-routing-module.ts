import { NgModule, Type } from '@angular/core';

import { connectionRoutes } from './connection/connection-routes';
import { ScreenOutletHost } from './core/navigation/screen-outlet';
import { SCREEN_HOST } from './core/navigation/screen-host';
import { SCREEN_ROUTES, ScreenRoute } from './core/navigation/screen-route';
import { functionSelectRoutes } from './functionselect/function-select-routes';
import { kitRoutes } from './kit/kit-routes';
import { serviceRoutes } from './service/service-routes';
import { settingsRoutes } from './settings/settings-routes';

/** Every screen of the stack, one list per subsystem. Screens load with their first use. */
export const appRoutes: readonly ScreenRoute[] = [
  ...kitRoutes,
  ...connectionRoutes,
  ...settingsRoutes,
  ...serviceRoutes,
  ...functionSelectRoutes,
].map(keepLoaded);

/**
 * Once a screen's code has arrived (fetched ahead by the preloader, or by an earlier visit), the
 * outlet gets the screen at once, without waiting for the import again.
 */
function keepLoaded(route: ScreenRoute): ScreenRoute {
  const load = route.loadComponent;
  let loaded: Type<unknown> | null = null;
  const loadComponent = () => {
    if (loaded) return loaded;
    return Promise.resolve(load()).then((component) => {
      loaded = component;
      return component;
    });
  };
  return { ...route, loadComponent };
}

/** The screens and the host that draws the top task's screen. */
@NgModule({
  providers: [
    { provide: SCREEN_ROUTES, useValue: appRoutes },
    { provide: SCREEN_HOST, useExisting: ScreenOutletHost },
  ],
})
export class AppRoutingModule {}

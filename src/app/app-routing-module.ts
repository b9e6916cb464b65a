import { NgModule, Type } from '@angular/core';
import {
  provideRouter,
  Route,
  RouteReuseStrategy,
  RouterModule,
  Routes,
  withDisabledInitialNavigation,
  withHashLocation,
} from '@angular/router';

import { connectionRoutes } from './connection/connection-routes';
import { NeverReuseStrategy } from './core/navigation/never-reuse-strategy';
import { RouterScreenHost } from './core/navigation/router-screen-host';
import { SCREEN_HOST } from './core/navigation/screen-host';
import { functionSelectRoutes } from './functionselect/function-select-routes';
import { kitRoutes } from './kit/kit-routes';
import { serviceRoutes } from './service/service-routes';
import { settingsRoutes } from './settings/settings-routes';

/** Every routed screen, one list per subsystem. Screens load with their first use. */
export const appRoutes: Routes = [
  ...kitRoutes,
  ...connectionRoutes,
  ...settingsRoutes,
  ...serviceRoutes,
  ...functionSelectRoutes,
].map(keepLoaded);

/**
 * Once a screen's code has arrived (fetched ahead by the preloader, or by an earlier visit), the
 * router gets the screen at once: a pending import would cost the tap a task and a redraw of the
 * screen that is going.
 */
function keepLoaded(route: Route): Route {
  const load = route.loadComponent;
  if (!load) return route;
  let loaded: Type<unknown> | null = null;
  const loadComponent = () => {
    if (loaded) return loaded;
    return Promise.resolve(load()).then((component) => {
      if (typeof component === 'function') loaded = component;
      return component as Type<unknown>;
    });
  };
  return { ...route, loadComponent };
}

@NgModule({
  imports: [RouterModule],
  exports: [RouterModule],
  providers: [
    // Not RouterModule.forRoot: that always adds the router's scroll keeper, which stores the
    // window's scroll position for every navigation, never lets one go, and has nothing to restore
    // here (the screens scroll inside themselves).
    provideRouter(appRoutes, withHashLocation(), withDisabledInitialNavigation()),
    { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
    { provide: SCREEN_HOST, useClass: RouterScreenHost },
  ],
})
export class AppRoutingModule {}

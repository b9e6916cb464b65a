import { NgModule } from '@angular/core';
import { RouteReuseStrategy, RouterModule, Routes } from '@angular/router';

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
];

@NgModule({
  imports: [
    RouterModule.forRoot(appRoutes, {
      useHash: true,
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
  providers: [
    { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
    { provide: SCREEN_HOST, useClass: RouterScreenHost },
  ],
})
export class AppRoutingModule {}

import { DatePipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import {
  inject,
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule, REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppRootComponent } from './app-root';
import { AppRoutingModule } from './app-routing-module';
import { AppInitService } from './core/app-init/app-init-service';
import { CredentialStore } from '../platform/storage/credential-store';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppRootComponent],
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Angular 21 bootstraps zoneless unless this is provided; timers and callbacks must redraw.
    provideZoneChangeDetection({ eventCoalescing: true }),
    // A screen's styles stay when it goes: taking them out and putting them back at every tap
    // makes the browser restyle the whole page twice; all screen styles are scoped to their hosts.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    provideHttpClient(),
    DatePipe,
    AppInitService,
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    provideAppInitializer(() => inject(AppInitService).load()),
    // Remembered passwords are read into memory before the first screen asks for them.
    provideAppInitializer(() => inject(CredentialStore).load()),
  ],
  bootstrap: [AppRootComponent],
})
export class AppModule {}

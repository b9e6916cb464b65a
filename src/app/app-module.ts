import { DatePipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import {
  inject,
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppRootComponent } from './app-root';
import { AppRoutingModule } from './app-routing-module';
import { AppInitService } from './core/app-init/app-init-service';
import { ToolBarComponent } from './core/toolbar/tool-bar-component/tool-bar-component';
import { ToolBottomBarComponent } from './core/toolbar/tool-bottom-bar-component/tool-bottom-bar-component';

@NgModule({
  declarations: [AppRootComponent],
  imports: [BrowserModule, AppRoutingModule, ToolBarComponent, ToolBottomBarComponent],
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Angular 21 bootstraps zoneless unless this is provided; timers and callbacks must redraw.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    DatePipe,
    AppInitService,
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    provideAppInitializer(() => inject(AppInitService).load()),
  ],
  bootstrap: [AppRootComponent],
})
export class AppModule {}

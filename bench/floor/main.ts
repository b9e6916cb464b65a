import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';

// The floor of the start-up benchmark: the same toolchain, nothing of the app.
@Component({ selector: 'app-root', standalone: false, template: '<p class="floor-row">ready</p>' })
class FloorComponent {}

@NgModule({
  declarations: [FloorComponent],
  imports: [BrowserModule],
  providers: [provideZoneChangeDetection({ eventCoalescing: true })],
  bootstrap: [FloorComponent],
})
class FloorModule {}

platformBrowser()
  .bootstrapModule(FloorModule)
  .catch((err) => console.error(err));

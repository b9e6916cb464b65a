import { platformBrowser } from '@angular/platform-browser';

import { version } from '../../../../package.json';
import { installBrowserDevice } from '../../../platform/device/browser-device';
import { getDevicePlatform } from '../../../platform/device/device-platform';
import { AppModule } from '../../app-module';
import { ScreenPreloader } from '../preload/screen-preloader';

/** Starts the device stand-in and the application; the link library arrives as a plug-in. */
export function startApp(linkLibrary: Promise<unknown>): Promise<void> {
  const device = getDevicePlatform();
  device.setAppVersion(version);
  installBrowserDevice(device, window, linkLibrary);
  return platformBrowser()
    .bootstrapModule(AppModule)
    .then((moduleRef) => {
      moduleRef.injector.get(ScreenPreloader).watch();
      // Ending the app tears Angular down; the page then keeps only a short line.
      device.onExit(() => moduleRef.destroy());
    });
}

import { platformBrowser } from '@angular/platform-browser';

import { version } from '../package.json';
import { AppModule } from './app/app-module';
import { installBrowserDevice } from './platform/device/browser-device';
import { getDevicePlatform } from './platform/device/device-platform';

const device = getDevicePlatform();
device.setAppVersion(version);
// No radio here: the link library is the simulated one, loaded beside the app like a native plug-in.
// Like a native plug-in it is there at device ready; its devices and scenario load behind it and
// its answers wait for them, so the first screen does not.
const linkLibrary = import('./platform/link-library/install-simulated-link-library').then((m) => {
  m.installSimulatedLinkLibrary();
});
installBrowserDevice(device, window, linkLibrary);
// The first screen's code downloads while the device gets ready, not after.
void import('./app/connection/admin-menu-screen/admin-menu-screen');

platformBrowser()
  .bootstrapModule(AppModule)
  .then((moduleRef) => {
    // Ending the app tears Angular down; the page then keeps only a short line.
    device.onExit(() => moduleRef.destroy());
  })
  .catch((err) => console.error(err));

import { LINK_LIBRARY_OPERATIONS as operations } from '../../contract/link-library/operations';
import { SimErrorCode } from './sim-error-strings';
import { listener, okResult, refused, SimOperationTable, value } from './sim-operation-table';
import { clone } from './sim-settings-set';

export const LOGO_WIDTH = 320;
export const LOGO_HEIGHT = 160;

/**
 * Counts the pixels of a coded logo: control 0-127 is that many plus one literal pixels (two bytes
 * each), 128-255 one pixel repeated 257 minus control times. Null when the coding is broken.
 */
export function countLogoPixels(image: ArrayLike<number>): number | null {
  let pixels = 0;
  let index = 0;
  while (index < image.length) {
    const control = image[index];
    if (!Number.isInteger(control) || control < 0 || control > 255) return null;
    const literal = control <= 127;
    const count = literal ? control + 1 : 257 - control;
    const bytes = literal ? count * 2 : 2;
    if (index + 1 + bytes > image.length) return null;
    pixels += count;
    index += 1 + bytes;
  }
  return pixels;
}

/** Wireless-sensor registrations, the logo, the firmware update and the migration of old settings. */
export const sensorsAndLogoOperations: SimOperationTable = {
  getBleSensor: listener(operations.getBleSensor, 'login', (sim, call) =>
    call.later(() => {
      const device = sim.loggedInDevice()!;
      if (!device.generalStatus.isBleSensorAbility)
        return call.failWith(SimErrorCode.notSupported, null, 202);
      sim.working.sensors = clone(device.bleSensors);
      sim.working.sensorSetting = clone(device.bleSensorSetting);
      call.complete(201, { result: 1 });
    }),
  ),
  sendBleSensor: listener(operations.sendBleSensor, 'login', (sim, call) =>
    call.later(() => {
      const device = sim.loggedInDevice()!;
      if (!device.generalStatus.isBleSensorAbility)
        return call.failWith(SimErrorCode.notSupported, null, 204);
      device.bleSensors = clone(sim.working.sensors);
      device.bleSensorSetting = clone(sim.working.sensorSetting);
      call.complete(203, { result: 1 });
    }),
  ),
  sendLogoImage: listener(operations.sendLogoImage, 'login', (sim, call, [width, height, image]) =>
    call.later(() => {
      const coded = image as ArrayLike<number> | null;
      const pixels = coded && typeof coded.length === 'number' ? countLogoPixels(coded) : null;
      if (width !== LOGO_WIDTH || height !== LOGO_HEIGHT || pixels !== LOGO_WIDTH * LOGO_HEIGHT) {
        return call.failWith(SimErrorCode.refused, null, 177);
      }
      sim.loggedInDevice()!.lastLogo = {
        width,
        height,
        size: coded!.length,
        receivedAt: new Date().toISOString(),
      };
      call.complete(176, { result: 1 });
    }),
  ),
  canFirmwareUpdate: value((sim) => {
    const device = sim.selectedDevice();
    return device ? okResult(device.isSoftwareUpdateUser) : refused();
  }),
  // No firmware to give in a browser: the update is refused once started.
  startFirmwareUpdate: listener(operations.startFirmwareUpdate, 'login', (_sim, call) =>
    call.later(() => call.failWith(SimErrorCode.notSupported)),
  ),
  endFirmwareUpdate: value(() => okResult(1)),
  // A fresh install has no settings of the old app to migrate.
  getMigrateSettings: value(() => refused()),
  deleteMigrateSettings: value(() => okResult(1)),
};

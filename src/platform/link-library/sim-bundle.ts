import { connectionOperations } from './sim-connection';
import { createSimDevice } from './sim-device';
import { functionSelectOperations } from './sim-function-select';
import { operationOperations } from './sim-operation';
import { sensorsAndLogoOperations } from './sim-sensors-and-logo';
import { serviceDataOperations } from './sim-service-data';
import { settingsOperations } from './sim-settings';
import { createWorkingSets } from './sim-working-sets';
import type { SimBundle } from './simulated-link-library';

/** Every family of operations and the device model; loaded apart from start-up code. */
export const simBundle: SimBundle = {
  tables: [
    connectionOperations,
    operationOperations,
    settingsOperations,
    serviceDataOperations,
    functionSelectOperations,
    sensorsAndLogoOperations,
  ],
  createDevice: createSimDevice,
  createWorkingSets,
};

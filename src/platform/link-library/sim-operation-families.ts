/*
 * Gathers the operation tables of the sibling modules into one array, so that a caller gets all
 * the families in a single call.
 */
import { connectionOperations } from './sim-connection';
import { functionSelectOperations } from './sim-function-select';
import { operationOperations } from './sim-operation';
import { SimOperationTable } from './sim-operation-table';
import { sensorsAndLogoOperations } from './sim-sensors-and-logo';
import { serviceDataOperations } from './sim-service-data';
import { settingsOperations } from './sim-settings';

/** Every family of operations the simulated library answers. */
export function allOperationFamilies(): SimOperationTable[] {
  // The array is new on each call, but the tables in it are the shared module objects.
  return [
    connectionOperations,
    operationOperations,
    settingsOperations,
    serviceDataOperations,
    functionSelectOperations,
    sensorsAndLogoOperations,
  ];
}

import { SimOperationTable } from './sim-operation-table';

/** Wireless-sensor registrations, the logo, the firmware update and the migration of old settings. */
export const sensorsAndLogoOperations: SimOperationTable = {};

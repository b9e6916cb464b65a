import { SimOperationTable } from './sim-operation-table';

/** The settings data set as a whole and its single settings. */
export const settingsOperations: SimOperationTable = {};

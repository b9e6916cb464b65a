import { SimOperationTable } from './sim-operation-table';

/** Function select of both unit lines and the commands addressed to one indoor unit. */
export const functionSelectOperations: SimOperationTable = {};

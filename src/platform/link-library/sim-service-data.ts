import { SimOperationTable } from './sim-operation-table';

/** Histories, energy, model and serial registration, service data and the maintenance monitor. */
export const serviceDataOperations: SimOperationTable = {};

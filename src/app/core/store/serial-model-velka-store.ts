import { DataServiceDbStore } from './data-service-db-store';
import { ModelAndSerialRecordForVelka } from './model-and-serial-record-for-velka';

/** The store of the Velka line's model and serial registration. */
export class SerialModelVelkaStore extends DataServiceDbStore<ModelAndSerialRecordForVelka> {
  getDataStoreName(): string {
    return DataServiceDbStore.DataStores.serialModelVelka;
  }
}

import { DataServiceDbStore } from './data-service-db-store';
import { ModelAndSerialRecordForGrovo } from './model-and-serial-record-for-grovo';

/** The store of the Grovo line's model and serial registration. */
export class SerialModelGrovoStore extends DataServiceDbStore<ModelAndSerialRecordForGrovo> {
  getDataStoreName(): string {
    return DataServiceDbStore.DataStores.serialModelGrovo;
  }
}

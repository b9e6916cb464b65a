import { RegisterModelAndSerialSettingForGrovo } from '../bridge/service-data-records';
import { StorableObject } from './storable-object';

/** The one kept model and serial registration of the Grovo units. */
export class ModelAndSerialRecordForGrovo extends StorableObject {
  key = 0;
  registerModelAndSerialSettingForGrovo: RegisterModelAndSerialSettingForGrovo | null = null;

  getPk(): number {
    return this.key;
  }
}

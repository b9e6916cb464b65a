import { RegisterModelAndSerialSettingForVelka } from '../bridge/service-data-records';
import { StorableObject } from './storable-object';

/** The one kept model and serial registration of the packaged (Velka) units. */
export class ModelAndSerialRecordForVelka extends StorableObject {
  key = 0;
  registerModelAndSerialSettingForVelka: RegisterModelAndSerialSettingForVelka | null = null;

  getPk(): number {
    return this.key;
  }
}

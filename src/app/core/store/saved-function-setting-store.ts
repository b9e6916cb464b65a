/*
 * Binds the inherited data-service store to saved function-select entries by naming the object
 * store that holds them.
 */
import { DataServiceDbStore } from './data-service-db-store';
import { SavedFunctionSelectSettingEntry } from './saved-function-select-setting-entry';

/** The store of saved function-select data. */
export class SavedFunctionSettingStore extends DataServiceDbStore<SavedFunctionSelectSettingEntry> {
  getDataStoreName(): string {
    return DataServiceDbStore.DataStores.savedFunctionSetting;
  }
}

import { DataServiceDbStore } from './data-service-db-store';
import { SavedSettingEntry } from './saved-setting-entry';

/** The store of saved settings data sets. */
export class SavedSettingStore extends DataServiceDbStore<SavedSettingEntry> {
  getDataStoreName(): string {
    return DataServiceDbStore.DataStores.savedSetting;
  }
}

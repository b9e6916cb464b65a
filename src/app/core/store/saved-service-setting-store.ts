/*
 * Ties the inherited store logic to service-data snapshots; the store name is all it adds to it.
 */
import { DataServiceDbStore } from './data-service-db-store';
import { SavedServiceSettingEntry } from './saved-service-setting-entry';

/** The store of saved service-data snapshots. */
export class SavedServiceSettingStore extends DataServiceDbStore<SavedServiceSettingEntry> {
  getDataStoreName(): string {
    return DataServiceDbStore.DataStores.savedServiceSetting;
  }
}

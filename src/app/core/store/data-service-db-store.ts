/*
 * Maps storable objects to two-column rows and back, on top of the queued database access of
 * LocalDbStore. Writing turns the object into JSON text and stores it under the object's own key;
 * reading picks the class to revive from the store name a subclass gives. Failures travel as
 * return values: a reason text or false for writes, null for reads. The callback methods wrap the
 * promise versions and turn those values into callback calls.
 */
import { IDBPDatabase } from 'idb';

import { LocalDbStore, reasonOf } from './local-db-store';
import { ModelAndSerialRecordForGrovo } from './model-and-serial-record-for-grovo';
import { ModelAndSerialRecordForVelka } from './model-and-serial-record-for-velka';
import { SavedDataEntry } from './saved-data-entry';
import { SavedFunctionSelectSettingEntry } from './saved-function-select-setting-entry';
import { SavedServiceSettingEntry } from './saved-service-setting-entry';
import { SavedSettingEntry } from './saved-setting-entry';
import { SortCondition } from './sort-condition';
import { StorableObject } from './storable-object';

/** A store of "DataServiceDB": each row is {id: the object's key, setting_data: its JSON text}. */
export abstract class DataServiceDbStore<
  T extends StorableObject = StorableObject,
> extends LocalDbStore {
  static readonly dbName = 'DataServiceDB';
  /**
   * Browsers run the upgrade only when the requested version is above the stored one, so a new
   * layout needs a higher number here and a matching step in onUpgrade.
   */
  static readonly dbVersion = 1;
  static readonly DataStores = {
    savedFunctionSetting: 'functionSettings',
    savedServiceSetting: 'serviceSettings',
    savedSetting: 'settings',
    serialModelGrovo: 'serialModelGrovoSettings',
    serialModelVelka: 'serialModelVelkaSettings',
  } as const;
  static readonly Columns = { id: 'id', setting_data: 'setting_data' } as const;

  getDbName(): string {
    return DataServiceDbStore.dbName;
  }

  getDbVersion(): number {
    return DataServiceDbStore.dbVersion;
  }

  onUpgrade(db: IDBPDatabase<unknown>, oldVersion: number, newVersion: number): void {
    // A new database reports old version 0, so going from 0 to 1 creates the stores. The lower
    // bound matters because createObjectStore throws for a name that already exists.
    if (newVersion >= 1 && oldVersion < 1) {
      const stores = DataServiceDbStore.DataStores;
      for (const name of [
        stores.savedFunctionSetting,
        stores.savedServiceSetting,
        stores.savedSetting,
        stores.serialModelGrovo,
        stores.serialModelVelka,
      ]) {
        // With the key path on id, a put needs no separate key, and a second put with the same id
        // replaces the row.
        db.createObjectStore(name, { keyPath: DataServiceDbStore.Columns.id });
      }
    }
  }

  put(
    object: T,
    onSuccess: (nothing: null) => void = () => {},
    onFailure: () => void = () => {},
  ): void {
    this.putAsync(object).then((ok) => (ok ? onSuccess(null) : onFailure()));
  }

  /** The revived object; null when there is no row, it cannot be revived or the read failed. */
  get(key: IDBValidKey, callback: (object: T | null) => void): void {
    this.getAsync(key).then(callback);
  }

  /** Every revivable object in cursor order; damaged rows are left out, `[]` on failure. */
  getAll(callback: (objects: T[]) => void, sortCondition?: SortCondition): void {
    this.getAllAsync(sortCondition).then((list) => callback(list ?? []));
  }

  /** The object revived by this store's kind, or null. */
  createSetting(json: unknown): T | null {
    // The column comes from the database unchecked and may hold anything; a number such as 42
    // gives null here.
    if (typeof json !== 'string') return null;
    const builder = StorableObject.Builder;
    const stores = DataServiceDbStore.DataStores;
    const mapping = SavedDataEntry.objectMappingList;
    let object: StorableObject | null;
    // A new store needs a case here as well as an entry in DataStores; without it its rows are
    // written but read back as null.
    switch (this.getDataStoreName()) {
      case stores.savedFunctionSetting:
        object = builder.build(json, SavedFunctionSelectSettingEntry, mapping);
        break;
      case stores.savedServiceSetting:
        object = builder.build(json, SavedServiceSettingEntry, mapping);
        break;
      case stores.savedSetting:
        object = builder.build(json, SavedSettingEntry, mapping);
        break;
      case stores.serialModelGrovo:
        object = builder.build(json, ModelAndSerialRecordForGrovo);
        break;
      case stores.serialModelVelka:
        object = builder.build(json, ModelAndSerialRecordForVelka);
        break;
      default:
        object = null;
    }
    // The compiler cannot check this cast: it holds as long as a subclass pairs its T with the
    // matching store name.
    return object as T | null;
  }

  putAsync(object: T): Promise<boolean> {
    return this.putWithReason(object).then((reason) => reason === null);
  }

  /** Null once written; otherwise why it was not. */
  putWithReason(object: T): Promise<string | null> {
    let text: string;
    try {
      // Runs before the write is queued, so the row holds the object as it was at the call, even
      // if it changes while waiting. A circular reference makes stringify throw, which becomes the
      // reason and leaves the database untouched.
      text = JSON.stringify(object);
    } catch (error) {
      return Promise.resolve(reasonOf(error));
    }
    return this.insertWithReason({
      [DataServiceDbStore.Columns.id]: object.getPk(),
      [DataServiceDbStore.Columns.setting_data]: text,
    });
  }

  async getAsync(key: IDBValidKey): Promise<T | null> {
    const row = await this.selectAsync(key);
    // A missing row (undefined) and a failed read (null) both end as null; selectAsync is the call
    // that tells them apart.
    return row ? this.createSetting(row[DataServiceDbStore.Columns.setting_data]) : null;
  }

  /** Null when the listing failed, so callers can tell it from an empty store. */
  async getAllAsync(sortCondition?: SortCondition): Promise<T[] | null> {
    const rows = await this.selectAllAsync(sortCondition);
    if (!rows) return null;
    const list: T[] = [];
    for (const row of rows) {
      const object = this.createSetting(row[DataServiceDbStore.Columns.setting_data]);
      // Damaged rows are skipped but stay in the database, so the list can be shorter than the
      // store.
      if (object) list.push(object);
    }
    return list;
  }
}

import { Inject, Injectable, InjectionToken, Injector, inject } from '@angular/core';

import { CredentialStore } from '../../../platform/storage/credential-store';
import { KeyValueStore } from '../../../platform/storage/key-value-store';
import type { CsvDataService } from '../../service/csv/csv-data-service';
import {
  RegisterModelAndSerialSettingForGrovo,
  RegisterModelAndSerialSettingForVelka,
} from '../bridge/service-data-records';
import { UserDefaultsKey } from '../constants/app-constants';
import { DataServiceDbStore } from '../store/data-service-db-store';
import { ModelAndSerialRecordForGrovo } from '../store/model-and-serial-record-for-grovo';
import { ModelAndSerialRecordForVelka } from '../store/model-and-serial-record-for-velka';
import { SavedDataEntry } from '../store/saved-data-entry';
import { SavedFunctionSelectSettingEntry } from '../store/saved-function-select-setting-entry';
import { SavedFunctionSettingStore } from '../store/saved-function-setting-store';
import { SavedServiceSettingEntry } from '../store/saved-service-setting-entry';
import { SavedServiceSettingStore } from '../store/saved-service-setting-store';
import { SavedSettingEntry } from '../store/saved-setting-entry';
import { SavedSettingStore } from '../store/saved-setting-store';
import { SerialModelGrovoStore } from '../store/serial-model-grovo-store';
import { SerialModelVelkaStore } from '../store/serial-model-velka-store';
import { DateUtil } from '../util/date-util';
import { FULL_REFUSAL, MISSING_TEXT, StoreRefusal, writeRefusal } from './store-refusal';

/** The remembered login: user type (2 administrator, 3 service user) and its password. */
export interface AdminUserInfo {
  loginUser: number;
  password: string;
}

/** The CSV writer, loaded on first use: it brings decimal arithmetic that the start does not need. */
export type CsvDataServiceLoader = () => Promise<CsvDataService>;

export const CSV_DATA_SERVICE_LOADER = new InjectionToken<CsvDataServiceLoader>(
  'CsvDataServiceLoader',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      let loading: Promise<CsvDataService> | null = null;
      return () =>
        (loading ??= import('../../service/csv/csv-data-service').then(
          (m) => injector.get(m.CsvDataService),
          (error: unknown) => {
            // A chunk that could not be fetched is asked for again next time.
            loading = null;
            throw error;
          },
        ));
    },
  },
);

/** An entry of the old storage format, as the bulk import takes it. */
export interface OldFormatEntry {
  id: number;
  title: string | null;
  /** A date text of the link library. */
  lastUpdate: string | null;
  [dataMember: string]: unknown;
}

const ADMINISTRATOR = 2;

/** What a save or copy gave: the entry stored, or why there is none. */
interface SaveOutcome<T> {
  entry: T | null;
  refusal: StoreRefusal | null;
}

/** Rows that could not be read are listed as such, so they can still be removed. */
const damagedEntries = new WeakSet<SavedDataEntry>();

/** One kind of saved entry: its store, its limit and the queue that keeps its changes in order. */
class SavedKind<T extends SavedDataEntry> {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly store: DataServiceDbStore<T>,
    readonly max: () => number,
    readonly create: () => T,
    /** Where an old-format entry carries its data. */
    readonly oldDataMember: string,
  ) {}

  /**
   * Runs after everything issued before on this kind has finished, so a limit check always sees
   * the entries that earlier saves wrote.
   */
  run<R>(op: () => Promise<R>, failure: R): Promise<R> {
    const next = this.queue.then(() => op().catch(() => failure));
    this.queue = next;
    return next;
  }
}

/** The application's own records on the phone, apart from the send history. */
@Injectable({ providedIn: 'root' })
export class DataService {
  static readonly maxSettingNum = 10;
  static readonly maxServiceSettingNum = 50;
  static readonly maxFunctionSelectSettingNum = 10;
  /** Data was just read from a remote controller: the search steps back until the list clears it. */
  static isDataReceivedFromDevice = false;
  /** A function-select sequence is under way. */
  static isRunningFunctionSelect = false;

  readonly savedSettingDb = new SavedSettingStore();
  readonly savedServiceSettingDb = new SavedServiceSettingStore();
  readonly savedFunctionSettingDb = new SavedFunctionSettingStore();
  readonly serialModelVelkaDb = new SerialModelVelkaStore();
  readonly serialModelGrovoDb = new SerialModelGrovoStore();

  private readonly settings = new SavedKind<SavedSettingEntry>(
    this.savedSettingDb,
    () => DataService.maxSettingNum,
    () => new SavedSettingEntry(),
    'setting',
  );
  private readonly serviceSettings = new SavedKind<SavedServiceSettingEntry>(
    this.savedServiceSettingDb,
    () => DataService.maxServiceSettingNum,
    () => new SavedServiceSettingEntry(),
    'serviceData',
  );
  private readonly functionSettings = new SavedKind<SavedFunctionSelectSettingEntry>(
    this.savedFunctionSettingDb,
    () => DataService.maxFunctionSelectSettingNum,
    () => new SavedFunctionSelectSettingEntry(),
    'functionSelectData',
  );

  /** The licence answer of this run when the key-value store would not keep it. */
  private agreedThisRun: boolean | null = null;

  constructor(
    @Inject(CSV_DATA_SERVICE_LOADER) readonly loadCsvDataService: CsvDataServiceLoader,
    private readonly keyValueStore: KeyValueStore,
    private readonly credentialStore: CredentialStore,
  ) {}

  // --- Licence terms ---------------------------------------------------------------------------

  isAgreeLicense(): boolean {
    if (this.agreedThisRun !== null) return this.agreedThisRun;
    return this.keyValueStore.getItem(UserDefaultsKey.agreeLicense) === 'true';
  }

  /**
   * A store that is full or switched off still keeps the answer for this run, so the user is
   * not asked again and again; false tells the caller that it was not kept for the next start.
   */
  setAgreeLicense(agree: boolean): boolean {
    const stored = this.keyValueStore.setItem(
      UserDefaultsKey.agreeLicense,
      agree ? 'true' : 'false',
    );
    this.agreedThisRun = stored ? null : agree;
    return stored;
  }

  /** A row of a list that could not be read: it can only be deleted. */
  static isDamaged(entry: SavedDataEntry | null | undefined): boolean {
    return !!entry && damagedEntries.has(entry);
  }

  // --- Remembered login ------------------------------------------------------------------------

  getAdminUserInfo(): AdminUserInfo {
    const stored = this.keyValueStore.getItem(UserDefaultsKey.adminAppLoginUser);
    const parsed = stored === null || stored.trim() === '' ? Number.NaN : Number(stored);
    const loginUser = Number.isInteger(parsed) ? parsed : ADMINISTRATOR;
    return { loginUser, password: this.getAdminPassword(loginUser) };
  }

  getAdminPassword(userType: number): string {
    return this.credentialStore.get(DataService.passwordKey(userType)) ?? '';
  }

  setAdminAppUserInfo(userType: number, password: string): void {
    this.keyValueStore.setItem(UserDefaultsKey.adminAppLoginUser, String(userType));
    this.credentialStore.set(DataService.passwordKey(userType), password);
  }

  /** Empties the password entries that exist; absent ones stay absent. */
  initAdminAppPassword(): void {
    for (const key of [
      UserDefaultsKey.adminAppAdminPassword,
      UserDefaultsKey.adminAppServicePassword,
    ]) {
      if (this.credentialStore.has(key)) this.credentialStore.set(key, '');
    }
  }

  getUserAppPassword(deviceName: string): string {
    if (this.keyValueStore.getItem(UserDefaultsKey.userAppDevice) !== deviceName) return '';
    return this.credentialStore.get(UserDefaultsKey.userAppPassword) ?? '';
  }

  setUserAppUserInfo(deviceName: string, password: string): void {
    this.keyValueStore.setItem(UserDefaultsKey.userAppDevice, deviceName);
    this.credentialStore.set(UserDefaultsKey.userAppPassword, password);
  }

  private static passwordKey(userType: number): string {
    return userType === ADMINISTRATOR
      ? UserDefaultsKey.adminAppAdminPassword
      : UserDefaultsKey.adminAppServicePassword;
  }

  // --- Settings data sets ----------------------------------------------------------------------

  getSettingCount(callback: (count: number) => void): void {
    this.count(this.settings).then(callback);
  }

  canAddSetting(callback: (canAdd: boolean) => void): void {
    this.canAdd(this.settings).then(callback);
  }

  saveSetting(
    id: number | null,
    title: string | null,
    data: unknown,
    callback: (entry: SavedSettingEntry | null, refusal?: StoreRefusal | null) => void = () => {},
  ): void {
    this.save(this.settings, id, title, data).then((o) => callback(o.entry, o.refusal));
  }

  loadSetting(id: number, callback: (entry: SavedSettingEntry | null) => void): void {
    this.load(this.settings, id).then(callback);
  }

  loadSettings(callback: (entries: SavedSettingEntry[]) => void): void {
    this.loadAll(this.settings).then(callback);
  }

  deleteSetting(
    id: number,
    callback: (deleted: boolean, refusal?: StoreRefusal | null) => void = () => {},
  ): void {
    this.delete(this.settings, id).then((refusal) => callback(refusal === null, refusal));
  }

  renameSetting(
    id: number,
    title: string | null,
    callback: (renamed: boolean, refusal?: StoreRefusal | null) => void = () => {},
  ): void {
    this.rename(this.settings, id, title).then((refusal) => callback(refusal === null, refusal));
  }

  copySetting(
    id: number,
    title: string | null,
    callback: (entry: SavedSettingEntry | null, refusal?: StoreRefusal | null) => void,
  ): void {
    const kind = this.settings;
    kind
      .run<SaveOutcome<SavedSettingEntry>>(async () => {
        const source = await kind.store.getAsync(id);
        if (!source || source.savableData === null || source.savableData === undefined) {
          return { entry: null, refusal: writeRefusal(MISSING_TEXT) };
        }
        return this.saveNew(kind, title, source.savableData);
      }, failedOutcome())
      .then((o) => callback(o.entry, o.refusal));
  }

  bulkSaveSetting(list: OldFormatEntry[]): Promise<null> {
    return this.bulkSave(this.settings, list);
  }

  // --- Service-data snapshots ------------------------------------------------------------------

  getServiceSettingCount(callback: (count: number) => void): void {
    this.count(this.serviceSettings).then(callback);
  }

  canAddServiceSetting(callback: (canAdd: boolean) => void): void {
    this.canAdd(this.serviceSettings).then(callback);
  }

  saveServiceSetting(
    id: number | null,
    title: string | null,
    data: unknown,
    callback: (
      entry: SavedServiceSettingEntry | null,
      refusal?: StoreRefusal | null,
    ) => void = () => {},
  ): void {
    this.save(this.serviceSettings, id, title, data).then((o) => callback(o.entry, o.refusal));
  }

  loadServiceSetting(id: number, callback: (entry: SavedServiceSettingEntry | null) => void): void {
    this.load(this.serviceSettings, id).then(callback);
  }

  loadServiceSettings(callback: (entries: SavedServiceSettingEntry[]) => void): void {
    this.loadAll(this.serviceSettings).then(callback);
  }

  deleteServiceSetting(
    id: number,
    callback: (deleted: boolean, refusal?: StoreRefusal | null) => void = () => {},
  ): void {
    this.delete(this.serviceSettings, id).then((refusal) => callback(refusal === null, refusal));
  }

  renameServiceSetting(
    id: number,
    title: string | null,
    callback: (renamed: boolean, refusal?: StoreRefusal | null) => void = () => {},
  ): void {
    this.rename(this.serviceSettings, id, title).then((refusal) =>
      callback(refusal === null, refusal),
    );
  }

  bulkSaveServiceSetting(list: OldFormatEntry[]): Promise<null> {
    return this.bulkSave(this.serviceSettings, list);
  }

  // --- Function-select data --------------------------------------------------------------------

  getFunctionSelectSettingCount(callback: (count: number) => void): void {
    this.count(this.functionSettings).then(callback);
  }

  canAddFunctionSelectSetting(callback: (canAdd: boolean) => void): void {
    this.canAdd(this.functionSettings).then(callback);
  }

  saveFunctionSelectSetting(
    id: number | null,
    title: string | null,
    data: unknown,
    callback: (
      entry: SavedFunctionSelectSettingEntry | null,
      refusal?: StoreRefusal | null,
    ) => void = () => {},
  ): void {
    this.save(this.functionSettings, id, title, data).then((o) => callback(o.entry, o.refusal));
  }

  loadFunctionSelectSetting(
    id: number,
    callback: (entry: SavedFunctionSelectSettingEntry | null) => void,
  ): void {
    this.load(this.functionSettings, id).then(callback);
  }

  loadFunctionSelectSettings(callback: (entries: SavedFunctionSelectSettingEntry[]) => void): void {
    this.loadAll(this.functionSettings).then(callback);
  }

  deleteFunctionSelectSetting(
    id: number,
    callback: (deleted: boolean, refusal?: StoreRefusal | null) => void = () => {},
  ): void {
    this.delete(this.functionSettings, id).then((refusal) => callback(refusal === null, refusal));
  }

  renameFunctionSelectSetting(
    id: number,
    title: string | null,
    callback: (renamed: boolean, refusal?: StoreRefusal | null) => void = () => {},
  ): void {
    this.rename(this.functionSettings, id, title).then((refusal) =>
      callback(refusal === null, refusal),
    );
  }

  bulkSaveFunctionSelectSetting(list: OldFormatEntry[]): Promise<null> {
    return this.bulkSave(this.functionSettings, list);
  }

  // --- Service-data CSV ------------------------------------------------------------------------

  /** The CSV of the saved snapshot `id` as Shift_JIS bytes, or null. */
  createCsvData(id: number, callback: (csv: Uint8Array | null) => void): void {
    this.load(this.serviceSettings, id)
      .then((entry) => {
        const data = entry?.savableData;
        if (data === null || data === undefined) return null;
        return this.loadCsvDataService().then((csv) => csv.createServiceSettingData(data));
      })
      .catch(() => null)
      .then((csv) => callback(csv ?? null));
  }

  /** "yyMMddHHmmss.csv" of the current local time. */
  createCsvFileName(): string {
    return DateUtil.date2String(new Date(), 'yyMMddHHmmss') + '.csv';
  }

  // --- Model and serial registrations ----------------------------------------------------------

  saveModelAndSerialSettingForVelka(
    record: RegisterModelAndSerialSettingForVelka | null,
    callback: (refusal?: StoreRefusal | null) => void = () => {},
  ): void {
    const row = new ModelAndSerialRecordForVelka();
    row.registerModelAndSerialSettingForVelka = record;
    void this.serialModelVelkaDb
      .putWithReason(row)
      .then((reason) => callback(reason === null ? null : writeRefusal(reason)));
  }

  loadModelAndSerialSettingForVelka(
    callback: (record: Partial<RegisterModelAndSerialSettingForVelka>) => void,
  ): void {
    this.serialModelVelkaDb.getAll((rows) => {
      const answer: Partial<RegisterModelAndSerialSettingForVelka> = {};
      for (const row of rows) {
        const registered = row.registerModelAndSerialSettingForVelka;
        if (registered) {
          answer.modelAndSerialNumberSettingListForVelka =
            registered.modelAndSerialNumberSettingListForVelka;
        }
      }
      callback(answer);
    });
  }

  saveModelAndSerialSettingForGrovo(
    record: RegisterModelAndSerialSettingForGrovo | null,
    callback: (refusal?: StoreRefusal | null) => void = () => {},
  ): void {
    const row = new ModelAndSerialRecordForGrovo();
    row.registerModelAndSerialSettingForGrovo = record;
    void this.serialModelGrovoDb
      .putWithReason(row)
      .then((reason) => callback(reason === null ? null : writeRefusal(reason)));
  }

  loadModelAndSerialSettingForGrovo(
    callback: (record: Partial<RegisterModelAndSerialSettingForGrovo>) => void,
  ): void {
    this.serialModelGrovoDb.getAll((rows) => {
      const answer: Partial<RegisterModelAndSerialSettingForGrovo> = {};
      for (const row of rows) {
        const registered = row.registerModelAndSerialSettingForGrovo;
        if (registered) {
          answer.modelAndSerialNumberSettingListForGrovo =
            registered.modelAndSerialNumberSettingListForGrovo;
        }
      }
      callback(answer);
    });
  }

  // --- Stored migration flags ------------------------------------------------------------------

  isMigrateSettings(): boolean {
    return this.keyValueStore.getItem(UserDefaultsKey.migrateSettings) === 'true';
  }

  migrateSettings(): void {
    this.keyValueStore.setItem(UserDefaultsKey.migrateSettings, 'true');
  }

  isMigrateSettingsForScheme(): boolean {
    return this.keyValueStore.getItem(UserDefaultsKey.migrateSettingsForScheme) === 'true';
  }

  migrateSettingsForScheme(): void {
    this.keyValueStore.setItem(UserDefaultsKey.migrateSettingsForScheme, 'true');
  }

  migrateSettingsForSchemeFalse(): void {
    this.keyValueStore.setItem(UserDefaultsKey.migrateSettingsForScheme, 'false');
  }

  // --- The three kinds alike -------------------------------------------------------------------

  private count<T extends SavedDataEntry>(kind: SavedKind<T>): Promise<number> {
    return kind.run(async () => (await kind.store.getAllAsync())?.length ?? 0, 0);
  }

  private canAdd<T extends SavedDataEntry>(kind: SavedKind<T>): Promise<boolean> {
    return kind.run(async () => {
      const list = await kind.store.getAllAsync();
      return list !== null && list.length < kind.max();
    }, false);
  }

  private load<T extends SavedDataEntry>(kind: SavedKind<T>, id: number): Promise<T | null> {
    return kind.run(() => kind.store.getAsync(id), null);
  }

  /**
   * Every entry in key order. A row that cannot be read comes as an entry without data (see
   * `isDamaged`) under the key it is stored with, so the user sees it and can delete it.
   */
  private loadAll<T extends SavedDataEntry>(kind: SavedKind<T>): Promise<T[]> {
    return kind.run(async () => {
      const rows = await kind.store.selectAllWithKeysAsync();
      if (rows === null) return [];
      const list: T[] = [];
      for (const { key, row } of rows) {
        const json = (row as Record<string, unknown> | null)?.[
          DataServiceDbStore.Columns.setting_data
        ];
        const entry = kind.store.createSetting(json);
        if (entry) {
          list.push(entry);
        } else if (typeof key === 'number' && Number.isSafeInteger(key)) {
          const damaged = kind.create();
          damaged.migrateInit(key, salvagedTitle(json), null, null);
          damagedEntries.add(damaged);
          list.push(damaged);
        }
      }
      return list;
    }, []);
  }

  /**
   * Removes every row that stands for `id`: the row stored under that key and any row whose
   * entry carries that id under another key, or the entry would come back on the next read.
   */
  private delete<T extends SavedDataEntry>(
    kind: SavedKind<T>,
    id: number,
  ): Promise<StoreRefusal | null> {
    return kind.run<StoreRefusal | null>(async () => {
      const keys: IDBValidKey[] = [id];
      const rows = await kind.store.selectAllWithKeysAsync();
      for (const { key, row } of rows ?? []) {
        if (key === id) continue;
        const json = (row as Record<string, unknown> | null)?.[
          DataServiceDbStore.Columns.setting_data
        ];
        if (kind.store.createSetting(json)?.getPk() === id) keys.push(key);
      }
      for (const key of keys) {
        const reason = await kind.store.deleteWithReason(key);
        if (reason !== null) return writeRefusal(reason);
      }
      return null;
    }, writeRefusal(null));
  }

  private rename<T extends SavedDataEntry>(
    kind: SavedKind<T>,
    id: number,
    title: string | null,
  ): Promise<StoreRefusal | null> {
    return kind.run<StoreRefusal | null>(async () => {
      const entry = await kind.store.getAsync(id);
      if (!entry) return writeRefusal(MISSING_TEXT);
      entry.rename(title);
      const reason = await kind.store.putWithReason(entry);
      return reason === null ? null : writeRefusal(reason);
    }, writeRefusal(null));
  }

  private save<T extends SavedDataEntry>(
    kind: SavedKind<T>,
    id: number | null,
    title: string | null,
    data: unknown,
  ): Promise<SaveOutcome<T>> {
    return kind.run<SaveOutcome<T>>(async () => {
      if (id !== null && id !== undefined) {
        const existing = await kind.store.getAsync(id);
        if (existing) {
          // Saving over an entry is never refused for the limit.
          existing.update(title, data);
          return this.put(kind, existing);
        }
      }
      return this.saveNew(kind, title, data);
    }, failedOutcome());
  }

  /** Only inside the kind's queue. */
  private async saveNew<T extends SavedDataEntry>(
    kind: SavedKind<T>,
    title: string | null,
    data: unknown,
  ): Promise<SaveOutcome<T>> {
    const list = await kind.store.getAllAsync();
    // A listing that failed cannot show that there is room: store nothing.
    if (list === null) return failedOutcome();
    if (list.length >= kind.max()) return { entry: null, refusal: FULL_REFUSAL };
    const entry = kind.create();
    entry.init(title, data);
    const id = await this.freeId(kind, entry.id);
    if (id === null) return failedOutcome();
    entry._id = id;
    return this.put(kind, entry);
  }

  private async put<T extends SavedDataEntry>(
    kind: SavedKind<T>,
    entry: T,
  ): Promise<SaveOutcome<T>> {
    const reason = await kind.store.putWithReason(entry);
    return reason === null
      ? { entry, refusal: null }
      : { entry: null, refusal: writeRefusal(reason) };
  }

  /**
   * The id, or the next number above it that no row uses: a second entry made within the same
   * second must not replace the first (a damaged row keeps its place too).
   */
  private async freeId<T extends SavedDataEntry>(
    kind: SavedKind<T>,
    id: number,
  ): Promise<number | null> {
    for (let candidate = id; ; candidate++) {
      const row = await kind.store.selectAsync(candidate);
      if (row === undefined) return candidate;
      if (row === null) return null;
    }
  }

  private bulkSave<T extends SavedDataEntry>(
    kind: SavedKind<T>,
    list: OldFormatEntry[],
  ): Promise<null> {
    return kind.run(async () => {
      while (list.length > 0) {
        const old = list.shift()!;
        if (await kind.store.selectAsync(old.id)) continue;
        const entries = await kind.store.getAllAsync();
        if (entries === null || entries.length >= kind.max()) break;
        const entry = kind.create();
        entry.migrateInit(
          old.id,
          old.title,
          DateUtil.zorvanZivezeDateToISO8601(old.lastUpdate),
          old[kind.oldDataMember] ?? null,
        );
        // A failed write does not stop the rest of the import.
        await kind.store.putAsync(entry);
      }
      return null;
    }, null);
  }
}

function failedOutcome<T>(): SaveOutcome<T> {
  return { entry: null, refusal: writeRefusal(null) };
}

/** The title of a row that cannot be revived, when its text still shows one. */
function salvagedTitle(json: unknown): string | null {
  if (typeof json !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(json);
    const title = (parsed as { _title?: unknown } | null)?._title;
    return typeof title === 'string' ? title : null;
  } catch {
    return null;
  }
}

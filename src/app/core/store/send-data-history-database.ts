/*
 * Keeps send times in an IndexedDB object store through the row operations inherited from
 * LocalDbStore. Records are written as two-column rows, and toRecord turns rows back into records.
 * The callback methods wrap promise-based ones, and both put forms end in putWithReason.
 */
import { IDBPDatabase } from 'idb';

import { DbRow, LocalDbStore } from './local-db-store';
import { SendDataHistoryRecord } from './send-data-history-record';
import { SortCondition } from './sort-condition';

/** "SendDataHistoryDB": one row per remote-controller name, indexed by the time of its last send. */
export class SendDataHistoryDatabase extends LocalDbStore {
  static readonly dbName = 'SendDataHistoryDB';
  static readonly storeName = 'sendDataHistories';
  static readonly dbVersion = 1;
  static readonly Columns = { HistoryName: 'history_name', HistoryDate: 'history_date' } as const;

  getDbName(): string {
    return SendDataHistoryDatabase.dbName;
  }

  getDbVersion(): number {
    return SendDataHistoryDatabase.dbVersion;
  }

  getDataStoreName(): string {
    return SendDataHistoryDatabase.storeName;
  }

  onUpgrade(db: IDBPDatabase<unknown>, oldVersion: number, newVersion: number): void {
    // A new database reports old version 0 and gets its store here; one already at version 1 must
    // skip this, because creating an existing object store throws.
    if (newVersion >= 1 && oldVersion < 1) {
      const { HistoryName, HistoryDate } = SendDataHistoryDatabase.Columns;
      const store = db.createObjectStore(SendDataHistoryDatabase.storeName, {
        keyPath: HistoryName,
      });
      // Two names can be sent within the same second, so a unique index would reject the second
      // row.
      store.createIndex(HistoryDate, HistoryDate, { unique: false });
    }
  }

  put(
    record: SendDataHistoryRecord,
    onSuccess: (nothing: null) => void = () => {},
    onFailure: () => void = () => {},
  ): void {
    this.putAsync(record).then((ok) => (ok ? onSuccess(null) : onFailure()));
  }

  get(name: string, callback: (record: SendDataHistoryRecord | null) => void): void {
    // A row that toRecord rejects reaches the callback as null, just like a missing one.
    this.selectAsync(name).then((row) => callback(row ? toRecord(row) : null));
  }

  getAll(
    callback: (records: SendDataHistoryRecord[]) => void,
    sortCondition?: SortCondition,
  ): void {
    // A failed listing looks like an empty history here; callers that must tell them apart use
    // getAllAsync.
    this.getAllAsync(sortCondition).then((list) => callback(list ?? []));
  }

  putAsync(record: SendDataHistoryRecord): Promise<boolean> {
    return this.putWithReason(record).then((reason) => reason === null);
  }

  /** Null once written; otherwise why it was not. */
  putWithReason(record: SendDataHistoryRecord): Promise<string | null> {
    const { HistoryName, HistoryDate } = SendDataHistoryDatabase.Columns;
    return this.insertWithReason({
      [HistoryName]: record.getPk(),
      [HistoryDate]: record.historyDate,
    });
  }

  /** Null when the listing failed. */
  async getAllAsync(sortCondition?: SortCondition): Promise<SendDataHistoryRecord[] | null> {
    const rows = await this.selectAllAsync(sortCondition);
    if (!rows) return null;
    // Unreadable rows are dropped one by one, so a single damaged row does not lose the rest.
    return rows.map(toRecord).filter((r): r is SendDataHistoryRecord => r !== null);
  }
}

function toRecord(row: DbRow): SendDataHistoryRecord | null {
  const { HistoryName, HistoryDate } = SendDataHistoryDatabase.Columns;
  const name = row[HistoryName];
  // Without a text name there is no key to build a record on, whereas an unusable date only
  // becomes "".
  if (typeof name !== 'string') return null;
  const date = row[HistoryDate];
  return new SendDataHistoryRecord(name, typeof date === 'string' ? date : '');
}

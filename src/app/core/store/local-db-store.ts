import { IDBPDatabase, openDB } from 'idb';

import { SortCondition } from './sort-condition';

/** One row of an object store: its columns by name. */
export type DbRow = Record<string, unknown>;

/** How long an open may stay unanswered (another tab holding an old version) before it fails. */
const OPEN_TIMEOUT_MS = 10_000;

// Shared by every store object of a database: store objects hold no state of their own.
const connections = new Map<string, Promise<IDBPDatabase | null>>();
const queues = new Map<string, Promise<unknown>>();

/**
 * The generic store over one object store of a local database. Every operation of a database
 * waits for the one issued before it, so writes issued one after another without waiting apply
 * in that order. Failures come back as the operation's failure answer, never as an exception.
 */
export abstract class LocalDbStore {
  static readonly openFailedText = 'db open failed.';

  abstract getDbName(): string;
  abstract getDbVersion(): number;
  abstract getDataStoreName(): string;
  /** Creates what the database lacks, when it is new or older than `getDbVersion()`. */
  abstract onUpgrade(db: IDBPDatabase<unknown>, oldVersion: number, newVersion: number): void;

  open(callback: (db: IDBPDatabase<unknown>) => void, onFailure: () => void = () => {}): void {
    this.connect().then((db) => (db ? callback(db) : onFailure()));
  }

  insert(
    row: DbRow,
    onSuccess: (nothing: null) => void = () => {},
    onFailure: () => void = () => {},
  ): void {
    this.insertAsync(row).then((ok) => (ok ? onSuccess(null) : onFailure()));
  }

  /** `callback(row)`, `callback(undefined)` when there is no such row, `callback(null)` on failure. */
  select(key: IDBValidKey, callback: (row: DbRow | undefined | null) => void): void {
    this.selectAsync(key).then(callback);
  }

  /** A missing row counts as deleted. */
  delete(
    key: IDBValidKey,
    onSuccess: (nothing: null) => void = () => {},
    onFailure: () => void = () => {},
  ): void {
    this.deleteAsync(key).then((ok) => (ok ? onSuccess(null) : onFailure()));
  }

  remove(
    key: IDBValidKey,
    onSuccess: (nothing: null) => void = () => {},
    onFailure: () => void = () => {},
  ): void {
    this.delete(key, onSuccess, onFailure);
  }

  /** Every row in cursor order; `[]` on failure. */
  selectAll(callback: (rows: DbRow[]) => void, sortCondition?: SortCondition): void {
    this.selectAllAsync(sortCondition).then((rows) => callback(rows ?? []));
  }

  insertAsync(row: DbRow): Promise<boolean> {
    return this.insertWithReason(row).then((reason) => reason === null);
  }

  /** Null once the row is written; otherwise why the database refused it. */
  insertWithReason(row: DbRow): Promise<string | null> {
    return this.run<string | null>(reasonOf, async (db) => {
      const tx = db.transaction(this.getDataStoreName(), 'readwrite');
      const done = tx.done;
      done.catch(() => {});
      await tx.store.put(row);
      await done;
      return null;
    });
  }

  /** Every row with the key it is stored under, in key order; null on failure. */
  selectAllWithKeysAsync(): Promise<{ key: IDBValidKey; row: unknown }[] | null> {
    return this.run<{ key: IDBValidKey; row: unknown }[] | null>(null, async (db) => {
      const tx = db.transaction(this.getDataStoreName(), 'readonly');
      const rows: { key: IDBValidKey; row: unknown }[] = [];
      let cursor = await tx.store.openCursor();
      while (cursor) {
        rows.push({ key: cursor.primaryKey, row: cursor.value });
        cursor = await cursor.continue();
      }
      return rows;
    });
  }

  selectAsync(key: IDBValidKey): Promise<DbRow | undefined | null> {
    return this.run<DbRow | undefined | null>(null, async (db) => {
      const row: unknown = await db.get(this.getDataStoreName(), key);
      return isRow(row) ? row : undefined;
    });
  }

  deleteAsync(key: IDBValidKey): Promise<boolean> {
    return this.deleteWithReason(key).then((reason) => reason === null);
  }

  /** Null once the row is gone (or was never there); otherwise why the database refused. */
  deleteWithReason(key: IDBValidKey): Promise<string | null> {
    return this.run<string | null>(reasonOf, async (db) => {
      const tx = db.transaction(this.getDataStoreName(), 'readwrite');
      const done = tx.done;
      done.catch(() => {});
      await tx.store.delete(key);
      await done;
      return null;
    });
  }

  /** Every row in cursor order, or null on failure. */
  selectAllAsync(sortCondition?: SortCondition): Promise<DbRow[] | null> {
    return this.run<DbRow[] | null>(null, async (db) => {
      const tx = db.transaction(this.getDataStoreName(), 'readonly');
      const source = sortCondition?.sortKey ? tx.store.index(sortCondition.sortKey) : tx.store;
      const rows: DbRow[] = [];
      let cursor = await source.openCursor(null, sortCondition?.order ?? 'next');
      while (cursor) {
        if (isRow(cursor.value)) rows.push(cursor.value);
        cursor = await cursor.continue();
      }
      return rows;
    });
  }

  /**
   * Runs `op` after every operation issued before on this database; `failure` (or what it makes
   * of the error) if anything fails.
   */
  private run<T>(
    failure: T | ((error: unknown) => T),
    op: (db: IDBPDatabase) => Promise<T>,
  ): Promise<T> {
    const name = this.getDbName();
    const previous = queues.get(name) ?? Promise.resolve();
    const failed = (error: unknown): T =>
      typeof failure === 'function' ? (failure as (error: unknown) => T)(error) : failure;
    const next = previous.then(async () => {
      try {
        const db = await this.connect();
        return db ? await op(db) : failed(new Error(LocalDbStore.openFailedText));
      } catch (error) {
        return failed(error);
      }
    });
    queues.set(name, next);
    return next;
  }

  private connect(): Promise<IDBPDatabase | null> {
    const name = this.getDbName();
    let connection = connections.get(name);
    if (!connection) {
      connection = this.openNew();
      connections.set(name, connection);
      connection.then((db) => {
        // A failed open is tried again by the next operation.
        if (!db && connections.get(name) === connection) connections.delete(name);
      });
    }
    return connection;
  }

  private openNew(): Promise<IDBPDatabase | null> {
    const name = this.getDbName();
    let settled: Promise<IDBPDatabase | null> | null = null;
    const forget = () => {
      if (settled && connections.get(name) === settled) connections.delete(name);
    };
    let opening: Promise<IDBPDatabase>;
    // A reset or a newer version elsewhere wants the database: let go, reopen on the next call.
    const blocking = (_current: number, _blocked: number | null, event: Event) => {
      forget();
      (event.target as IDBDatabase).close();
    };
    try {
      opening = openDB(name, this.getDbVersion(), {
        upgrade: (db, oldVersion, newVersion) =>
          this.onUpgrade(db, oldVersion, newVersion ?? oldVersion),
        blocking,
        terminated: forget,
      }).catch((error: unknown) => {
        // Left at a newer version by a later build: use it as it is rather than lose sight of
        // what it holds; a store that it no longer has fails each operation on its own.
        if ((error as { name?: unknown } | null)?.name !== 'VersionError') throw error;
        return openDB(name, undefined, { blocking, terminated: forget });
      });
    } catch {
      // indexedDB missing, or refused outright (site data blocked).
      return Promise.resolve(null);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), OPEN_TIMEOUT_MS);
    });
    settled = Promise.race([
      opening.then(
        (db) => {
          db.addEventListener('close', forget);
          return db;
        },
        () => null,
      ),
      timeout,
    ]).finally(() => clearTimeout(timer));
    // An open that answers only after its time-out must not stay open unused.
    void timeout.then(() =>
      opening.then((db) => settled?.then((won) => won !== db && db.close())).catch(() => {}),
    );
    return settled;
  }
}

/** The database's own words for a failure, so the user can be told why. */
export function reasonOf(error: unknown): string {
  if (
    error instanceof Error ||
    (typeof DOMException !== 'undefined' && error instanceof DOMException)
  ) {
    const { name, message } = error as Error;
    const text = [name && name !== 'Error' ? name : '', message].filter((t) => t).join(': ');
    return text || LocalDbStore.openFailedText;
  }
  return typeof error === 'string' && error ? error : LocalDbStore.openFailedText;
}

function isRow(value: unknown): value is DbRow {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

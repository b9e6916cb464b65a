import { openDB } from 'idb';

/** Deletes a database; store connections let go of it themselves. */
export function deleteDatabase(name: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  });
}

/** Raw rows of one store, read past the store classes. */
export async function rawRows(
  dbName: string,
  storeName: string,
): Promise<Record<string, unknown>[]> {
  const db = await openDB(dbName);
  try {
    return await db.getAll(storeName);
  } finally {
    db.close();
  }
}

/** Writes raw rows past the store classes (damaged rows, large fixtures) in one transaction. */
export async function writeRawRows(
  dbName: string,
  storeName: string,
  rows: object[],
): Promise<void> {
  const db = await openDB(dbName);
  try {
    const tx = db.transaction(storeName, 'readwrite');
    for (const row of rows) void tx.store.put(row);
    await tx.done;
  } finally {
    db.close();
  }
}

/** Turns a callback operation into a promise of its answer. */
export function answer<T>(start: (callback: (value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve) => start(resolve));
}

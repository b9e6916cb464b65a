/*
 * Exercises the credential store on IndexedDB and Web Crypto, opening the same database directly
 * to see or alter what was really written. A reload is played by building a second store, which
 * shares nothing with the first but the database. Since set and remove only queue their device
 * writes, tests await flush before they inspect rows or build that second store. The database is
 * deleted before each test, so keys and entries do not carry over.
 */
import { openDB } from 'idb';

import { WebCryptoCredentialStore } from './web-crypto-credential-store';

const SECRET = 'Pa55-word-x9';

/** Every value of every store of the credential database, as text, for a search of clear text. */
async function dumpDatabase(): Promise<string> {
  // Opened without a version, so an existing database keeps its own; if there is none, an empty
  // one is created and the dump is an empty string.
  const db = await openDB(WebCryptoCredentialStore.dbName);
  const parts: string[] = [];
  for (const storeName of Array.from(db.objectStoreNames)) {
    for (const value of await db.getAll(storeName)) {
      const entry = value as { name?: string; iv?: Uint8Array; data?: ArrayBuffer };
      parts.push(JSON.stringify(value));
      // JSON.stringify shows an ArrayBuffer as {}, so the sealed bytes are decoded separately, in
      // both encodings clear text could plausibly have.
      if (entry.data) parts.push(new TextDecoder().decode(entry.data));
      if (entry.data) parts.push(new TextDecoder('utf-16le').decode(entry.data));
    }
  }
  db.close();
  return parts.join('\n');
}

async function sealedRows(): Promise<{ name: string; iv: Uint8Array; data: ArrayBuffer }[]> {
  const db = await openDB(WebCryptoCredentialStore.dbName);
  const rows = await db.getAll('entries');
  db.close();
  return rows;
}

describe('WebCryptoCredentialStore', () => {
  beforeEach(async () => {
    await new Promise<void>((resolve) => {
      const req = indexedDB.deleteDatabase(WebCryptoCredentialStore.dbName);
      // Every outcome resolves, so a connection still open from an earlier test cannot hang the
      // setup.
      req.onsuccess = req.onerror = req.onblocked = () => resolve();
    });
    localStorage.clear();
  });

  it('answers at once after set and keeps the value across a reload', async () => {
    const first = new WebCryptoCredentialStore();
    await first.load();
    expect(first.get('qvAdminAppAdminPassword')).toBeNull();
    first.set('qvAdminAppAdminPassword', SECRET);
    expect(first.get('qvAdminAppAdminPassword')).toBe(SECRET);
    await first.flush();

    const second = new WebCryptoCredentialStore();
    // Reads come from memory alone, which stays empty until load has run.
    expect(second.get('qvAdminAppAdminPassword')).toBeNull();
    await second.load();
    expect(second.get('qvAdminAppAdminPassword')).toBe(SECRET);
    expect(second.has('qvAdminAppAdminPassword')).toBe(true);
  });

  it('never stores the secret or its name-bound text in the clear', async () => {
    const store = new WebCryptoCredentialStore();
    await store.load();
    store.set('qvAdminAppServicePassword', SECRET);
    await store.flush();

    const dump = await dumpDatabase();
    expect(dump).not.toContain(SECRET);
    expect(JSON.stringify({ ...localStorage })).not.toContain(SECRET);
    const [row] = await sealedRows();
    expect(row.name).toBe('qvAdminAppServicePassword');
    expect(row.iv.byteLength).toBe(12);
    // ciphertext plus the 16-byte tag
    expect(row.data.byteLength).toBe(SECRET.length + 16);
  });

  it('applies set and remove in the order they were issued', async () => {
    const store = new WebCryptoCredentialStore();
    // No load is needed first, as the first queued write opens the database. Encrypting takes a
    // while, so without the queue a remove could overtake the set before it.
    store.set('a', '1');
    store.remove('a');
    store.set('b', '2');
    store.set('b', '3');
    expect(store.get('a')).toBeNull();
    expect(store.get('b')).toBe('3');
    await store.flush();

    const reloaded = new WebCryptoCredentialStore();
    await reloaded.load();
    expect(reloaded.has('a')).toBe(false);
    expect(reloaded.get('b')).toBe('3');
  });

  it('keeps a value set before load() answered over the older stored one', async () => {
    const first = new WebCryptoCredentialStore();
    first.set('p', 'old');
    await first.flush();

    const second = new WebCryptoCredentialStore();
    const loading = second.load();
    // Issued while load is still running: set marks 'p' as touched, and load then skips the row it
    // reads for that name.
    second.set('p', 'new');
    await loading;
    expect(second.get('p')).toBe('new');
  });

  it('drops an entry that was tampered with or moved to another name, and keeps the others', async () => {
    const store = new WebCryptoCredentialStore();
    store.set('x', 'first');
    store.set('y', 'second');
    store.set('z', 'third');
    await store.flush();

    const db = await openDB(WebCryptoCredentialStore.dbName);
    const x = await db.get('entries', 'x');
    const bytes = new Uint8Array(x.data);
    // Inverting one ciphertext byte makes the authentication tag check fail, so decryption rejects
    // and the entry counts as not stored.
    bytes[0] ^= 0xff;
    await db.put('entries', { ...x, data: bytes.buffer });
    const y = await db.get('entries', 'y');
    // The name is the key path, so this adds a row 'w' and leaves 'y' in place. The copy was
    // sealed with 'y' as additional data and does not open under 'w'.
    await db.put('entries', { ...y, name: 'w' });
    db.close();

    const reloaded = new WebCryptoCredentialStore();
    await reloaded.load();
    expect(reloaded.get('x')).toBeNull();
    expect(reloaded.get('w')).toBeNull();
    expect(reloaded.get('y')).toBe('second');
    expect(reloaded.get('z')).toBe('third');
  });

  it('creates its key as non-extractable', async () => {
    const store = new WebCryptoCredentialStore();
    await store.load();
    const db = await openDB(WebCryptoCredentialStore.dbName);
    const keys = await db.getAll('keys');
    db.close();
    expect(keys.length).toBe(1);
    expect(keys[0].extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it('works from memory and resolves load() when the database cannot be opened', async () => {
    // A throwing open leaves the store without a vault, so queued writes are dropped and the value
    // stays in memory only.
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      const store = new WebCryptoCredentialStore();
      await expect(store.load()).resolves.toBeUndefined();
      store.set('p', SECRET);
      await store.flush();
      expect(store.get('p')).toBe(SECRET);
    } finally {
      // Restored before the dump, which needs the real open.
      open.mockRestore();
    }
    expect(await dumpDatabase()).not.toContain(SECRET);
  });
});

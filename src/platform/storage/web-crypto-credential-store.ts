import { Injectable } from '@angular/core';
import { DBSchema, IDBPDatabase, openDB } from 'idb';

import type { CredentialStore } from './credential-store';

interface SealedEntry {
  name: string;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface CredentialSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: SealedEntry };
}

interface Vault {
  db: IDBPDatabase<CredentialSchema>;
  key: CryptoKey;
}

const KEY_ID = 'aes-gcm-256';

/**
 * Secrets sealed with AES-GCM under a key that Web Crypto generates as non-extractable and that
 * IndexedDB keeps as an opaque object: the key's bytes never reach script, and nothing is ever
 * stored or logged in the clear. The entry name is bound in as additional data, so a sealed value
 * copied to another entry does not open.
 */
@Injectable({ providedIn: 'root' })
export class WebCryptoCredentialStore implements CredentialStore {
  static readonly dbName = 'CredentialStoreDB';

  private readonly values = new Map<string, string>();
  /** Entries changed here before `load()` finished: memory is newer than the device for them. */
  private readonly touched = new Set<string>();
  private loading: Promise<void> | null = null;
  private vault: Promise<Vault | null> | null = null;
  private writes: Promise<void> = Promise.resolve();

  load(): Promise<void> {
    this.loading ??= this.readAll();
    return this.loading;
  }

  get(name: string): string | null {
    return this.values.get(name) ?? null;
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  set(name: string, value: string): void {
    this.values.set(name, value);
    this.touched.add(name);
    this.enqueue(async (v) => {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await globalThis.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(name) },
        v.key,
        encode(value),
      );
      await v.db.put('entries', { name, iv, data });
    });
  }

  remove(name: string): void {
    this.values.delete(name);
    this.touched.add(name);
    this.enqueue((v) => v.db.delete('entries', name));
  }

  flush(): Promise<void> {
    return this.writes;
  }

  private enqueue(write: (vault: Vault) => Promise<unknown>): void {
    this.writes = this.writes.then(async () => {
      const vault = await this.openVault();
      if (!vault) return; // no safe place to keep it: the value lives for this run only
      try {
        await write(vault);
      } catch {}
    });
  }

  private async readAll(): Promise<void> {
    const vault = await this.openVault();
    if (!vault) return;
    let rows: SealedEntry[];
    try {
      rows = await vault.db.getAll('entries');
    } catch {
      return;
    }
    for (const row of rows) {
      const text = await this.unseal(vault.key, row);
      if (text !== null && !this.touched.has(row.name)) this.values.set(row.name, text);
    }
  }

  private async unseal(key: CryptoKey, row: SealedEntry): Promise<string | null> {
    try {
      const clear = await globalThis.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: row.iv, additionalData: encode(row.name) },
        key,
        row.data,
      );
      return new TextDecoder().decode(clear);
    } catch {
      // Tampered, truncated or sealed under a lost key: treated as not stored.
      return null;
    }
  }

  private openVault(): Promise<Vault | null> {
    this.vault ??= this.connect();
    return this.vault;
  }

  private async connect(): Promise<Vault | null> {
    try {
      const subtle = globalThis.crypto?.subtle;
      if (!subtle || typeof indexedDB === 'undefined') return null;
      const db = await openDB<CredentialSchema>(WebCryptoCredentialStore.dbName, 1, {
        upgrade(database) {
          database.createObjectStore('keys');
          database.createObjectStore('entries', { keyPath: 'name' });
        },
        blocking: () => {
          // Another tab or a reset wants the database: let go and reconnect on the next call.
          db.close();
          this.vault = null;
        },
        terminated: () => {
          this.vault = null;
        },
      });
      let key = await db.get('keys', KEY_ID);
      if (!key) {
        key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        try {
          await db.add('keys', key, KEY_ID);
        } catch {
          // Another tab stored its key first: use that one.
          const stored = await db.get('keys', KEY_ID);
          if (!stored) return null;
          key = stored;
        }
      }
      return { db, key };
    } catch {
      this.vault = null;
      return null;
    }
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

import { Injectable } from '@angular/core';

import type { KeyValueStore } from './key-value-store';

/** Key-value store on the browser's localStorage; a disabled or full storage never throws. */
@Injectable({ providedIn: 'root' })
export class LocalStorageKeyValueStore implements KeyValueStore {
  private readonly storage: Storage | null;

  constructor() {
    this.storage = LocalStorageKeyValueStore.reachStorage();
  }

  getItem(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    if (!this.storage) return false;
    try {
      this.storage.setItem(key, value);
      return true;
    } catch {
      // QuotaExceededError, or storage switched off by the user.
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.storage?.removeItem(key);
    } catch {}
  }

  private static reachStorage(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      // Reading the property itself throws when the browser blocks site data.
      return null;
    }
  }
}

import { Injectable, inject } from '@angular/core';

import { LocalStorageKeyValueStore } from './local-storage-key-value-store';

/** The phone's key-value store of small text values (flags, remembered choices). */
@Injectable({ providedIn: 'root', useFactory: () => inject(LocalStorageKeyValueStore) })
export abstract class KeyValueStore {
  /** The stored text, or null when there is none or the store cannot be read. */
  abstract getItem(key: string): string | null;
  /** False when the value could not be stored (store disabled or full). */
  abstract setItem(key: string, value: string): boolean;
  abstract removeItem(key: string): void;
}

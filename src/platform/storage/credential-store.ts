import { Injectable, inject } from '@angular/core';

import { WebCryptoCredentialStore } from './web-crypto-credential-store';

/**
 * The phone's protected store of secrets (remembered passwords). Values are held in memory once
 * `load()` has answered, so reads are synchronous; writes reach the device in the background.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(WebCryptoCredentialStore) })
export abstract class CredentialStore {
  /** Reads every stored secret into memory; start-up awaits it. Always resolves. */
  abstract load(): Promise<void>;
  /** The secret, or null when none is stored (or it could not be read back). */
  abstract get(name: string): string | null;
  abstract has(name: string): boolean;
  /** Takes effect in memory at once; the encrypted copy is written afterwards. */
  abstract set(name: string, value: string): void;
  abstract remove(name: string): void;
  /** Resolves once every write issued so far has been attempted. */
  abstract flush(): Promise<void>;
}

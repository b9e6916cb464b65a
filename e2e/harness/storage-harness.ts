// Runs the app's own data service in the page, on the app's origin, so a test can save through it,
// reload and read back, and then inspect what the browser really stored.
import { DataService } from '../../src/app/core/data/data-service';
import { LocalStorageKeyValueStore } from '../../src/platform/storage/local-storage-key-value-store';
import { WebCryptoCredentialStore } from '../../src/platform/storage/web-crypto-credential-store';

async function start() {
  const credentials = new WebCryptoCredentialStore();
  await credentials.load();
  const data = new DataService(
    () => Promise.reject(new Error('no CSV writer in the storage harness')),
    new LocalStorageKeyValueStore(),
    credentials,
  );
  return {
    data,
    flush: () => credentials.flush(),
    save: (title: string, payload: unknown) =>
      new Promise((resolve) =>
        data.saveSetting(null, title, payload, (e) => resolve(e?._id ?? null)),
      ),
    list: () =>
      new Promise((resolve) =>
        data.loadSettings((entries) =>
          resolve(entries.map((e) => ({ id: e._id, title: e._title }))),
        ),
      ),
  };
}

(window as unknown as { harness: Promise<unknown> }).harness = start();

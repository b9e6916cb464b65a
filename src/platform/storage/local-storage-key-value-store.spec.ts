/*
 * Checks the store against the test environment's localStorage, first working normally and then
 * with Storage methods made to throw, where callers must get false or null instead of an
 * exception.
 */
import { LocalStorageKeyValueStore } from './local-storage-key-value-store';

describe('LocalStorageKeyValueStore', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('stores, overwrites and removes text values', () => {
    const store = new LocalStorageKeyValueStore();
    expect(store.getItem('k')).toBeNull();
    expect(store.setItem('k', 'true')).toBe(true);
    expect(store.setItem('k', 'false')).toBe(true);
    // A fresh instance sees the value because it lives in localStorage, not in the store object.
    expect(new LocalStorageKeyValueStore().getItem('k')).toBe('false');
    store.removeItem('k');
    expect(store.getItem('k')).toBeNull();
  });

  it('answers false for a write refused by a full storage and keeps the old value', () => {
    const store = new LocalStorageKeyValueStore();
    store.setItem('k', 'old');
    // The spy sits on the prototype, where localStorage finds its methods; getItem stays real, so
    // the old value can still be read.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(store.setItem('k', 'new')).toBe(false);
    expect(store.getItem('k')).toBe('old');
  });

  it('answers null when the storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(new LocalStorageKeyValueStore().getItem('k')).toBeNull();
  });
});

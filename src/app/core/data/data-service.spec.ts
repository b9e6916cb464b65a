/*
 * Checks the data service against real browser storage APIs: localStorage, IndexedDB and the Web
 * Crypto credential store, with spies brought in where a failure has to be forced. Operations that
 * answer by callback are turned into promises, so each test can await one step before the next. A
 * table maps the saved kinds to common operation names, and one shared suite runs against each of
 * them. The storage outlives any single service object, so it is emptied before each test, and a
 * second service built within a test stands for a restart of the application. The clock is frozen
 * because new entry ids and file names are derived from it.
 */
import { TestBed } from '@angular/core/testing';
import { openDB } from 'idb';

import { CredentialStore } from '../../../platform/storage/credential-store';
import { KeyValueStore } from '../../../platform/storage/key-value-store';

import { LocalStorageKeyValueStore } from '../../../platform/storage/local-storage-key-value-store';
import { WebCryptoCredentialStore } from '../../../platform/storage/web-crypto-credential-store';
import { CsvDataService } from '../../service/csv/csv-data-service';
import { DataServiceDbStore } from '../store/data-service-db-store';
import { SavedDataEntry } from '../store/saved-data-entry';
import { answer, deleteDatabase, rawRows, writeRawRows } from '../../../testing/store-test-kit';
import { DataService } from './data-service';
import { StoreRefusal } from './store-refusal';

/** A callback operation's two answers: the result and the refusal. */
function pair<T>(
  start: (callback: (value: T, refusal?: StoreRefusal | null) => void) => void,
): Promise<[T, StoreRefusal | null | undefined]> {
  // Settles on the first callback call. The refusal is null when the service reports success
  // explicitly and undefined when the callback was given one argument only, so both must count as
  // "no refusal".
  return new Promise((resolve) => start((value, refusal) => resolve([value, refusal])));
}

const DB = DataServiceDbStore.dbName;
/**
 * The tests append a suffix to this text for the other passwords, so one search for the common
 * part finds any of them.
 */
const SECRET = 'Zq7!secret';

/**
 * Each call builds new objects over the same browser storage. Whatever an earlier service held
 * only in memory is gone, which is what the reload tests depend on. The CSV writer is handed back
 * so that a test can spy on the very instance the service will use.
 */
function makeService(credentials = new WebCryptoCredentialStore()) {
  const csv = new CsvDataService();
  return {
    service: new DataService(
      () => Promise.resolve(csv),
      new LocalStorageKeyValueStore(),
      credentials,
    ),
    csv,
    credentials,
  };
}

/** The operations of one saved kind under common names. */
interface KindOps {
  /**
   * Name of the object store, needed where rows are written or read directly and the service is
   * bypassed.
   */
  store: string;
  max: number;
  /**
   * A null id asks for a new entry, and an id that is stored overwrites that entry. Null as the
   * answer means nothing was saved; the reason is covered by the tests that use `pair`.
   */
  save(
    s: DataService,
    id: number | null,
    title: string,
    data: unknown,
  ): Promise<SavedDataEntry | null>;
  load(s: DataService, id: number): Promise<SavedDataEntry | null>;
  list(s: DataService): Promise<SavedDataEntry[]>;
  count(s: DataService): Promise<number>;
  canAdd(s: DataService): Promise<boolean>;
  rename(s: DataService, id: number, title: string): Promise<boolean>;
  remove(s: DataService, id: number): Promise<boolean>;
}

/**
 * The first element of each pair fills the `%s` in the suite title and the second supplies the
 * operations. A further kind needs only another row here to get the whole shared suite.
 */
const kinds: [string, KindOps][] = [
  [
    'settings',
    {
      store: 'settings',
      max: DataService.maxSettingNum,
      save: (s, id, t, d) => answer((cb) => s.saveSetting(id, t, d, cb)),
      load: (s, id) => answer((cb) => s.loadSetting(id, cb)),
      list: (s) => answer((cb) => s.loadSettings(cb)),
      count: (s) => answer((cb) => s.getSettingCount(cb)),
      canAdd: (s) => answer((cb) => s.canAddSetting(cb)),
      rename: (s, id, t) => answer((cb) => s.renameSetting(id, t, cb)),
      remove: (s, id) => answer((cb) => s.deleteSetting(id, cb)),
    },
  ],
  [
    'service data',
    {
      store: 'serviceSettings',
      max: DataService.maxServiceSettingNum,
      save: (s, id, t, d) => answer((cb) => s.saveServiceSetting(id, t, d, cb)),
      load: (s, id) => answer((cb) => s.loadServiceSetting(id, cb)),
      list: (s) => answer((cb) => s.loadServiceSettings(cb)),
      count: (s) => answer((cb) => s.getServiceSettingCount(cb)),
      canAdd: (s) => answer((cb) => s.canAddServiceSetting(cb)),
      rename: (s, id, t) => answer((cb) => s.renameServiceSetting(id, t, cb)),
      remove: (s, id) => answer((cb) => s.deleteServiceSetting(id, cb)),
    },
  ],
  [
    'function select',
    {
      store: 'functionSettings',
      max: DataService.maxFunctionSelectSettingNum,
      save: (s, id, t, d) => answer((cb) => s.saveFunctionSelectSetting(id, t, d, cb)),
      load: (s, id) => answer((cb) => s.loadFunctionSelectSetting(id, cb)),
      list: (s) => answer((cb) => s.loadFunctionSelectSettings(cb)),
      count: (s) => answer((cb) => s.getFunctionSelectSettingCount(cb)),
      canAdd: (s) => answer((cb) => s.canAddFunctionSelectSetting(cb)),
      rename: (s, id, t) => answer((cb) => s.renameFunctionSelectSetting(id, t, cb)),
      remove: (s, id) => answer((cb) => s.deleteFunctionSelectSetting(id, cb)),
    },
  ],
];

/** `count` stored entries with ids 1..count, written past the service. */
async function prefill(service: DataService, storeName: string, count: number): Promise<void> {
  // The settings are read whichever store is to be filled, because the kinds share one database.
  await answer((cb) => service.loadSettings(cb)); // creates the database
  const rows = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    setting_data: JSON.stringify({
      _id: i + 1,
      _title: `old ${i + 1}`,
      _lastUpdate: '2026-01-01T00:00:00.000Z',
      _savableData: { n: i + 1 },
    }),
  }));
  // Direct writing involves no limit check, so a store can be brought exactly to its limit or one
  // short of it. The ids 1, 2, 3 and so on lie far below the clock-based ids and therefore sort
  // before them.
  await writeRawRows(DB, storeName, rows);
}

/**
 * Gathers localStorage and each row of each IndexedDB database into one string, so a search covers
 * stores the test does not have to name.
 */
async function allStoredText(): Promise<string> {
  const parts: string[] = [JSON.stringify({ ...localStorage })];
  for (const info of await indexedDB.databases()) {
    const db = await openDB(info.name!);
    for (const name of Array.from(db.objectStoreNames)) {
      for (const value of await db.getAll(name)) {
        parts.push(JSON.stringify(value));
        // JSON.stringify renders an ArrayBuffer as `{}`, which would hide its content from the
        // search. The bytes are decoded as text as well, so a password stored as plain bytes would
        // still be found.
        const data = (value as { data?: ArrayBuffer }).data;
        if (data) parts.push(new TextDecoder().decode(data));
      }
    }
    // An open connection would block the database deletion before the next test.
    db.close();
  }
  return parts.join('\n');
}

describe('DataService', () => {
  beforeEach(async () => {
    localStorage.clear();
    await deleteDatabase(DB);
    // Credentials live in a database of their own, so deleting the first one does not remove them.
    await deleteDatabase(WebCryptoCredentialStore.dbName);
    // Only Date is faked: the in-memory IndexedDB keeps its own timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December: the clock stands at 2026-12-28 09:15:30.250. Ids
    // made from it read 20261228091530, without the milliseconds. Time stays at this instant until
    // a test sets it again.
    vi.setSystemTime(new Date(2026, 11, 28, 9, 15, 30, 250));
  });
  afterEach(() => {
    vi.useRealTimers();
    // Several tests spy on shared prototypes or on `indexedDB` itself. A spy left in place would
    // make the storage of later tests fail.
    vi.restoreAllMocks();
  });

  it('is wired through DI to the browser stores and the CSV writer', async () => {
    const service = TestBed.inject(DataService);
    // The loader imports the module on demand but takes the instance from the root injector, so it
    // must be the same object that a direct injection gives.
    await expect(service.loadCsvDataService()).resolves.toBe(TestBed.inject(CsvDataService));
    expect(TestBed.inject(KeyValueStore)).toBeInstanceOf(LocalStorageKeyValueStore);
    expect(TestBed.inject(CredentialStore)).toBeInstanceOf(WebCryptoCredentialStore);
    // Identity matters here, not just the type: code that loads or flushes through the concrete
    // class must act on the same object the data service reads passwords from.
    expect(TestBed.inject(CredentialStore)).toBe(TestBed.inject(WebCryptoCredentialStore));
  });

  describe('licence and remembered login', () => {
    it('starts with no licence acceptance and the administrator with no password', async () => {
      const { service } = makeService();
      expect(service.isAgreeLicense()).toBe(false);
      // With nothing stored, the missing type becomes NaN and falls back to 2, and the missing
      // password becomes an empty string.
      expect(service.getAdminUserInfo()).toEqual({ loginUser: 2, password: '' });
    });

    it('stores the licence acceptance as "true" and "false"', () => {
      const { service } = makeService();
      service.setAgreeLicense(true);
      expect(localStorage.getItem('qvAgreeLicense')).toBe('true');
      // A new service has no answer in memory, so this true can only come from localStorage.
      expect(makeService().service.isAgreeLicense()).toBe(true);
      service.setAgreeLicense(false);
      expect(localStorage.getItem('qvAgreeLicense')).toBe('false');
      expect(service.isAgreeLicense()).toBe(false);
    });

    // Type 2 has a password entry of its own and any other type uses the service entry. That is
    // why type 4 shows up under `service`, just as type 3 does.
    it.each([
      [2, 'adm1', { admin: 'adm1', service: '' }],
      [3, 'srv1', { admin: '', service: 'srv1' }],
      [4, 'oth1', { admin: '', service: 'oth1' }],
    ])(
      'remembers user type %d with its password across a reload',
      async (type, password, expected) => {
        const { service, credentials } = makeService();
        await credentials.load();
        service.setAdminAppUserInfo(type, password);
        expect(service.getAdminUserInfo()).toEqual({ loginUser: type, password });
        // Setting a password answers at once, while keeping it takes asynchronous work. Without
        // waiting for the flush, the reloaded store could read before the password has arrived.
        await credentials.flush();

        const reloaded = makeService();
        await reloaded.credentials.load();
        expect(reloaded.service.getAdminUserInfo()).toEqual({ loginUser: type, password });
        // Asking for both types shows that the password went into one entry only and that the
        // other still answers an empty string.
        expect(reloaded.service.getAdminPassword(2)).toBe(expected.admin);
        expect(reloaded.service.getAdminPassword(3)).toBe(expected.service);
        expect(localStorage.getItem('qvAdminAppLoginUser')).toBe(String(type));
      },
    );

    it('keeps no password in the clear in localStorage or any IndexedDB store', async () => {
      const { service, credentials } = makeService();
      service.setAdminAppUserInfo(2, SECRET);
      service.setAdminAppUserInfo(3, SECRET + 'S');
      service.setUserAppUserInfo('RC-1', SECRET + 'U');
      // An ordinary save makes sure the data service's own database exists and is part of the
      // searched text.
      await answer((cb) => service.saveSetting(null, 'entry', { x: 1 }, cb));
      await credentials.flush();
      const text = await allStoredText();
      // Proves that the dump really reaches the credential entries. Without it, the negative check
      // below would also pass on an empty dump.
      expect(text).toContain('qvAdminAppAdminPassword');
      expect(text).not.toContain(SECRET);
    });

    it('reads a login user type that is not a number as the administrator', () => {
      // `Number('x')` is NaN, which fails the integer check, so the type falls back to 2.
      localStorage.setItem('qvAdminAppLoginUser', 'x');
      expect(makeService().service.getAdminUserInfo().loginUser).toBe(2);
    });

    it('initAdminAppPassword empties existing entries and leaves absent ones absent', async () => {
      const { service, credentials } = makeService();
      service.initAdminAppPassword();
      // `has` is used because `get` followed by the service's fallback could not tell an absent
      // entry from an empty one.
      expect(credentials.has('qvAdminAppAdminPassword')).toBe(false);
      expect(credentials.has('qvAdminAppServicePassword')).toBe(false);

      service.setAdminAppUserInfo(3, 'srv1');
      service.initAdminAppPassword();
      expect(credentials.get('qvAdminAppServicePassword')).toBe('');
      expect(credentials.has('qvAdminAppAdminPassword')).toBe(false);
    });

    it('answers the user-application password only for its device', () => {
      const { service } = makeService();
      service.setUserAppUserInfo('RC-1', 'pw12');
      expect(service.getUserAppPassword('RC-1')).toBe('pw12');
      // One device name and one password are remembered. A different name gives an empty string
      // and never the password of the remembered device.
      expect(service.getUserAppPassword('RC-2')).toBe('');
    });
  });

  describe.each(kinds)('saved %s', (_name, kind) => {
    it('creates, loads, overwrites keeping _id, and lists in creation order', async () => {
      const { service } = makeService();
      const a = (await kind.save(service, null, 'zeta', { v: 1 }))!;
      vi.setSystemTime(new Date(2026, 11, 28, 9, 16, 0));
      const b = (await kind.save(service, null, 'alpha', { v: 2 }))!;
      // The id is the creation time written as digits, year first, so ascending keys are also
      // creation order. A 14-digit number stays within the safe integer range.
      expect(a.id).toBe(20261228091530);
      expect(b.id).toBe(20261228091600);

      vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0, 5));
      // The clock now reads 10:00:00.005, yet the id must stay 20261228091530: saving over an
      // entry renews the date, title and data but not the key.
      const over = (await kind.save(service, a.id, 'zeta 2', { v: 3 }))!;
      expect(over.id).toBe(a.id);
      expect(over.lastUpdate!.getTime()).toBe(new Date(2026, 11, 28, 10, 0, 0, 5).getTime());

      const list = await kind.list(service);
      // The entry saved last comes first and "zeta 2" precedes "alpha", so neither the update time
      // nor the title decides the order.
      expect(list.map((e) => [e.id, e.title, e.savableData])).toEqual([
        [a.id, 'zeta 2', { v: 3 }],
        [b.id, 'alpha', { v: 2 }],
      ]);
      const loaded = (await kind.load(service, a.id))!;
      // The date must survive being stored as text down to the 5 milliseconds.
      expect(loaded.lastUpdate!.getTime()).toBe(over.lastUpdate!.getTime());
      expect(await kind.count(service)).toBe(2);
    });

    it('gives a second entry made in the same second the next free id', async () => {
      const { service } = makeService();
      const first = (await kind.save(service, null, 'one', 1))!;
      const second = (await kind.save(service, null, 'two', 2))!;
      // The clock has not moved, so both entries start from 20261228091530. That key is taken when
      // the second is saved, and the search for a free one ends at 20261228091531. Without it the
      // second save would replace the first.
      expect(second.id).toBe(first.id + 1);
      expect((await kind.list(service)).map((e) => e.title)).toEqual(['one', 'two']);
    });

    it('refuses a new entry when full but accepts saving over one', async () => {
      const { service } = makeService();
      await prefill(service, kind.store, kind.max);
      expect(await kind.canAdd(service)).toBe(false);
      // A new entry needs the count to be below the limit, and here it equals it.
      expect(await kind.save(service, null, 'new', {})).toBeNull();
      // Id 3 is one of the prefilled rows, so this save takes the overwrite path, which does not
      // look at the limit.
      const over = await kind.save(service, 3, 'renewed', { n: 'new' });
      expect(over?.id).toBe(3);
      expect(await kind.count(service)).toBe(kind.max);
      expect((await kind.load(service, 3))?.savableData).toEqual({ n: 'new' });
    });

    it('stores exactly one of ten quick saves into a kind one short of its limit', async () => {
      const { service } = makeService();
      await prefill(service, kind.store, kind.max - 1);
      // The saves are issued without waiting for each other. The kind's queue runs them one at a
      // time: with a limit of 10, the first counts 9 rows and stores the tenth, and the other nine
      // count 10 and are refused. Unqueued, several could count 9 and overfill the store. The
      // first one issued must win, hence "quick 0".
      const answers = await Promise.all(
        Array.from({ length: 10 }, (_, i) => kind.save(service, null, `quick ${i}`, i)),
      );
      expect(answers.filter((a) => a !== null).map((a) => a!.title)).toEqual(['quick 0']);
      expect(await kind.count(service)).toBe(kind.max);
    });

    it('makes a new entry when saving with the id of a deleted entry', async () => {
      const { service } = makeService();
      const a = (await kind.save(service, null, 'a', 1))!;
      expect(await kind.remove(service, a.id)).toBe(true);
      vi.setSystemTime(new Date(2026, 11, 28, 9, 20, 0));
      // The old id is no longer found, so the save falls through to creating an entry. The id
      // comes from the present clock, 09:20:00, and the deleted one is not revived.
      const again = (await kind.save(service, a.id, 'a again', 2))!;
      expect(again.id).toBe(20261228092000);
      expect((await kind.list(service)).map((e) => e.id)).toEqual([again.id]);
    });

    it('renames without touching _lastUpdate; a missing entry gives false', async () => {
      const { service } = makeService();
      const a = (await kind.save(service, null, 'before', 1))!;
      // Moving the clock makes a date renewed by the rename visible; with time standing still, the
      // comparison below would prove nothing.
      vi.setSystemTime(new Date(2027, 0, 1));
      expect(await kind.rename(service, a.id, 'after')).toBe(true);
      const back = (await kind.load(service, a.id))!;
      expect(back.title).toBe('after');
      expect(back.lastUpdate!.getTime()).toBe(a.lastUpdate!.getTime());
      expect(await kind.rename(service, 999, 'x')).toBe(false);
    });

    it('lists a damaged row as damaged, answers null for it alone and can delete it', async () => {
      const { service } = makeService();
      const good = (await kind.save(service, null, 'good', 1))!;
      await writeRawRows(DB, kind.store, [
        { id: 5, setting_data: '{"_id":5,"_lastUpdate":"no date"' },
        { id: 6, setting_data: '{"_id":6,"_title":"kept name","_lastUpdate":"no date"}' },
      ]);
      const list = await kind.list(service);
      // Damaged rows are listed under their storage keys, 5 and 6, and so sort before the
      // clock-based id of the good entry.
      expect(list.map((e) => [e.id, e.title, DataService.isDamaged(e)])).toEqual([
        [5, null, true],
        [6, 'kept name', true],
        [good.id, 'good', false],
      ]);
      expect(list[0].savableData).toBeNull();
      expect(await kind.load(service, 5)).toBeNull();
      expect((await kind.load(service, good.id))?.title).toBe('good');
      expect(await kind.remove(service, 5)).toBe(true);
      // Read directly from the store, this shows that row 5 is really gone and that its damaged
      // neighbour was left alone.
      expect((await rawRows(DB, kind.store)).map((r) => r['id'])).toEqual([6, good.id]);
    });

    it('deletes a row whose key differs from the id its entry carries', async () => {
      const { service } = makeService();
      await kind.list(service); // creates the database
      const text = JSON.stringify({ _id: 42, _title: 'moved', _lastUpdate: null, _savableData: 1 });
      // The row is stored under key 7 while its text says 42. The list shows 42, so that is the id
      // a caller passes to delete. Removing key 42 alone would leave the row in place, so the
      // delete also collects keys whose entry carries the id, here 7.
      await writeRawRows(DB, kind.store, [{ id: 7, setting_data: text }]);
      const [entry] = await kind.list(service);
      expect(entry.id).toBe(42);
      expect(await kind.remove(service, entry.id)).toBe(true);
      expect(await kind.list(service)).toEqual([]);
    });

    it('answers the failure values when the database cannot be opened', async () => {
      // The throw is synchronous, as opposed to a failed open request, and must still end in an
      // ordinary answer, with no callback left waiting.
      vi.spyOn(indexedDB, 'open').mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      });
      const { service } = makeService();
      expect(await kind.save(service, null, 't', 1)).toBeNull();
      expect(await kind.save(service, 1, 't', 1)).toBeNull();
      expect(await kind.load(service, 1)).toBeNull();
      expect(await kind.list(service)).toEqual([]);
      expect(await kind.count(service)).toBe(0);
      // A count of 0 here stands for a failed read, not an empty store. `canAdd` must therefore
      // answer false, although 0 is below the limit.
      expect(await kind.canAdd(service)).toBe(false);
      expect(await kind.rename(service, 1, 't')).toBe(false);
      expect(await kind.remove(service, 1)).toBe(false);
    });
  });

  describe('refusals tell why', () => {
    // A function, so that the spy is set only when its case runs. It sits on the prototype and
    // thus refuses `put` on every object store until the mocks are restored.
    const quota = () =>
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
    const cases: {
      name: string;
      /**
       * Brings about the failure after the kept entry has been stored. It may return a promise,
       * which the test awaits before running the operation.
       */
      fault: (s: DataService) => unknown;
      run: (s: DataService, id: number) => Promise<[unknown, StoreRefusal | null | undefined]>;
      full: boolean;
      text: RegExp;
    }[] = [
      {
        name: 'a new save into a full store',
        // Fills the service-data store, while the kept entry is in the settings store and is not
        // touched by it.
        fault: (s) => prefill(s, 'serviceSettings', DataService.maxServiceSettingNum),
        run: (s) => pair((cb) => s.saveServiceSetting(null, 'x', 1, cb)),
        full: true,
        text: /^$/,
      },
      {
        name: 'a save over an entry when the write is refused',
        fault: quota,
        run: (s, id) => pair((cb) => s.saveSetting(id, 'x', 2, cb)),
        full: false,
        text: /QuotaExceededError: The quota has been exceeded\./,
      },
      {
        name: 'a rename when the write is refused',
        fault: quota,
        run: (s, id) => pair((cb) => s.renameSetting(id, 'x', cb)),
        full: false,
        text: /QuotaExceededError/,
      },
      {
        name: 'a copy when the write is refused',
        fault: quota,
        run: (s, id) => pair((cb) => s.copySetting(id, 'x', cb)),
        full: false,
        text: /QuotaExceededError/,
      },
      {
        name: 'a rename of an entry that has gone',
        fault: () => undefined,
        // No entry has id 1, because the kept one carries a clock-based id. The refusal therefore
        // comes from the lookup and not from a write.
        run: (s) => pair((cb) => s.renameSetting(1, 'x', cb)),
        full: false,
        text: /not found/,
      },
      {
        name: 'a model and serial registration when the write is refused',
        fault: quota,
        // This callback delivers the refusal as its only argument, so it is moved into second
        // place with null as the value, to fit the shape the other cases answer with.
        run: (s) => pair((cb) => s.saveModelAndSerialSettingForVelka(null, (r) => cb(null, r))),
        full: false,
        text: /QuotaExceededError/,
      },
    ];
    it.each(cases)('$name', async ({ fault, run, full, text }) => {
      const { service } = makeService();
      const kept = (await answer<SavedDataEntry | null>((cb) =>
        service.saveSetting(null, 'kept', { d: 1 }, cb),
      ))!;
      await fault(service);
      const [value, refusal] = await run(service, kept.id);
      // A failed save or copy answers null and a failed rename answers false.
      expect(value === null || value === false).toBe(true);
      vi.restoreAllMocks();
      // `full` is true only where the entry limit was reached. A browser quota error also means
      // lack of space, but it must arrive as a text with `full` false, so that the two can be told
      // apart.
      expect(refusal?.full).toBe(full);
      expect(refusal?.text).toMatch(text);
      const back = await answer<SavedDataEntry | null>((cb) => service.loadSetting(kept.id, cb));
      // The refused overwrite had already changed title and data on the entry object in memory.
      // Loading again shows that the stored row kept its old content.
      expect([back?.title, back?.savableData]).toEqual(['kept', { d: 1 }]);
    });
  });

  it('reads and writes a database that a later build left at a newer version', async () => {
    const { service } = makeService();
    await answer((cb) => service.saveSetting(null, 'old', 1, cb)); // creates version 1
    await deleteDatabase(DB);
    // IndexedDB rejects an open that asks for a lower version than the stored one. The service has
    // to work with this version 3 database all the same, given that the stores have the expected
    // names and the key path `id`.
    const newer = await openDB(DB, 3, {
      upgrade: (db) => {
        for (const name of Object.values(DataServiceDbStore.DataStores)) {
          db.createObjectStore(name, { keyPath: 'id' });
        }
      },
    });
    newer.close();
    const fresh = makeService().service;
    const saved = await answer<SavedDataEntry | null>((cb) => fresh.saveSetting(null, 'n', 1, cb));
    expect(saved?.title).toBe('n');
    expect(await answer((cb) => fresh.canAddSetting(cb))).toBe(true);
    expect((await answer<SavedDataEntry[]>((cb) => fresh.loadSettings(cb))).length).toBe(1);
  });

  it('keeps the licence answer for this run when the key-value store is full', () => {
    const { service } = makeService();
    // localStorage takes `setItem` from `Storage.prototype`, so that is where the write is made to
    // fail.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // False reports that the answer was not kept for the next start. The next line shows that this
    // service object still remembers it.
    expect(service.setAgreeLicense(true)).toBe(false);
    expect(service.isAgreeLicense()).toBe(true);
    vi.restoreAllMocks();
    // A successful write clears the answer held in memory, so the check after it reads from
    // localStorage again.
    expect(service.setAgreeLicense(true)).toBe(true);
    expect(service.isAgreeLicense()).toBe(true);
  });

  it('answers null for a write refused for quota and keeps the stored entries', async () => {
    const { service } = makeService();
    await answer((cb) => service.saveSetting(null, 'kept', 1, cb));
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(await answer((cb) => service.saveSetting(null, 'new', 2, cb))).toBeNull();
    vi.restoreAllMocks();
    const list = await answer<SavedDataEntry[]>((cb) => service.loadSettings(cb));
    expect(list.map((e) => e.title)).toEqual(['kept']);
  });

  describe('copy', () => {
    it('makes a new entry with the data under the new title', async () => {
      const { service } = makeService();
      const a = (await answer<SavedDataEntry | null>((cb) =>
        service.saveSetting(null, 'a', { d: 1 }, cb),
      ))!;
      const copy = (await answer<SavedDataEntry | null>((cb) =>
        service.copySetting(a.id, 'copy', cb),
      ))!;
      // The frozen clock gives the copy the same starting id as its source, so only the search for
      // a free id keeps the source from being overwritten.
      expect(copy.id).not.toBe(a.id);
      expect([copy.title, copy.savableData]).toEqual(['copy', { d: 1 }]);
    });

    it('answers null for a missing source, a source without data and a full kind', async () => {
      const { service } = makeService();
      expect(await answer((cb) => service.copySetting(1, 'c', cb))).toBeNull();
      // Saving null as data is allowed, but such an entry cannot serve as the source of a copy.
      const empty = (await answer<SavedDataEntry | null>((cb) =>
        service.saveSetting(null, 'e', null, cb),
      ))!;
      expect(await answer((cb) => service.copySetting(empty.id, 'c', cb))).toBeNull();
      await prefill(service, 'settings', DataService.maxSettingNum);
      // Prefilled row 3 exists and carries data, so the limit is the only thing left that can
      // refuse this copy.
      expect(await answer((cb) => service.copySetting(3, 'c', cb))).toBeNull();
    });
  });

  describe('CSV', () => {
    it('hands the snapshot data to the CSV writer and passes its bytes on', async () => {
      const { service, csv } = makeService();
      const bytes = new Uint8Array([0x93, 0xfa]);
      const write = vi.spyOn(csv, 'createServiceSettingData').mockResolvedValue(bytes);
      const snap = (await answer<SavedDataEntry | null>((cb) =>
        service.saveServiceSetting(null, 's', { sd: 1 }, cb),
      ))!;
      // `toBe` checks that the writer's own array arrives, neither copied nor converted on the
      // way.
      expect(await answer((cb) => service.createCsvData(snap.id, cb))).toBe(bytes);
      expect(write).toHaveBeenCalledWith({ sd: 1 });
    });

    it('answers null for a missing snapshot or when the writer answers null', async () => {
      const { service } = makeService();
      expect(await answer((cb) => service.createCsvData(1, cb))).toBeNull();
      const snap = (await answer<SavedDataEntry | null>((cb) =>
        service.saveServiceSetting(null, 's', { sd: 1 }, cb),
      ))!;
      // The real writer runs on this data. Whether it answers null or fails, the callback receives
      // null.
      expect(await answer((cb) => service.createCsvData(snap.id, cb))).toBeNull();
    });

    it('answers null when the CSV writer cannot be loaded', async () => {
      const service = new DataService(
        () => Promise.reject(new Error('chunk not fetched')),
        new LocalStorageKeyValueStore(),
        new WebCryptoCredentialStore(),
      );
      const snap = (await answer<SavedDataEntry | null>((cb) =>
        service.saveServiceSetting(null, 's', { sd: 1 }, cb),
      ))!;
      expect(await answer((cb) => service.createCsvData(snap.id, cb))).toBeNull();
    });

    it('names the file by the local time to the second', () => {
      // Two digits each for year, month, day, hour, minute and second: 26 12 28 09 15 30.
      expect(makeService().service.createCsvFileName()).toBe('261228091530.csv');
    });
  });

  describe('model and serial registrations', () => {
    it('answers an empty record while none is stored, then the stored list', async () => {
      const { service } = makeService();
      expect(await answer((cb) => service.loadModelAndSerialSettingForVelka(cb))).toEqual({});
      expect(await answer((cb) => service.loadModelAndSerialSettingForGrovo(cb))).toEqual({});
      const grovo = [{ tbusAddress: 1, modelNumber: [1, 2], serialNumber: [3] }];
      // Neither save is awaited, so the loads below also depend on being answered after the writes
      // issued before them.
      service.saveModelAndSerialSettingForGrovo({ modelAndSerialNumberSettingListForGrovo: grovo });
      service.saveModelAndSerialSettingForVelka(null);
      expect(await answer((cb) => service.loadModelAndSerialSettingForGrovo(cb))).toEqual({
        modelAndSerialNumberSettingListForGrovo: grovo,
      });
      // A row was stored for this type, but its record is null. Loading skips such a row and gives
      // the same empty record as when nothing is stored.
      expect(await answer((cb) => service.loadModelAndSerialSettingForVelka(cb))).toEqual({});
      expect((await rawRows(DB, 'serialModelGrovoSettings')).length).toBe(1);
    });
  });

  describe('bulk import', () => {
    it('skips stored ids, stops at the limit and uses up the list', async () => {
      const { service } = makeService();
      // Leaves ids 1 to 8 in the store and room for exactly two more.
      await prefill(service, 'settings', DataService.maxSettingNum - 2);
      const list = [
        { id: 3, title: 'dup', lastUpdate: '2020-01-01T00:00:00+0900', setting: 'x' },
        { id: 100, title: 'new1', lastUpdate: '2020-01-02T00:00:00+0900', setting: { s: 1 } },
        { id: 101, title: 'new2', lastUpdate: null, setting: { s: 2 } },
        { id: 102, title: 'over', lastUpdate: null, setting: { s: 3 } },
        { id: 103, title: 'left', lastUpdate: null, setting: { s: 4 } },
      ];
      // Id 3 is stored already and is skipped without using up room. Ids 100 and 101 become the
      // ninth and tenth entries. Id 102 then meets the full store and ends the import. The answer
      // is null whatever was stored, so the outcome has to be read from the store and the list.
      expect(await service.bulkSaveSetting(list)).toBeNull();
      const stored = await answer<SavedDataEntry[]>((cb) => service.loadSettings(cb));
      expect(stored.length).toBe(DataService.maxSettingNum);
      // For a duplicate id the stored entry wins and the imported title "dup" is dropped.
      expect(stored.find((e) => e.id === 3)?.title).toBe('old 3');
      const imported = stored.find((e) => e.id === 100)!;
      // Midnight on 2 January at offset +0900 is 15:00 on 1 January in UTC, so the offset in the
      // text must be honoured.
      expect(imported.lastUpdate!.toISOString()).toBe('2020-01-01T15:00:00.000Z');
      // The import removes entries from the caller's own array, each one before it is checked. Id
      // 102 is therefore gone although it was not stored, and only 103, which was never reached,
      // remains.
      expect(list.map((e) => e.id)).toEqual([103]);
    });
  });
});

/*
 * Exercises the settings stores against an IndexedDB database named by DataServiceDbStore.dbName,
 * from the stored row text up to the callbacks. Callback-style calls are turned into promises,
 * either by the answer helper or by hand where success and failure have separate callbacks. Raw
 * row helpers go round the store, so tests can check the exact text written or plant rows that put
 * would not produce. The last group needs no database: it checks how entries take their id and
 * dates from the clock and how the builder treats JSON.
 */
import { DataServiceDbStore } from './data-service-db-store';
import { ModelAndSerialRecordForVelka } from './model-and-serial-record-for-velka';
import { SavedDataEntry } from './saved-data-entry';
import { SavedServiceSettingStore } from './saved-service-setting-store';
import { SavedSettingEntry } from './saved-setting-entry';
import { SavedSettingStore } from './saved-setting-store';
import { SerialModelVelkaStore } from './serial-model-velka-store';
import { SortCondition } from './sort-condition';
import { StorableObject } from './storable-object';
import { answer, deleteDatabase, rawRows, writeRawRows } from '../../../testing/store-test-kit';

const DB = DataServiceDbStore.dbName;

/**
 * Lets a test choose the key itself instead of taking it from the clock. The date is fixed in UTC,
 * and month 11 is December, so the expected text reads 2026-12-28T05:06:07.089Z in whatever time
 * zone the tests run.
 */
function entry(id: number, title: string, data: unknown = { a: 1 }): SavedSettingEntry {
  const e = new SavedSettingEntry();
  e.migrateInit(id, title, new Date(Date.UTC(2026, 11, 28, 5, 6, 7, 89)), data);
  return e;
}

describe('DataServiceDbStore', () => {
  let store: SavedSettingStore;

  // A new store object alone would not isolate the tests: rows live in the database, and the
  // connection and queue are held per database name outside the store objects.
  beforeEach(async () => {
    await deleteDatabase(DB);
    store = new SavedSettingStore();
  });
  afterEach(() => vi.restoreAllMocks());

  it('creates all five stores at the first operation, whichever store it addresses', async () => {
    // The first operation goes to the velka store, yet the settings store then finds the full set,
    // because the upgrade runs once per database and not once per store.
    expect(await answer((cb) => new SerialModelVelkaStore().getAll(cb))).toEqual([]);
    const db = await answer<import('idb').IDBPDatabase<unknown>>((cb) => store.open(cb));
    expect(Array.from(db.objectStoreNames).sort()).toEqual([
      'functionSettings',
      'serialModelGrovoSettings',
      'serialModelVelkaSettings',
      'serviceSettings',
      'settings',
    ]);
  });

  it('writes a row of exactly "id" and "setting_data" in the member order, date in UTC with ms', async () => {
    await answer((cb) => store.put(entry(20261228050607, 'Office', { b: [1, 2] }), cb));
    const rows = await rawRows(DB, 'settings');
    expect(rows.length).toBe(1);
    expect(Object.keys(rows[0])).toEqual(['id', 'setting_data']);
    expect(rows[0]['id']).toBe(20261228050607);
    // Compared as text rather than as a parsed object, so a change in member order, in the
    // underscored names or in the padding of 89 ms to .089 fails here.
    expect(rows[0]['setting_data']).toBe(
      '{"_id":20261228050607,"_title":"Office","_lastUpdate":"2026-12-28T05:06:07.089Z","_savableData":{"b":[1,2]}}',
    );
  });

  it('keeps _id, member order and _lastUpdate to the millisecond across save, reload and save', async () => {
    const first = new SavedSettingEntry();
    first.init('Hall', { mode: 3 });
    await answer((cb) => store.put(first, cb));
    const textBefore = (await rawRows(DB, 'settings'))[0]['setting_data'];

    // Read through a second store object, so the entry has to come from the row and cannot be the
    // instance that was put.
    const reloaded = (await answer<SavedSettingEntry | null>((cb) =>
      new SavedSettingStore().get(first.id, cb),
    ))!;
    expect(reloaded.id).toBe(first.id);
    expect(reloaded.lastUpdate!.getTime()).toBe(first.lastUpdate!.getTime());
    expect(reloaded.savableData).toEqual({ mode: 3 });

    await answer((cb) => store.put(reloaded, cb));
    const textAfter = (await rawRows(DB, 'settings'))[0]['setting_data'];
    expect(textAfter).toBe(textBefore);
  });

  it('answers null for a missing key and counts deleting a missing row as success', async () => {
    expect(await answer((cb) => store.get(1, cb))).toBeNull();
    // remove reports through two callbacks, so both are mapped to one boolean; waiting for success
    // alone would hang if the delete failed.
    const ok = await new Promise<boolean>((resolve) =>
      store.remove(
        1,
        () => resolve(true),
        () => resolve(false),
      ),
    );
    expect(ok).toBe(true);
  });

  it('lists in ascending key order, also with an empty sort key', async () => {
    // The puts are not awaited: getAll queues behind them and so finds them written. They go in as
    // 30, 10, 20 to show that the order comes from the key and not from insertion.
    for (const id of [30, 10, 20]) store.put(entry(id, `t${id}`));
    const plain = await answer<SavedSettingEntry[]>((cb) => store.getAll(cb));
    const sorted = await answer<SavedSettingEntry[]>((cb) =>
      store.getAll(cb, new SortCondition('', 'next')),
    );
    expect(plain.map((e) => e.id)).toEqual([10, 20, 30]);
    expect(sorted.map((e) => e.id)).toEqual([10, 20, 30]);
  });

  it('applies writes issued one after another without waiting in that order', async () => {
    // If the calls overtook one another, a late remove(1) could take away 'second' or a late put
    // could bring back 'gone'. getAll is queued last, so it sees the outcome of the five writes.
    store.put(entry(1, 'first'));
    store.remove(1);
    store.put(entry(1, 'second'));
    store.put(entry(2, 'gone'));
    store.remove(2);
    const list = await answer<SavedSettingEntry[]>((cb) => store.getAll(cb));
    expect(list.map((e) => [e.id, e.title])).toEqual([[1, 'second']]);
  });

  describe('damaged rows', () => {
    // The first seven are strings and get as far as the builder; the number 42 is turned away
    // before it, by the type check in createSetting.
    it.each([
      ['text that is not JSON', 'not json {'],
      ['a JSON array', '[1,2,3]'],
      ['JSON null', 'null'],
      ['an id that is not a number', '{"_id":"x","_title":"t"}'],
      ['a title that is not a text', '{"_id":5,"_title":{"x":1}}'],
      ['a date that does not parse', '{"_id":5,"_title":"t","_lastUpdate":"yesterday"}'],
      ['a date that is a number', '{"_id":5,"_title":"t","_lastUpdate":12}'],
      ['a column that is not a text', 42],
    ])('skips %s in the list and answers null for it alone', async (_what, settingData) => {
      // Rows 4 and 6 enclose the damaged row 5, so the listing has to go on past it rather than
      // stop there. These puts also create the object store that the raw write needs.
      await answer((cb) => store.put(entry(4, 'before'), cb));
      await answer((cb) => store.put(entry(6, 'after'), cb));
      await writeRawRows(DB, 'settings', [{ id: 5, setting_data: settingData }]);

      const list = await answer<SavedSettingEntry[]>((cb) => store.getAll(cb));
      expect(list.map((e) => e.title)).toEqual(['before', 'after']);
      expect(await answer((cb) => store.get(5, cb))).toBeNull();
      expect((await answer<SavedSettingEntry | null>((cb) => store.get(6, cb)))?.title).toBe(
        'after',
      );
    });

    it('revives a row that lacks members with their initial values and ignores unknown ones', async () => {
      // The database was deleted before the test, so one operation has to run first to create the
      // 'settings' store for the raw row.
      await answer((cb) => store.getAll(cb));
      await writeRawRows(DB, 'settings', [{ id: 7, setting_data: '{"_id":7,"extra":true}' }]);
      const e = (await answer<SavedSettingEntry | null>((cb) => store.get(7, cb)))!;
      expect(e.title).toBeNull();
      expect(e.lastUpdate).toBeNull();
      expect(e.date).toBe('');
      // Saving this object again would therefore drop "extra" and write out the three absent
      // members as null.
      expect(JSON.stringify(e)).toBe(
        '{"_id":7,"_title":null,"_lastUpdate":null,"_savableData":null}',
      );
    });
  });

  describe('failures', () => {
    it('answers every operation with its failure answer when the database cannot be opened', async () => {
      // Throws at the call itself instead of through a failed request, the way a browser can
      // refuse storage outright. openNew catches that and yields null for the connection.
      vi.spyOn(indexedDB, 'open').mockImplementation(() => {
        throw new DOMException('blocked by the user', 'SecurityError');
      });
      expect(await answer((cb) => store.get(1, cb))).toBeNull();
      expect(await answer((cb) => store.getAll(cb))).toEqual([]);
      // Null here means failure; a row that does not exist would give undefined from select.
      expect(await answer((cb) => store.select(1, cb))).toBeNull();
      const put = await new Promise<string>((resolve) =>
        store.put(
          entry(1, 'x'),
          () => resolve('ok'),
          () => resolve('failed'),
        ),
      );
      const removed = await new Promise<string>((resolve) =>
        store.remove(
          1,
          () => resolve('ok'),
          () => resolve('failed'),
        ),
      );
      expect([put, removed]).toEqual(['failed', 'failed']);
    });

    it('opens again once the database can be reached again', async () => {
      // Just the first open fails. The null connection must leave the cache, or the put below
      // would be answered from that failed open.
      const open = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
        throw new DOMException('transient', 'UnknownError');
      });
      expect(await answer((cb) => store.get(1, cb))).toBeNull();
      open.mockRestore();
      await answer((cb) => store.put(entry(1, 'back'), cb));
      expect((await answer<SavedSettingEntry | null>((cb) => store.get(1, cb)))?.title).toBe(
        'back',
      );
    });

    it('reports a write refused for quota as failed and keeps the other rows', async () => {
      await answer((cb) => store.put(entry(1, 'kept'), cb));
      // Patched on the prototype because the store reaches its IDBObjectStore through a
      // transaction of its own. The row 'kept' is written before the patch.
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      const result = await new Promise<string>((resolve) =>
        store.put(
          entry(2, 'new'),
          () => resolve('ok'),
          () => resolve('failed'),
        ),
      );
      expect(result).toBe('failed');
      vi.restoreAllMocks();
      // Shows too that the queue goes on after a refused write: the error became an answer, not a
      // rejection that would stop later operations.
      const list = await answer<SavedSettingEntry[]>((cb) => store.getAll(cb));
      expect(list.map((e) => e.title)).toEqual(['kept']);
    });

    it('answers an empty list when the store is missing from the database', async () => {
      // Opening at version 1 without an upgrade step leaves a database that has the current
      // version but no object stores. The store's own open then sees no version change, onUpgrade
      // does not run, and the transaction fails.
      const db = await import('idb').then((m) => m.openDB(DB, 1));
      // Left open, this connection would hold up the next deletion of the database.
      db.close();
      expect(await answer((cb) => new SavedServiceSettingStore().getAll(cb))).toEqual([]);
    });
  });

  it('stores the model and serial record as its two members in order', async () => {
    const velka = new SerialModelVelkaStore();
    const record = new ModelAndSerialRecordForVelka();
    // The record keeps its initial key 0, which becomes the row id. Zero is a valid key, so code
    // on this path must not treat it as absent.
    record.registerModelAndSerialSettingForVelka = { modelAndSerialNumberSettingListForVelka: [] };
    await answer((cb) => velka.put(record, cb));
    const rows = await rawRows(DB, 'serialModelVelkaSettings');
    expect(rows).toEqual([
      {
        id: 0,
        setting_data:
          '{"key":0,"registerModelAndSerialSettingForVelka":{"modelAndSerialNumberSettingListForVelka":[]}}',
      },
    ]);
    const back = await answer<ModelAndSerialRecordForVelka | null>((cb) => velka.get(0, cb));
    expect(back?.registerModelAndSerialSettingForVelka).toEqual({
      modelAndSerialNumberSettingListForVelka: [],
    });
  });
});

describe('SavedDataEntry', () => {
  afterEach(() => vi.useRealTimers());

  it('takes the local creation time to the second as its id and keeps it on update and rename', () => {
    vi.useFakeTimers();
    // Local time 2026-01-02 03:04:05.600 gives 20260102030405: year to second as digits, with the
    // 600 ms dropped. Using local date parts keeps the expected id the same in other time zones.
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5, 600));
    const e = new SavedDataEntry();
    e.init('one', 1);
    expect(e.id).toBe(20260102030405);
    expect(e.getPk()).toBe(20260102030405);
    vi.setSystemTime(new Date(2026, 0, 3, 0, 0, 0, 1));
    e.update('two', 2);
    expect([e.id, e.title, e.savableData, e.lastUpdate!.getTime()]).toEqual([
      20260102030405,
      'two',
      2,
      new Date(2026, 0, 3, 0, 0, 0, 1).getTime(),
    ]);
    // update moved the date to 3 January; rename on 4 January must change the title and leave that
    // date alone.
    const before = e.lastUpdate!.getTime();
    vi.setSystemTime(new Date(2026, 0, 4));
    e.rename('three');
    expect(e.title).toBe('three');
    expect(e.lastUpdate!.getTime()).toBe(before);
  });

  it('revives through the builder only from a JSON object', () => {
    // Taken off the Builder and called as a plain function, so build must not depend on its this
    // value.
    const build = StorableObject.Builder.build;
    expect(build('{"_id":3}', SavedDataEntry, SavedDataEntry.objectMappingList)?.id).toBe(3);
    // Valid JSON, but a string and not an object, so parsing succeeds and the answer is still
    // null.
    expect(build('"text"', SavedDataEntry)).toBeNull();
  });
});

/*
 * Runs the send history service against a real IndexedDB store and checks the rows it leaves
 * there. Each test starts from a deleted database and a fixed clock, issues sends through
 * `setHistory`, waits for `whenWritten` and then reads the raw rows. The wait is needed because
 * `setHistory` returns before anything is stored. The cases cover a known name, a rename, a full
 * store, quick sends in a row and a store that cannot be opened.
 */
import { LogService } from '../log/log-service';
import { SendDataHistoryDatabase } from '../store/send-data-history-database';
import { answer, deleteDatabase, rawRows, writeRawRows } from '../../../testing/store-test-kit';
import { SendDataHistoryService } from './send-data-history-service';

const DB = SendDataHistoryDatabase.dbName;
const STORE = SendDataHistoryDatabase.storeName;
const FULL = SendDataHistoryService.maxSentDeviceInfoNum;

/** Rows "rc-00000".. with dates one second apart from 2025-01-01 00:00:00, oldest first. */
async function fill(service: SendDataHistoryService, count: number): Promise<void> {
  await answer((cb) => service.getHistory(cb)); // creates the database
  const rows = Array.from({ length: count }, (_, i) => {
    // Seconds beyond 59 carry over into minutes and hours, so row 9999 is dated 02:46:39 and the
    // dates keep rising.
    const t = new Date(2025, 0, 1, 0, 0, i);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const date = `${t.getFullYear()}${p(t.getMonth() + 1)}${p(t.getDate())}${p(t.getHours())}${p(t.getMinutes())}${p(t.getSeconds())}`;
    // Numbers run against the dates: with a count of 3, `rc-00003` is the oldest row and
    // `rc-00001` the newest. Dropping the first row by name instead of by date would therefore
    // fail the tests below.
    return { history_name: `rc-${p(count - i, 5)}`, history_date: date };
  });
  await writeRawRows(DB, STORE, rows);
}

describe('SendDataHistoryService', () => {
  let log: LogService;
  let service: SendDataHistoryService;

  beforeEach(async () => {
    await deleteDatabase(DB);
    log = new LogService();
    service = new SendDataHistoryService(log);
    // Only `Date` is faked; timers stay real so that asynchronous store work relying on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 8, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function names(): Promise<string[]> {
    return (await rawRows(DB, STORE)).map((r) => r['history_name'] as string);
  }

  it('answers the last send per name and leaves out unreadable dates', async () => {
    service.setHistory('RC-A', 'RC-A');
    await service.whenWritten();
    await writeRawRows(DB, STORE, [{ history_name: 'RC-B', history_date: 'garbage' }]);
    const history = await answer<Map<string, Date>>((cb) => service.getHistory(cb));
    expect([...history.keys()]).toEqual(['RC-A']);
    // Stored dates end at the second, so exact equality holds only because the fixed time has no
    // milliseconds.
    expect(history.get('RC-A')!.getTime()).toBe(new Date(2026, 11, 28, 8, 0, 0).getTime());
  });

  it('only rewrites the date for equal names below the limit', async () => {
    await fill(service, 3);
    service.setHistory('rc-00002', 'rc-00002');
    await service.whenWritten();
    const rows = await rawRows(DB, STORE);
    expect(rows.length).toBe(3);
    expect(rows.find((r) => r['history_name'] === 'rc-00002')!['history_date']).toBe(
      '20261228080000',
    );
  });

  it('moves the history of a renamed controller to its new name', async () => {
    await fill(service, 3);
    // The old name is known and differs, so its row is removed and `Hall` is written with the
    // current date; the count stays at 3.
    service.setHistory('rc-00001', 'Hall');
    await service.whenWritten();
    expect(await names()).toEqual(['Hall', 'rc-00002', 'rc-00003']);
  });

  it('drops the oldest name when a new one would be the 10001st', async () => {
    await fill(service, FULL);
    // rc-10000 carries the oldest date
    service.setHistory('newcomer', 'newcomer');
    // 10000 rows and one new name give an excess of 10000 - 10000 + 1 = 1, so just the first row
    // by date goes.
    await service.whenWritten();
    const after = await names();
    expect(after.length).toBe(FULL);
    expect(after).toContain('newcomer');
    expect(after).not.toContain('rc-10000');
    expect(after).toContain('rc-09999');
  }, 30_000);

  it('keeps every row when a full store only rewrites a known name, and stays full under quick sends', async () => {
    await fill(service, FULL);
    // The three sends are issued without waiting. The first removes nothing but makes `rc-00001`
    // the newest; `first` then pushes out `rc-10000`, and `second`, which reads the rows only
    // after that, pushes out `rc-09999`.
    service.setHistory('rc-00001', 'rc-00001');
    service.setHistory('first', 'first');
    service.setHistory('second', 'second');
    await service.whenWritten();
    const after = await names();
    expect(after.length).toBe(FULL);
    expect(after).toEqual(expect.arrayContaining(['rc-00001', 'first', 'second', 'rc-09998']));
    expect(after).not.toContain('rc-10000');
    expect(after).not.toContain('rc-09999');
  }, 30_000);

  it('logs one line when the store cannot be written', async () => {
    const writeInfo = vi.spyOn(log, 'writeInfo');
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    service.setHistory('a', 'b');
    await service.whenWritten();
    expect(writeInfo).toHaveBeenCalledTimes(1);
    expect(writeInfo).toHaveBeenCalledWith('Failed to write send data history.');
    // A reader still gets its callback, with an empty map, when the store cannot be opened.
    expect(await answer((cb) => service.getHistory(cb))).toEqual(new Map());
  });
});

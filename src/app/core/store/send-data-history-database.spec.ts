/*
 * Exercises the send history against a real IndexedDB database, recreated for every test. The
 * answer helper turns a callback into an awaitable value, while rawRows shows the stored columns
 * without the record mapping.
 */
import { SendDataHistoryDatabase } from './send-data-history-database';
import { SendDataHistoryRecord } from './send-data-history-record';
import { SortCondition } from './sort-condition';
import { answer, deleteDatabase, rawRows } from '../../../testing/store-test-kit';

describe('SendDataHistoryDatabase', () => {
  let db: SendDataHistoryDatabase;

  beforeEach(async () => {
    // Rows outlive a test, so the old database must be gone before the new instance opens its own.
    await deleteDatabase(SendDataHistoryDatabase.dbName);
    db = new SendDataHistoryDatabase();
  });

  it('keeps one row of the two columns per name', async () => {
    // Nobody waits for this first write; the expected single row with the later date depends on
    // both writes landing in the order issued.
    db.put(new SendDataHistoryRecord('RC-1', '20260101000000'));
    await answer((cb) => db.put(new SendDataHistoryRecord('RC-1', '20260102000000'), cb));
    expect(await rawRows(SendDataHistoryDatabase.dbName, 'sendDataHistories')).toEqual([
      { history_name: 'RC-1', history_date: '20260102000000' },
    ]);
    const back = await answer<SendDataHistoryRecord | null>((cb) => db.get('RC-1', cb));
    expect([back?.historyName, back?.historyDate, back?.getPk()]).toEqual([
      'RC-1',
      '20260102000000',
      'RC-1',
    ]);
    expect(await answer((cb) => db.get('nobody', cb))).toBeNull();
  });

  it('walks the date index oldest first, equal dates by ascending name', async () => {
    const rows: [string, string][] = [
      ['b', '20260105000000'],
      ['c', '20260101000000'],
      ['a', '20260105000000'],
      ['d', '20251231235959'],
    ];
    for (const [name, date] of rows) db.put(new SendDataHistoryRecord(name, date));
    const byDate = await answer<SendDataHistoryRecord[]>((cb) =>
      db.getAll(cb, new SortCondition(SendDataHistoryDatabase.Columns.HistoryDate, 'next')),
    );
    // Equal index keys come back in primary key order, so "a" precedes "b" although "b" was
    // written first.
    expect(byDate.map((r) => r.historyName)).toEqual(['d', 'c', 'a', 'b']);
    const byName = await answer<SendDataHistoryRecord[]>((cb) => db.getAll(cb));
    expect(byName.map((r) => r.historyName)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('applies a removal and a write of the same name issued together in that order', async () => {
    await answer((cb) => db.put(new SendDataHistoryRecord('x', '20260101000000'), cb));
    // Neither call is awaited. If the removal overtook the write, the list would come back empty.
    db.remove('x');
    db.put(new SendDataHistoryRecord('x', '20260202000000'));
    const list = await answer<SendDataHistoryRecord[]>((cb) => db.getAll(cb));
    expect(list.map((r) => [r.historyName, r.historyDate])).toEqual([['x', '20260202000000']]);
  });
});

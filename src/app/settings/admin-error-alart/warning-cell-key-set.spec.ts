/*
 * Checks comparison by value twice over, in the equality function and in set membership, so that
 * the two cannot drift apart. A second case covers what the set does with duplicates, order and
 * deletion.
 */
import { warningCellKeyEquals, WarningCellKeySet } from './warning-cell-key-set';

describe('WarningCellKeySet', () => {
  it.each([
    [{ cellId: 1206, param: 257 }, { cellId: 1206, param: 257 }, true],
    [{ cellId: 1206, param: 257 }, { cellId: 1206, param: 258 }, false],
    [{ cellId: 1206, param: null }, { cellId: 1206, param: 0 }, false],
    [{ cellId: 202, param: null }, { cellId: 203, param: null }, false],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(warningCellKeyEquals(a, b)).toBe(equal);
    const set = new WarningCellKeySet().add(a);
    expect(set.has(b)).toBe(equal);
  });

  it('keeps one of equal keys, in insertion order, and deletes by value', () => {
    const set = new WarningCellKeySet();
    set.add({ cellId: 203, param: null }).add({ cellId: 1206, param: 1 });
    // A fresh object with the values of the first key: compared by identity it would make a third
    // entry, compared by value it leaves the size at 2.
    set.add({ cellId: 203, param: null });
    expect(set.size).toBe(2);
    expect([...set]).toEqual([
      { cellId: 203, param: null },
      { cellId: 1206, param: 1 },
    ]);
    expect(set.delete({ cellId: 1206, param: 1 })).toBe(true);
    expect(set.delete({ cellId: 1206, param: 1 })).toBe(false);
    const seen: number[] = [];
    set.forEach((k) => seen.push(k.cellId));
    expect(seen).toEqual([203]);
    set.clear();
    expect(set.size).toBe(0);
  });
});

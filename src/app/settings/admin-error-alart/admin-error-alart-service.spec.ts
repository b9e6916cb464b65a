/*
 * Checks which rows a refused setting marks, how the marks reach the row components, and how
 * weekly-timer marks follow their events after a day is re-sorted. The service is created
 * directly, without TestBed, and anew for every case. Expected rows are often written as plain
 * numbers, which also pins the values behind `TableCellId`.
 */
import { TableCellId as Cell } from '../../core/constants/table-cell-id';
import { AdminErrorAlartService } from './admin-error-alart-service';

describe('AdminErrorAlartService', () => {
  let service: AdminErrorAlartService;
  // Builds keys for rows that carry no parameter, in the order given.
  const plain = (...cells: number[]) => cells.map((cellId) => ({ cellId, param: null }));

  beforeEach(() => (service = new AdminErrorAlartService()));

  // The expected order matters: the field row first, then its menu row, then the hub row.
  it.each([
    [
      34065,
      [Cell.mainDisplaySettingCellId2, Cell.initialSettingCellId6, Cell.adminSettingsCellId2],
    ],
    [34066, [2612, 2207, 202]],
    [34129, [1704, 1602, 203]],
    [34130, [1705, 1602, 203]],
    [34131, [1707, 1602, 203]],
    [34132, [1708, 1602, 203]],
    [34133, [1710, 1602, 203]],
    [34134, [1711, 1602, 203]],
    [34135, [1905, 1604, 203]],
    [34136, [1908, 1604, 203]],
    [34137, [2617, 2207, 202]],
    [34144, [2618, 2207, 202]],
    [34145, [2619, 2207, 202]],
  ])('%i marks its field, menu and hub rows', (errorNo, cells) => {
    service.addWarning(errorNo, null);
    expect(service.getWarnings()).toEqual(plain(...cells));
  });

  // The 7 shows that a sub-error number makes no difference when the code itself has no rows.
  it.each([34049, 34081, 34082, 34097, 34098, 33809, 0])('%i marks nothing', (errorNo) => {
    service.addWarning(errorNo, 7);
    expect(service.getWarnings()).toEqual([]);
  });

  it('a weekly-timer event marks the timer rows, its schedule, its slot of the day and its field', () => {
    // Schedule 1, day 1, slot 3. The day row is 1203 + 3 = 1206 and its parameter is 1 * 256 + 1 =
    // 257, while the event row keeps the full number 65795.
    const sub = 1 * 65536 + 1 * 256 + 3;
    service.addWarning(34114, sub);
    expect(service.getWarnings()).toEqual([
      ...plain(
        Cell.timerSettingCellId4,
        Cell.adminSettingsCellId4,
        Cell.weeklyScheduleSettingCellId7,
      ),
      { cellId: 1206, param: 257 },
      { cellId: Cell.weeklySchedulePatternSettingCellId4, param: sub },
    ]);
    // Row and parameter form the key together: the same row with no parameter, or with 258 for the
    // next day, is not warned.
    expect(service.getIsColorShouldChange(1206, 257)).toBe(true);
    expect(service.getIsColorShouldChange(1206)).toBe(false);
    expect(service.getIsColorShouldChange(1206, 258)).toBe(false);
  });

  it.each([
    [34113, 1303],
    [34115, 1305],
    [34116, 1303],
  ])('weekly-timer error %i marks the field row %i', (errorNo, field) => {
    // A sub-error of 2 means schedule 0, day 0, slot 2, hence day row 1203 + 2 = 1205 with
    // parameter 0.
    service.addWarning(errorNo, 2);
    expect(service.getIsColorShouldChange(field, 2)).toBe(true);
    expect(service.getIsColorShouldChange(Cell.weeklyScheduleSettingCellId6)).toBe(true);
    expect(service.getIsColorShouldChange(1205, 0)).toBe(true);
  });

  it('a weekly-timer error without its event marks nothing; odd bits mark only what they select', () => {
    service.addWarning(34113);
    expect(service.getWarnings()).toEqual([]);
    // Schedule 5 is neither 0 nor 1 and slot 9 is beyond the eight slots, so the schedule and day
    // rows are left out. The event row still gets the number as it came.
    service.addWarning(34113, 5 * 65536 + 9);
    expect(service.getWarnings()).toEqual([
      ...plain(Cell.timerSettingCellId4, Cell.adminSettingsCellId4),
      { cellId: 1303, param: 5 * 65536 + 9 },
    ]);
  });

  it('keeps one key per row when refused twice, and empties on reset', () => {
    service.addWarning(34129);
    service.addWarning(34130);
    service.addWarning(34129);
    // 34130 shares its menu and hub rows with 34129, so it adds only 1705, and the repeated 34129
    // adds nothing.
    expect(service.getWarnings()).toEqual(plain(1704, 1602, 203, 1705));
    expect(service.getIsColorShouldChange(Cell.adminSettingsCellId3)).toBe(true);
    service.resetAllWarnings();
    expect(service.getWarnings()).toEqual([]);
    expect(service.getIsColorShouldChange(Cell.adminSettingsCellId3)).toBe(false);
  });

  describe('changeCellColor', () => {
    // Has just the part of a list item that the service calls; `pairs` casts it to get past the
    // type check.
    const row = () => ({
      isValid: true,
      setValid(v: boolean) {
        this.isValid = v;
      },
    });
    type Row = ReturnType<typeof row>;
    const pairs = (...rows: [number, Row | null][]) =>
      rows.map(([cellId, component]) => ({ cellId, component: component as never }));

    it('marks warned rows red, clears rows no longer warned and skips absent rows', () => {
      service.addWarning(34129);
      const range = row();
      const lock = row();
      // Starts out red to prove that a row without a warning is actively cleared, not just left
      // alone.
      lock.isValid = false;
      service.changeCellColor(pairs([1602, range], [1603, lock], [1604, null]));
      expect([range.isValid, lock.isValid]).toEqual([false, true]);
      service.resetAllWarnings();
      // Resetting empties the list but repaints nothing, so the rows need another pass to lose
      // their red.
      service.changeCellColor(pairs([1602, range]));
      expect(range.isValid).toBe(true);
    });

    it.each([
      ['the same parameter', 257, false],
      ['another parameter', 258, true],
      ['no parameter', null, true],
    ])('with a parameter matches only keys of %s', (_name, param, valid) => {
      // Marks day row 1206 with parameter 257, the value the three cases are measured against.
      service.addWarning(34114, 65536 + 256 + 3);
      const event = row();
      service.changeCellColor(pairs([1206, event]), param);
      expect(event.isValid).toBe(valid);
    });
  });

  describe('sortWeeklyScheduleDualAutoCannotBeUsed', () => {
    // Packs the number the way the service unpacks it: schedule 0, day 1, slot 2 gives 258.
    const sub = (schedule: number, day: number, slot: number) =>
      schedule * 65536 + day * 256 + slot;

    it('moves day rows and event rows with their events, other days untouched', () => {
      service.addWarning(34114, sub(0, 1, 0));
      service.addWarning(34115, sub(0, 1, 2));
      service.addWarning(34114, sub(0, 2, 0));
      // Old slot 2 now comes first, so old 0 moves to slot 1 and old 2 to slot 0. Day row 1203
      // becomes 1204 and 1205 becomes 1203; the event parameters go from 256 to 257 and from 258
      // to 256.
      service.sortWeeklyScheduleDualAutoCannotBeUsed([2, 0, 1, 3, 4, 5, 6, 7], 0, 1);
      const has = (cell: number, param: number) => service.getIsColorShouldChange(cell, param);
      expect([has(1204, 1), has(1203, 1), has(1205, 1)]).toEqual([true, true, false]);
      expect([has(1304, sub(0, 1, 1)), has(1305, sub(0, 1, 0))]).toEqual([true, true]);
      expect([has(1304, sub(0, 1, 0)), has(1305, sub(0, 1, 2))]).toEqual([false, false]);
      expect([has(1203, 2), has(1304, sub(0, 2, 0))]).toEqual([true, true]);
      expect(service.getIsColorShouldChange(Cell.adminSettingsCellId4)).toBe(true);
    });

    it('drops day rows of slots missing from the order', () => {
      service.addWarning(34114, sub(1, 3, 5));
      service.addWarning(34114, sub(1, 3, 0));
      // The order covers slots 0 and 1 only. Day row 1208, for slot 5, disappears, while 1203
      // stays where it was.
      service.sortWeeklyScheduleDualAutoCannotBeUsed([0, 1], 1, 3);
      const dayKey = 256 + 3;
      expect(service.getWarnings().filter((k) => k.param === dayKey)).toEqual([
        { cellId: 1203, param: dayKey },
      ]);
      expect(service.getIsColorShouldChange(1304, sub(1, 3, 0))).toBe(true);
      // Event keys beyond the order's length are outside the re-sorted slots and stay.
      expect(service.getIsColorShouldChange(1304, sub(1, 3, 5))).toBe(true);
    });

    it('leaves every warning in place when the sort answered no order', () => {
      service.addWarning(34114, sub(0, 1, 0));
      // `getWarnings` hands out copies, so this snapshot cannot change along with the service.
      const before = service.getWarnings();
      service.sortWeeklyScheduleDualAutoCannotBeUsed(null, 0, 1);
      expect(service.getWarnings()).toEqual(before);
    });
  });
});

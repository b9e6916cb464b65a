import { TableCellId as Cell } from '../../core/constants/table-cell-id';
import { AdminErrorAlartService } from './admin-error-alart-service';

describe('AdminErrorAlartService', () => {
  let service: AdminErrorAlartService;
  const plain = (...cells: number[]) => cells.map((cellId) => ({ cellId, param: null }));

  beforeEach(() => (service = new AdminErrorAlartService()));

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

  it.each([34049, 34081, 34082, 34097, 34098, 33809, 0])('%i marks nothing', (errorNo) => {
    service.addWarning(errorNo, 7);
    expect(service.getWarnings()).toEqual([]);
  });

  it('a weekly-timer event marks the timer rows, its schedule, its slot of the day and its field', () => {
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
    expect(service.getIsColorShouldChange(1206, 257)).toBe(true);
    expect(service.getIsColorShouldChange(1206)).toBe(false);
    expect(service.getIsColorShouldChange(1206, 258)).toBe(false);
  });

  it.each([
    [34113, 1303],
    [34115, 1305],
    [34116, 1303],
  ])('weekly-timer error %i marks the field row %i', (errorNo, field) => {
    service.addWarning(errorNo, 2);
    expect(service.getIsColorShouldChange(field, 2)).toBe(true);
    expect(service.getIsColorShouldChange(Cell.weeklyScheduleSettingCellId6)).toBe(true);
    expect(service.getIsColorShouldChange(1205, 0)).toBe(true);
  });

  it('a weekly-timer error without its event marks nothing; odd bits mark only what they select', () => {
    service.addWarning(34113);
    expect(service.getWarnings()).toEqual([]);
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
    expect(service.getWarnings()).toEqual(plain(1704, 1602, 203, 1705));
    expect(service.getIsColorShouldChange(Cell.adminSettingsCellId3)).toBe(true);
    service.resetAllWarnings();
    expect(service.getWarnings()).toEqual([]);
    expect(service.getIsColorShouldChange(Cell.adminSettingsCellId3)).toBe(false);
  });
});

import { Injectable } from '@angular/core';

import { TableCellId } from '../../core/constants/table-cell-id';
import { BaseListItem } from '../../kit/list-item/base-list-item';
import { WarningCellKey, WarningCellKeySet } from './warning-cell-key-set';

export type { WarningCellKey } from './warning-cell-key-set';
export { WarningCellKeySet } from './warning-cell-key-set';

/** A row of a screen with its cell id; a row the screen does not show is absent. */
export interface WarningCellPair {
  cellId: number;
  component: BaseListItem | null | undefined;
}

const Cell = TableCellId;

/** Rows of a refused setting, field row first, then the menu row and the hub row leading to it. */
const ROWS_OF_ERROR: Readonly<Record<number, readonly number[]>> = {
  34065: [Cell.mainDisplaySettingCellId2, Cell.initialSettingCellId6, Cell.adminSettingsCellId2],
  34066: [
    Cell.remoteControllerDisplaySettingCellId12,
    Cell.initialSettingCellId7,
    Cell.adminSettingsCellId2,
  ],
  34129: [
    Cell.setTempRangeLimitCellId4,
    Cell.energySavingSettingCellId2,
    Cell.adminSettingsCellId3,
  ],
  34130: [
    Cell.setTempRangeLimitCellId5,
    Cell.energySavingSettingCellId2,
    Cell.adminSettingsCellId3,
  ],
  34131: [
    Cell.setTempRangeLimitCellId7,
    Cell.energySavingSettingCellId2,
    Cell.adminSettingsCellId3,
  ],
  34132: [
    Cell.setTempRangeLimitCellId8,
    Cell.energySavingSettingCellId2,
    Cell.adminSettingsCellId3,
  ],
  34133: [
    Cell.setTempRangeLimitCellId10,
    Cell.energySavingSettingCellId2,
    Cell.adminSettingsCellId3,
  ],
  34134: [
    Cell.setTempRangeLimitCellId11,
    Cell.energySavingSettingCellId2,
    Cell.adminSettingsCellId3,
  ],
  34135: [
    Cell.autoRecoverySetTempCellId5,
    Cell.energySavingSettingCellId4,
    Cell.adminSettingsCellId3,
  ],
  34136: [
    Cell.autoRecoverySetTempCellId8,
    Cell.energySavingSettingCellId4,
    Cell.adminSettingsCellId3,
  ],
  34137: [
    Cell.remoteControllerDisplaySettingCellId17,
    Cell.initialSettingCellId7,
    Cell.adminSettingsCellId2,
  ],
  34144: [
    Cell.remoteControllerDisplaySettingCellId18,
    Cell.initialSettingCellId7,
    Cell.adminSettingsCellId2,
  ],
  34145: [
    Cell.remoteControllerDisplaySettingCellId19,
    Cell.initialSettingCellId7,
    Cell.adminSettingsCellId2,
  ],
};

/** Weekly-timer events that cannot use dual set-point auto, and the event row each one marks. */
const EVENT_ROW_OF_WEEKLY_ERROR: Readonly<Record<number, number>> = {
  34113: Cell.weeklySchedulePatternSettingCellId3,
  34114: Cell.weeklySchedulePatternSettingCellId4,
  34115: Cell.weeklySchedulePatternSettingCellId5,
  34116: Cell.weeklySchedulePatternSettingCellId3,
};

const EVENT_SLOTS = 8;
const DAY_ROW_FIRST = Cell.weeklyScheduleSelectPatternCellId3;
const DAY_ROW_LAST = DAY_ROW_FIRST + EVENT_SLOTS - 1;
const EVENT_ROW_FIRST = Cell.weeklySchedulePatternSettingCellId2;
const EVENT_ROW_LAST = Cell.weeklySchedulePatternSettingCellId5;

/**
 * The settings rows a remote controller refused in a whole-set send, kept for the run so that
 * the editors can show them red until the set is saved or discarded.
 */
@Injectable({ providedIn: 'root' })
export class AdminErrorAlartService {
  readonly alartCellIdList = new WarningCellKeySet();

  /** Enters the rows of one refused setting; codes that name no setting enter nothing. */
  addWarning(errorNo: number, subErrorNo: number | null = null): void {
    const rows = ROWS_OF_ERROR[errorNo];
    if (rows) {
      for (const cellId of rows) this.add(cellId, null);
      return;
    }
    if (errorNo in EVENT_ROW_OF_WEEKLY_ERROR) {
      this.addWarningWeeklyScheduleDualAutoCannotBeUsed(errorNo, subErrorNo);
    }
  }

  /** Whether the row `cellId` (with the event parameter of the weekly-timer rows) is warned. */
  getIsColorShouldChange(cellId: number, param: number | null = null): boolean {
    return this.alartCellIdList.has({ cellId, param });
  }

  /** The warned rows, in the order they were entered. */
  getWarnings(): WarningCellKey[] {
    return [...this.alartCellIdList].map((key) => ({ ...key }));
  }

  resetAllWarnings(): void {
    this.alartCellIdList.clear();
  }

  /** Shows red exactly the given rows whose key is warned; absent rows are skipped. */
  changeCellColor(pairs: readonly WarningCellPair[], param: number | null = null): void {
    for (const pair of pairs) {
      const row = pair?.component;
      if (!row) continue;
      row.setValid(!this.getIsColorShouldChange(pair.cellId, param));
    }
  }

  /**
   * Moves the warnings of one day's weekly-timer events along with their events after the library
   * re-sorted that day; `order[p]` is the slot the event now in slot p had before. Without an
   * order (the sort failed) the events did not move, so neither do their warnings.
   */
  sortWeeklyScheduleDualAutoCannotBeUsed(
    order: readonly number[] | null | undefined,
    schedule: number,
    day: number,
  ): void {
    if (!Array.isArray(order)) return;
    const dayKey = schedule * 256 + day;
    const newSlotOf = (oldSlot: number): number => order.indexOf(oldSlot);
    const kept: WarningCellKey[] = [];
    const moved: WarningCellKey[] = [];
    for (const key of this.alartCellIdList) {
      if (key.cellId >= DAY_ROW_FIRST && key.cellId <= DAY_ROW_LAST && key.param === dayKey) {
        const oldSlot = key.cellId - DAY_ROW_FIRST;
        const p = oldSlot < order.length ? newSlotOf(oldSlot) : -1;
        if (p >= 0) moved.push({ cellId: DAY_ROW_FIRST + p, param: dayKey });
      } else if (
        key.cellId >= EVENT_ROW_FIRST &&
        key.cellId <= EVENT_ROW_LAST &&
        key.param !== null &&
        Math.floor(key.param / 256) === dayKey &&
        key.param % 256 < order.length
      ) {
        const p = newSlotOf(key.param & 0xff);
        if (p >= 0) moved.push({ cellId: key.cellId, param: key.param - (key.param & 0xff) + p });
      } else {
        kept.push(key);
      }
    }
    this.alartCellIdList.clear();
    for (const key of [...kept, ...moved]) this.add(key.cellId, key.param);
  }

  /** The sub-error number packs the event slot (bits 0-7), the day (8-15) and the schedule (16-23). */
  private addWarningWeeklyScheduleDualAutoCannotBeUsed(
    errorNo: number,
    subErrorNo: number | null,
  ): void {
    if (typeof subErrorNo !== 'number' || !Number.isInteger(subErrorNo) || subErrorNo < 0) return;
    this.add(Cell.timerSettingCellId4, null);
    this.add(Cell.adminSettingsCellId4, null);
    const schedule = (subErrorNo >> 16) & 0xff;
    if (schedule === 0) this.add(Cell.weeklyScheduleSettingCellId6, null);
    else if (schedule === 1) this.add(Cell.weeklyScheduleSettingCellId7, null);
    const slot = subErrorNo & 0xff;
    const dayKey = (subErrorNo >> 8) & 0xffff;
    if (slot < EVENT_SLOTS) this.add(Cell.weeklyScheduleSelectPatternCellId3 + slot, dayKey);
    this.add(EVENT_ROW_OF_WEEKLY_ERROR[errorNo], subErrorNo);
  }

  private add(cellId: number, param: number | null): void {
    this.alartCellIdList.add({ cellId, param });
  }
}

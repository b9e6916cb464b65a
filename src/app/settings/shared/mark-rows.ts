import { AdminErrorAlartService } from '../admin-error-alart/admin-error-alart-service';
import { BaseListItem } from '../../kit/list-item/base-list-item';

export interface CellRow {
  cellId: number;
  component: BaseListItem | null | undefined;
}

/** Every shown row ends up red exactly when its key is warned; absent rows are skipped. */
export function markRows(
  service: AdminErrorAlartService,
  rows: CellRow[],
  param: number | null = null,
): void {
  service.changeCellColor(rows, param);
}

/** Moves the red marks of one day's events along with the events the library re-sorted. */
export function moveMarksAfterSort(
  service: AdminErrorAlartService,
  order: number[],
  schedule: number,
  dayOfWeek: number,
): void {
  service.sortWeeklyScheduleDualAutoCannotBeUsed(order, schedule, dayOfWeek);
}

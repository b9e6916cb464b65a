import { DateUtil } from '../../core/util/date-util';

/** What a time row offers the start-equals-end rule. */
export interface TimeRow {
  getValue(): string;
  setValue(value: string | null | undefined): void;
}

/**
 * The last accepted start and end of a time window. A confirmed time equal to the other end is
 * refused; the caller shows the message and then calls `putBack`.
 */
export class TimeWindowRule {
  lastStart: string | null = null;
  lastEnd: string | null = null;

  accept(start: string | null, end: string | null): void {
    this.lastStart = start;
    this.lastEnd = end;
  }

  /** True when both rows hold the same time; otherwise their texts become the accepted ones. */
  isRefused(start: TimeRow, end: TimeRow): boolean {
    const a = DateUtil.timeString2Date(start.getValue());
    const b = DateUtil.timeString2Date(end.getValue());
    if (a && b && DateUtil.isSameTime(a, b)) return true;
    this.accept(start.getValue(), end.getValue());
    return false;
  }

  /** The row that differs from its accepted text goes back to it, the start row first. */
  putBack(start: TimeRow, end: TimeRow): void {
    if (start.getValue() !== (this.lastStart ?? '--:--')) {
      start.setValue(this.lastStart);
    } else if (end.getValue() !== (this.lastEnd ?? '--:--')) {
      end.setValue(this.lastEnd);
    }
  }
}

/** A row's "H:mm" as a time of day; nothing for "--:--" or an empty row. */
export function rowTime(row: TimeRow | null | undefined): Date | null {
  return DateUtil.timeString2Date(row?.getValue() ?? null);
}

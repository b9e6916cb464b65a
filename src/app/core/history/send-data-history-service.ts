import { Injectable } from '@angular/core';

import { LogService } from '../log/log-service';
import { SendDataHistoryDatabase } from '../store/send-data-history-database';
import { SendDataHistoryRecord } from '../store/send-data-history-record';
import { SortCondition } from '../store/sort-condition';
import { StoreRefusal, writeRefusal } from '../data/store-refusal';
import { DateUtil } from '../util/date-util';

/** When a whole settings data set was last sent to each remote controller, by its name. */
@Injectable({ providedIn: 'root' })
export class SendDataHistoryService {
  static readonly maxSentDeviceInfoNum = 10000;

  readonly sendDataHistoryDatabase = new SendDataHistoryDatabase();
  private writes: Promise<void> = Promise.resolve();

  constructor(readonly log: LogService) {}

  /** Name to time of the last send; rows whose date cannot be read are left out. */
  getHistory(callback: (history: Map<string, Date>) => void): void {
    this.sendDataHistoryDatabase.getAll((records) => {
      const history = new Map<string, Date>();
      for (const record of records) {
        const date = DateUtil.string2Date(record.historyDate);
        if (date) history.set(record.historyName, date);
      }
      callback(history);
    });
  }

  /**
   * Records a send just now to the controller found as `oldName` that answers to `newName` after
   * it; a rename moves its history. Returns at once; the promise tells, once written, whether
   * the new row stands (null) or why not.
   */
  setHistory(oldName: string, newName: string): Promise<StoreRefusal | null> {
    // One change at a time, so two quick sends cannot both see room for one more name.
    const written = this.writes
      .then(() => this.record(oldName, newName))
      .catch(() => writeRefusal(null));
    this.writes = written.then(() => undefined);
    return written;
  }

  /** Resolves once every change issued so far has been written or has failed. */
  whenWritten(): Promise<void> {
    return this.writes;
  }

  private async record(oldName: string, newName: string): Promise<StoreRefusal | null> {
    const db = this.sendDataHistoryDatabase;
    const dateColumn = SendDataHistoryDatabase.Columns.HistoryDate;
    const rows = (await db.getAllAsync(new SortCondition(dateColumn, 'next'))) ?? [];
    const names = new Set(rows.map((r) => r.historyName));

    const removals: string[] = [];
    if (oldName !== newName && names.has(oldName)) {
      removals.push(oldName);
    } else if (!names.has(newName)) {
      // The oldest sends give way, so that the new name still fits.
      const excess = rows.length - SendDataHistoryService.maxSentDeviceInfoNum + 1;
      for (let i = 0; i < excess; i++) removals.push(rows[i].historyName);
    }

    // Issued together; the store applies them in this order, so the new row always stands.
    const results = removals.map((name) => db.deleteAsync(name));
    const now = DateUtil.date2String(new Date(), 'yyyyMMddHHmmss');
    const put = db.putWithReason(new SendDataHistoryRecord(newName, now));
    const removed = await Promise.all(results);
    const reason = await put;
    if (removed.includes(false) || reason !== null) {
      this.log.writeInfo('Failed to write send data history.');
    }
    return reason === null ? null : writeRefusal(reason);
  }
}

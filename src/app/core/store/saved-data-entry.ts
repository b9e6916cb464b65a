import { DateUtil } from '../util/date-util';
import { ObjectMapping } from './object-mapping';
import { StorableObject } from './storable-object';

/** A named snapshot of a working data set, kept as handed out by the link library. */
export class SavedDataEntry extends StorableObject {
  static readonly objectMappingList: readonly ObjectMapping[] = [
    { name: '_lastUpdate', type: 'Date' },
  ];

  // Declaration order is the member order of the stored JSON text.
  /** Creation time as the number yyyyMMddHHmmss. */
  _id = -1;
  _title: string | null = null;
  /** Time of the last save over the entry; a rename leaves it. */
  _lastUpdate: Date | null = null;
  _savableData: unknown = null;

  get id(): number {
    return this._id;
  }

  get title(): string | null {
    return this._title;
  }

  get lastUpdate(): Date | null {
    return this._lastUpdate;
  }

  get savableData(): unknown {
    return this._savableData;
  }

  /** The last save, for the user; "" before the first. */
  get date(): string {
    return this._lastUpdate === null ? '' : DateUtil.getDateFormatter(this._lastUpdate);
  }

  init(title: string | null, data: unknown): void {
    this.update(title, data);
    this._id = Number(DateUtil.date2String(new Date(), 'yyyyMMddHHmmss'));
  }

  update(title: string | null, data: unknown): void {
    this._title = title;
    this._savableData = data;
    this._lastUpdate = new Date();
  }

  rename(title: string | null): void {
    this._title = title;
  }

  migrateInit(id: number, title: string | null, lastUpdate: Date | null, data: unknown): void {
    this._id = id;
    this._title = title;
    this._lastUpdate = lastUpdate;
    this._savableData = data;
  }

  getPk(): number {
    return this._id;
  }

  override isIntact(): boolean {
    return (
      Number.isSafeInteger(this._id) &&
      (this._title === null || typeof this._title === 'string') &&
      (this._lastUpdate === null || !Number.isNaN(this._lastUpdate.getTime()))
    );
  }
}

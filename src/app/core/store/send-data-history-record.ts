import { StorableObject } from './storable-object';

/** When a whole settings data set was last sent to the remote controller of this name. */
export class SendDataHistoryRecord extends StorableObject {
  constructor(
    public historyName = '',
    /** Local time of the send as "yyyyMMddHHmmss". */
    public historyDate = '',
  ) {
    super();
  }

  getPk(): string {
    return this.historyName;
  }
}

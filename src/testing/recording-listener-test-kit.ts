import { AnswerDetails, AnswerDetailType } from '../contract/link-library/answer-details';
import { BleResponse } from '../contract/link-library/ble-response';
import { BleResponseListener } from '../contract/link-library/ble-response-listener';

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;

/** A record of any type as tests read it: every field some answer type of the contract carries. */
export type RecordedAnswer = BleResponse<Partial<Intersection<AnswerDetails[AnswerDetailType]>>>;

/** A listener for tests: keeps every record it got, with the handler that got it, and can wait for one. */
export class RecordingListener implements BleResponseListener {
  readonly received: { handler: 'start' | 'success' | 'failure'; record: RecordedAnswer }[] = [];
  private waiters: { type: number; resolve: (record: RecordedAnswer) => void }[] = [];

  onStartRequest(record: BleResponse): void {
    this.push('start', record);
  }

  onSuccessResponse(record: BleResponse): void {
    this.push('success', record);
  }

  onFailureResponse(record: BleResponse): void {
    this.push('failure', record);
  }

  types(): number[] {
    return this.received.map((r) => r.record.responseType);
  }

  /** The last record of that type, its detail typed as the contract gives it. */
  last<T extends AnswerDetailType>(type: T): BleResponse<AnswerDetails[T]> | undefined {
    const found = [...this.received].reverse().find((r) => r.record.responseType === type);
    return found?.record as BleResponse<AnswerDetails[T]> | undefined;
  }

  /** Resolves with the first record of that type (one already received counts). */
  next<T extends AnswerDetailType>(
    type: T,
    timeoutMs?: number,
  ): Promise<BleResponse<AnswerDetails[T]>>;
  next(type: number, timeoutMs?: number): Promise<RecordedAnswer>;
  next(type: number, timeoutMs = 2000): Promise<BleResponse> {
    const seen = this.received.find(
      (r) => r.record.responseType === type && !this.taken.has(r.record),
    );
    if (seen) {
      this.taken.add(seen.record);
      return Promise.resolve(seen.record);
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no record ${type}; got ${this.types().join(',')}`)),
        timeoutMs,
      );
      this.waiters.push({
        type,
        resolve: (record) => {
          clearTimeout(timer);
          resolve(record);
        },
      });
    });
  }

  private readonly taken = new Set<RecordedAnswer>();

  private push(handler: 'start' | 'success' | 'failure', answer: BleResponse): void {
    const record = answer as RecordedAnswer;
    this.received.push({ handler, record });
    const index = this.waiters.findIndex((w) => w.type === record.responseType);
    if (index >= 0) {
      const [waiter] = this.waiters.splice(index, 1);
      this.taken.add(record);
      waiter.resolve(record);
    }
  }
}

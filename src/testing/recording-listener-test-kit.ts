import { BleResponse } from '../contract/link-library/ble-response';
import { BleResponseListener } from '../contract/link-library/ble-response-listener';

/** A listener for tests: keeps every record it got, with the handler that got it, and can wait for one. */
export class RecordingListener implements BleResponseListener {
  readonly received: { handler: 'start' | 'success' | 'failure'; record: BleResponse }[] = [];
  private waiters: { type: number; resolve: (record: BleResponse) => void }[] = [];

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

  last(type: number): BleResponse | undefined {
    return [...this.received].reverse().find((r) => r.record.responseType === type)?.record;
  }

  /** Resolves with the first record of that type (one already received counts). */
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

  private readonly taken = new Set<BleResponse>();

  private push(handler: 'start' | 'success' | 'failure', record: BleResponse): void {
    this.received.push({ handler, record });
    const index = this.waiters.findIndex((w) => w.type === record.responseType);
    if (index >= 0) {
      const [waiter] = this.waiters.splice(index, 1);
      this.taken.add(record);
      waiter.resolve(record);
    }
  }
}

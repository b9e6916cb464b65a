import {
  AnswerDetails,
  AnswerDetailType,
  ErrorAnswerType,
} from '../../contract/link-library/answer-details';
import { AnswerType } from '../../contract/link-library/answers';
import type { SimulatedLinkLibrary } from './simulated-link-library';

export interface SimRecord {
  responseType: number;
  detail: unknown;
}

export type SimCallback = (record: SimRecord) => void;

/** Long-running requests that keep reporting until they are stopped. */
export type SimStreamKind = 'scan' | 'monitor' | 'functionSelectMonitor' | 'maintenanceMonitor';

/**
 * One call of a listener operation while the library may still answer it. Every answer goes through
 * the callbacks the application gave; once finished, nothing more is sent.
 */
export class SimCall {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private live = true;
  private readonly endings: (() => void)[] = [];
  /** Bluetooth went off under a running stream: it waits, silent, for Bluetooth to come back. */
  suspended = false;
  /** A scan refused because Bluetooth was off: it only hears Bluetooth come back on. */
  watchOnly = false;

  constructor(
    readonly operation: string,
    readonly args: readonly unknown[],
    private readonly success: SimCallback,
    private readonly failure: SimCallback,
    private readonly sim: SimulatedLinkLibrary,
    readonly stream: SimStreamKind | null,
  ) {}

  get isLive(): boolean {
    return this.live;
  }

  /** An answer through the success callback (start, progress, success reports). */
  answer<T extends AnswerDetailType>(responseType: T, detail: AnswerDetails[T]): void {
    if (this.live) this.success({ responseType, detail });
  }

  /** An answer through the failure callback. */
  fail<T extends AnswerDetailType>(responseType: T, detail: AnswerDetails[T]): void {
    if (this.live) this.failure({ responseType, detail });
  }

  /** The final success answer. */
  complete<T extends AnswerDetailType>(responseType: T, detail: AnswerDetails[T]): void;
  complete(): void;
  complete(
    responseType: AnswerDetailType = AnswerType.requestDone,
    detail: AnswerDetails[AnswerDetailType] = { result: 1 },
  ): void {
    this.answer(responseType, detail);
    this.finish();
  }

  /** The final failure answer, with the library's error object for the code. */
  failWith(
    errorNo: number,
    subErrorNo: number | null = null,
    responseType: ErrorAnswerType = AnswerType.requestFailed,
  ): void {
    this.fail(responseType, this.sim.error(errorNo, subErrorNo));
    this.finish();
  }

  /** Runs a step after the library's latency (or the given delay) unless the call has ended. */
  later(step: () => void, delayMs: number = this.sim.latencyMs): void {
    if (!this.live) return;
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        if (this.live && !this.suspended) step();
      },
      Math.max(0, delayMs),
    );
    this.timers.add(timer);
  }

  /** Stops pending steps without ending the call. */
  cancelSteps(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Ends the call now, so nothing more of it happens; its failure is told after the delay. */
  endThenFail<T extends AnswerDetailType>(
    responseType: T,
    detail: AnswerDetails[T],
    delayMs: number,
  ): void {
    if (!this.live) return;
    this.finish();
    setTimeout(() => this.failure({ responseType, detail }), Math.max(0, delayMs));
  }

  /** Runs once the call has ended, however it ends; at once when it already has. */
  onFinish(ending: () => void): void {
    if (this.live) this.endings.push(ending);
    else ending();
  }

  finish(): void {
    if (!this.live) return;
    this.live = false;
    this.cancelSteps();
    this.sim.forget(this);
    for (const ending of this.endings.splice(0)) ending();
  }
}

// Stand-in until the operation relay lands.
import { Injectable } from '@angular/core';
import { BehaviorSubject, Subscription } from 'rxjs';

import { DeviceState, GeneralStatus } from '../../../core/bridge/connection-records';

/**
 * Each subject is paired with one method that pushes and one that subscribes. BehaviorSubject
 * hands its latest value to a new subscriber at once, null until something is pushed, so every
 * handler must accept null on its first call.
 */
@Injectable({ providedIn: 'root' })
export class MainViewControlService {
  readonly generalStatusSubject = new BehaviorSubject<GeneralStatus | null>(null);
  readonly currentStatusSubject = new BehaviorSubject<DeviceState | null>(null);
  readonly reflashDispSubject = new BehaviorSubject<boolean | null>(null);

  setGenerarStatus(value: GeneralStatus | null): void {
    this.generalStatusSubject.next(value);
  }
  getGenerarStatus(handler: (value: GeneralStatus | null) => void): Subscription {
    return this.generalStatusSubject.subscribe(handler);
  }
  updateCurrentStatus(value: DeviceState | null): void {
    this.currentStatusSubject.next(value);
  }
  didUpdateCurrentStatus(handler: (value: DeviceState | null) => void): Subscription {
    return this.currentStatusSubject.subscribe(handler);
  }
  reflashDispRequest(value: boolean | null): void {
    this.reflashDispSubject.next(value);
  }
  setReflashDispListner(handler: (value: boolean | null) => void): Subscription {
    return this.reflashDispSubject.subscribe(handler);
  }
  /**
   * Pushes null through the same subjects instead of replacing them, so existing subscriptions
   * stay attached and their handlers run with null.
   */
  initService(): void {
    this.generalStatusSubject.next(null);
    this.currentStatusSubject.next(null);
    this.reflashDispSubject.next(null);
  }
  /**
   * Chooses the temperature field by detailMode: 3 with autoTemp 24 gives 24. A missing field and
   * a mode without a case, such as 2, both give 0, so a caller can't tell these from a real 0.
   */
  getCurrentTempFromMode(state: DeviceState): number {
    switch (state.detailMode) {
      case 0:
      case 1:
        return state.coolingTemp ?? 0;
      case 4:
      case 7:
        return state.heatingTemp ?? 0;
      case 3:
      case 5:
      case 6:
        return state.autoTemp ?? 0;
      default:
        return 0;
    }
  }
}

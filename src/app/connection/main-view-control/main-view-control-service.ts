import { Injectable } from '@angular/core';
import { BehaviorSubject, Subscription } from 'rxjs';

import { BleResponse } from '../../core/bridge/ble-response';
import { DeviceState, GeneralStatus } from '../../core/bridge/connection-records';

/**
 * The operation screen's relay to its page host and pages. Each holder hands its last value to a
 * new subscriber at once, so a page made late still sees the current state; null means "nothing
 * yet" and subscribers ignore it.
 */
@Injectable({ providedIn: 'root' })
export class MainViewControlService {
  readonly generalStatusSubject = new BehaviorSubject<GeneralStatus | null>(null);
  readonly currentStatusSubject = new BehaviorSubject<DeviceState | null>(null);
  readonly leftMenuSubject = new BehaviorSubject<boolean | null>(null);
  readonly rightMenuSubject = new BehaviorSubject<boolean | null>(null);
  readonly startRequestSubject = new BehaviorSubject<BleResponse | null>(null);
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

  onLeftMenuButtonTapped(value: boolean | null): void {
    this.leftMenuSubject.next(value);
  }

  didOnLeftMenuButtonTapped(handler: (value: boolean | null) => void): Subscription {
    return this.leftMenuSubject.subscribe(handler);
  }

  onRightMenuButtonTapped(value: boolean | null): void {
    this.rightMenuSubject.next(value);
  }

  didOnRightMenuButtonTapped(handler: (value: boolean | null) => void): Subscription {
    return this.rightMenuSubject.subscribe(handler);
  }

  setOnStartRequest(value: BleResponse | null): void {
    this.startRequestSubject.next(value);
  }

  didOnStartRequest(handler: (value: BleResponse | null) => void): Subscription {
    return this.startRequestSubject.subscribe(handler);
  }

  reflashDispRequest(value: boolean | null): void {
    this.reflashDispSubject.next(value);
  }

  setReflashDispListner(handler: (value: boolean | null) => void): Subscription {
    return this.reflashDispSubject.subscribe(handler);
  }

  /** Empties every holder, so the next operation screen never sees this visit's values. */
  initService(): void {
    this.generalStatusSubject.next(null);
    this.currentStatusSubject.next(null);
    this.leftMenuSubject.next(null);
    this.rightMenuSubject.next(null);
    this.startRequestSubject.next(null);
    this.reflashDispSubject.next(null);
  }

  /** The set temperature of the state's mode; 0 in the modes without a single set point. */
  getCurrentTempFromMode(state: DeviceState): number {
    let value: number | null | undefined;
    switch (state.detailMode) {
      case 0:
      case 1:
        value = state.coolingTemp;
        break;
      case 4:
      case 7:
        value = state.heatingTemp;
        break;
      case 3:
      case 5:
      case 6:
        value = state.autoTemp;
        break;
      default:
        return 0;
    }
    // A record without the field must not reach the pages as null or text.
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }
}

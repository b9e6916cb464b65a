import { Directive, EventEmitter, OnDestroy, Output } from '@angular/core';

import { DeviceState, GeneralStatus } from '../../core/bridge/connection-records';
import { UpDownButtonEnable } from './up-down-button-enable';

/** What the relay hands a page: subscribe operations that replay the last value. */
export interface SubViewRelay {
  getGenerarStatus(handler: (value: GeneralStatus | null) => void): { unsubscribe(): void };
  didUpdateCurrentStatus(handler: (value: DeviceState | null) => void): { unsubscribe(): void };
}

/** The common part of every page of the operation screen's carousel. */
@Directive()
export abstract class SubViewBase implements OnDestroy {
  /** Raised on each redraw; the host enables its arrows from the page in view. */
  @Output() readonly buttonEnable = new EventEmitter<UpDownButtonEnable>();

  /** Set only on the mode page while a skipped mode is shown. */
  skipModeTimer: ReturnType<typeof setTimeout> | null = null;

  /** Run by the host when the remote controller accepts the start of this page's last request. */
  successCallback: () => void = () => {};

  /** Run by the host when the remote controller refuses the start of this page's last request. */
  failureCallback: () => void = () => {};

  protected readonly subscriptions: { unsubscribe(): void }[] = [];

  /** True when a request was raised. */
  async upButtonPushed(): Promise<boolean> {
    return false;
  }

  /** True when a request was raised. */
  async downButtonPushed(): Promise<boolean> {
    return false;
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  /**
   * Follows the general status and, from the first one on, the state records; empty values are
   * ignored. `onFirstGeneralStatus` runs once, after the first general status was handled and
   * before the state is subscribed.
   */
  protected followRelay(
    relay: SubViewRelay,
    onGeneralStatus: (status: GeneralStatus) => void,
    onState: (state: DeviceState) => void,
    onFirstGeneralStatus: () => void = () => {},
  ): void {
    let following = false;
    this.subscriptions.push(
      relay.getGenerarStatus((status) => {
        if (!status) return;
        onGeneralStatus(status);
        if (following) return;
        following = true;
        onFirstGeneralStatus();
        this.subscriptions.push(
          relay.didUpdateCurrentStatus((state) => {
            if (state) onState(state);
          }),
        );
      }),
    );
  }
}

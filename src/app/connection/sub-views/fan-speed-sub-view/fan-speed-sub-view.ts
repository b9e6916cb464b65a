/*
 * Shows the fan speed of the unit and requests another one when an arrow is pushed. The general
 * status fills the list of speeds the arrows may request, and each state record sets the lock and
 * the shown speed. A push chooses a speed from that list and emits it. The page itself changes
 * only in updateView, called for a record or by the success action of a request.
 */
import { Component, EventEmitter, OnInit, Output } from '@angular/core';

import { DeviceState, GeneralStatus } from '../../../core/bridge/connection-records';
import { StringUtil } from '../../../core/util/string-util';
import { ImageView } from '../../main-view-control/image-view';
import { LabelView } from '../../main-view-control/label-view';
import { MainViewControlService } from '../../main-view-control/main-view-control-service';
import { numberOr } from '../number-or';
import { SubViewBase } from '../sub-view-base';

const SPEED_NAME_KEYS: Readonly<Record<number, string>> = {
  0: 'QvCommonWindPowerAuto',
  1: 'QvCommonWindPowerSilent',
  2: 'QvCommonWindPowerLow',
  3: 'QvCommonWindPowerMiddle',
  4: 'QvCommonWindPowerHigh',
  5: 'QvCommonWindPowerHighPower',
  6: 'QvCommonWindPowerRapid',
};

/**
 * Without auto, which windPowerListOf adds. An unknown control type has no entry and adds no
 * speeds.
 */
const SPEEDS_OF_CONTROL: Readonly<Record<number, readonly number[]>> = {
  3: [1, 2, 3, 4],
  2: [2, 3, 4],
  1: [2, 4],
};

/**
 * Both can be reported and shown, but no list contains them, so the arrows can leave them and
 * never request them.
 */
const HIGH_POWER = 5;
const RAPID = 6;

/** The fan speeds a unit offers: auto first when it has it, then those of its control type. */
export function windPowerListOf(status: GeneralStatus): number[] {
  const list = status.isAutoWindSpeedControl === true ? [0] : [];
  return list.concat(SPEEDS_OF_CONTROL[status.windSpeedControl] ?? []);
}

/** The fan speed as a picture with its name. */
@Component({
  selector: 'app-sub-view-fan-speed',
  standalone: true,
  templateUrl: './fan-speed-sub-view.html',
  styleUrl: '../sub-view-picture.css',
})
export class FanSpeedSubView extends SubViewBase implements OnInit {
  @Output() readonly setSpeed = new EventEmitter<number>();

  /**
   * Empty until a general status arrives; a push before that answers false.
   */
  windPowerArray: number[] = [];
  /** The speed shown; the host reads it for the lower bar after an accepted request. */
  windPower = 0;
  isLocked = false;

  readonly fanImageView = new ImageView();
  readonly modeImageView = new ImageView();
  readonly labelView = new LabelView();

  constructor(readonly mainViewControlService: MainViewControlService) {
    super();
    this.modeImageView.setImage('./assets/img/Images/mode/mode_2@3x.png');
  }

  ngOnInit(): void {
    this.followRelay(
      this.mainViewControlService,
      (status) => (this.windPowerArray = windPowerListOf(status)),
      (state) => this.updateCurrentStatus(state),
    );
  }

  updateCurrentStatus(state: DeviceState): void {
    // Set before updateView, which derives the arrow state from it. A record without a speed keeps
    // the one shown.
    this.isLocked = state.isWindSpeedLockOn === true || state.isWindPowerProhibit === true;
    this.updateView(numberOr(state.speed, this.windPower));
  }

  updateView(speed: number): void {
    this.windPower = speed;
    const enabled = !this.isLocked;
    this.buttonEnable.emit({ upButtonIsEnable: enabled, downButtonIsEnable: enabled });
    // Speeds above 4, such as 5 and 6, use picture 0.
    const picture = speed >= 0 && speed <= 4 ? speed : 0;
    this.fanImageView.setImage(`./assets/img/Images/fan/fan_${picture}@3x.png`);
    this.fanImageView.hidden = false;
    this.modeImageView.hidden = false;
    const key = SPEED_NAME_KEYS[speed];
    // An unknown speed passes undefined, which keeps the last name on the label.
    this.labelView.show(key === undefined ? undefined : StringUtil.getString(key));
  }

  override async upButtonPushed(): Promise<boolean> {
    // Up moves forward in the list, towards the higher speeds, so it is the reverse of the vane
    // page, where up moves backward.
    return this.updateWindPower(false);
  }

  override async downButtonPushed(): Promise<boolean> {
    return this.updateWindPower(true);
  }

  /** Requests the next (up) or previous (down) speed of the list; false when there is none. */
  updateWindPower(down: boolean): boolean {
    if (this.isLocked) return false;
    const list = this.windPowerArray;
    let speed: number | undefined;
    // These speeds have no index to step from. With list 2, 3, 4, up leads to 2 and down to 4;
    // with auto in the list, both lead to 0.
    if (this.windPower === HIGH_POWER || this.windPower === RAPID) {
      if (list.includes(0)) speed = 0;
      else if (down) speed = 4;
      else speed = list.includes(1) ? 1 : 2;
    } else {
      const index = list.indexOf(this.windPower);
      // On an empty list this gives undefined, which the check below turns into false.
      if (index < 0) speed = list[0];
      else if (down) speed = index === 0 ? list[list.length - 1] : list[index - 1];
      else speed = index === list.length - 1 ? list[0] : list[index + 1];
    }
    // Also stops the fixed choices 1, 2 and 4 above when the unit does not offer them.
    if (speed === undefined || !list.includes(speed)) return false;
    const requested = speed;
    // Set before the emit, as the host may answer while the emit is still running.
    this.successCallback = () => this.updateView(requested);
    this.setSpeed.emit(requested);
    return true;
  }
}

/*
 * Shows the vertical vane position of the indoor unit and requests the neighbouring one when an
 * arrow is pushed. The general status selects the list of positions, and each state record sets
 * the lock, the position and the vane value. A push picks a position from the list, converts it to
 * a vane value and emits that. The display changes through updateView, either from a record or
 * from the success action of a request.
 */
import { Component, EventEmitter, OnInit, Output } from '@angular/core';

import { DeviceState } from '../../../core/bridge/connection-records';
import { ZorvanZivezeSdkService } from '../../../core/sdk/zorvan-ziveze-sdk-service';
import { StringUtil } from '../../../core/util/string-util';
import { ImageView } from '../../main-view-control/image-view';
import { LabelView } from '../../main-view-control/label-view';
import { MainViewControlService } from '../../main-view-control/main-view-control-service';
import { numberOr } from '../number-or';
import { SubViewBase } from '../sub-view-base';

/**
 * The order of each list is the order in which the arrows walk, and its ends are joined. In
 * control 2, position 6 follows 4 directly.
 */
const POSITIONS_OF_CONTROL: Readonly<Record<number, readonly number[]>> = {
  1: [1, 2, 3, 4],
  2: [1, 2, 3, 4, 6],
  3: [0, 1, 2, 3, 4, 5],
  4: [0, 1, 2, 3, 4, 5, 6],
  5: [0, 1, 2, 3, 4],
  6: [0, 1, 2, 3, 4, 6],
};

const POSITION_NAME_KEYS: Readonly<Record<number, string>> = {
  0: 'QvCommonWindDirectionAuto',
  1: 'QvCommonWindDirectionStep1',
  2: 'QvCommonWindDirectionStep2',
  3: 'QvCommonWindDirectionStep3',
  4: 'QvCommonWindDirectionStep4',
  5: 'QvCommonWindDirectionStep5',
  6: 'QvCommonWindDirectionSwing',
};

/** Shown only from the state record; both arrows are off while it is. */
const POSITION_NOT_SETTABLE = 7;

/** The vane positions of a vertical airflow control type. */
export function windDirectionListOf(windDirectionControl: number): number[] {
  // Returns a copy, so a caller cannot change the shared table. An unknown control type gets the
  // list of control 1.
  return [...(POSITIONS_OF_CONTROL[windDirectionControl] ?? POSITIONS_OF_CONTROL[1])];
}

/** The vane (vertical airflow direction) as a picture under the indoor unit, with its name. */
@Component({
  selector: 'app-sub-view-fan-direction',
  standalone: true,
  templateUrl: './fan-direction-sub-view.html',
  styleUrl: '../sub-view-picture.css',
})
export class FanDirectionSubView extends SubViewBase implements OnInit {
  /** The vane value to set. */
  @Output() readonly setVane = new EventEmitter<number>();

  windDirectionArray: number[] = windDirectionListOf(0);
  windDirectionControl = 0;
  /** The position shown; the host reads it for the lower bar after an accepted request. */
  windDirection = 0;
  vane = 0;
  isLocked = false;

  readonly vaneImageView = new ImageView();
  readonly acImageView = new ImageView();
  readonly labelView = new LabelView();

  /**
   * The last numeric vane of a state record. It is kept apart from vane, which an accepted request
   * also changes.
   */
  private lastStateVane = 0;

  constructor(
    readonly mainViewControlService: MainViewControlService,
    readonly zorvanZivezeSdkService: ZorvanZivezeSdkService,
  ) {
    super();
    this.acImageView.setImage('./assets/img/Images/vane/vane_ac@3x.png');
  }

  ngOnInit(): void {
    this.followRelay(
      this.mainViewControlService,
      (status) => {
        // Kept beside the list because the conversion from position to vane needs it too.
        this.windDirectionControl = numberOr(status.windDirectionControl, 0);
        this.windDirectionArray = windDirectionListOf(this.windDirectionControl);
      },
      (state) => this.updateCurrentStatus(state),
    );
  }

  updateCurrentStatus(state: DeviceState): void {
    // The lock must be set before updateView, which derives the arrow state from it. A record
    // without vane or direction keeps the earlier values.
    this.isLocked = state.isWindDirectionLockOn === true || state.isWindDirectionProhibit === true;
    this.lastStateVane = numberOr(state.vane, this.lastStateVane);
    this.updateView(numberOr(state.direction, this.windDirection), this.lastStateVane);
  }

  updateView(position: number, vane: number): void {
    this.windDirection = position;
    this.vane = vane;
    const enabled = !this.isLocked && position !== POSITION_NOT_SETTABLE;
    this.buttonEnable.emit({ upButtonIsEnable: enabled, downButtonIsEnable: enabled });
    // A position outside 0 to 7 keeps the previous picture rather than asking for a file by that
    // number.
    if (position >= 0 && position <= POSITION_NOT_SETTABLE) {
      this.vaneImageView.setImage(`./assets/img/Images/vane/vane_${position}@3x.png`);
    }
    this.vaneImageView.hidden = false;
    this.acImageView.hidden = false;
    if (position === POSITION_NOT_SETTABLE) {
      this.labelView.show('');
    } else {
      // An empty text clears the label for position 7, while undefined for an unknown position
      // leaves the last name standing.
      const key = POSITION_NAME_KEYS[position];
      this.labelView.show(key === undefined ? undefined : StringUtil.getString(key));
    }
  }

  /** Up goes to the previous position of the list. */
  override async upButtonPushed(): Promise<boolean> {
    return this.requestPosition(true);
  }

  /** Down goes to the next position of the list. */
  override async downButtonPushed(): Promise<boolean> {
    return this.requestPosition(false);
  }

  /**
   * True means that a request was sent, not that it was accepted. The shown position stays as it
   * is until the success action runs.
   */
  private requestPosition(up: boolean): boolean {
    if (this.isLocked || this.windDirection === POSITION_NOT_SETTABLE) return false;
    const list = this.windDirectionArray;
    if (list.length === 0) return false;
    const index = list.indexOf(this.windDirection);
    let position: number;
    // With list 1, 2, 3, 4, 6, up from 1 wraps to 6 and down from 6 wraps to 1. A position not in
    // the list takes the first entry for either arrow.
    if (index < 0) position = list[0];
    else if (up) position = index === 0 ? list[list.length - 1] : list[index - 1];
    else position = index === list.length - 1 ? list[0] : list[index + 1];
    const converted = this.zorvanZivezeSdkService.windDirectionConvertDirectionToVane(
      position,
      this.windDirectionControl,
    );
    // A position without a vane value of its own sends the vane of the last record.
    const vane = typeof converted === 'number' ? converted : this.lastStateVane;
    // Set before the emit, as the host may answer while the emit is still running. Position and
    // vane are held for the later update.
    this.successCallback = () => this.updateView(position, vane);
    this.setVane.emit(vane);
    return true;
  }
}

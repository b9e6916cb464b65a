/*
 * Shows the current airflow mode of the occupancy sensor and turns arrow pushes into requests for
 * the next or previous one. The relayed general status decides which modes can be chosen, and the
 * relayed device state sets the shown mode and the lock. A push emits the wanted value through
 * `setAsens`, while the display waits for the success callback or the next state.
 */
import { Component, EventEmitter, OnInit, Output } from '@angular/core';

import { DeviceState, GeneralStatus } from '../../../core/bridge/connection-records';
import { StringUtil } from '../../../core/util/string-util';
import { ImageView } from '../../main-view-control/image-view';
import { LabelView } from '../../main-view-control/label-view';
import { MainViewControlService } from '../../main-view-control/main-view-control-service';
import { stepInList } from '../list-step';
import { numberOr } from '../number-or';
import { SubViewBase } from '../sub-view-base';

const ASENS_NAME_KEYS: Readonly<Record<number, string>> = {
  0: 'QvCommonAsensOff',
  1: 'QvCommonAsensDirect',
  2: 'QvCommonAsensIndirect',
  3: 'QvCommonAsensArea',
  4: 'QvCommonAuto',
  5: 'QvCommonAsensAteyoke',
};

/** Off, direct, indirect and area; AI auto and the further mode where the unit has them. */
export function asensListOf(status: GeneralStatus): number[] {
  const list = [0, 1, 2, 3];
  if (status.isAiAbility === true) list.push(4);
  if (status.isAteyokeAbility === true) list.push(5);
  return list;
}

/** The airflow mode that the occupancy sensor steers, as a picture with its name. */
@Component({
  selector: 'app-sub-view-asens',
  standalone: true,
  templateUrl: './asens-sub-view.html',
  styleUrl: '../sub-view-picture.css',
})
export class AsensSubView extends SubViewBase implements OnInit {
  @Output() readonly setAsens = new EventEmitter<number>();

  asensArray: number[] = [0, 1, 2, 3];
  asens = 0;
  isLocked = false;

  readonly asensImageView = new ImageView();
  readonly labelView = new LabelView();

  constructor(readonly mainViewControlService: MainViewControlService) {
    super();
  }

  ngOnInit(): void {
    this.followRelay(
      this.mainViewControlService,
      (status) => (this.asensArray = asensListOf(status)),
      (state) => this.updateCurrentStatus(state),
    );
  }

  updateCurrentStatus(state: DeviceState): void {
    this.isLocked = state.isWindDirectionLockOn === true || state.isWindDirectionProhibit === true;
    // The value now shown is handed over as the fallback for a state without a usable one.
    this.updateView(numberOr(state.asens, this.asens));
  }

  /**
   * Runs for each relayed state and for each confirmed request. It emits the arrow state every
   * time, so `isLocked` must be up to date before the call.
   */
  updateView(value: number): void {
    this.asens = value;
    const enabled = !this.isLocked;
    this.buttonEnable.emit({ upButtonIsEnable: enabled, downButtonIsEnable: enabled });
    const key = ASENS_NAME_KEYS[value];
    // A value outside the table has no picture file, so the former picture stays in place and the
    // label is given undefined instead of a name.
    if (key !== undefined) {
      this.asensImageView.setImage(`./assets/img/Images/Asens/Asens_${value}@3x.png`);
    }
    this.asensImageView.hidden = false;
    this.labelView.show(key === undefined ? undefined : StringUtil.getString(key));
  }

  override async upButtonPushed(): Promise<boolean> {
    return this.request(true);
  }

  override async downButtonPushed(): Promise<boolean> {
    return this.request(false);
  }

  private request(up: boolean): boolean {
    // Checked here as well as in the arrow state, so a push that still arrives while locked is
    // answered with false and sends nothing.
    if (this.isLocked) return false;
    const value = stepInList(this.asensArray, this.asens, up);
    if (value === null) return false;
    // Stored before the request goes out, so a confirmation that comes back immediately finds it.
    // Until then `asens` keeps its old value.
    this.successCallback = () => this.updateView(value);
    this.setAsens.emit(value);
    return true;
  }
}

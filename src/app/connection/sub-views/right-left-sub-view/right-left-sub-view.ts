/*
 * Draws the horizontal airflow direction as a picture with a label and turns arrow pushes into
 * requests for the neighbouring value. The general status arrives first and sets the control and
 * its list; each state record then sets the lock and redraws. A push does not redraw by itself: it
 * emits the wanted value and leaves a callback that shows it once the host reports acceptance.
 */
import { Component, EventEmitter, OnInit, Output } from '@angular/core';

import { DeviceState } from '../../../core/bridge/connection-records';
import { StringUtil } from '../../../core/util/string-util';
import { ImageView } from '../../main-view-control/image-view';
import { LabelView } from '../../main-view-control/label-view';
import { MainViewControlService } from '../../main-view-control/main-view-control-service';
import { stepInList } from '../list-step';
import { numberOr } from '../number-or';
import { SubViewBase } from '../sub-view-base';

const SEVEN_STEP_CONTROL = 2;
const THREE_STEP_CONTROL = 1;
const FRONT = 2;

/** The horizontal airflow values in the order the arrows step through them. */
export function rightLeftListOf(rightLeftControl: number): number[] {
  // Any control other than 2 gets the short list, including 0, which applies before the first
  // general status.
  return rightLeftControl === SEVEN_STEP_CONTROL ? [0, 1, 6, 5, 2, 4, 3] : [0, 1, 2];
}

/** The horizontal airflow direction as a picture with its name. */
@Component({
  selector: 'app-sub-view-right-left',
  standalone: true,
  templateUrl: './right-left-sub-view.html',
  styleUrl: '../sub-view-picture.css',
})
export class RightLeftSubView extends SubViewBase implements OnInit {
  @Output() readonly setRightLeft = new EventEmitter<number>();

  rightLeftArray: number[] = rightLeftListOf(0);
  rightLeftControl = 0;
  rightLeft = 0;
  isLocked = false;

  readonly rightLeftImageView = new ImageView();
  readonly labelView = new LabelView();

  constructor(readonly mainViewControlService: MainViewControlService) {
    super();
  }

  ngOnInit(): void {
    this.followRelay(
      this.mainViewControlService,
      (status) => {
        // A later general status replaces the control and the list without redrawing; picture and
        // label follow at the next state record or accepted request.
        this.rightLeftControl = numberOr(status.rightLeftControl, 0);
        this.rightLeftArray = rightLeftListOf(this.rightLeftControl);
      },
      (state) => this.updateCurrentStatus(state),
    );
  }

  updateCurrentStatus(state: DeviceState): void {
    // The lock has to be settled before `updateView`, which derives the arrow states from it.
    this.isLocked = state.isWindDirectionLockOn === true || state.isWindDirectionProhibit === true;
    // A record without a usable direction keeps the last value, so its lock flags still take
    // effect.
    this.updateView(numberOr(state.rightLeft, this.rightLeft));
  }

  updateView(value: number): void {
    this.rightLeft = value;
    const enabled = !this.isLocked;
    this.buttonEnable.emit({ upButtonIsEnable: enabled, downButtonIsEnable: enabled });
    const threeStep = this.rightLeftControl === THREE_STEP_CONTROL;
    // Values outside 0 to 6 have no picture, so the previous one stays: after 1, a 9 still shows
    // the picture of 1.
    if (value >= 0 && value <= 6) {
      const prefix = threeStep ? 'RightLeft_' : 'RightLeft7Step_';
      this.rightLeftImageView.setImage(`./assets/img/Images/RightLeft/${prefix}${value}@3x.png`);
    }
    this.rightLeftImageView.hidden = false;
    switch (value) {
      case 0:
        this.labelView.show(StringUtil.getString('QvCommonRightLeftAuto'));
        break;
      case 1:
        this.labelView.show(StringUtil.getString('QvCommonRightLeftSwing'));
        break;
      case FRONT:
        this.labelView.show(threeStep ? StringUtil.getString('QvCommonRightLeftCenter') : '');
        break;
      case 3:
      case 4:
      case 5:
      case 6:
        this.labelView.show('');
        break;
      default:
        // Called without a text, the label keeps what it showed, in contrast to the empty string
        // above, which clears it.
        this.labelView.show();
    }
  }

  override async upButtonPushed(): Promise<boolean> {
    return this.request(true);
  }

  override async downButtonPushed(): Promise<boolean> {
    return this.request(false);
  }

  private request(up: boolean): boolean {
    if (this.isLocked) return false;
    const value = stepInList(this.rightLeftArray, this.rightLeft, up);
    if (value === null) return false;
    // The callback is stored before the event goes out, since the emitter calls its subscribers
    // synchronously and the host may need it at once.
    this.successCallback = () => this.updateView(value);
    this.setRightLeft.emit(value);
    return true;
  }
}

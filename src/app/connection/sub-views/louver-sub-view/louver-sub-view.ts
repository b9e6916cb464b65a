/*
 * Shows whether the louver is on and turns an arrow press into a request for the opposite value.
 * Device states arrive through the relay subscription made in ngOnInit and end in updateView,
 * which redraws the picture and name and reports whether the arrows are usable. A press only emits
 * the request; the redraw waits in successCallback until that is run. The lock flag taken from the
 * last state governs both the arrows and the presses.
 */
import { Component, EventEmitter, OnInit, Output } from '@angular/core';

import { DeviceState } from '../../../core/bridge/connection-records';
import { StringUtil } from '../../../core/util/string-util';
import { ImageView } from '../../main-view-control/image-view';
import { LabelView } from '../../main-view-control/label-view';
import { MainViewControlService } from '../../main-view-control/main-view-control-service';
import { numberOr } from '../number-or';
import { SubViewBase } from '../sub-view-base';

const LOUVER_ON = 1;

/** The louver, on or off, as a picture with its name. */
@Component({
  selector: 'app-sub-view-louver',
  standalone: true,
  templateUrl: './louver-sub-view.html',
  styleUrl: '../sub-view-picture.css',
})
export class LouverSubView extends SubViewBase implements OnInit {
  /** 0 off, 1 on. */
  @Output() readonly setLouver = new EventEmitter<number>();

  /**
   * Holds the raw value last drawn, so it can be something other than 0 or 1.
   */
  louver = 0;
  isLocked = false;

  readonly louverImageView = new ImageView();
  readonly labelView = new LabelView();

  constructor(readonly mainViewControlService: MainViewControlService) {
    super();
  }

  ngOnInit(): void {
    this.followRelay(
      this.mainViewControlService,
      () => {},
      (state) => this.updateCurrentStatus(state),
    );
  }

  updateCurrentStatus(state: DeviceState): void {
    // Has to be set before updateView, which derives the arrow states from it.
    this.isLocked = state.isLouverControlLockOn === true;
    // A state without a usable louver number redraws the value already held.
    this.updateView(numberOr(state.louver, this.louver));
  }

  /**
   * Called for each device state and again from successCallback after a press. A value of 3 is
   * stored as 3 but drawn with picture 0 and the off name.
   */
  updateView(louver: number): void {
    this.louver = louver;
    const enabled = !this.isLocked;
    this.buttonEnable.emit({ upButtonIsEnable: enabled, downButtonIsEnable: enabled });
    // Any value but on is drawn as off, like its name.
    const picture = louver === LOUVER_ON ? LOUVER_ON : 0;
    this.louverImageView.setImage(`./assets/img/Images/louver/Louver_${picture}@3x.png`);
    this.louverImageView.hidden = false;
    this.labelView.show(StringUtil.getString(louver === LOUVER_ON ? 'QvLouverOn' : 'QvLouverOff'));
  }

  override async upButtonPushed(): Promise<boolean> {
    return this.toggle();
  }

  override async downButtonPushed(): Promise<boolean> {
    return this.toggle();
  }

  /** Both arrows switch to the other state; any value but on reads, and is left, as off. */
  private toggle(): boolean {
    if (this.isLocked) return false;
    const louver = this.louver === LOUVER_ON ? 0 : LOUVER_ON;
    // Stored before the emit because EventEmitter runs its subscribers synchronously by default,
    // and one of them may need the callback straight away.
    this.successCallback = () => this.updateView(louver);
    this.setLouver.emit(louver);
    return true;
  }
}

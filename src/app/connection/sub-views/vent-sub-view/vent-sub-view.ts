/*
 * Shows the ventilation mode and lets the arrows step through the modes that the unit offers. The
 * general status supplies the unit and interface types, and each state then rebuilds the mode list
 * from them and its own flags, so a new type takes effect in the list with the next state. A press
 * looks up the current mode in that list, picks the neighbour with wrap-around and emits it. The
 * page itself changes when the success callback runs or the next state arrives.
 */
import { Component, EventEmitter, OnInit, Output } from '@angular/core';

import { DeviceState } from '../../../core/bridge/connection-records';
import { StringUtil } from '../../../core/util/string-util';
import { ImageView } from '../../main-view-control/image-view';
import { LabelView } from '../../main-view-control/label-view';
import { MainViewControlService } from '../../main-view-control/main-view-control-service';
import { numberOr } from '../number-or';
import { SubViewBase } from '../sub-view-base';
import { UpDownButtonEnable } from '../up-down-button-enable';

const VENT_OFF = 0;
/** The ventilation interface of a unit that is only switched on and off. */
const IF_TYPE_ON_OFF = 1;
/**
 * Uses the same unit pictures as the on/off interface but steps through the full list and shows
 * the mode picture.
 */
const IF_TYPE_VELKA = 2;

/**
 * Several values share a name, for example 1 and 3. A value outside the table gives undefined,
 * which `updateView` handles.
 */
const MODE_NAME_KEYS: Readonly<Record<number, string>> = {
  0: 'QvCommonVentModeOff',
  1: 'QvCommonVentModeLow',
  2: 'QvCommonVentModeHigh',
  3: 'QvCommonVentModeLow',
  4: 'QvCommonVentModeHigh',
  5: 'QvCommonVentModeLinkage',
  6: 'QvCommonVentModeLinkage',
  7: 'QvCommonVentModeLinkageOff',
};

/** The list entry a state value is stepped from: cooperation 3 as 4, sensor link 5 and 7 as 6. */
function entryOf(mode: number): number {
  // Without this mapping the value would not be found and the step would land on off. In the list
  // 0, 1, 2, 4, value 3 counts as 4, so down gives 2.
  if (mode === 3) return 4;
  if (mode === 5 || mode === 7) return 6;
  return mode;
}

/** The ventilation modes the arrows step through. */
export function ventListOf(
  ventIfType: number,
  isVentCooperation: boolean,
  isVentAsens: boolean,
): number[] {
  // Off must stay at index 0: the rule that skips it moves to index 1 going up and to the last
  // index going down.
  const list = [VENT_OFF];
  if (ventIfType !== IF_TYPE_ON_OFF) list.push(1);
  list.push(2);
  if (ventIfType !== IF_TYPE_ON_OFF) {
    // Cooperation takes precedence, so a list contains 4 or 6 but not both.
    if (isVentCooperation) list.push(4);
    else if (isVentAsens) list.push(6);
  }
  return list;
}

/** The ventilation mode as the unit's picture, a mode picture and its name. */
@Component({
  selector: 'app-sub-view-vent',
  standalone: true,
  templateUrl: './vent-sub-view.html',
  styleUrl: '../sub-view-picture.css',
})
export class VentSubView extends SubViewBase implements OnInit {
  /**
   * Emits the mode asked for, while the page still shows the former one.
   */
  @Output() readonly setVent = new EventEmitter<number>();

  ventMode = 0;
  isPowerOn = false;
  isVentOn = false;
  isLocked = false;
  isVentCooperation = false;
  isVent24HoursSetting = false;
  isVentAsens = false;
  connectedUnitType = 0;
  ventIfType = 0;
  /**
   * Empty until the first state arrives; the push methods send nothing while it is.
   */
  ventArray: number[] = [];

  readonly ventImageView = new ImageView();
  readonly modeImageView = new ImageView();
  readonly labelView = new LabelView();

  constructor(readonly mainViewControlService: MainViewControlService) {
    super();
  }

  ngOnInit(): void {
    this.followRelay(
      this.mainViewControlService,
      (status) => {
        this.connectedUnitType = numberOr(status.connectedUnitType, 0);
        this.ventIfType = numberOr(status.ventIfType, 0);
      },
      (state) => this.updateCurrentStatus(state),
    );
  }

  updateCurrentStatus(state: DeviceState): void {
    // A state without a ventilation value keeps the mode shown so far.
    this.ventMode = numberOr(state.vent, this.ventMode);
    this.isPowerOn = state.isPowerOn === true;
    this.isVentOn = this.ventMode !== VENT_OFF;
    this.isLocked = state.isOnOffLockOn === true || state.isOnOffProhibit === true;
    this.isVentCooperation = state.isVentCooperation === true;
    this.isVent24HoursSetting = state.isVent24HoursSetting === true;
    this.isVentAsens = state.isVentAsens === true;
    // Built after the two flags are set, because they decide whether 4 or 6 is in the list.
    this.ventArray = ventListOf(this.ventIfType, this.isVentCooperation, this.isVentAsens);
    this.updateView(this.ventIfType, this.ventMode);
  }

  updateView(ifType: number, mode: number): void {
    // An accepted request comes here directly, without a state record, so the mode has to be
    // stored here too.
    this.ventMode = mode;
    this.buttonEnable.emit(this.getIsUpDownButtonEnable());
    const velka = ifType === IF_TYPE_ON_OFF || ifType === IF_TYPE_VELKA;
    const unitPicture = !velka
      ? 'vent'
      : mode === VENT_OFF || mode === 7
        ? 'vent_velka_off'
        : 'vent_velka';
    this.ventImageView.setImage(`./assets/img/Images/vent/${unitPicture}@3x.png`);
    this.ventImageView.hidden = false;
    const key = MODE_NAME_KEYS[mode];
    if (key !== undefined) {
      // An unknown mode keeps the picture and the text of the mode drawn before.
      this.modeImageView.setImage(`./assets/img/Images/vent/vent_${mode}@3x.png`);
    }
    this.modeImageView.hidden = ifType === IF_TYPE_ON_OFF;
    if (key === undefined) {
      this.labelView.show();
    } else if (ifType === IF_TYPE_ON_OFF && (mode === 2 || mode === 4)) {
      // With only off and one running mode, the interface reads "on"; the name table would say
      // "high" for 2 and 4.
      this.labelView.show(StringUtil.getString('QvCommonOn'));
    } else {
      this.labelView.show(StringUtil.getString(key));
    }
  }

  getIsUpDownButtonEnable(): UpDownButtonEnable {
    const disabled = { upButtonIsEnable: false, downButtonIsEnable: false };
    // Running ventilation on a plain unit may change speed even under a lock; `skipsOff` then
    // keeps the arrows from switching it off.
    const ventRunsOnPlainUnit =
      this.connectedUnitType === 0 && this.isVentOn && this.ventIfType === 0;
    if (this.isLocked && !ventRunsOnPlainUnit) return disabled;
    // The list here is 0 and 2, and the 24-hour setting rules out off, so there is nothing to step
    // to.
    if (
      this.ventIfType === IF_TYPE_ON_OFF &&
      this.connectedUnitType === 0 &&
      this.isVent24HoursSetting
    ) {
      return disabled;
    }
    return { upButtonIsEnable: true, downButtonIsEnable: true };
  }

  /** Off is not offered while the air conditioner runs, under a lock, or with 24-hour ventilation. */
  private skipsOff(): boolean {
    // Other unit types can be stepped to off even while running.
    if (this.connectedUnitType !== 0) return false;
    return (
      ((this.isPowerOn || this.isLocked) && this.ventIfType === 0) || this.isVent24HoursSetting
    );
  }

  override async upButtonPushed(): Promise<boolean> {
    if (!this.getIsUpDownButtonEnable().upButtonIsEnable) return false;
    const list = this.ventArray;
    if (list.length === 0) return false;
    const place = list.indexOf(entryOf(this.ventMode));
    // A mode missing from the list and the last entry both lead to index 0. For 0, 1, 2 at mode 2
    // that is off, and the next line turns it into 1 when off is skipped.
    let next = place < 0 || place === list.length - 1 ? 0 : place + 1;
    if (list[next] === VENT_OFF && this.skipsOff() && list.length > 1) next = 1;
    return this.request(list[next]);
  }

  override async downButtonPushed(): Promise<boolean> {
    if (!this.getIsUpDownButtonEnable().downButtonIsEnable) return false;
    const list = this.ventArray;
    if (list.length === 0) return false;
    const place = list.indexOf(entryOf(this.ventMode));
    let previous = place < 0 ? 0 : place === 0 ? list.length - 1 : place - 1;
    // Going down, off gives way to the last entry: from mode 1 in 0, 1, 2 a running unit gets 2.
    if (list[previous] === VENT_OFF && this.skipsOff()) previous = list.length - 1;
    return this.request(list[previous]);
  }

  private request(mode: number): boolean {
    // The interface type is fixed at the press, so a status arriving before the answer does not
    // change how the accepted mode is drawn.
    const ifType = this.ventIfType;
    // Set before emitting, because a host may answer synchronously.
    this.successCallback = () => this.updateView(ifType, mode);
    this.setVent.emit(mode);
    return true;
  }
}

/*
 * Ties a set-point page to the shared dual set-point rules. One function builds the side object,
 * which answers by mode which limits apply and which values of a state record are the page's own.
 * The abstract page forwards its overrides to the rules with itself and that side, and the rules
 * read and change the page's state in return. A concrete page therefore has to supply its side
 * before any of these overrides runs.
 */
import { Component } from '@angular/core';

import { DeviceState } from '../../../core/bridge/connection-records';
import { DetailMode } from '../detail-mode';
import { TemperatureImages } from '../temperature-sub-view/temperature-images';
import { TemperatureSubView } from '../temperature-sub-view/temperature-sub-view';
import { UpDownButtonEnable } from '../up-down-button-enable';
import {
  DualSetPointRules,
  DualSetPointSide,
  isAutoPair,
  SideLimits,
} from './dual-set-point-rules';

/** The side of a page: the lower value takes the heating limits, the upper the cooling ones. */
export function dualSetPointSide(
  page: TemperatureSubView,
  isLower: boolean,
  setOther: (value: number, text: string) => void,
): DualSetPointSide {
  // The limits are read from the page at each call, so a change to them after the side was built
  // still counts.
  const autoLimits = (): SideLimits =>
    isLower
      ? { lower: page.heatingLowerLimit, upper: page.heatingUpperLimit }
      : { lower: page.coolingLowerLimit, upper: page.coolingUpperLimit };
  const setbackLimits = (): SideLimits =>
    isLower
      ? { lower: page.setbackLowerLowerLimit, upper: page.setbackLowerUpperLimit }
      : { lower: page.setbackUpperLowerLimit, upper: page.setbackUpperUpperLimit };
  return {
    isLower,
    sideLimits: (mode) => {
      if (isAutoPair(mode)) return autoLimits();
      return mode === DetailMode.setback ? setbackLimits() : null;
    },
    // The gap is measured to the far end of the other side's range, not to the other value now
    // set. With cooling limits of 19 to 30, the lower page in an auto mode gets 30.
    oppositeLimit: (mode) => {
      if (isAutoPair(mode)) return isLower ? page.coolingUpperLimit : page.heatingLowerLimit;
      if (mode !== DetailMode.setback) return null;
      return isLower ? page.setbackUpperUpperLimit : page.setbackLowerLowerLimit;
    },
    // Narrower than sideLimits: auto, autoCool and autoHeat have a range but get null here, so
    // adjustNextValue returns their Celsius value unchanged.
    correctionLimits: (mode) => {
      if (mode === DetailMode.dualSetPointAuto) return autoLimits();
      return mode === DetailMode.setback ? setbackLimits() : null;
    },
    // The pair is chosen by the mode in the record itself, not by the page's mode. With
    // heatingTemp 20 and coolingTemp 26 in dualSetPointAuto, the lower page owns 20 and shows 26
    // as the other value; the upper page has them swapped.
    valuesOf: (state) => {
      const [lower, upper] =
        state.detailMode === DetailMode.dualSetPointAuto
          ? [state.heatingTemp, state.coolingTemp]
          : [state.lowerSetbackTemp, state.upperSetbackTemp];
      return isLower ? { own: lower, other: upper } : { own: upper, other: lower };
    },
    setOther,
  };
}

/** The upper and lower set-point pages: the single temperature page, run by one side's rules. */
// A component, not a directive: Angular lets only a component extend the temperature page.
@Component({ selector: 'app-dual-set-point-sub-view', template: '' })
export abstract class DualSetPointSubView extends TemperatureSubView {
  readonly lineImage = TemperatureImages.line;

  protected abstract readonly side: DualSetPointSide;

  override adjustTempRange(): void {
    DualSetPointRules.adjustTempRange(this, this.side);
  }

  override updateCurrentStatus(state: DeviceState): void {
    DualSetPointRules.updateCurrentStatus(this, this.side, state);
  }

  override getIsUpDownButtonEnable(value: number): UpDownButtonEnable {
    return DualSetPointRules.getIsUpDownButtonEnable(this, this.side, value);
  }

  override adjustNextValue(celsius: number): number {
    return DualSetPointRules.adjustNextValue(this, this.side, celsius);
  }

  /**
   * Answers false without sending in a mode that is neither an auto pair nor setback. The rules
   * add isLower to the request, which tells the two pages' values apart.
   */
  override callSetTempSDK(
    celsius: number,
    onSuccess?: () => void,
    onFailure?: () => void,
  ): boolean {
    return DualSetPointRules.callSetTempSDK(this, this.side, celsius, onSuccess, onFailure);
  }
}

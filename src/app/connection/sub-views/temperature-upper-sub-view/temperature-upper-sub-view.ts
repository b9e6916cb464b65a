import { Component } from '@angular/core';

import { DeviceState } from '../../../core/bridge/connection-records';
import { DetailMode } from '../detail-mode';
import {
  DualSetPointRules,
  DualSetPointSide,
  isAutoPair,
} from '../dual-set-point/dual-set-point-rules';
import { TemperatureImages } from '../temperature-sub-view/temperature-images';
import { TemperatureSubView } from '../temperature-sub-view/temperature-sub-view';
import { UpDownButtonEnable } from '../up-down-button-enable';

/** The upper value of a dual set point in digits, with the lower value as text under the line. */
@Component({
  selector: 'app-sub-view-temperature-upper',
  standalone: true,
  templateUrl: './temperature-upper-sub-view.html',
  styleUrl: '../dual-set-point/dual-set-point.css',
})
export class TemperatureUpperSubView extends TemperatureSubView {
  readonly lineImage = TemperatureImages.line;

  /** The lower value, in Celsius. */
  lowerTemp = 0;
  lowerTempLabel = '';

  private readonly side: DualSetPointSide = {
    isLower: false,
    sideLimits: (mode) => {
      if (isAutoPair(mode)) return { lower: this.coolingLowerLimit, upper: this.coolingUpperLimit };
      if (mode === DetailMode.setback) {
        return { lower: this.setbackUpperLowerLimit, upper: this.setbackUpperUpperLimit };
      }
      return null;
    },
    oppositeLimit: (mode) => {
      if (isAutoPair(mode)) return this.heatingLowerLimit;
      if (mode === DetailMode.setback) return this.setbackLowerLowerLimit;
      return null;
    },
    correctionLimits: (mode) => {
      if (mode === DetailMode.dualSetPointAuto) {
        return { lower: this.coolingLowerLimit, upper: this.coolingUpperLimit };
      }
      if (mode === DetailMode.setback) {
        return { lower: this.setbackUpperLowerLimit, upper: this.setbackUpperUpperLimit };
      }
      return null;
    },
    valuesOf: (state) =>
      state.detailMode === DetailMode.dualSetPointAuto
        ? { own: state.coolingTemp, other: state.heatingTemp }
        : { own: state.upperSetbackTemp, other: state.lowerSetbackTemp },
    setOther: (value, text) => this.setLowerTempValue(value, text),
  };

  /** Keeps the lower value and its text. */
  setLowerTempValue(celsius: number, text: string): void {
    this.lowerTemp = celsius;
    this.lowerTempLabel = text;
  }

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

  override callSetTempSDK(
    celsius: number,
    onSuccess?: () => void,
    onFailure?: () => void,
  ): boolean {
    return DualSetPointRules.callSetTempSDK(this, this.side, celsius, onSuccess, onFailure);
  }
}

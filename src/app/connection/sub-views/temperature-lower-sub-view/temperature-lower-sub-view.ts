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

/** The lower value of a dual set point in digits, with the upper value as text above the line. */
@Component({
  selector: 'app-sub-view-temperature-lower',
  standalone: true,
  templateUrl: './temperature-lower-sub-view.html',
  styleUrl: '../dual-set-point/dual-set-point.css',
})
export class TemperatureLowerSubView extends TemperatureSubView {
  readonly lineImage = TemperatureImages.line;

  /** The upper value, in Celsius. */
  upperTemp = 0;
  upperTempLabel = '';

  private readonly side: DualSetPointSide = {
    isLower: true,
    sideLimits: (mode) => {
      if (isAutoPair(mode)) return { lower: this.heatingLowerLimit, upper: this.heatingUpperLimit };
      if (mode === DetailMode.setback) {
        return { lower: this.setbackLowerLowerLimit, upper: this.setbackLowerUpperLimit };
      }
      return null;
    },
    oppositeLimit: (mode) => {
      if (isAutoPair(mode)) return this.coolingUpperLimit;
      if (mode === DetailMode.setback) return this.setbackUpperUpperLimit;
      return null;
    },
    correctionLimits: (mode) => {
      if (mode === DetailMode.dualSetPointAuto) {
        return { lower: this.heatingLowerLimit, upper: this.heatingUpperLimit };
      }
      if (mode === DetailMode.setback) {
        return { lower: this.setbackLowerLowerLimit, upper: this.setbackLowerUpperLimit };
      }
      return null;
    },
    valuesOf: (state) =>
      state.detailMode === DetailMode.dualSetPointAuto
        ? { own: state.heatingTemp, other: state.coolingTemp }
        : { own: state.lowerSetbackTemp, other: state.upperSetbackTemp },
    setOther: (value, text) => this.setUpperTempValue(value, text),
  };

  /** Keeps the upper value and its text. */
  setUpperTempValue(celsius: number, text: string): void {
    this.upperTemp = celsius;
    this.upperTempLabel = text;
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

import { Component } from '@angular/core';

import { DeviceState } from '../../../core/bridge/connection-records';
import { DetailMode } from '../detail-mode';
import { DualSetPointSubView, SideLimits } from '../dual-set-point/dual-set-point-sub-view';
import { TemperatureImages } from '../temperature-sub-view/temperature-images';

/** The lower value of a dual set point in digits, with the upper value as text above the line. */
@Component({
  selector: 'app-sub-view-temperature-lower',
  standalone: true,
  templateUrl: './temperature-lower-sub-view.html',
  styleUrl: '../dual-set-point/dual-set-point-sub-view.css',
})
export class TemperatureLowerSubView extends DualSetPointSubView {
  protected readonly isLowerSide = true;
  readonly lineImage = TemperatureImages.line;

  /** The upper value. */
  upperTemp = 0;
  upperTempLabel = '';

  protected sideLimits(mode: number): SideLimits | null {
    if (DualSetPointSubView.isAutoPair(mode)) {
      return { lower: this.heatingLowerLimit, upper: this.heatingUpperLimit };
    }
    if (mode === DetailMode.setback) {
      return { lower: this.setbackLowerLowerLimit, upper: this.setbackLowerUpperLimit };
    }
    return null;
  }

  protected oppositeLimit(mode: number): number | null {
    if (DualSetPointSubView.isAutoPair(mode)) return this.coolingUpperLimit;
    if (mode === DetailMode.setback) return this.setbackUpperUpperLimit;
    return null;
  }

  protected correctionLimits(mode: number): SideLimits | null {
    if (mode === DetailMode.dualSetPointAuto) {
      return { lower: this.heatingLowerLimit, upper: this.heatingUpperLimit };
    }
    if (mode === DetailMode.setback) {
      return { lower: this.setbackLowerLowerLimit, upper: this.setbackLowerUpperLimit };
    }
    return null;
  }

  protected valuesOf(state: DeviceState): { own: unknown; other: unknown } {
    const other =
      state.detailMode === DetailMode.dualSetPointAuto ? state.coolingTemp : state.upperSetbackTemp;
    this.upperTemp = typeof other === 'number' && Number.isFinite(other) ? other : 0;
    return state.detailMode === DetailMode.dualSetPointAuto
      ? { own: state.heatingTemp, other }
      : { own: state.lowerSetbackTemp, other };
  }

  protected setOtherTempText(text: string): void {
    this.upperTempLabel = text;
  }
}

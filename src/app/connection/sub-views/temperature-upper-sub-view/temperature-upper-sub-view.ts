import { Component } from '@angular/core';

import { DeviceState } from '../../../core/bridge/connection-records';
import { DetailMode } from '../detail-mode';
import { DualSetPointSubView, SideLimits } from '../dual-set-point/dual-set-point-sub-view';
import { TemperatureImages } from '../temperature-sub-view/temperature-images';

/** The upper value of a dual set point in digits, with the lower value as text under the line. */
@Component({
  selector: 'app-sub-view-temperature-upper',
  standalone: true,
  templateUrl: './temperature-upper-sub-view.html',
  styleUrl: '../dual-set-point/dual-set-point-sub-view.css',
})
export class TemperatureUpperSubView extends DualSetPointSubView {
  protected readonly isLowerSide = false;
  readonly lineImage = TemperatureImages.line;

  /** The lower value. */
  lowerTemp = 0;
  lowerTempLabel = '';

  protected sideLimits(mode: number): SideLimits | null {
    if (DualSetPointSubView.isAutoPair(mode)) {
      return { lower: this.coolingLowerLimit, upper: this.coolingUpperLimit };
    }
    if (mode === DetailMode.setback) {
      return { lower: this.setbackUpperLowerLimit, upper: this.setbackUpperUpperLimit };
    }
    return null;
  }

  protected oppositeLimit(mode: number): number | null {
    if (DualSetPointSubView.isAutoPair(mode)) return this.heatingLowerLimit;
    if (mode === DetailMode.setback) return this.setbackLowerLowerLimit;
    return null;
  }

  protected correctionLimits(mode: number): SideLimits | null {
    if (mode === DetailMode.dualSetPointAuto) {
      return { lower: this.coolingLowerLimit, upper: this.coolingUpperLimit };
    }
    if (mode === DetailMode.setback) {
      return { lower: this.setbackUpperLowerLimit, upper: this.setbackUpperUpperLimit };
    }
    return null;
  }

  protected valuesOf(state: DeviceState): { own: unknown; other: unknown } {
    const other =
      state.detailMode === DetailMode.dualSetPointAuto ? state.heatingTemp : state.lowerSetbackTemp;
    this.lowerTemp = typeof other === 'number' && Number.isFinite(other) ? other : 0;
    return state.detailMode === DetailMode.dualSetPointAuto
      ? { own: state.coolingTemp, other }
      : { own: state.upperSetbackTemp, other };
  }

  protected setOtherTempText(text: string): void {
    this.lowerTempLabel = text;
  }
}

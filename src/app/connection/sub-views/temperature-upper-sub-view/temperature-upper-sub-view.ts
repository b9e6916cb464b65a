import { Component } from '@angular/core';

import { dualSetPointSide, DualSetPointSubView } from '../dual-set-point/dual-set-point-sub-view';

/** The upper value of a dual set point in digits, with the lower value as text under the line. */
@Component({
  selector: 'app-sub-view-temperature-upper',
  standalone: true,
  templateUrl: './temperature-upper-sub-view.html',
  styleUrl: '../dual-set-point/dual-set-point.css',
})
export class TemperatureUpperSubView extends DualSetPointSubView {
  /** The lower value, in Celsius. */
  lowerTemp = 0;
  lowerTempLabel = '';

  protected readonly side = dualSetPointSide(this, false, (value, text) =>
    this.setLowerTempValue(value, text),
  );

  /** Keeps the lower value and its text. */
  setLowerTempValue(celsius: number, text: string): void {
    this.lowerTemp = celsius;
    this.lowerTempLabel = text;
  }
}

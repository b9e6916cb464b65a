import { Component } from '@angular/core';

import { dualSetPointSide, DualSetPointSubView } from '../dual-set-point/dual-set-point-sub-view';

/** The lower value of a dual set point in digits, with the upper value as text above the line. */
@Component({
  selector: 'app-sub-view-temperature-lower',
  standalone: true,
  templateUrl: './temperature-lower-sub-view.html',
  styleUrl: '../dual-set-point/dual-set-point.css',
})
export class TemperatureLowerSubView extends DualSetPointSubView {
  /** The upper value, in Celsius. */
  upperTemp = 0;
  upperTempLabel = '';

  protected readonly side = dualSetPointSide(this, true, (value, text) =>
    this.setUpperTempValue(value, text),
  );

  /** Keeps the upper value and its text. */
  setUpperTempValue(celsius: number, text: string): void {
    this.upperTemp = celsius;
    this.upperTempLabel = text;
  }
}

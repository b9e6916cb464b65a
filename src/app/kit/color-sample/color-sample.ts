import { Component, Input, OnChanges, OnInit } from '@angular/core';

import { BaseListItem } from '../list-item/base-list-item';
import { ItemState } from '../list-item/item-state';

/** A colour component as the design settings give it: a decimal number or its text. */
export type ColorComponent = number | string | null | undefined;

/** Two lower-case hexadecimal digits of a component: the last two of its value, "00" when absent. */
export function colorComponentToHex(component: ColorComponent): string {
  if (component === null || component === undefined || String(component).trim() === '') return '00';
  const value = parseInt(String(component), 10);
  // Not a number, or below 0, has no colour digits of its own.
  if (!Number.isFinite(value) || value < 0) return '00';
  return (value % 256).toString(16).padStart(2, '0');
}

export function colorOf(red: ColorComponent, green: ColorComponent, blue: ColorComponent): string {
  return '#' + colorComponentToHex(red) + colorComponentToHex(green) + colorComponentToHex(blue);
}

/** Previews a text colour on a background colour; it does not react to taps. */
@Component({
  selector: 'app-ku013-color-sample',
  standalone: true,
  templateUrl: './color-sample.html',
  styleUrls: ['../list-item/base-list-item.css', './color-sample.css'],
})
export class ColorSample extends BaseListItem implements OnInit, OnChanges {
  @Input() textColorRed: ColorComponent;
  @Input() textColorGreen: ColorComponent;
  @Input() textColorBlue: ColorComponent;
  @Input() bgColorRed: ColorComponent;
  @Input() bgColorGreen: ColorComponent;
  @Input() bgColorBlue: ColorComponent;

  bgColor = '#000000';
  textColor = '#000000';

  constructor() {
    super(ItemState.Normal);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.updateColors();
  }

  ngOnChanges(): void {
    this.updateColors();
  }

  private updateColors(): void {
    this.bgColor = colorOf(this.bgColorRed, this.bgColorGreen, this.bgColorBlue);
    this.textColor = colorOf(this.textColorRed, this.textColorGreen, this.textColorBlue);
  }
}

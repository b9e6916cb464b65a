import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';

import { BaseListItem } from '../base-list-item';
import { ItemState } from '../item-state';

/**
 * A caption and a checkbox. In single mode the tick at the right shows only while set. The row
 * never clears other rows: a screen offering one choice among rows does that itself.
 */
@Component({
  selector: 'app-ku008-checkbox-item',
  standalone: true,
  templateUrl: './checkbox-item.html',
  styleUrls: ['../base-list-item.css', './checkbox-item.css'],
})
export class CheckboxItem extends BaseListItem {
  @Input() value = false;
  @Input() singleMode = true;
  @Output() readonly valueChanged = new EventEmitter<boolean>();
  @ViewChild('checkbox') private checkbox?: ElementRef<HTMLInputElement>;

  constructor() {
    super(ItemState.Normal);
  }

  setValue(value: boolean): void {
    this.value = value;
    this.showValue();
  }

  getValue(): boolean {
    return this.value;
  }

  onTitleTap(): void {
    this.value = !this.value;
    this.valueChanged.emit(this.value);
    this.showValue();
  }

  onCheckboxChange(checked: boolean): void {
    this.value = checked;
    this.valueChanged.emit(checked);
    this.showValue();
  }

  /**
   * A screen may put the value back while handling the change. The binding then sees no change
   * and would leave the box as the tap left it, so the box is told directly.
   */
  private showValue(): void {
    if (this.checkbox) this.checkbox.nativeElement.checked = this.value;
  }
}

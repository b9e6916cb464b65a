import { NgClass } from '@angular/common';
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { BaseListItem } from '../base-list-item';
import { ItemState } from '../item-state';

/** A caption and an on/off switch; only the user's switching is reported. */
@Component({
  selector: 'app-ku005-switch-item',
  standalone: true,
  imports: [NgClass],
  templateUrl: './switch-item.html',
  styleUrls: ['../base-list-item.css', './switch-item.css'],
})
export class SwitchItem extends BaseListItem {
  @Input() value = false;
  @Input() disabled = false;
  @Output() readonly valueChanged = new EventEmitter<boolean>();

  protected override readonly startClass: string = 'switch-item';

  constructor() {
    super(ItemState.Normal);
  }

  setValue(value: boolean): void {
    this.value = value;
  }

  getValue(): boolean {
    return this.value;
  }

  /** The caption toggles the switch, as a tap on the switch would. */
  onCaptionTap(field: HTMLInputElement): void {
    if (!this.disabled) field.click();
  }

  onSwitchChange(field: HTMLInputElement): void {
    if (this.disabled) {
      field.checked = this.value;
      return;
    }
    this.value = field.checked;
    this.valueChanged.emit(this.value);
  }
}

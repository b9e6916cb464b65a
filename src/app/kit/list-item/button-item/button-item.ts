import { NgClass } from '@angular/common';
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { BaseListItem } from '../base-list-item';
import { ItemState } from '../item-state';

/** One full-width button; a press emits `clicked` unless the button is disabled. */
@Component({
  selector: 'app-ku004-button-item',
  standalone: true,
  imports: [NgClass],
  templateUrl: './button-item.html',
  styleUrls: ['../base-list-item.css', './button-item.css'],
})
export class ButtonItem extends BaseListItem {
  @Input() disabled = false;
  @Output() readonly clicked = new EventEmitter<void>();

  protected override readonly startClass: string = 'section-header';

  constructor() {
    super(ItemState.Normal);
  }

  onClick(): void {
    if (!this.disabled) {
      this.clicked.emit();
    }
  }
}

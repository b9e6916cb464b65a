import { NgClass } from '@angular/common';
import { Component, Input, OnInit } from '@angular/core';

import { TextItem } from '../list-item/text-item/text-item';

/** A `TextItem` whose first `fixedIndex` characters are shown but cannot be edited. */
@Component({
  selector: 'app-ku054-text-fixed-item',
  standalone: true,
  imports: [NgClass],
  templateUrl: './text-fixed-item.html',
  styleUrls: [
    '../list-item/base-list-item.css',
    '../list-item/text-item/text-item.css',
    './text-fixed-item.css',
  ],
})
export class TextFixedItem extends TextItem implements OnInit {
  @Input() fixedIndex = 0;

  /** The fixed first part; `value` holds only the editable rest. */
  fixedValue = '';

  override ngOnInit(): void {
    super.ngOnInit();
    // A whole text given by the markup is split like one set later.
    if (this.value) {
      this.setValue(this.value);
    }
  }

  override setValue(text: string): void {
    const whole = String(text ?? '');
    const index = this.fixedLength();
    this.fixedValue = whole.slice(0, index);
    this.value = whole.slice(index);
  }

  override getValue(): string {
    return this.fixedValue + this.value;
  }

  /** Characters the field takes: the whole length less the fixed part. */
  fieldMaxLength(): number {
    const max = Number.isFinite(this.maxLength) && this.maxLength >= 0 ? this.maxLength : 9999;
    return Math.max(0, max - this.fixedLength());
  }

  /** Field width in characters: between 1 and 4. */
  fieldWidth(): number {
    return Math.min(4, Math.max(1, this.value.length));
  }

  override onInput(field: HTMLInputElement): void {
    let text = field.value;
    const limit = this.fieldMaxLength();
    if (text.length > limit) {
      text = text.slice(0, limit);
      field.value = text;
    }
    this.value = text;
    this.changing.emit(this.fixedValue + text);
  }

  onPaste(event: Event): void {
    event.preventDefault();
  }

  private fixedLength(): number {
    const index = Number(this.fixedIndex);
    return Number.isInteger(index) && index > 0 ? index : 0;
  }
}

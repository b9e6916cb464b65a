import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

import { MarkedRowClasses, markingClasses } from '../color-marking/color-marking';
import { BaseListItem } from '../list-item/base-list-item';
import { ItemState } from '../list-item/item-state';

/**
 * A checkbox before the caption and a grey message; the background tells whether the entry is
 * picked for sending and whether it differs from the value read.
 */
@Component({
  selector: 'app-ku050-color-checkbox-item',
  standalone: true,
  templateUrl: './color-checkbox-item.html',
  styleUrls: [
    '../list-item/base-list-item.css',
    '../list-item/checkbox-item/checkbox-item.css',
    '../color-marking/color-marking.css',
    './color-checkbox-item.css',
  ],
})
export class ColorCheckboxItem extends BaseListItem implements OnInit {
  @Input() message = '';
  @Input() value = false;
  /** Read at start and at every setValue; a later change alone does not re-mark. */
  @Input() changed = false;
  @Output() readonly valueChanged = new EventEmitter<boolean>();

  markClasses: string[] = [];
  private readonly marked = new MarkedRowClasses();

  get rowClasses(): string[] {
    return this.marked.of(this.classInfo, this.markClasses);
  }

  constructor() {
    super(ItemState.Disabled);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.refreshMarking();
  }

  setValue(value: boolean): void {
    this.value = value;
    this.refreshMarking();
  }

  getValue(): boolean {
    return this.value;
  }

  onTitleTap(): void {
    this.setValue(!this.value);
    this.valueChanged.emit(this.value);
  }

  onCheckboxChange(checked: boolean): void {
    this.setValue(checked);
    this.valueChanged.emit(checked);
  }

  private refreshMarking(): void {
    this.markClasses = markingClasses({ checked: this.value, changed: this.changed });
  }
}

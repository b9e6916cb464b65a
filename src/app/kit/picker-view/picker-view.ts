import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
} from '@angular/core';

import { BaseListItem } from '../list-item/base-list-item';
import { ItemState } from '../list-item/item-state';
import { PickerViewItem } from './picker-view-item';

/**
 * An in-page scrolling list of which the user taps one entry. The items stay shared with the
 * screen: a flag it changes in its list shows at the next update.
 */
@Component({
  selector: 'app-ku014-picker-view',
  standalone: true,
  templateUrl: './picker-view.html',
  styleUrls: ['../list-item/base-list-item.css', './picker-view.css'],
})
export class PickerView extends BaseListItem implements OnInit, OnChanges {
  @Input() selectItems: PickerViewItem[] = [];
  @Output() readonly valueChanged = new EventEmitter<string>();

  modifiers: PickerViewItem[] = [];
  selectedModifier: PickerViewItem | null = null;

  constructor() {
    super(ItemState.Normal);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.modifiers = this.listOf(this.selectItems);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['selectItems'] && !changes['selectItems'].firstChange) {
      this.modifiers = this.listOf(this.selectItems);
    }
  }

  /** Selects the first item with the value, or none; nothing is reported. */
  setValue(value: string | null | undefined): void {
    this.selectedModifier = this.modifiers.find((item) => item.value === value) ?? null;
  }

  getValue(): string {
    return this.selectedModifier?.value ?? '';
  }

  onItemTap(item: PickerViewItem): void {
    this.setValue(item.value);
    this.valueChanged.emit(item.value);
  }

  private listOf(items: PickerViewItem[] | null | undefined): PickerViewItem[] {
    // The very list of the screen, so that its later changes show.
    return Array.isArray(items) ? items : [];
  }
}

import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
} from '@angular/core';

import { BaseListItem } from '../base-list-item';
import { ItemState } from '../item-state';
import { SegmentButton } from './segment-button';

/** One choice among a few labelled segments; only the user's choice is reported. */
@Component({
  selector: 'app-ku006-segment-item',
  standalone: true,
  templateUrl: './segment-item.html',
  styleUrls: ['../base-list-item.css', './segment-item.css'],
})
export class SegmentItem extends BaseListItem implements OnInit, OnChanges {
  @Input() buttonItems: string[] = [];
  @Input() selectedItemIndex = 0;
  @Output() readonly selectedIndexChanged = new EventEmitter<number>();

  buttons: SegmentButton[] = [];

  private started = false;

  constructor() {
    super(ItemState.Normal);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.buttons = toButtons(this.buttonItems);
    this.setIndex(this.selectedItemIndex);
    this.started = true;
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Later bindings from the screen are applied like its own calls: never reported back.
    if (!this.started) {
      return;
    }
    const index = this.selectedItemIndex;
    if (changes['buttonItems']) {
      this.updateItems(this.buttonItems);
    }
    if (changes['selectedItemIndex']) {
      this.setIndex(index);
    }
  }

  setIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.buttons.length) {
      return;
    }
    this.selectedItemIndex = index;
    this.buttons = this.buttons.map((b, i) => ({ label: b.label, checked: i === index }));
  }

  getIndex(): number {
    return this.selectedItemIndex;
  }

  /** New labels; the index held so far is kept even when the new list has no such segment. */
  updateItems(labels: string[]): void {
    this.buttons = toButtons(labels);
    this.setIndex(this.selectedItemIndex);
  }

  onSegmentTap(id: number): void {
    const index = id - 1;
    if (this.buttons[index]?.checked) {
      return;
    }
    this.setIndex(index);
    if (this.buttons[index]?.checked) {
      this.selectedIndexChanged.emit(index);
    }
  }
}

function toButtons(labels: string[] | null | undefined): SegmentButton[] {
  return (Array.isArray(labels) ? labels : []).map((label) => ({
    label: String(label ?? ''),
    checked: false,
  }));
}

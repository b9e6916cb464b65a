import { NgClass } from '@angular/common';
import { Component, Input, OnInit } from '@angular/core';

import { markingClasses } from '../color-marking/color-marking';
import { BaseListItem } from '../list-item/base-list-item';
import { ItemState } from '../list-item/item-state';

/** A caption and a grey message, marked by the send result it had when it started. */
@Component({
  selector: 'app-ku053-color-list-item',
  standalone: true,
  imports: [NgClass],
  templateUrl: './color-list-item.html',
  styleUrls: ['../list-item/base-list-item.css', '../color-marking/color-marking.css'],
})
export class ColorListItem extends BaseListItem implements OnInit {
  @Input() message = '';
  @Input() changed = false;
  @Input() failed = false;

  markClasses: string[] = [];

  protected override readonly isTappedAsRow: boolean = true;

  constructor() {
    super(ItemState.Disabled);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // A failure wins over a change.
    this.markClasses = markingClasses({
      failed: this.failed,
      changed: this.changed && !this.failed,
    });
  }
}

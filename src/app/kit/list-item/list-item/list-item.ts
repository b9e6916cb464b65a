import { NgClass } from '@angular/common';
import { Component, Input, OnInit } from '@angular/core';

import { BaseListItem } from '../base-list-item';
import { ItemState } from '../item-state';
import { Ripple } from '../../ripple/ripple';

/** A caption at the left and a value or message at the right. */
@Component({
  selector: 'app-ku001-list-item',
  standalone: true,
  imports: [NgClass, Ripple],
  templateUrl: './list-item.html',
  styleUrls: ['../base-list-item.css', './list-item.css'],
})
export class ListItem extends BaseListItem implements OnInit {
  @Input() message = '';
  /** "left" or "right": that part stays on one line and is cut with an ellipsis. */
  @Input() curtail = '';

  isCurtailLeft = false;
  isCurtailRight = false;

  protected override readonly isTappedAsRow: boolean = true;

  constructor() {
    super(ItemState.Chevron);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.setCurtailState();
  }

  setCurtailState(): void {
    this.isCurtailLeft = this.curtail === 'left';
    this.isCurtailRight = this.curtail === 'right';
  }
}

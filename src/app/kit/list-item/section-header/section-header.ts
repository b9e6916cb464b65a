import { NgClass } from '@angular/common';
import { Component, Input } from '@angular/core';

import { BaseListItem } from '../base-list-item';
import { ItemState } from '../item-state';

/** The caption of a group of rows, optionally followed by a spinner. */
@Component({
  selector: 'app-ku002-section-header',
  standalone: true,
  imports: [NgClass],
  templateUrl: './section-header.html',
  styleUrls: ['../base-list-item.css', './section-header.css'],
})
export class SectionHeader extends BaseListItem {
  @Input() isShowProgress = false;

  protected override readonly startClass: string = 'section-header';

  constructor() {
    super(ItemState.Normal);
  }
}

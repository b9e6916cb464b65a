import { NgClass } from '@angular/common';
import { Component, Input, OnInit } from '@angular/core';

import { ListItem } from '../list-item/list-item';
import { Ripple } from '../../ripple/ripple';

/** A list row with a small second line under the caption. */
@Component({
  selector: 'app-ku010-sub-title-item',
  standalone: true,
  imports: [NgClass, Ripple],
  templateUrl: './sub-title-item.html',
  styleUrls: ['../base-list-item.css', './sub-title-item.css'],
})
export class SubTitleItem extends ListItem implements OnInit {
  @Input() subTitle = '';
  /** "right": the message stays on one line. */
  @Input() nowrap = '';

  isNowrapRight = false;

  protected override readonly startClass: string = 'list-sub-title-item';

  override ngOnInit(): void {
    super.ngOnInit();
    this.setNowrapState();
  }

  /** This row has no room to cut its caption, so `curtail` is ignored. */
  override setCurtailState(): void {}

  setNowrapState(): void {
    this.isNowrapRight = this.nowrap === 'right';
  }
}

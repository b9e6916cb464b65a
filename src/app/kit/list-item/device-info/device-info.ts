import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { BaseListItem } from '../base-list-item';
import { ItemState } from '../item-state';
import { Ripple } from '../../ripple/ripple';

/** A remote controller found by the search: its name and the picture of its signal strength. */
@Component({
  selector: 'app-ku003-device-info',
  standalone: true,
  imports: [Ripple],
  templateUrl: './device-info.html',
  // Drawn from its inputs only: a long search list is not re-checked row by row on every pass.
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['../base-list-item.css', './device-info.css'],
})
export class DeviceInfo extends BaseListItem {
  @Input() rssiImage = '';

  protected override readonly startClass: string = 'device-info';

  protected override readonly isTappedAsRow: boolean = true;

  constructor() {
    super(ItemState.Chevron);
  }
}

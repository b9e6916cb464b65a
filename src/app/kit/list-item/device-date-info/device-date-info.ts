import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { DeviceInfo } from '../device-info/device-info';
import { Ripple } from '../../ripple/ripple';

/** A found remote controller with a second line: the date of the last send to it. */
@Component({
  selector: 'app-ku011-device-date-info',
  standalone: true,
  imports: [Ripple],
  templateUrl: './device-date-info.html',
  // Drawn from its inputs only: a long search list is not re-checked row by row on every pass.
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['../base-list-item.css', '../device-info/device-info.css', './device-date-info.css'],
})
export class DeviceDateInfo extends DeviceInfo {
  @Input() subTitle = '';

  protected override readonly startClass: string = 'device-date-info';
}

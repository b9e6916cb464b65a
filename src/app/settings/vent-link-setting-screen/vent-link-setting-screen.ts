/*
 * Binds the drive-flag editor to the ventilation link by handing the flag's name and its title key
 * to DriveFlagScreen. The switch state lives in the base as isOn, and this class keeps no copy of
 * it.
 */
import { Component } from '@angular/core';

import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { SwitchItem } from '../../kit/list-item/switch-item/switch-item';
import { DriveFlagScreen } from '../shared/drive-flag-screen';

/** Whether the ventilation stops with the air conditioner: one flag of the drive setting. */
@Component({
  selector: 'app-v0366-vent-link-setting',
  standalone: true,
  imports: [GetStringPipe, SwitchItem],
  templateUrl: './vent-link-setting-screen.html',
  styleUrl: './vent-link-setting-screen.css',
})
export class VentLinkSettingScreen extends DriveFlagScreen {
  constructor(
    routerManager: RouterManager,
    toolBarParameter: ToolBarParameter,
    tavrinoLibrary: TavrinoLibraryService,
  ) {
    // The first argument is the field name in the drive setting, so it must match that record's
    // spelling exactly.
    super('isUseVentLink', 'QvUseVentLinkTitle', routerManager, toolBarParameter, tavrinoLibrary);
  }

  /**
   * A read-only view of the base's state under the flag's own name, so the two cannot drift apart.
   */
  get isUseVentLink(): boolean {
    return this.isOn;
  }
}

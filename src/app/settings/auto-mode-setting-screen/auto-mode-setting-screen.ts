/*
 * Binds the shared drive flag editor to the flag isUseAutoMode and its title. Reading, writing and
 * leaving are inherited; this class adds only the template and a named getter.
 */
import { Component } from '@angular/core';

import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { SwitchItem } from '../../kit/list-item/switch-item/switch-item';
import { DriveFlagScreen } from '../shared/drive-flag-screen';

/** Whether the auto mode may be used: one flag of the drive setting of the working settings set. */
@Component({
  selector: 'app-v0328-auto-mode-setting',
  standalone: true,
  imports: [GetStringPipe, SwitchItem],
  templateUrl: './auto-mode-setting-screen.html',
  styleUrl: './auto-mode-setting-screen.css',
})
export class AutoModeSettingScreen extends DriveFlagScreen {
  constructor(
    routerManager: RouterManager,
    toolBarParameter: ToolBarParameter,
    tavrinoLibrary: TavrinoLibraryService,
  ) {
    // The first argument names the field of the drive setting that the base class edits, the
    // second the text key of the title.
    super('isUseAutoMode', 'QvUseAutoModeTitle', routerManager, toolBarParameter, tavrinoLibrary);
  }

  /**
   * Reads the inherited state directly, so it follows each toggle and load without a copy to keep
   * in step.
   */
  get isUseAutoMode(): boolean {
    return this.isOn;
  }
}

import { Component } from '@angular/core';

import { DriveSetting } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { SwitchItem } from '../../kit/list-item/switch-item/switch-item';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';

/** Whether the auto mode may be used: one flag of the drive setting of the working settings set. */
@Component({
  selector: 'app-v0328-auto-mode-setting',
  standalone: true,
  imports: [GetStringPipe, SwitchItem],
  templateUrl: './auto-mode-setting-screen.html',
  styleUrl: './auto-mode-setting-screen.css',
})
export class AutoModeSettingScreen extends SettingsEditorScreen {
  isUseAutoMode = false;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvUseAutoModeTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  private setting: DriveSetting | null = null;

  protected async read(): Promise<void> {
    this.setting = await this.tavrinoLibrary.getDriveSetting();
  }

  protected fill(): void {
    if (this.setting) this.isUseAutoMode = this.setting.isUseAutoMode === true;
  }

  onSwitchChanged(): void {
    this.isUseAutoMode = !this.isUseAutoMode;
  }

  protected async write(): Promise<unknown> {
    // The other two flags are written as the set holds them now, not as they were on entry.
    const setting = await this.tavrinoLibrary.getDriveSetting();
    if (!setting) return;
    return this.tavrinoLibrary.setDriveSetting(
      this.isUseAutoMode,
      setting.isUseSetback === true,
      setting.isUseVentLink === true,
    );
  }
}

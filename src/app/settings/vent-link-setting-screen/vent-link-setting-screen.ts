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

/** Whether the ventilation stops with the air conditioner: one flag of the drive setting. */
@Component({
  selector: 'app-v0366-vent-link-setting',
  standalone: true,
  imports: [GetStringPipe, SwitchItem],
  templateUrl: './vent-link-setting-screen.html',
  styleUrl: './vent-link-setting-screen.css',
})
export class VentLinkSettingScreen extends SettingsEditorScreen {
  isUseVentLink = false;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvUseVentLinkTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  private setting: DriveSetting | null = null;

  protected async read(): Promise<void> {
    this.setting = await this.tavrinoLibrary.getDriveSetting();
  }

  protected fill(): void {
    if (this.setting) this.isUseVentLink = this.setting.isUseVentLink === true;
  }

  onSwitchChanged(): void {
    this.isUseVentLink = !this.isUseVentLink;
  }

  protected async write(): Promise<unknown> {
    // The other two flags are written as the set holds them now, not as they were on entry.
    const setting = await this.tavrinoLibrary.getDriveSetting();
    if (!setting) return;
    return this.tavrinoLibrary.setDriveSetting(
      setting.isUseAutoMode === true,
      setting.isUseSetback === true,
      this.isUseVentLink,
    );
  }
}

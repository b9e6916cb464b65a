import { Directive } from '@angular/core';

import { DriveSetting } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { StringUtil } from '../../core/util/string-util';
import { SettingsEditorScreen } from './settings-editor-screen';

type DriveFlag = 'isUseAutoMode' | 'isUseSetback' | 'isUseVentLink';

/** One flag of the drive setting of the working settings set, on one switch. */
@Directive()
export abstract class DriveFlagScreen extends SettingsEditorScreen {
  /** The switch: the flag as it will be written. */
  protected isOn = false;
  private setting: DriveSetting | null = null;

  protected constructor(
    private readonly flag: DriveFlag,
    titleKey: string,
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString(titleKey))
      .setBackButton(this.createBackButton())
      .build();
  }

  protected async read(): Promise<void> {
    this.setting = await this.tavrinoLibrary.getDriveSetting();
  }

  protected fill(): void {
    if (this.setting) this.isOn = this.setting[this.flag] === true;
  }

  onSwitchChanged(): void {
    this.isOn = !this.isOn;
  }

  protected async write(): Promise<unknown> {
    // The other flags are written as the set holds them now, not as they were on entry.
    const setting = await this.tavrinoLibrary.getDriveSetting();
    if (!setting) return;
    const flags = {
      isUseAutoMode: setting.isUseAutoMode === true,
      isUseSetback: setting.isUseSetback === true,
      isUseVentLink: setting.isUseVentLink === true,
      [this.flag]: this.isOn,
    };
    return this.tavrinoLibrary.setDriveSetting(
      flags.isUseAutoMode,
      flags.isUseSetback,
      flags.isUseVentLink,
    );
  }
}

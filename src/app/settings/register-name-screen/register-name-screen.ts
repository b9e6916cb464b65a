import { Component } from '@angular/core';

import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { KeyboardType } from '../../core/keyboard/keyboard-type';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { CustomKeyboardService } from '../../kit/custom-keyboard/custom-keyboard-service';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';

/** Sub-model code of the facility models, whose names may use the facility template words. */
const FACILITY_SUB_MODEL = 0;
/** Key the keyboard adds to the task it returns on. */
const EXTRA_DATA_KEY_CURRENT_STRING = 'currentString';

/** The remote controller's name in the working settings set, edited on the custom keyboard. */
@Component({
  selector: 'app-v0336-register-name',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem],
  templateUrl: './register-name-screen.html',
  styleUrl: './register-name-screen.css',
})
export class RegisterNameScreen extends SettingsEditorScreen {
  static get extraDataKeyCurrentString(): string {
    return EXTRA_DATA_KEY_CURRENT_STRING;
  }

  controllerName = '';

  /** The keyboard holds a name worth writing: read from the set, or edited on the keyboard. */
  private hasName = false;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    readonly customKeyboardService: CustomKeyboardService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvRegisterNameTitle'))
      .setBackButton(this.createBackButton())
      .build();
    customKeyboardService.setKeyboardType(KeyboardType.RemoteControllerName);
  }

  protected async read(): Promise<void> {
    const model = await this.tavrinoLibrary.getDetailModelCode();
    if (model?.subModelCode === FACILITY_SUB_MODEL) {
      this.customKeyboardService.setKeyboardType(KeyboardType.RemoteControllerNameFacility);
    }
    const task = this.routerManager.getCurrentTask();
    if (task?.extraData.has(EXTRA_DATA_KEY_CURRENT_STRING)) {
      // Back from the keyboard: the name being edited is the keyboard's.
      this.hasName = true;
      this.controllerName = this.customKeyboardService.getString();
      return;
    }
    const setting = await this.tavrinoLibrary.getRegisterNameSetting();
    const codes = Array.isArray(setting?.controllerName) ? setting.controllerName : null;
    if (codes) {
      this.hasName = true;
      this.controllerName = StringUtil.getKeyboardString(codes);
      this.customKeyboardService.setData(codes);
    } else {
      // Nothing readable: the keyboard starts empty rather than from an earlier edit.
      this.customKeyboardService.setData([]);
    }
  }

  onNameTapped(): void {
    if (this.leaving) return;
    this.goNext(RouteUrl.V0359_CUSTOM_KEYBOARD);
  }

  // The name row shows the name bound above; nothing more to fill.
  protected fill(): void {}

  protected async write(): Promise<unknown> {
    // An unread name is not written, so a set that could not be read loses nothing.
    if (!this.hasName) return;
    return this.tavrinoLibrary.setRegisterNameSetting(
      Array.from(this.customKeyboardService.getData()),
    );
  }
}

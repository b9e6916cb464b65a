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

/** Key the keyboard adds to the task it returns on. */
const EXTRA_DATA_KEY_CURRENT_STRING = 'currentString';

/** The BLE device name in the working settings set, edited on the custom keyboard; empty is the default name. */
@Component({
  selector: 'app-v0329-ble-name',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem],
  templateUrl: './ble-name-screen.html',
  styleUrl: './ble-name-screen.css',
})
export class BleNameScreen extends SettingsEditorScreen {
  static get extraDataKeyCurrentString(): string {
    return EXTRA_DATA_KEY_CURRENT_STRING;
  }

  bleDeviceName = '';

  /** The keyboard holds a name worth writing: read from the set, or edited on the keyboard. */
  private hasName = false;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    readonly customKeyboardService: CustomKeyboardService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvBLEDeviceNameTitle'))
      .setBackButton(this.createBackButton())
      .build();
    customKeyboardService.setKeyboardType(KeyboardType.BleDeviceName);
  }

  protected async read(): Promise<void> {
    const task = this.routerManager.getCurrentTask();
    if (task?.extraData.has(EXTRA_DATA_KEY_CURRENT_STRING)) {
      // Back from the keyboard: the name being edited is the keyboard's.
      this.hasName = true;
      this.bleDeviceName = this.customKeyboardService.getString();
      return;
    }
    const setting = await this.tavrinoLibrary.getBleDeviceNameSetting();
    const codes = Array.isArray(setting?.bleDeviceName) ? setting.bleDeviceName : null;
    if (codes) {
      this.hasName = true;
      this.bleDeviceName = StringUtil.getKeyboardString(codes);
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
    return this.tavrinoLibrary.setBleDeviceNameSetting(
      Array.from(this.customKeyboardService.getData()),
    );
  }
}

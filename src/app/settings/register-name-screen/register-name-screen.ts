/*
 * Supplies the parts of the shared keyboard name screen that are particular to the remote
 * controller's name: which keyboard type applies, where the codes are read and written, and where
 * the text is shown. The name exists in two forms, device codes for the library and a string that
 * this class keeps for display.
 */
import { Component } from '@angular/core';

import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { KeyboardType } from '../../core/keyboard/keyboard-type';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { CustomKeyboardService } from '../../kit/custom-keyboard/custom-keyboard-service';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { KeyboardNameScreen } from '../shared/keyboard-name-screen';

/** Sub-model code of the facility models, whose names may use the facility template words. */
const FACILITY_SUB_MODEL = 0;

/** The remote controller's name in the working settings set, edited on the custom keyboard. */
@Component({
  selector: 'app-v0336-register-name',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem],
  templateUrl: './register-name-screen.html',
  styleUrl: './register-name-screen.css',
})
export class RegisterNameScreen extends KeyboardNameScreen {
  controllerName = '';

  constructor(
    routerManager: RouterManager,
    toolBarParameter: ToolBarParameter,
    tavrinoLibrary: TavrinoLibraryService,
    customKeyboardService: CustomKeyboardService,
  ) {
    // This type is the default; prepareKeyboard replaces it for a facility model.
    super(
      'QvRegisterNameTitle',
      KeyboardType.RemoteControllerName,
      routerManager,
      toolBarParameter,
      tavrinoLibrary,
      customKeyboardService,
    );
  }

  protected override async prepareKeyboard(): Promise<void> {
    const model = await this.tavrinoLibrary.getDetailModelCode();
    // With no model record the left side is undefined, which is not 0, so the default type stays.
    if (model?.subModelCode === FACILITY_SUB_MODEL) {
      this.customKeyboardService.setKeyboardType(KeyboardType.RemoteControllerNameFacility);
    }
  }

  protected showName(name: string): void {
    this.controllerName = name;
  }

  protected async readCodes(): Promise<number[] | null> {
    const setting = await this.tavrinoLibrary.getRegisterNameSetting();
    // null means that no name could be read, which differs from an empty list, a stored name
    // without characters. A missing record or a controllerName that is not an array gives null.
    return Array.isArray(setting?.controllerName) ? setting.controllerName : null;
  }

  protected writeCodes(codes: number[]): Promise<unknown> {
    return this.tavrinoLibrary.setRegisterNameSetting(codes);
  }
}

/*
 * Plugs one setting, the BLE device name, into the shared keyboard name editor. The constructor
 * gives the base class the title key and the keyboard type; the three protected methods are the
 * hooks through which it shows, reads and writes the name. Names travel to and from the library as
 * arrays of character codes, and only the displayed copy is a string.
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

/** The BLE device name in the working settings set, edited on the custom keyboard; empty is the default name. */
@Component({
  selector: 'app-v0329-ble-name',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem],
  templateUrl: './ble-name-screen.html',
  styleUrl: './ble-name-screen.css',
})
export class BleNameScreen extends KeyboardNameScreen {
  bleDeviceName = '';

  constructor(
    routerManager: RouterManager,
    toolBarParameter: ToolBarParameter,
    tavrinoLibrary: TavrinoLibraryService,
    customKeyboardService: CustomKeyboardService,
  ) {
    super(
      'QvBLEDeviceNameTitle',
      KeyboardType.BleDeviceName,
      routerManager,
      toolBarParameter,
      tavrinoLibrary,
      customKeyboardService,
    );
  }

  protected showName(name: string): void {
    this.bleDeviceName = name;
  }

  protected async readCodes(): Promise<number[] | null> {
    const setting = await this.tavrinoLibrary.getBleDeviceNameSetting();
    // A missing setting or a name that is no array becomes null, while an empty array passes
    // through as [], so "nothing readable" stays distinct from "no name set". A rejected read is
    // not caught here and reaches the caller.
    return Array.isArray(setting?.bleDeviceName) ? setting.bleDeviceName : null;
  }

  protected writeCodes(codes: number[]): Promise<unknown> {
    return this.tavrinoLibrary.setBleDeviceNameSetting(codes);
  }
}

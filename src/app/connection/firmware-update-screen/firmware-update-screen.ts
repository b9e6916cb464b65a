import { Component } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';

/**
 * Where a software-update user lands. The app performs no update: the screen says that this
 * remote controller's software cannot be updated here, and leads back.
 */
@Component({
  selector: 'app-v0343-firmware-update',
  standalone: true,
  imports: [GetStringPipe, SectionHeader],
  templateUrl: './firmware-update-screen.html',
  styleUrl: './firmware-update-screen.css',
})
export class FirmwareUpdateScreen extends BaseScreen {
  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibraryService: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvFirmwareUpdateTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  /**
   * From the device menu a plain step back: the menu logs out when it is left. Reached straight
   * from the login, this screen stands in the menu's place, so it logs out as the menu would.
   */
  override async goBack(): Promise<void> {
    const previous = this.routerManager.getPreviousTask();
    if (previous?.url !== RouteUrl.V0344_OPERATION_SETTING_LIST) {
      await this.tavrinoLibraryService.logout().catch(() => undefined);
    }
    if (!this.destroyed) {
      this.routerManager.back();
    }
  }
}

/*
 * Reads the register-name setting over the bridge once the view is up, turns its character codes
 * into text and keeps that in `name` for the template. The constructor only sets up the tool bar,
 * with a back button and no others. A failed or empty read shows no error and leaves the name
 * blank.
 */
import { AfterViewInit, Component } from '@angular/core';

import { BaseScreen } from '../../../core/base-screen/base-screen';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { StringUtil } from '../../../core/util/string-util';
import { ListItem } from '../../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';

/** The name held in the remote controller of the loaded service-data set. */
@Component({
  selector: 'app-v0312-confirm-remote-controller-name',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem],
  templateUrl: './confirm-remote-controller-name-screen.html',
  styleUrl: './confirm-remote-controller-name-screen.css',
})
export class ConfirmRemoteControllerNameScreen extends BaseScreen implements AfterViewInit {
  /**
   * Stays empty until a setting has been read, and for good if none comes.
   */
  name = '';

  constructor(
    routerManager: RouterManager,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly toolBarParameter: ToolBarParameter,
  ) {
    super(routerManager);
    this.toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvRemoteControllerNameTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
  }

  ngAfterViewInit(): void {
    void this.load();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  private async load(): Promise<void> {
    const setting = await this.tavrinoLibraryService
      .getServiceDataRegisterNameSetting()
      .catch(() => null);
    // A rejected read and an absent setting are treated alike. The `destroyed` check keeps a late
    // answer from being written to a screen that is gone.
    if (this.destroyed || !setting) return;
    // A setting can arrive without its name list; the empty array keeps the converter from being
    // handed undefined.
    const codes = Array.isArray(setting.controllerName) ? setting.controllerName : [];
    this.name = StringUtil.getKeyboardString(codes);
  }
}

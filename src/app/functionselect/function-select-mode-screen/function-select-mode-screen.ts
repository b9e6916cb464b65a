import { AfterViewInit, Component } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';

/** Choice of the unit line whose function settings are to be read or written. */
@Component({
  selector: 'app-v0371-function-select-mode',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem],
  templateUrl: './function-select-mode-screen.html',
  styleUrl: './function-select-mode-screen.css',
})
export class FunctionSelectModeScreen extends BaseScreen implements AfterViewInit {
  override listGroupCount = 1;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvAdminFunctionSelectTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
  }

  ngAfterViewInit(): void {
    setTimeout(() => this.setNgClassInfoForGroup(this.listGroupCount), 0);
  }

  onVelkaTapped(): void {
    this.goNext(RouteUrl.V0327_FUNCTION_SELECT_LIST);
  }

  /** The search sees this screen below it and leads to the Grovo login by itself. */
  onGrovoTapped(): void {
    this.goNext(RouteUrl.V0001_SELECT_DEVICE);
  }
}

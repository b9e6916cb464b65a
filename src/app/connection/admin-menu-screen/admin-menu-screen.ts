import { Component, OnDestroy, OnInit } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { TableViewId } from '../../core/constants/app-constants';
import { DataService } from '../../core/data/data-service';
import { InfoDialog } from '../../core/dialog/info-dialog';
import { ManualService } from '../../core/manual/manual-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { TextButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { versionLine } from './version-line';

/** The home screen: the flows of the app, the manual, the version, and the licence gate. */
@Component({
  selector: 'app-v0303-admin-menu',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem],
  templateUrl: './admin-menu-screen.html',
  styleUrl: './admin-menu-screen.css',
})
export class AdminMenuScreen extends BaseScreen implements OnInit, OnDestroy {
  appInfo = '';
  readonly isJapaneseLanguage = StringUtil.isJapaneseLanguage();
  readonly writeSettingsUrl = RouteUrl.V0322_WRITE_SETTINGS;
  readonly selectDeviceUrl = RouteUrl.V0001_SELECT_DEVICE;
  readonly functionSelectListUrl = RouteUrl.V0371_FUNCTION_SELECT_MODE;
  readonly bleSensorUrl = RouteUrl.V0001_SELECT_DEVICE;
  readonly dataManagementUrl = RouteUrl.V0314_DATA_MANAGEMENT;
  override listGroupCount = 3;

  /** The rows stay hidden until the licence terms are accepted. */
  readonly isLicenseAgreed: boolean;

  private groupTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly dataService: DataService,
    readonly manualService: ManualService,
  ) {
    super(routerManager);
    this.isLicenseAgreed = dataService.isAgreeLicense();
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvAdminMenuTitle'))
      .setButtons([
        new TextButton('help', StringUtil.getString('QvCommonHelp'), () =>
          this.onShowManualButtonTapped(),
        ),
      ])
      .build();
  }

  ngOnInit(): void {
    this.appInfo = versionLine(this.devicePlatform.getAppVersion());
    if (!this.isLicenseAgreed) {
      // Nobody may use remembered logins before accepting the terms.
      this.dataService.initAdminAppPassword();
      this.goNext(RouteUrl.V0002_LICENSE_AGREEMENT);
    }
    this.groupTimer = setTimeout(() => {
      this.groupTimer = null;
      this.setNgClassInfoForGroup(this.listGroupCount);
    }, 0);
  }

  override ngOnDestroy(): void {
    if (this.groupTimer !== null) clearTimeout(this.groupTimer);
    super.ngOnDestroy();
  }

  onShowManualButtonTapped(): void {
    this.manualService.showManual(
      () => {},
      () =>
        new InfoDialog.Builder(StringUtil.getString('QvUtilityPdfDispErr'))
          .build()
          .show(this.dialog),
    );
  }

  onClickBleSensor(): void {
    const task = new NavigationTask(this.bleSensorUrl);
    task.extraData.set('viewId', TableViewId.selectDeviceForBleSensorViewId);
    this.routerManager.next(task);
  }
}

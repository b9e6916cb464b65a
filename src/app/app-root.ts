import { Component, NgZone, OnDestroy } from '@angular/core';

import { DevicePlatform } from '../platform/device/device-platform';
import { getPermissionListForAndroid } from './core/app-init/permissions';
import { TavrinoLibraryService } from './core/bridge/tavrino-library-service';
import { DialogService } from './core/dialog/dialog-service';
import { NavigationTask } from './core/navigation/navigation-task';
import { RouteUrl } from './core/navigation/route-url';
import { RouterManager } from './core/navigation/router-manager';
import { ScreenOutlet } from './core/navigation/screen-outlet';
import { TransitionFlag } from './core/navigation/transition-flag';
import { ToolBar } from './core/toolbar/tool-bar';
import { ToolBarParameter } from './core/toolbar/tool-bar-parameter';
import { ToolBottomBar } from './core/toolbar/tool-bottom-bar';
import { ToolBarComponent } from './core/toolbar/tool-bar-component/tool-bar-component';
import { ToolBottomBarComponent } from './core/toolbar/tool-bottom-bar-component/tool-bottom-bar-component';

/** The one window: background layer, then the top bar, the screen and the bottom bar. */
@Component({
  selector: 'app-root',
  standalone: true,
  imports: [ScreenOutlet, ToolBarComponent, ToolBottomBarComponent],
  templateUrl: './app-root.html',
  styleUrl: './app-root.css',
})
export class AppRootComponent implements OnDestroy {
  toolBar: ToolBar | null = null;
  toolBottomBar: ToolBottomBar | null = null;

  private readonly onBackKey = () => this.zone.run(() => this.handleBackKey());
  // Between a screen's removal and the next activation the bars being written belong to the
  // screen still on its way; they are taken when it becomes active.
  private screenActive = false;
  private readonly stopBarWatch: () => void;

  constructor(
    private readonly toolBarParameter: ToolBarParameter,
    private readonly dialogService: DialogService,
    private readonly routerManager: RouterManager,
    private readonly tavrinoLibraryService: TavrinoLibraryService,
    private readonly devicePlatform: DevicePlatform,
    private readonly zone: NgZone,
  ) {
    this.devicePlatform.addEventListener('deviceready', () => this.zone.run(() => this.start()));
    this.stopBarWatch = this.toolBarParameter.onChange(() => {
      if (this.screenActive) this.takeBars();
    });
  }

  ngOnDestroy(): void {
    this.stopBarWatch();
    this.devicePlatform.removeEventListener('backbutton', this.onBackKey);
  }

  onActivate(): void {
    this.dialogService.destoryDialog();
    this.screenActive = true;
    this.takeBars();
  }

  onDeactivate(): void {
    this.screenActive = false;
    this.toolBarParameter.clear();
  }

  exitApplication(): void {
    this.devicePlatform.exitApp();
  }

  getPermissionListForAndroid(sdkLevel: string, bluetooth: boolean, wakeLock: boolean): string[] {
    return getPermissionListForAndroid(sdkLevel, bluetooth, wakeLock);
  }

  private takeBars(): void {
    this.toolBar = this.toolBarParameter.toolBar;
    this.toolBottomBar = this.toolBarParameter.toolBottomBar;
  }

  private start(): void {
    void this.tavrinoLibraryService.setKey();
    this.devicePlatform.addEventListener('backbutton', this.onBackKey);
    this.checkPermissions();
    this.routerManager.next(new NavigationTask(RouteUrl.V0303_ADMIN_MENU, TransitionFlag.clearTop));
  }

  private checkPermissions(): void {
    const list = this.getPermissionListForAndroid(this.devicePlatform.getSdkLevel(), true, true);
    const fail = () => this.zone.run(() => this.exitApplication());
    this.devicePlatform.checkPermissions(
      list,
      (status) => {
        if (status.hasPermission) return;
        this.devicePlatform.requestPermissions(
          list,
          (answer) => {
            if (!answer.hasPermission) fail();
          },
          fail,
        );
      },
      fail,
    );
  }

  private handleBackKey(): void {
    const bar = this.toolBar;
    if (bar) {
      if (bar.backButton) {
        bar.backButton.launchPressEvent();
      } else {
        const close = bar.findButton('close');
        if (close) close.launchPressEvent();
        else this.exitApplication();
      }
      return;
    }
    const closeButton = document.querySelector<HTMLElement>('.close_button');
    if (closeButton) closeButton.click();
    else this.exitApplication();
  }
}

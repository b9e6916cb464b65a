import { Component, OnInit } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { MatSnackBar } from '@angular/material/snack-bar';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { SwitchItem } from '../../kit/list-item/switch-item/switch-item';

/** Whether the auto mode may be used: one flag of the drive setting of the working settings set. */
@Component({
  selector: 'app-v0328-auto-mode-setting',
  standalone: true,
  imports: [GetStringPipe, SwitchItem],
  templateUrl: './auto-mode-setting-screen.html',
  styleUrl: './auto-mode-setting-screen.css',
})
export class AutoModeSettingScreen extends BaseScreen implements OnInit {
  isUseAutoMode = false;

  private isLeaving = false;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    dialog: MatDialog,
    bottomSheet: MatBottomSheet,
    snackBar: MatSnackBar,
  ) {
    super(routerManager, dialog, bottomSheet, snackBar);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvUseAutoModeTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  ngOnInit(): void {
    void this.tavrinoLibrary.getDriveSetting().then((setting) => {
      if (setting && !this.isLeaving) this.isUseAutoMode = setting.isUseAutoMode === true;
    });
  }

  onSwitchChanged(): void {
    this.isUseAutoMode = !this.isUseAutoMode;
  }

  override async goBack(): Promise<void> {
    if (this.isLeaving) return;
    this.isLeaving = true;
    // The other two flags are written as the set holds them now, not as they were on entry.
    const setting = await this.tavrinoLibrary.getDriveSetting();
    if (setting) {
      await this.tavrinoLibrary.setDriveSetting(
        this.isUseAutoMode,
        setting.isUseSetback === true,
        setting.isUseVentLink === true,
      );
    }
    super.goBack();
  }
}

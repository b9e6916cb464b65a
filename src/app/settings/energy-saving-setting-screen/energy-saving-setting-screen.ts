/*
 * Presents a menu of four energy-saving topics and leaves the general menu behaviour to its base
 * class. Its own part is the title key passed to the constructor, the route for each row, and the
 * link between rows and warning cell ids. The same four topics appear in the routes, the row
 * references and markedRows, so adding or removing one means changing all three together.
 */
import { Component, ViewChild } from '@angular/core';

import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableCellId } from '../../core/constants/table-cell-id';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import {
  AdminErrorAlartService,
  WarningCellPair,
} from '../admin-error-alart/admin-error-alart-service';
import { NewModelMenuScreen } from '../settings-menu/new-model-menu-screen';

/** Temperature range, lock, auto return and capacity-saving schedule of the working set. */
@Component({
  selector: 'app-v0317-energy-saving-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem],
  templateUrl: './energy-saving-setting-screen.html',
  styleUrl: '../settings-menu/settings-menu-screen.css',
})
export class EnergySavingSettingScreen extends NewModelMenuScreen {
  /**
   * as const makes the routes read-only and keeps their exact types for the template.
   */
  readonly urls = {
    tempRange: RouteUrl.V0321_SET_TEMP_RANGE_LIMIT,
    lock: RouteUrl.V0318_LOCK_SETTING,
    autoRecovery: RouteUrl.V0316_AUTO_RECOVERY_SET_TEMP,
    schedule: RouteUrl.V0320_SAVE_ENERGY_OPERTAION_SCHEDULE,
  } as const;

  /**
   * Each name must match a reference variable in the template. The fields are undefined until
   * Angular has created the view.
   */
  @ViewChild('tempRangeRow') tempRangeRow?: ListItem;
  @ViewChild('lockRow') lockRow?: ListItem;
  @ViewChild('autoRecoveryRow') autoRecoveryRow?: ListItem;
  @ViewChild('scheduleRow') scheduleRow?: ListItem;

  constructor(
    routerManager: RouterManager,
    toolBarParameter: ToolBarParameter,
    tavrinoLibrary: TavrinoLibraryService,
    adminErrorAlart: AdminErrorAlartService,
  ) {
    super(
      'QvEnergySavingSettingTitle',
      routerManager,
      toolBarParameter,
      tavrinoLibrary,
      adminErrorAlart,
    );
  }

  /**
   * The list is built afresh on each call, so it picks up the row references as they are at that
   * moment; a call before the view exists yields pairs without a component. Each id must stay with
   * its own row, or a warning mark would land on another topic.
   */
  protected markedRows(): WarningCellPair[] {
    const Cell = TableCellId;
    return [
      { cellId: Cell.energySavingSettingCellId2, component: this.tempRangeRow },
      { cellId: Cell.energySavingSettingCellId3, component: this.lockRow },
      { cellId: Cell.energySavingSettingCellId4, component: this.autoRecoveryRow },
      { cellId: Cell.energySavingSettingCellId5, component: this.scheduleRow },
    ];
  }
}

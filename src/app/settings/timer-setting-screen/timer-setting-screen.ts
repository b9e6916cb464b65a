/*
 * Supplies what the timer menu adds to NewModelMenuScreen: the title key, the routes behind its
 * rows and the pairing of rows with warning cells. The constructor only passes its services on to
 * the base. The row references come from the rendered template, and markedRows reads them when it
 * is called, so a call before the view exists yields pairs without components.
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

/** On/off, auto-off and weekly timers and the outdoor-unit silent mode of the working set. */
@Component({
  selector: 'app-v0353-timer-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem],
  templateUrl: './timer-setting-screen.html',
  styleUrl: '../settings-menu/settings-menu-screen.css',
})
export class TimerSettingScreen extends NewModelMenuScreen {
  /**
   * Route targets kept on the instance, where the template can reach them; a template cannot use
   * the imported RouteUrl directly.
   */
  readonly urls = {
    onOffTimer: RouteUrl.V0350_ON_OFF_TIMER_SETTING,
    autoOffTimer: RouteUrl.V0352_PREVENT_MISPLACEMENT_TIMER,
    weeklyTimer: RouteUrl.V0356_WEEKLY_SCHEDULE_SETTING,
    outdoorSilentMode: RouteUrl.V0351_OUTDOOR_SILENT_MODE_SETTING,
  } as const;

  /**
   * Each name must match a template reference variable. A row that is not rendered leaves its
   * field undefined.
   */
  @ViewChild('onOffTimerRow') onOffTimerRow?: ListItem;
  @ViewChild('autoOffTimerRow') autoOffTimerRow?: ListItem;
  @ViewChild('weeklyTimerRow') weeklyTimerRow?: ListItem;
  @ViewChild('outdoorSilentModeRow') outdoorSilentModeRow?: ListItem;

  constructor(
    routerManager: RouterManager,
    toolBarParameter: ToolBarParameter,
    tavrinoLibrary: TavrinoLibraryService,
    adminErrorAlart: AdminErrorAlartService,
  ) {
    super('QvTimerSettingTitle', routerManager, toolBarParameter, tavrinoLibrary, adminErrorAlart);
  }

  /**
   * Builds a fresh list on each call, so it picks up the row references of that moment. Each cell
   * id has to stay beside its own row, or a warning would be shown on the wrong timer.
   */
  protected markedRows(): WarningCellPair[] {
    const Cell = TableCellId;
    return [
      { cellId: Cell.timerSettingCellId2, component: this.onOffTimerRow },
      { cellId: Cell.timerSettingCellId3, component: this.autoOffTimerRow },
      { cellId: Cell.timerSettingCellId4, component: this.weeklyTimerRow },
      { cellId: Cell.timerSettingCellId5, component: this.outdoorSilentModeRow },
    ];
  }
}

/*
 * Edits whether the weekly schedule is on and which of two schedules is selected, and opens the
 * weekday screen for either one. read keeps the stored record, and fill copies it into the
 * controls and marks the rows that have alerts. From then on the controls hold the current values,
 * and write sends what they show without waiting for the result. openSchedule passes the schedule
 * index on in a new navigation task.
 */
import { Component, ViewChild } from '@angular/core';

import { WeeklyScheduleSetting } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableCellId } from '../../core/constants/table-cell-id';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';
import { SwitchItem } from '../../kit/list-item/switch-item/switch-item';
import { AdminErrorAlartService } from '../admin-error-alart/admin-error-alart-service';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';
import { markRows } from '../shared/mark-rows';

/** The weekly timer on or off, the schedule in force, and the way to each schedule's days. */
@Component({
  selector: 'app-v0356-weekly-schedule-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SwitchItem, SelectItem, ListItem],
  templateUrl: './weekly-schedule-setting-screen.html',
  styleUrl: './weekly-schedule-setting-screen.css',
})
export class WeeklyScheduleSettingScreen extends SettingsEditorScreen {
  @ViewChild('enabledSwitch') enabledSwitch?: SwitchItem;
  @ViewChild('scheduleRow') scheduleRow?: SelectItem;
  @ViewChild('editRow1') editRow1?: ListItem;
  @ViewChild('editRow2') editRow2?: ListItem;

  /**
   * The row works with strings while the record holds a number. fill turns 1 into '1' and write
   * turns it back, so the option values must match those conversions.
   */
  readonly scheduleOptions: SelectItemOption[] = [
    { value: '0', label: StringUtil.getString('QvCommonScheduleSelection1') },
    { value: '1', label: StringUtil.getString('QvCommonScheduleSelection2') },
  ];

  /**
   * Remains null when no record could be read, and fill then leaves the controls at their own
   * defaults.
   */
  private setting: WeeklyScheduleSetting | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly adminErrorAlart: AdminErrorAlartService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvWeeklyScheduleSettingTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
  }

  protected async read(): Promise<void> {
    this.setting = await this.tavrinoLibraryService.getWeeklyScheduleSetting();
  }

  protected fill(): void {
    const setting = this.setting;
    if (setting) {
      // The strict comparison shows a missing or non-boolean value as off.
      this.enabledSwitch?.setValue(setting.isScheduleOn === true);
      // Tests the type and not truthiness, because 0 is a valid choice and would otherwise be
      // skipped.
      if (typeof setting.scheduleSelect === 'number') {
        this.scheduleRow?.setValue(String(setting.scheduleSelect));
      }
    }
    // Runs even without a record, so alerts still show after a failed read. No day key is passed
    // here, unlike on the weekday screen; a refused event on one day marks the edit row of its
    // schedule.
    markRows(this.adminErrorAlart, [
      { cellId: TableCellId.weeklyScheduleSettingCellId2, component: this.enabledSwitch },
      { cellId: TableCellId.weeklyScheduleSettingCellId4, component: this.scheduleRow },
      { cellId: TableCellId.weeklyScheduleSettingCellId6, component: this.editRow1 },
      { cellId: TableCellId.weeklyScheduleSettingCellId7, component: this.editRow2 },
    ]);
  }

  /** Switch and schedule choice are written at each change and on leaving, without waiting. */
  override write(): Promise<unknown> {
    // Both values come from the controls and not from the stored record, which is not updated
    // after a change. A missing switch counts as off, and any choice other than '1', including
    // none, is written as 0.
    void this.tavrinoLibraryService.setWeeklyScheduleSetting(
      this.enabledSwitch?.getValue() ?? false,
      this.scheduleRow?.getValue() === '1' ? 1 : 0,
    );
    // Already resolved, so a caller that awaits write can go on leaving the screen even if the
    // bridge never answers.
    return Promise.resolve();
  }

  openSchedule(schedule: number): void {
    // A tap that arrives once the screen is being left must not put another task on the router.
    if (this.leaving) return;
    const task = new NavigationTask(RouteUrl.V0355_WEEKLY_SCHEDULE_SELECT_PATTERN);
    // The weekday screen reads this key through extraDataKeyWeeklyScheduleNo. With a different
    // name it would find no value and open schedule 0.
    task.extraData.set('selectedSettingIndex', schedule);
    this.routerManager.next(task);
  }
}

/*
 * Edits a single window of the capacity-saving schedule, chosen by a window index and a day index
 * from the navigation task. The base class's read fetches the whole schedule, fill puts the one
 * matching entry into the three rows, and write sends the rows back under the same two indexes. In
 * between, each confirmed time is checked against the other end through the shared time rule,
 * which also holds the times to return to after a refusal.
 */
import { Component, ViewChild } from '@angular/core';

import { SaveEnergyOpertaionSchedule } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { InfoDialog } from '../../core/dialog/info-dialog';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { DateUtil } from '../../core/util/date-util';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';
import { SelectDate } from '../../kit/select-date/select-date';
import { rowTime, TimeWindowRule } from '../shared/time-window-rule';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';

const SAVE_VALUES = [0, 50, 60, 70, 80, 90];
/**
 * Option values are strings, so "no value" needs a string of its own. fill turns a missing number
 * into it and write turns it back into null.
 */
const NONE = 'null';

/** One window of the capacity-saving schedule: start, stop and capacity-save value. */
@Component({
  selector: 'app-v0319-save-energy-opertaion-schedule-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SelectDate, SelectItem],
  templateUrl: './save-energy-opertaion-schedule-setting-screen.html',
  styleUrl: './save-energy-opertaion-schedule-setting-screen.css',
})
export class SaveEnergyOpertaionScheduleSettingScreen extends SettingsEditorScreen {
  /**
   * The schedule screen stores its values under these same strings, so a change here must be made
   * there too.
   */
  static readonly extraDataKeypatternKey = 'selectedPatternIndex';
  static readonly extraDataKeydayOfWeekKey = 'selectedDayOfWeek';

  @ViewChild('startRow') startRow?: SelectDate;
  @ViewChild('stopRow') stopRow?: SelectDate;
  @ViewChild('saveRow') saveRow?: SelectItem;

  /**
   * Values are plain numbers as text and labels add the percent string, so 70 has the value "70".
   * The first option stands for no value and is distinct from 0.
   */
  readonly saveOptions: SelectItemOption[] = [
    { value: NONE, label: '--' },
    ...SAVE_VALUES.map((n) => ({
      value: String(n),
      label: `${n}${StringUtil.getString('QvCommonPercent')}`,
    })),
  ];

  /**
   * Both indexes are fixed at construction, so fill and write address the same entry for the life
   * of the screen.
   */
  readonly patternIndex: number;
  readonly dayOfWeek: number;
  readonly rule = new TimeWindowRule();

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibraryService: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvWeeklySchedulePatternSettingTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
    const extra = routerManager.getCurrentTask()?.extraData;
    const Self = SaveEnergyOpertaionScheduleSettingScreen;
    this.patternIndex = intOr(extra?.get(Self.extraDataKeypatternKey), 0);
    this.dayOfWeek = intOr(extra?.get(Self.extraDataKeydayOfWeekKey), 0);
  }

  private record: SaveEnergyOpertaionSchedule | null = null;

  protected async read(): Promise<void> {
    this.record = await this.tavrinoLibraryService.getSaveEnergyOpertaionSchedule();
  }

  protected fill(): void {
    const record = this.record;
    if (!record) return;
    // Window first, then day. If either level has no entry, the rows are left as they are.
    const entry = record.saveEnergySettingList?.[this.patternIndex]?.[this.dayOfWeek];
    if (!entry) return;
    const start = DateUtil.zorvanZivezeTime2TimeString(entry.startTime);
    const stop = DateUtil.zorvanZivezeTime2TimeString(entry.stopTime);
    this.startRow?.setValue(start);
    this.stopRow?.setValue(stop);
    // The rule starts from what the rows return after being set, not from the converted strings,
    // so later comparisons use the rows' own form of the times.
    this.rule.accept(this.startRow?.getValue() ?? null, this.stopRow?.getValue() ?? null);
    const save = entry.save;
    // A stored 0 is a number and selects "0". Testing for truthiness instead would show it as no
    // value.
    this.saveRow?.setValue(typeof save === 'number' ? String(save) : NONE);
  }

  /** A confirmed time equal to the other end is refused and put back. */
  onTimeConfirmed(): void {
    const start = this.startRow;
    const stop = this.stopRow;
    // Without both rows there is nothing to compare, and an accepted pair of times ends here with
    // no dialog.
    if (!start || !stop || !this.rule.isRefused(start, stop)) return;
    const info = new InfoDialog.Builder(
      StringUtil.getString('QvErrorSetSameStartAndStopTime'),
    ).build();
    // The old times return when the dialog is clicked, so the refused time stays visible behind
    // the message until then.
    info.setOnClickListener(() => this.rule.putBack(start, stop));
    info.show(this.dialog);
  }

  protected write(): Promise<unknown> {
    const choice = this.saveRow?.getValue() ?? '0';
    // The empty text is caught here because Number('') is 0, which would store a real value for an
    // empty choice. "70" becomes 70, while "null" and "" become null.
    const save = choice === NONE || choice === '' ? null : Number(choice);
    return this.tavrinoLibraryService.setSaveEnergyOpertaionSchedulePattern(
      rowTime(this.startRow),
      rowTime(this.stopRow),
      Number.isFinite(save) ? save : null,
      this.patternIndex,
      this.dayOfWeek,
    );
  }
}

/**
 * Extra data is untyped, so only real integers are accepted: 2 stays 2, while "2", 1.5 and
 * undefined give the fallback.
 */
function intOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

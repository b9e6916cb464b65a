/*
 * Edits one start time, end time and silence level per weekday plus a single on/off switch, all
 * kept by the library service. The rows show one day at a time, the one in dayOfWeek: showDay
 * reads it into the rows and writeDay sends the rows back under that day. Filling, changing day,
 * copying, pasting and writing all go through one SerialWork, so each step finds the rows and
 * dayOfWeek as the earlier one left them. Copied values are also kept on the screen's navigation
 * task, from which the constructor restores them.
 */
import { Component, ViewChild } from '@angular/core';

import { OutdoorSilentModeDay, OutdoorSilentModeSetting } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { InfoDialog } from '../../core/dialog/info-dialog';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouterManager } from '../../core/navigation/router-manager';
import { ZorvanZivezeSdkService } from '../../core/sdk/zorvan-ziveze-sdk-service';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { DateUtil } from '../../core/util/date-util';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SegmentItem } from '../../kit/list-item/segment-item/segment-item';
import { SelectItem } from '../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';
import { SwitchItem } from '../../kit/list-item/switch-item/switch-item';
import { SelectDate } from '../../kit/select-date/select-date';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';
import { DAY_SEGMENT_KEYS, dayOfSegment, SerialWork, segmentOrMonday } from '../shared/day-segment';
import { rowTime, TimeWindowRule } from '../shared/time-window-rule';
import {
  copyButtonFor,
  keepCopy,
  keptCopy,
  pasteButtonFor,
  showCopyPasteBar,
} from '../shared/copy-paste-bar';

/**
 * The levels accepted for writing; as strings they are the values of levelOptions, so the row's
 * choice converts to and from them with String and Number.
 */
const LEVELS = [0, 1, 2];

/** The outdoor-unit silent mode: one window with a silence level per weekday, copy and paste. */
@Component({
  selector: 'app-v0351-outdoor-silent-mode-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SwitchItem, SegmentItem, SelectDate, SelectItem],
  templateUrl: './outdoor-silent-mode-setting-screen.html',
  styleUrl: './outdoor-silent-mode-setting-screen.css',
})
export class OutdoorSilentModeSettingScreen extends SettingsEditorScreen {
  static readonly extraDataKeyCopiedData = 'copiedData';
  static readonly extraDataKeyhasCopiedData = 'hasCopiedData';
  static readonly silentLevelSilent = '0';
  static readonly silentLevelMiddle = '1';
  static readonly silentLevelNormal = '2';

  @ViewChild('enabledSwitch') enabledSwitch?: SwitchItem;
  @ViewChild('startRow') startRow?: SelectDate;
  @ViewChild('endRow') endRow?: SelectDate;
  @ViewChild('levelRow') levelRow?: SelectItem;

  readonly dayLabels = DAY_SEGMENT_KEYS.map((key) => StringUtil.getString(key));
  readonly levelOptions: SelectItemOption[] = [
    {
      value: OutdoorSilentModeSettingScreen.silentLevelSilent,
      label: StringUtil.getString('QvCommonSilentLevelSilent'),
    },
    {
      value: OutdoorSilentModeSettingScreen.silentLevelMiddle,
      label: StringUtil.getString('QvCommonSilentLevelMiddle'),
    },
    {
      value: OutdoorSilentModeSettingScreen.silentLevelNormal,
      label: StringUtil.getString('QvCommonSilentLevelNormal'),
    },
  ];

  /** Monday at creation. */
  dayOfWeek = 1;
  copiedData: OutdoorSilentModeDay | null = null;
  readonly rule = new TimeWindowRule();

  readonly copyButton = copyButtonFor(() => this.onCopy());
  readonly pasteButton = pasteButtonFor(() => this.onPaste());

  /** The level that went into the last write or copy, for a stored level outside the list. */
  private lastLevel = 0;
  /**
   * Taken once in the constructor, because the router's current task may be another one by the
   * time a queued copy finishes.
   */
  private readonly ownTask: NavigationTask | null;
  private readonly work = new SerialWork();
  private setting: OutdoorSilentModeSetting | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly zorvanZivezeSdkService: ZorvanZivezeSdkService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvOutdoorSilentModeSettingTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
    showCopyPasteBar(toolBarParameter, this.copyButton, this.pasteButton);

    this.ownTask = routerManager.getCurrentTask();
    const kept = keptCopy(this.ownTask, OutdoorSilentModeSettingScreen);
    if (kept) {
      this.pasteButton.isEnabled = kept.pasteable;
      // typeof null is also 'object', so the truthiness test has to come first. Anything but an
      // object counts as no copy, and onPaste then does nothing even if the button is enabled.
      this.copiedData =
        kept.copy && typeof kept.copy === 'object' ? (kept.copy as OutdoorSilentModeDay) : null;
    }
  }

  /**
   * fill uses only the on/off state of this record; the day's times and level come from the fresh
   * read in showDay.
   */
  protected async read(): Promise<void> {
    this.setting = await this.tavrinoLibraryService.getOutdoorSilentModeSetting();
  }

  protected fill(): Promise<void> {
    return this.work.run(async () => {
      await this.showDay();
      if (this.setting && !this.destroyed) {
        this.enabledSwitch?.setValue(this.setting.isSilentModeOn === true);
      }
    });
  }

  /** The shown day and the on/off, after whatever the user started before. */
  protected write(): Promise<unknown> {
    return this.work.run(async () => {
      await this.writeDay();
      await this.tavrinoLibraryService.setOutdoorSilentModeSetting(
        this.enabledSwitch?.getValue() ?? false,
      );
    });
  }

  /** The day shown until now is written first, changed or not. */
  onDayChanged(index: number): Promise<void> {
    return this.work.run(async () => {
      // writeDay takes its target from dayOfWeek, so it has to finish before that changes: leaving
      // Monday stores the rows under 1, and only then does the new day load over them. Reversed,
      // Monday's times would land on the new day.
      await this.writeDay();
      this.dayOfWeek = dayOfSegment(segmentOrMonday(index));
      await this.showDay();
    });
  }

  onTimeConfirmed(): void {
    const start = this.startRow;
    const end = this.endRow;
    // An accepted edit stops here with no library call; the new times are stored later by
    // writeDay, on a day change or when the screen writes.
    if (!start || !end || !this.rule.isRefused(start, end)) return;
    const info = new InfoDialog.Builder(
      StringUtil.getString('QvErrorSetSameStartAndStopTime'),
    ).build();
    info.setOnClickListener(() => this.rule.putBack(start, end));
    info.show(this.dialog);
  }

  /** Copies the rows as shown, written or not. */
  onCopy(): Promise<void> {
    // The bottom bar is outside the page, which takes no input until the day is shown.
    if (this.isLoading) return Promise.resolve();
    return this.work.run(async () => {
      const level = this.levelToWrite();
      const copy = await this.tavrinoLibraryService.createOutdoorSilentModeSetting(
        rowTime(this.startRow),
        rowTime(this.endRow),
        level,
      );
      if (!copy) {
        // The former copy stays, but cannot be pasted any more.
        this.pasteButton.isEnabled = false;
      } else {
        this.copiedData = copy;
        this.pasteButton.isEnabled = true;
        if (!this.destroyed) this.showToast(StringUtil.getString('QvInfoDidCopy'), 1000);
      }
      // Kept after either outcome, so a screen built again on this task finds the button state
      // that matches the last attempt.
      keepCopy(
        this.ownTask,
        OutdoorSilentModeSettingScreen,
        this.copiedData,
        this.pasteButton.isEnabled,
      );
    });
  }

  onPaste(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return this.work.run(async () => {
      const copied = this.copiedData;
      // Tested inside the queued work and not before it, because a copy still waiting ahead can
      // enable or disable pasting.
      if (!this.pasteButton.isEnabled || !copied) return;
      // A copied level outside 0 to 2 is replaced by the last valid one: level 5 with lastLevel 1
      // pastes 1.
      const level = LEVELS.includes(copied.level) ? copied.level : this.lastLevel;
      await this.tavrinoLibraryService.setOutdoorSilentModeSettingOfDay(
        this.zorvanZivezeSdkService.zorvanZivezeTimeToDate(copied.startTime),
        this.zorvanZivezeSdkService.zorvanZivezeTimeToDate(copied.endTime),
        level,
        this.dayOfWeek,
      );
      // The paste went straight to the library, so the rows are refreshed from there; otherwise
      // the next writeDay would put the old rows back over it.
      await this.showDay();
    });
  }

  private async showDay(): Promise<void> {
    const setting = await this.tavrinoLibraryService.getOutdoorSilentModeSetting();
    // The list is indexed by dayOfWeek itself, so Monday is entry 1.
    const entry = setting?.outdoorSilentModeSettingList?.[this.dayOfWeek];
    if (!setting || this.destroyed) return;
    this.startRow?.setValue(DateUtil.zorvanZivezeTime2TimeString(entry?.startTime));
    this.endRow?.setValue(DateUtil.zorvanZivezeTime2TimeString(entry?.endTime));
    // Needed after each load, because the same rule object serves all days and has to work with
    // the times now shown.
    this.rule.accept(this.startRow?.getValue() ?? null, this.endRow?.getValue() ?? null);
    if (entry) this.levelRow?.setValue(String(entry.level));
  }

  private async writeDay(): Promise<void> {
    await this.tavrinoLibraryService.setOutdoorSilentModeSettingOfDay(
      rowTime(this.startRow),
      rowTime(this.endRow),
      this.levelToWrite(),
      this.dayOfWeek,
    );
  }

  private levelToWrite(): number {
    const level = Number(this.levelRow?.getValue() ?? '');
    // Number('') is 0, which is a listed level, so an empty choice is ruled out separately. With
    // '2' chosen lastLevel becomes 2; with '7' or nothing chosen it stays, and that earlier level
    // is returned.
    if (LEVELS.includes(level) && this.levelRow?.getValue() !== '') this.lastLevel = level;
    return this.lastLevel;
  }
}

/*
 * Lets the user view one weekday of the capacity-saving schedule, switch the feature on or off,
 * and copy that day's windows to another day. The base class's read loads the record, fill passes
 * it to refreshDay, and refreshDay sorts the day in the library, reads it again and rebuilds the
 * row texts. Switch changes, day changes, copy, paste and the write on leaving all go through one
 * SerialWork, because they share the record and the selected day. The selected segment and the
 * copied day are kept in the navigation task, from which the constructor restores them.
 */
import { NgClass } from '@angular/common';
import { Component, QueryList, ViewChild, ViewChildren } from '@angular/core';

import { SaveEnergyOpertaionSchedule, SaveEnergyPattern } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ZorvanZivezeSdkService } from '../../core/sdk/zorvan-ziveze-sdk-service';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { DateUtil } from '../../core/util/date-util';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SegmentItem } from '../../kit/list-item/segment-item/segment-item';
import { SwitchItem } from '../../kit/list-item/switch-item/switch-item';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';
import { DAY_SEGMENT_KEYS, dayOfSegment, SerialWork, segmentOrMonday } from '../shared/day-segment';
import {
  copyButtonFor,
  keptCopy,
  pasteButtonFor,
  showCopyPasteBar,
  takeDayCopy,
} from '../shared/copy-paste-bar';
import { numberOrNull } from '../shared/settings-editor-support';

/**
 * Bounds copying and pasting to window indexes 0 to 3, matching the four entries in windowTitles.
 */
const WINDOWS = 4;

/** Windows 0 to 3 of one day of the capacity-saving schedule, sorted, with copy and paste. */
@Component({
  selector: 'app-v0320-save-energy-opertaion-schedule',
  standalone: true,
  imports: [NgClass, GetStringPipe, SectionHeader, SwitchItem, SegmentItem, ListItem],
  templateUrl: './save-energy-opertaion-schedule-screen.html',
  styleUrl: './save-energy-opertaion-schedule-screen.css',
})
export class SaveEnergyOpertaionScheduleScreen extends SettingsEditorScreen {
  /**
   * The class itself is handed to keptCopy and takeDayCopy, so these static keys belong to the
   * contract with those helpers as well as to the code here.
   */
  static readonly extraDataKeySelectedSegment = 'selectedSegment';
  static readonly extraDataKeyCopiedData = 'copiedData';
  static readonly extraDataKeyhasCopiedData = 'hasCopiedData';

  @ViewChild('enabledSwitch') enabledSwitch?: SwitchItem;
  @ViewChildren(ListItem) windowRows?: QueryList<ListItem>;

  readonly dayLabels = DAY_SEGMENT_KEYS.map((key) => StringUtil.getString(key));
  readonly windowTitles = [
    'QvPattern1Title',
    'QvPattern2Title',
    'QvPattern3Title',
    'QvPattern4Title',
  ];
  /**
   * Holds one text per window, in window order. The texts stay empty until refreshDay has run with
   * a record.
   */
  messages: string[] = this.windowTitles.map(() => '');

  /**
   * The segment is the position in the day selector, while dayOfWeek is the second index into
   * saveEnergySettingList. The two numberings differ, so whoever changes the segment must derive
   * the day again with dayOfSegment.
   */
  selectedSegment = 0;
  dayOfWeek = 1;
  record: SaveEnergyOpertaionSchedule | null = null;
  /**
   * Position in this list is the window number, which is how onPaste puts each copy back into its
   * own window.
   */
  copiedList: SaveEnergyPattern[] = [];

  /**
   * Field initialisers run before the rest of the constructor body, so both buttons exist by the
   * time the constructor passes them to showCopyPasteBar.
   */
  readonly copyButton = copyButtonFor(() => this.onCopy());
  readonly pasteButton = pasteButtonFor(() => this.onPaste());

  /**
   * Taken once in the constructor, so that later state is stored on this screen's task even when
   * another task has become the current one.
   */
  private readonly ownTask: NavigationTask | null;
  private readonly work = new SerialWork();

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly zorvanZivezeSdkService: ZorvanZivezeSdkService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvSaveEnergyOpertaionScheduleTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
    showCopyPasteBar(toolBarParameter, this.copyButton, this.pasteButton);

    this.ownTask = routerManager.getCurrentTask();
    const extra = this.ownTask?.extraData;
    const Self = SaveEnergyOpertaionScheduleScreen;
    // With no stored segment the initial 0 stays. A stored value passes through segmentOrMonday
    // first, since extra data can hold a value of any type.
    if (extra?.has(Self.extraDataKeySelectedSegment)) {
      this.selectedSegment = segmentOrMonday(extra.get(Self.extraDataKeySelectedSegment));
    }
    const kept = keptCopy(this.ownTask, Self);
    if (kept) {
      this.pasteButton.isEnabled = kept.pasteable;
      // A stored copy that is not an array becomes an empty list, which onPaste treats as nothing
      // to paste.
      this.copiedList = Array.isArray(kept.copy) ? kept.copy : [];
    }
    // Must follow the restoring of the segment, otherwise the rows would show a different day from
    // the one selected.
    this.dayOfWeek = dayOfSegment(this.selectedSegment);
  }

  protected async read(): Promise<void> {
    this.record = await this.tavrinoLibraryService.getSaveEnergyOpertaionSchedule();
  }

  /**
   * Returns the promise of the queued refresh, so a caller can wait until the day is sorted and
   * its texts are built.
   */
  protected fill(): Promise<void> {
    return this.work.run(() => this.refreshDay());
  }

  /** The on/off again on leaving, after whatever the user started before. */
  protected write(): Promise<unknown> {
    return this.work.run(async () => {
      await this.tavrinoLibraryService.setSaveEnergyOpertaionSchedule(
        this.enabledSwitch?.getValue() ?? false,
      );
    });
  }

  /** Each change is written at once. */
  onSwitchChanged(value: boolean): Promise<void> {
    return this.work.run(async () => {
      await this.tavrinoLibraryService.setSaveEnergyOpertaionSchedule(value);
      // refreshDay sets the switch from the held record before it reads a fresh one. Without this
      // update, changing the day would briefly put the switch back to its old position.
      if (this.record) this.record.isSaveEnergyOn = value;
    });
  }

  /** The newly shown day is sorted in the working set and shown. */
  onDayChanged(index: number): Promise<void> {
    // The day changes inside the queued step, not at the tap, so a copy started earlier still
    // finishes with the day it began with.
    return this.work.run(async () => {
      this.selectedSegment = segmentOrMonday(index);
      this.dayOfWeek = dayOfSegment(this.selectedSegment);
      await this.refreshDay();
    });
  }

  /**
   * Opens the editor for one window of the shown day. The segment is stored first so that a newly
   * built screen on the same task starts on that day again.
   */
  onWindowTapped(window: number): void {
    if (this.leaving) return;
    this.ownTask?.extraData.set(
      SaveEnergyOpertaionScheduleScreen.extraDataKeySelectedSegment,
      this.selectedSegment,
    );
    const task = new NavigationTask(RouteUrl.V0319_SAVE_ENERGY_OPERTAION_SCHEDULE_SETTING);
    // These two key strings must equal the static keys of the setting screen, which falls back to
    // index 0 when it finds no integer under them.
    task.extraData.set('selectedPatternIndex', window);
    task.extraData.set('selectedDayOfWeek', this.dayOfWeek);
    this.routerManager.next(task);
  }

  onCopy(): Promise<void> {
    // The bottom bar is outside the page, which takes no input until the day is shown.
    if (this.isLoading) return Promise.resolve();
    return this.work.run(async () => {
      const record = this.record;
      if (!record) return;
      // A missing window is kept as null instead of being skipped. If only windows 0 and 2 exist,
      // the list is [copy, null, copy, null], and window 2 keeps its position.
      const copies: (SaveEnergyPattern | null)[] = [];
      for (let window = 0; window < WINDOWS; window++) {
        const source = record.saveEnergySettingList?.[window]?.[this.dayOfWeek];
        // Each entry is turned into a separate pattern by the library, one after the other, before
        // the list is handed to takeDayCopy.
        copies.push(
          source
            ? await this.tavrinoLibraryService.createSaveEnergyOperationSchedulePatternSetting(
                source,
              )
            : null,
        );
      }
      this.copiedList = takeDayCopy(
        this.ownTask,
        SaveEnergyOpertaionScheduleScreen,
        copies,
        this.pasteButton,
      );
      // The button is looked at after takeDayCopy has received it, and the message is left out if
      // the screen was destroyed during the awaits above.
      if (this.pasteButton.isEnabled && !this.destroyed) {
        this.showToast(StringUtil.getString('QvInfoDidCopy'), 1000);
      }
    });
  }

  /** Overwrites every window of the shown day, in its own position, then sorts and shows it. */
  onPaste(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return this.work.run(async () => {
      if (!this.pasteButton.isEnabled || this.copiedList.length === 0) return;
      // The target day is fixed once, so every window in the loop is written to the same day.
      const day = this.dayOfWeek;
      for (let window = 0; window < this.copiedList.length && window < WINDOWS; window++) {
        const copied = this.copiedList[window];
        await this.tavrinoLibraryService.setSaveEnergyOpertaionSchedulePattern(
          this.zorvanZivezeSdkService.zorvanZivezeTimeToDate(copied?.startTime),
          this.zorvanZivezeSdkService.zorvanZivezeTimeToDate(copied?.stopTime),
          numberOrNull(copied?.save),
          window,
          day,
        );
      }
      // The writes went to the library, not to the held record, so it has to be read again before
      // the day is refreshed.
      this.record = await this.tavrinoLibraryService.getSaveEnergyOpertaionSchedule();
      await this.refreshDay();
    });
  }

  /** Summary of one window: "8:00 - 17:00 70%", or "Unset" without times and value. */
  summaryOf(window: number): string {
    // The first index is the window and the second the day. Optional chaining turns a gap at
    // either level into undefined, which the conversions below receive as missing times and value.
    const entry = this.record?.saveEnergySettingList?.[window]?.[this.dayOfWeek];
    if (!this.record) return StringUtil.getString('QvCommonNotConfigured');
    const start = this.zorvanZivezeSdkService.zorvanZivezeTimeToDate(entry?.startTime);
    const stop = this.zorvanZivezeSdkService.zorvanZivezeTimeToDate(entry?.stopTime);
    const save = numberOrNull(entry?.save);
    if (!start && !stop && save === null) return StringUtil.getString('QvCommonNotConfigured');
    // Only a null value is replaced by dashes. A value of 0 is kept, so it reads "0%" and not
    // "--%".
    return `${DateUtil.time2String(start)} - ${DateUtil.time2String(stop)} ${save ?? '--'}%`;
  }

  private async refreshDay(): Promise<void> {
    // A queued refresh can start after the screen is gone, or after a read that gave no record. In
    // both cases nothing is touched.
    if (!this.record || this.destroyed) return;
    this.enabledSwitch?.setValue(this.record.isSaveEnergyOn === true);
    await this.tavrinoLibraryService.sortSaveEnergyOpertaionSchedulePatternSetting(
      this.dayOfWeek,
      [],
    );
    // Has to come after the sort, because the order shown is the one the library holds afterwards.
    const fresh = await this.tavrinoLibraryService.getSaveEnergyOpertaionSchedule();
    // A failed read keeps the record held so far.
    if (fresh) this.record = fresh;
    this.messages = this.windowTitles.map((_, window) => this.summaryOf(window));
  }
}

/*
 * Edits the daylight saving time group: a switch, the day, week and month of the start and the
 * end, and four times. The group read from the library is copied into the rows as text, and
 * leaving turns the rows back into numbers and dates for a single write. Filling also records that
 * a group was really loaded, and the write depends on that mark. Days, weeks and months are plain
 * list positions counted from 0, so the order of the label lists decides what is stored.
 */
import { Component, ViewChild } from '@angular/core';

import { DaylightSavingTimeSetting } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { DateUtil } from '../../core/util/date-util';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';
import { SwitchItem } from '../../kit/list-item/switch-item/switch-item';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';
import { SelectDate } from '../../kit/select-date/select-date';

/**
 * The position is the stored value, from 0 for Sunday to 6 for Saturday; changing the order would
 * change the meaning of stored groups.
 */
const DAY_KEYS = [
  'QvCommonSunday',
  'QvCommonMonday',
  'QvCommonTuesday',
  'QvCommonWednesday',
  'QvCommonThursday',
  'QvCommonFriday',
  'QvCommonSaturday',
];

/**
 * Position 0 is the first week, so the second week is stored as 1.
 */
const WEEK_KEYS = [
  'QvCommonWeekFirst',
  'QvCommonWeekSecond',
  'QvCommonWeekThird',
  'QvCommonWeekFourth',
  'QvCommonWeekFifth',
];

function options(labels: string[]): SelectItemOption[] {
  // Each option's value is its position as text: the third label gets "2".
  return labels.map((label, i) => ({ value: String(i), label }));
}

/** The month names come from the platform: the text tables hold only January and December. */
function monthNames(language: string): string[] {
  let format: Intl.DateTimeFormat;
  try {
    // Throws a RangeError when the language tag is malformed, such as one with an underscore;
    // English names are used then.
    format = new Intl.DateTimeFormat(language, { month: 'long' });
  } catch {
    format = new Intl.DateTimeFormat('en', { month: 'long' });
  }
  // Months count from 0, as Date expects, which also matches the stored numbers. The first of the
  // month exists in every month, while day 31 would roll over into the next one.
  return Array.from({ length: 12 }, (_, m) => format.format(new Date(2000, m, 1)));
}

/**
 * When daylight saving time starts and ends, and where the clock is put then. Read on entry,
 * written whole on leaving.
 */
@Component({
  selector: 'app-v0332-daylight-saving-time-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SwitchItem, SelectItem, SelectDate],
  templateUrl: './daylight-saving-time-setting-screen.html',
  styleUrl: './daylight-saving-time-setting-screen.css',
})
export class DaylightSavingTimeSettingScreen extends SettingsEditorScreen {
  @ViewChild('onOffItem') onOffItem?: SwitchItem;
  @ViewChild('startDayItem') startDayItem?: SelectItem;
  @ViewChild('startWeekItem') startWeekItem?: SelectItem;
  @ViewChild('startMonthItem') startMonthItem?: SelectItem;
  @ViewChild('startTimeItem') startTimeItem?: SelectDate;
  @ViewChild('forwardToItem') forwardToItem?: SelectDate;
  @ViewChild('endDayItem') endDayItem?: SelectItem;
  @ViewChild('endWeekItem') endWeekItem?: SelectItem;
  @ViewChild('endMonthItem') endMonthItem?: SelectItem;
  @ViewChild('endTimeItem') endTimeItem?: SelectDate;
  @ViewChild('backwardToItem') backwardToItem?: SelectDate;

  readonly dayOptions = options(DAY_KEYS.map((key) => StringUtil.getString(key)));
  readonly weekOptions = options(WEEK_KEYS.map((key) => StringUtil.getString(key)));
  /**
   * Built once for each screen, in the language current at its creation.
   */
  readonly monthOptions = options(monthNames(DateUtil.getCurrentLanguage()));
  isSummerTimeOn = false;

  /** Only a group that was read is written back: zeros and unset times would replace it. */
  private isLoaded = false;
  private setting: DaylightSavingTimeSetting | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvDaylightSavingTimeSettingTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
  }

  /**
   * Keeps the field in step with the switch; writing takes the value from the field, not from the
   * row.
   */
  onSwitchChanged(value: boolean): void {
    this.isSummerTimeOn = value;
  }

  protected write(): Promise<unknown> {
    // Returns a settled promise, so leaving goes on as usual without a request.
    if (!this.isLoaded) return Promise.resolve();
    // The order of the arguments matters: switch, then the start's day, week, month, time and new
    // time, then the same five for the end. Many have the same type, so the compiler would not
    // notice two that changed places.
    return this.tavrinoLibrary.setDaylightSavingTimeSetting(
      this.isSummerTimeOn,
      numberOf(this.startDayItem),
      numberOf(this.startWeekItem),
      numberOf(this.startMonthItem),
      timeOf(this.startTimeItem),
      timeOf(this.forwardToItem),
      numberOf(this.endDayItem),
      numberOf(this.endWeekItem),
      numberOf(this.endMonthItem),
      timeOf(this.endTimeItem),
      timeOf(this.backwardToItem),
    );
  }

  protected async read(): Promise<void> {
    this.setting = await this.tavrinoLibrary.getDaylightSavingTimeSetting();
  }

  protected fill(): void {
    this.fillRows(this.setting);
  }

  private fillRows(setting: DaylightSavingTimeSetting | null): void {
    // The choices are set ahead of the null check, so the rows offer them even when no group could
    // be read.
    for (const row of [this.startDayItem, this.endDayItem])
      if (row) row.modifiers = this.dayOptions;
    for (const row of [this.startWeekItem, this.endWeekItem]) {
      if (row) row.modifiers = this.weekOptions;
    }
    for (const row of [this.startMonthItem, this.endMonthItem]) {
      if (row) row.modifiers = this.monthOptions;
    }
    // Returning here leaves the loaded mark false, which keeps the untouched rows from being
    // written.
    if (!setting) return;
    this.isSummerTimeOn = setting.isSummerTimeOn === true;
    // Field and row are set together: the row shows the state, and the field is what gets written.
    this.onOffItem?.setValue(this.isSummerTimeOn);
    // A missing number becomes an empty text, so the row shows no choice; on leaving, that is read
    // as 0.
    this.startDayItem?.setValue(textOf(setting.startDayOfWeek));
    this.startWeekItem?.setValue(textOf(setting.startWeekNumber));
    this.startMonthItem?.setValue(textOf(setting.startMonth));
    // A time whose hour or minute is 255 turns into "--:--", which goes back as null and not as
    // the original pair.
    this.startTimeItem?.setValue(DateUtil.zorvanZivezeTime2TimeString(setting.startTime));
    this.forwardToItem?.setValue(DateUtil.zorvanZivezeTime2TimeString(setting.forwardTo));
    this.endDayItem?.setValue(textOf(setting.endDayOfWeek));
    this.endWeekItem?.setValue(textOf(setting.endWeekNumber));
    this.endMonthItem?.setValue(textOf(setting.endMonth));
    this.endTimeItem?.setValue(DateUtil.zorvanZivezeTime2TimeString(setting.endTime));
    this.backwardToItem?.setValue(DateUtil.zorvanZivezeTime2TimeString(setting.backwardTo));
    // Set last, when all rows hold the loaded values; from here on leaving writes them.
    this.isLoaded = true;
  }
}

function textOf(value: unknown): string {
  // NaN and infinite values are dropped as well, so they cannot reach a row as the words "NaN" or
  // "Infinity".
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The chosen number; no choice reads as 0. */
function numberOf(row: SelectItem | undefined): number {
  // An empty text converts to 0, and a text that is no number gives NaN, which the next line also
  // turns into 0.
  const value = Number(row?.getValue() ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** "--:--" and no time pass as nothing. */
function timeOf(row: SelectDate | undefined): Date | null {
  // A missing row is passed on as null, the same as a row without a time.
  return DateUtil.timeString2Date(row?.getValue() ?? null);
}

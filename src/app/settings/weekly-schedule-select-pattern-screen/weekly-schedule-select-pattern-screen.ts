/*
 * Shows the eight events of one weekday in one of two weekly schedules, and copies a whole day
 * onto another. The constructor restores the schedule, the day and an earlier copy from the
 * current navigation task. Once the view exists, the screen reads the temperature unit, sorts the
 * day, moves the alert marks to match, then fills and marks the rows. Day changes, copy and paste
 * run through the same SerialWork instance, since they share dayOfWeek and copiedList across
 * awaits. Opening the event editor stores the selected segment in the task, so the same day is
 * shown on return.
 */
import { NgClass } from '@angular/common';
import { AfterViewInit, Component, OnDestroy, QueryList, ViewChildren } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { WeeklySchedulePattern } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableCellId } from '../../core/constants/table-cell-id';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ZorvanZivezeSdkService } from '../../core/sdk/zorvan-ziveze-sdk-service';
import { TemperatureUnitUtility } from '../../core/temperature/temperature-unit-utility';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { DateUtil } from '../../core/util/date-util';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SegmentItem } from '../../kit/list-item/segment-item/segment-item';
import { AdminErrorAlartService } from '../admin-error-alart/admin-error-alart-service';
import { markRows, moveMarksAfterSort } from '../shared/mark-rows';
import { DAY_SEGMENT_KEYS, dayOfSegment, SerialWork, segmentOrMonday } from '../shared/day-segment';
import { modeTextKey, WeeklyScheduleMode } from '../shared/weekly-schedule-mode';
import {
  copyButtonFor,
  keptCopy,
  pasteButtonFor,
  showCopyPasteBar,
  takeDayCopy,
} from '../shared/copy-paste-bar';
import { numberOrNull } from '../shared/settings-editor-support';

/**
 * Sets the number of titles and rows as well as the bounds of the copy and paste loops, so these
 * stay in step.
 */
const SLOTS = 8;

/** The eight events of one weekday of one schedule, sorted, with copy and paste of a day. */
@Component({
  selector: 'app-v0355-weekly-schedule-select-pattern',
  standalone: true,
  imports: [NgClass, GetStringPipe, SectionHeader, SegmentItem, ListItem],
  templateUrl: './weekly-schedule-select-pattern-screen.html',
  styleUrl: './weekly-schedule-select-pattern-screen.css',
})
export class WeeklyScheduleSelectPatternScreen
  extends BaseScreen
  implements AfterViewInit, OnDestroy
{
  /**
   * The schedule setting screen writes this key as a plain string, so both places must change
   * together.
   */
  static readonly extraDataKeyWeeklyScheduleNo = 'selectedSettingIndex';
  static readonly extraDataKeySelectedSegment = 'selectedSegment';
  /**
   * The class itself is passed to keptCopy and takeDayCopy, so look at those helpers before
   * renaming the copy keys.
   */
  static readonly extraDataKeyCopiedData = 'copiedData';
  static readonly extraDataKeyhasCopiedData = 'hasCopiedData';

  @ViewChildren(ListItem) eventRows?: QueryList<ListItem>;

  readonly dayLabels = DAY_SEGMENT_KEYS.map((key) => StringUtil.getString(key));
  readonly slotTitles = Array.from(
    { length: SLOTS },
    (_, k) => `QvWeeklySchedulPattern${k + 1}Title`,
  );
  /**
   * One blank text per slot, so the list has its full length before the first read finishes.
   */
  messages: string[] = this.slotTitles.map(() => '');

  readonly schedule: number;
  /**
   * Segments count from 0 and days from 1: segment 2 is day 3, Wednesday. Code that changes the
   * segment must set dayOfWeek too, because reads and writes use the day.
   */
  selectedSegment = 0;
  dayOfWeek = 1;
  isFahrenheit = false;
  unitText = '°C';
  copiedList: WeeklySchedulePattern[] = [];

  readonly copyButton = copyButtonFor(() => this.onCopy());
  readonly pasteButton = pasteButtonFor(() => this.onPaste());

  /**
   * The task that was current on creation. It outlives this component while the editor is open,
   * which is why the day and the copy are kept in it.
   */
  private readonly ownTask: NavigationTask | null;
  private readonly work = new SerialWork();

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly zorvanZivezeSdkService: ZorvanZivezeSdkService,
    readonly adminErrorAlart: AdminErrorAlartService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvWeeklyScheduleSelectPatternTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
    showCopyPasteBar(toolBarParameter, this.copyButton, this.pasteButton);

    this.ownTask = routerManager.getCurrentTask();
    const extra = this.ownTask?.extraData;
    const Self = WeeklyScheduleSelectPatternScreen;
    const schedule = extra?.get(Self.extraDataKeyWeeklyScheduleNo);
    // Anything other than the number 1, including a missing value, selects schedule 0, so the
    // index stays within the two schedules.
    this.schedule = schedule === 1 ? 1 : 0;
    if (extra?.has(Self.extraDataKeySelectedSegment)) {
      this.selectedSegment = segmentOrMonday(extra.get(Self.extraDataKeySelectedSegment));
    }
    const kept = keptCopy(this.ownTask, Self);
    // A kept value that is not an array counts as an empty copy, which leaves Paste disabled.
    if (kept) this.copiedList = Array.isArray(kept.copy) ? kept.copy : [];
    this.pasteButton.isEnabled = this.copiedList.length > 0;
    this.dayOfWeek = dayOfSegment(this.selectedSegment);
  }

  /**
   * The rows come from ViewChildren and are not available in the constructor, so marking has to
   * start from this hook or later.
   */
  ngAfterViewInit(): void {
    void this.work.run(async () => {
      // The unit must be known before showDay, because summaryOf builds its finished text from
      // isFahrenheit and unitText.
      this.isFahrenheit = await TemperatureUnitUtility.isFahrenheit(this.tavrinoLibraryService);
      this.unitText = TemperatureUnitUtility.getSelectiveTempUnitString(this.isFahrenheit);
      // Read once so that the sort and the moved marks refer to the same day.
      const day = this.dayOfWeek;
      const order = await this.tavrinoLibraryService.sortWeeklySchedulePatternSetting(
        this.schedule,
        day,
        [],
      );
      // Without an order the marks stay where they are.
      if (Array.isArray(order)) {
        // Marks belong to events but are keyed by slot, so they must move before markEventRows
        // reads them. If 12:00, 13:00, 6:00 becomes 6:00, 12:00, 13:00, a mark on slot 0 has to go
        // to slot 1.
        moveMarksAfterSort(this.adminErrorAlart, order, this.schedule, day);
      }
      // Reads the settings again after the sort. If the sort gave no order, the day still appears
      // as it is stored.
      await this.showDay();
      this.markEventRows();
    });
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  /** Switching days shows and marks the day; it does not sort it. */
  onDayChanged(index: number): Promise<void> {
    return this.work.run(async () => {
      // Segment and day change inside the work callback, because copy and the display read
      // dayOfWeek after awaits.
      this.selectedSegment = segmentOrMonday(index);
      this.dayOfWeek = dayOfSegment(this.selectedSegment);
      await this.showDay();
      this.markEventRows();
    });
  }

  onEventTapped(slot: number): void {
    // Without this the screen would come back on the segment the task held before. The copy needs
    // no saving here, since onCopy already passed the task to takeDayCopy.
    this.ownTask?.extraData.set(
      WeeklyScheduleSelectPatternScreen.extraDataKeySelectedSegment,
      this.selectedSegment,
    );
    const task = new NavigationTask(RouteUrl.V0354_WEEKLY_SCHEDULE_PATTERN_SETTING);
    task.extraData.set('selectedPattern', slot);
    task.extraData.set('selectedSettingIndex', this.schedule);
    task.extraData.set('selectedDayOfWeek', this.dayOfWeek);
    this.routerManager.next(task);
  }

  onCopy(): Promise<void> {
    return this.work.run(async () => {
      const setting = await this.tavrinoLibraryService.getWeeklySchedulePatternSetting();
      if (!setting) {
        // Nothing to paste until a copy succeeds; the task keeps what it had.
        this.copiedList = [];
        return;
      }
      // A slot without an event gets null instead of being skipped, so the list index remains the
      // slot number.
      const copies: (WeeklySchedulePattern | null)[] = [];
      for (let slot = 0; slot < SLOTS; slot++) {
        // The event is taken from a fresh read and not from the displayed texts, which have lost
        // fractions and may be in Fahrenheit.
        const event = setting.schedulePatternList?.[this.schedule]?.[slot]?.[this.dayOfWeek];
        copies.push(
          event ? await this.tavrinoLibraryService.createWeeklySchedulePatternSetting(event) : null,
        );
      }
      this.copiedList = takeDayCopy(
        this.ownTask,
        WeeklyScheduleSelectPatternScreen,
        copies,
        this.pasteButton,
      );
      // takeDayCopy receives the button, so its state is checked afterwards to tell whether the
      // copy succeeded. The screen may also have been left during the awaits, and then no toast is
      // shown.
      if (this.pasteButton.isEnabled && !this.destroyed) {
        this.showToast(StringUtil.getString('QvInfoDidCopy'), 1000);
      }
    });
  }

  /** Every slot of the shown day is overwritten from the same slot of the copy; no re-sort. */
  onPaste(): Promise<void> {
    return this.work.run(async () => {
      // Checked inside the callback, so the state at the time of execution counts and not the
      // state at the tap.
      if (!this.pasteButton.isEnabled) return;
      const day = this.dayOfWeek;
      for (let slot = 0; slot < this.copiedList.length && slot < SLOTS; slot++) {
        const event = this.copiedList[slot];
        // Cooling goes before heating. A copied Auto event at 6:00 with 20 and 26 is written to
        // Tuesday's slot 0 as 26, 20, 3, 6:00, 0, 0, 2. Missing temperatures and modes become null
        // and none, so an empty source slot clears its target.
        await this.tavrinoLibraryService.setWeeklySchedulePatternSetting(
          numberOrNull(event?.coolingTemperature),
          numberOrNull(event?.heatingTemperature),
          typeof event?.mode === 'number' ? event.mode : WeeklyScheduleMode.none,
          this.zorvanZivezeSdkService.zorvanZivezeTimeToDate(event?.startupTime),
          this.schedule,
          slot,
          day,
        );
      }
      // Reads the day back, so the rows show what is stored and not what was meant to be written.
      await this.showDay();
    });
  }

  /** "6:30 Auto 20-26°C", "7:00 Fan", or "Unset" for an event without time. */
  summaryOf(event: WeeklySchedulePattern | null | undefined): string {
    // The start time decides first: without one the event counts as not configured, even if its
    // mode and temperatures are set.
    const start = this.zorvanZivezeSdkService.zorvanZivezeTimeToDate(event?.startupTime);
    if (!event || !start) return StringUtil.getString('QvCommonNotConfigured');
    const key = modeTextKey(event.mode);
    const modeText = key ? StringUtil.getString(key) : '--';
    const head = `${DateUtil.time2String(start)} ${modeText}`;
    // Returns before the unit is added, so a Fan event shows neither a temperature nor a lone °C.
    if (event.mode === WeeklyScheduleMode.fan) return head;
    // Modes other than Auto and Fan show the heating value alone. Auto adds the cooling value
    // after a dash, so heating 20 and cooling 26 give 20-26 with a single unit at the end.
    let temperatures = this.temperatureText(event.heatingTemperature);
    if (event.mode === WeeklyScheduleMode.auto) {
      temperatures += `-${this.temperatureText(event.coolingTemperature)}`;
    }
    return `${head} ${temperatures}${this.unitText}`;
  }

  /**
   * Fractions are cut, not rounded, so 20.5 shows as 20. A missing or non-finite value gives two
   * dashes, while a null from toFahrenheit gives an empty text; the caller adds the unit in both
   * cases.
   */
  private temperatureText(value: number | null | undefined): string {
    if (typeof value !== 'number' || !Number.isFinite(value)) return '--';
    if (!this.isFahrenheit) return String(Math.trunc(value));
    const fahrenheit = TemperatureUnitUtility.toFahrenheit(value);
    return fahrenheit === null ? '' : String(Math.trunc(fahrenheit));
  }

  private async showDay(): Promise<void> {
    const setting = await this.tavrinoLibraryService.getWeeklySchedulePatternSetting();
    // If the read yields nothing, the previous texts stay on screen.
    if (!setting || this.destroyed) return;
    const events = setting.schedulePatternList?.[this.schedule];
    this.messages = this.slotTitles.map((_, slot) =>
      this.summaryOf(events?.[slot]?.[this.dayOfWeek]),
    );
  }

  private markEventRows(): void {
    if (this.destroyed) return;
    // Rows are matched to slots by position, so the template must render the slot rows first and
    // in slot order.
    const rows = this.eventRows?.toArray() ?? [];
    // Cell ids are the first id plus the slot, so the eight ids must be consecutive. The last
    // argument is the alert key without its slot part: schedule 1 on Monday gives 257, and 257 *
    // 256 + slot is the full key.
    markRows(
      this.adminErrorAlart,
      this.slotTitles.map((_, slot) => ({
        cellId: TableCellId.weeklyScheduleSelectPatternCellId3 + slot,
        component: rows[slot],
      })),
      this.schedule * 256 + this.dayOfWeek,
    );
  }
}

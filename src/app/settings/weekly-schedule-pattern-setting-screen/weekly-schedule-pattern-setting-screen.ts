/*
 * Edits one event of the weekly timer, found by the schedule, day and slot in the current task's
 * extra data. The constructor validates these indexes, read collects the unit, the setting and the
 * modes the model offers, and fill moves the event into the rows. After that the rows are the only
 * holders of the edited values: write takes everything from them. Two temperature lists serve all
 * modes, and the isAuto and isFan flags decide which temperature the first one stands for.
 */
import { Component, ViewChild } from '@angular/core';

import {
  WeeklySchedulePattern,
  WeeklySchedulePatternSetting,
} from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableCellId } from '../../core/constants/table-cell-id';
import { RouterManager } from '../../core/navigation/router-manager';
import { TemperatureUnitUtility } from '../../core/temperature/temperature-unit-utility';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { DateUtil } from '../../core/util/date-util';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';
import { SelectDate } from '../../kit/select-date/select-date';
import { AdminErrorAlartService } from '../admin-error-alart/admin-error-alart-service';
import { rowTime } from '../shared/time-window-rule';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';
import { modeTextKey, WeeklyScheduleMode } from '../shared/weekly-schedule-mode';
import { CellRow, markRows } from '../shared/mark-rows';

/**
 * Option value for "no temperature"; textual because the select rows hold strings.
 */
const NONE = 'null';
const VENT_MODEL_CODE = 15;
const FACILITY_SUB_MODEL_CODE = 0;

/** One weekly-timer event: start time, mode and set temperatures. */
@Component({
  selector: 'app-v0354-weekly-schedule-pattern-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SelectDate, SelectItem],
  templateUrl: './weekly-schedule-pattern-setting-screen.html',
  styleUrl: './weekly-schedule-pattern-setting-screen.css',
})
export class WeeklySchedulePatternSettingScreen extends SettingsEditorScreen {
  static readonly extraDataKeySettingIndexKey = 'selectedSettingIndex';
  static readonly extraDataKeyDayOfWeekKey = 'selectedDayOfWeek';
  static readonly extraDataKeyPatternKey = 'selectedPattern';

  /**
   * The rows exist only once the template is rendered, hence the optional access throughout; fill
   * runs late enough to find them.
   */
  @ViewChild('timeRow') timeRow?: SelectDate;
  @ViewChild('modeRow') modeRow?: SelectItem;
  @ViewChild('firstTempRow') firstTempRow?: SelectItem;
  @ViewChild('secondTempRow') secondTempRow?: SelectItem;

  readonly schedule: number;
  readonly dayOfWeek: number;
  readonly slot: number;
  /**
   * False when any of the three indexes is absent or out of range. The indexes are then 0, which
   * is also a real event, so code must test this flag before using them.
   */
  readonly isEventGiven: boolean;

  modeOptions: SelectItemOption[] = [];
  temperatureOptions: SelectItemOption[] = [];
  isAuto = false;
  isFan = false;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly adminErrorAlart: AdminErrorAlartService,
  ) {
    // The base constructor has to run first, because createBackButton below is called on this
    // instance.
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvWeeklySchedulePatternSettingTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
    const extra = routerManager.getCurrentTask()?.extraData;
    const Self = WeeklySchedulePatternSettingScreen;
    // Extra data is untyped, so the values count as numbers only after the check below.
    const schedule = extra?.get(Self.extraDataKeySettingIndexKey);
    const day = extra?.get(Self.extraDataKeyDayOfWeekKey);
    const slot = extra?.get(Self.extraDataKeyPatternKey);
    // Without a proper event to edit, leaving must not overwrite some other event.
    this.isEventGiven = isIntIn(schedule, 2) && isIntIn(day, 7) && isIntIn(slot, 8);
    this.schedule = this.isEventGiven ? (schedule as number) : 0;
    this.dayOfWeek = this.isEventGiven ? (day as number) : 0;
    this.slot = this.isEventGiven ? (slot as number) : 0;
  }

  /**
   * The first list means cooling in Auto and the single temperature otherwise, so its title
   * follows the flag.
   */
  get firstTempTitle(): string {
    return StringUtil.getString(this.isAuto ? 'QvTemperatureCoolingTitle' : 'QvTemperatureTitle');
  }

  private isFahrenheit = false;
  private setting: WeeklySchedulePatternSetting | null = null;
  /**
   * Filled by read and turned into options by fill, one turn later.
   */
  private modes: number[] = [];

  /**
   * Only gathers values and touches no row. If one of the awaits throws, the base skips fill and
   * the page still opens for leaving.
   */
  protected async read(): Promise<void> {
    this.isFahrenheit = await TemperatureUnitUtility.isFahrenheit(this.tavrinoLibraryService);
    this.setting = await this.tavrinoLibraryService.getWeeklySchedulePatternSetting();
    const model = await this.tavrinoLibraryService.getDetailModelCode();
    // Asked only when a model is known; a result other than true counts as no.
    const isVentModel = model
      ? (await this.tavrinoLibraryService.detailModelIsHigherModel(VENT_MODEL_CODE)) === true
      : false;
    // The order here is the order of the options. Without a model just these four remain.
    const modes: number[] = [
      WeeklyScheduleMode.none,
      WeeklyScheduleMode.on,
      WeeklyScheduleMode.off,
      WeeklyScheduleMode.auto,
    ];
    // With an unknown model the optional access gives undefined, which differs from 0, so Fan is
    // not offered by accident.
    if (model?.subModelCode === FACILITY_SUB_MODEL_CODE) modes.push(WeeklyScheduleMode.fan);
    if (isVentModel) {
      modes.push(
        WeeklyScheduleMode.ventLow,
        WeeklyScheduleMode.ventHigh,
        WeeklyScheduleMode.ventOff,
      );
    }
    this.modes = modes;
  }

  protected fill(): void {
    const { isFahrenheit, setting, modes } = this;
    // Option values are text, so a mode such as 3 is "3" in the row and is turned back into a
    // number in write.
    this.modeOptions = modes.map((mode) => ({
      value: String(mode),
      label: modeLabel(mode),
    }));
    this.temperatureOptions = TemperatureUnitUtility.getTemperatureList(isFahrenheit, true);
    // Set here rather than bound: a later binding would re-apply the preselection over the event.
    this.modeRow?.setItems(this.modeOptions);
    this.firstTempRow?.setItems(this.temperatureOptions);
    this.secondTempRow?.setItems(this.temperatureOptions);

    // The options are set before this exit, so the lists are usable even when there is no event to
    // show.
    if (!this.isEventGiven) return;
    // A gap at any level, including a setting that was not read, ends the filling and leaves the
    // rows at their preselection.
    const event = setting?.schedulePatternList?.[this.schedule]?.[this.slot]?.[this.dayOfWeek];
    if (!event) return;
    this.timeRow?.setValue(DateUtil.zorvanZivezeTime2TimeString(event.startupTime));
    this.modeRow?.setValue(String(event.mode));
    // Has to come before the branches below, which read the flags it sets.
    this.updateMode(event.mode);
    const shown = (value: number | null | undefined) => temperatureValue(value, isFahrenheit);
    if (this.isAuto) {
      this.firstTempRow?.setValue(shown(event.coolingTemperature));
      this.secondTempRow?.setValue(shown(event.heatingTemperature));
    } else if (this.isFan) {
      // Both lists are cleared for Fan, so stored temperatures do not turn up if the user then
      // picks another mode.
      this.firstTempRow?.setValue(NONE);
      this.secondTempRow?.setValue(NONE);
    } else {
      // Outside Auto and Fan the single temperature is the heating one; a stored cooling value is
      // not shown.
      this.firstTempRow?.setValue(shown(event.heatingTemperature));
      this.secondTempRow?.setValue(NONE);
    }
    this.markLoadedRows(event);
  }

  /** Rows are shown, hidden and retitled; the values in the lists stay. */
  onModeChanged(value: string): void {
    this.updateMode(Number(value));
  }

  /**
   * Changes flags only. Switching from Auto to On thus keeps the first list at 26, which from then
   * on counts as the single temperature.
   */
  private updateMode(mode: number): void {
    this.isAuto = mode === WeeklyScheduleMode.auto;
    this.isFan = mode === WeeklyScheduleMode.fan;
  }

  /**
   * Goes by the mode as loaded, not by later picks: a temperature row the stored event does not
   * use gets no warning. Auto passes four rows, Fan two and the other modes three.
   */
  private markLoadedRows(event: WeeklySchedulePattern): void {
    const rows: CellRow[] = [
      { cellId: TableCellId.weeklySchedulePatternSettingCellId2, component: this.timeRow },
      { cellId: TableCellId.weeklySchedulePatternSettingCellId3, component: this.modeRow },
    ];
    if (event.mode !== WeeklyScheduleMode.fan) {
      rows.push({
        cellId: TableCellId.weeklySchedulePatternSettingCellId4,
        component: this.firstTempRow,
      });
    }
    if (event.mode === WeeklyScheduleMode.auto) {
      rows.push({
        cellId: TableCellId.weeklySchedulePatternSettingCellId5,
        component: this.secondTempRow,
      });
    }
    // The parameter identifies the event: schedule 1, day 2, slot 5 gives 65536 + 512 + 5 = 66053.
    // Day and slot are each below 256, so two events cannot share a number.
    markRows(this.adminErrorAlart, rows, this.schedule * 65536 + this.dayOfWeek * 256 + this.slot);
  }

  /**
   * Called by the base on leaving, after loading has ended, whether or not anything was changed.
   * Without a valid event it resolves without calling the library, so the leave goes on.
   */
  protected write(): Promise<unknown> {
    if (!this.isEventGiven) return Promise.resolve();
    // A missing row, an empty text or a text that is not a number all end as mode 0, so NaN cannot
    // reach the library.
    const modeText = this.modeRow?.getValue() ?? '';
    const parsed = modeText === '' ? WeeklyScheduleMode.none : Number(modeText);
    const mode = Number.isFinite(parsed) ? parsed : WeeklyScheduleMode.none;
    const first = temperatureOf(this.firstTempRow?.getValue());
    const second = temperatureOf(this.secondTempRow?.getValue());
    // Temperatures start as null and are set only where the mode uses them. With 26 and 20 in the
    // lists, Auto writes 26 and 20, On writes null and 26, and Fan writes null twice.
    let cooling: number | null = null;
    let heating: number | null = null;
    if (mode === WeeklyScheduleMode.auto) {
      cooling = first;
      heating = second;
    } else if (mode !== WeeklyScheduleMode.fan) {
      heating = first;
    }
    // Cooling goes before heating and slot before day. Neighbouring arguments share a type, so a
    // swap would compile and be stored wrongly.
    return this.tavrinoLibraryService.setWeeklySchedulePatternSetting(
      cooling,
      heating,
      mode,
      rowTime(this.timeRow),
      this.schedule,
      this.slot,
      this.dayOfWeek,
    );
  }
}

/**
 * Mode 0 has no text key and is therefore shown as dashes.
 */
function modeLabel(mode: number): string {
  const key = modeTextKey(mode);
  return key ? StringUtil.getString(key) : '--';
}

/** In Celsius the whole degree below is shown (and later written); Fahrenheit values as stored. */
function temperatureValue(value: number | null | undefined, isFahrenheit: boolean): string {
  // A missing or non-finite value selects the "null" option. In Celsius 22.5 becomes "22", in
  // Fahrenheit the number is kept as it is.
  if (typeof value !== 'number' || !Number.isFinite(value)) return NONE;
  return String(isFahrenheit ? value : Math.floor(value));
}

/**
 * Reverse of the display conversion: "26" gives 26. The empty text is caught before Number is
 * called, which would turn it into 0 degrees instead of no temperature.
 */
function temperatureOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text === '' || text === NONE) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The size is exclusive: 2 admits 0 and 1. Fractions, NaN and numbers given as text are refused,
 * so an accepted value can be used directly as a list index.
 */
function isIntIn(value: unknown, size: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < size;
}

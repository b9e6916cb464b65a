/*
 * Edits an on/off switch and six temperature limits, which are read together and written together
 * in one setter call. read takes the limits from the stored setting or, if there is none, from the
 * static defaults, and fill moves them into the rows. On leaving, write asks each row for its
 * choice and falls back to the value read when the row offers none. The list of limit names drives
 * all three steps, so its order decides which setter argument a row ends up in.
 */
import { Component, ViewChild } from '@angular/core';

import { SetTempRangeLimitSetting } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableCellId } from '../../core/constants/table-cell-id';
import { RouterManager } from '../../core/navigation/router-manager';
import { TemperatureUnitUtility } from '../../core/temperature/temperature-unit-utility';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../kit/list-item/select-item/select-item';
import { SwitchItem } from '../../kit/list-item/switch-item/switch-item';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';
import { AdminErrorAlartService } from '../admin-error-alart/admin-error-alart-service';

/**
 * Derived from the record type, so a new limit there makes the compiler demand an entry in the
 * tables keyed by this type.
 */
type LimitName = Exclude<keyof SetTempRangeLimitSetting, 'isSetTempRangeOn'>;

/** The six limits, in the order the setter takes them. */
const LIMIT_NAMES: readonly LimitName[] = [
  'coolingUpperLimit',
  'coolingLowerLimit',
  'heatingUpperLimit',
  'heatingLowerLimit',
  'autoUpperLimit',
  'autoLowerLimit',
];

/**
 * Maps each limit to the name of its default in the static data, used only when no stored setting
 * could be read.
 */
const DEFAULT_NAMES: Readonly<Record<LimitName, string>> = {
  coolingUpperLimit: 'defaultCoolingUpperLimit',
  coolingLowerLimit: 'defaultCoolingLowerLimit',
  heatingUpperLimit: 'defaultHeatingUpperLimit',
  heatingLowerLimit: 'defaultHeatingLowerLimit',
  autoUpperLimit: 'defaultAutoUpperLimit',
  autoLowerLimit: 'defaultAutoLowerLimit',
};

type Limits = Record<LimitName, number | null>;

/**
 * NaN, infinities, strings and undefined all become null, so later code has to handle just a
 * finite number or null.
 */
function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The ranges in which the set temperature may be chosen, for cooling, heating and auto. Shown in
 * the set's scale, kept in Celsius, written whole on leaving.
 */
@Component({
  selector: 'app-v0321-set-temp-range-limit',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SwitchItem, SelectItem],
  templateUrl: './set-temp-range-limit-screen.html',
  styleUrl: './set-temp-range-limit-screen.css',
})
export class SetTempRangeLimitScreen extends SettingsEditorScreen {
  @ViewChild('onOffItem') onOffItem?: SwitchItem;
  @ViewChild('coolingUpperItem') coolingUpperItem?: SelectItem;
  @ViewChild('coolingLowerItem') coolingLowerItem?: SelectItem;
  @ViewChild('heatingUpperItem') heatingUpperItem?: SelectItem;
  @ViewChild('heatingLowerItem') heatingLowerItem?: SelectItem;
  @ViewChild('autoUpperItem') autoUpperItem?: SelectItem;
  @ViewChild('autoLowerItem') autoLowerItem?: SelectItem;

  isSetTempRangeOn = false;
  isFahrenheit = false;
  /** The limits as read; a row the user did not touch writes its value back. */
  limits: Limits = {
    coolingUpperLimit: null,
    coolingLowerLimit: null,
    heatingUpperLimit: null,
    heatingLowerLimit: null,
    autoUpperLimit: null,
    autoLowerLimit: null,
  };

  /**
   * Turns true once the rows have been filled. Until then a row's content is not a choice, and
   * chosenLimit uses the values read.
   */
  private isLoaded = false;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    readonly adminErrorAlart: AdminErrorAlartService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvSetTempRangeLimitTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  /**
   * The field is what write sends, so a switch change must be copied here; the switch component is
   * not asked on leaving.
   */
  onSwitchChanged(value: boolean): void {
    this.isSetTempRangeOn = value;
  }

  protected write(): Promise<unknown> {
    // Entries are passed on by position below. Reordering LIMIT_NAMES would therefore send, say, a
    // lower limit as an upper one without a type error.
    const chosen = LIMIT_NAMES.map((name) => this.chosenLimit(name));
    return this.tavrinoLibrary.setSetTempRangeLimitSetting(
      this.isSetTempRangeOn,
      chosen[0],
      chosen[1],
      chosen[2],
      chosen[3],
      chosen[4],
      chosen[5],
    );
  }

  protected async read(): Promise<void> {
    // The scale must be known before the loop, which rounds the limits only for Celsius.
    this.isFahrenheit = await TemperatureUnitUtility.isFahrenheit(this.tavrinoLibrary);
    const setting = await this.tavrinoLibrary.getSetTempRangeLimitSetting();
    const defaults = (this.tavrinoLibrary.staticData?.zorvanZivezeData ?? {}) as unknown as Record<
      string,
      unknown
    >;
    for (const name of LIMIT_NAMES) {
      // The choice between setting and defaults is made for the record as a whole. A limit missing
      // in an existing setting becomes null and is not replaced by its default.
      let limit = numberOrNull(setting ? setting[name] : defaults[DEFAULT_NAMES[name]]);
      // The Celsius list has whole degrees only.
      if (limit !== null && !this.isFahrenheit) limit = Math.floor(limit);
      this.limits[name] = limit;
    }
    // Without a setting the switch keeps its present value, which is off on a new screen.
    if (setting) this.isSetTempRangeOn = setting.isSetTempRangeOn === true;
  }

  protected fill(): void {
    this.fillRows();
  }

  private fillRows(): void {
    // The list depends on the scale only, so all six rows share the same options.
    const options = TemperatureUnitUtility.getTemperatureList(this.isFahrenheit);
    this.onOffItem?.setValue(this.isSetTempRangeOn);
    for (const name of LIMIT_NAMES) {
      const row = this.rowOf(name);
      if (!row) continue;
      // The options are assigned before the value, so that the value is set against the list of
      // the current scale.
      row.modifiers = options;
      const limit = this.limits[name];
      // The value is the Celsius number as text in both scales. A null limit gives an empty
      // choice, which chosenLimit later turns back into null.
      row.setValue(limit === null ? '' : String(limit));
    }
    this.isLoaded = true;
    // Links each table cell to its row so that pending warnings can mark the refused ones. It runs
    // with every fill, after the rows have their values.
    this.adminErrorAlart.changeCellColor([
      { cellId: TableCellId.setTempRangeLimitCellId2, component: this.onOffItem },
      { cellId: TableCellId.setTempRangeLimitCellId4, component: this.coolingUpperItem },
      { cellId: TableCellId.setTempRangeLimitCellId5, component: this.coolingLowerItem },
      { cellId: TableCellId.setTempRangeLimitCellId7, component: this.heatingUpperItem },
      { cellId: TableCellId.setTempRangeLimitCellId8, component: this.heatingLowerItem },
      { cellId: TableCellId.setTempRangeLimitCellId10, component: this.autoUpperItem },
      { cellId: TableCellId.setTempRangeLimitCellId11, component: this.autoLowerItem },
    ]);
  }

  /**
   * The result is undefined while the view has no such row, and both callers cope with that:
   * fillRows skips it and chosenLimit keeps the value read.
   */
  private rowOf(name: LimitName): SelectItem | undefined {
    switch (name) {
      case 'coolingUpperLimit':
        return this.coolingUpperItem;
      case 'coolingLowerLimit':
        return this.coolingLowerItem;
      case 'heatingUpperLimit':
        return this.heatingUpperItem;
      case 'heatingLowerLimit':
        return this.heatingLowerItem;
      case 'autoUpperLimit':
        return this.autoUpperItem;
      case 'autoLowerLimit':
        return this.autoLowerItem;
    }
  }

  /** The row's choice as a number; a row not filled or holding no number keeps the value read. */
  private chosenLimit(name: LimitName): number | null {
    const text = this.isLoaded ? this.rowOf(name)?.getValue() : undefined;
    // The empty text needs its own test, since Number('') is 0 and a blank row would otherwise be
    // written as a limit of 0 degrees.
    if (text === undefined || text === '') return this.limits[name];
    const value = Number(text);
    return Number.isFinite(value) ? value : this.limits[name];
  }
}

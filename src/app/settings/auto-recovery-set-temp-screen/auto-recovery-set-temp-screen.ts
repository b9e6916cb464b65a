/*
 * Edits the automatic return of the set temperature: a switch plus a time and a temperature for
 * both cooling and heating. read() fetches the display unit and the record, fill() gives the rows
 * their choices and then their values, and write() sends the switch and all four values together.
 * Between record and rows stands the values object, where null means not set. It also serves as
 * the fallback for a row that gives no usable value, so a stored number without a matching choice
 * survives.
 */
import { Component, ViewChild } from '@angular/core';

import { AutoRecoverySetTempSetting } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableCellId } from '../../core/constants/table-cell-id';
import { RouterManager } from '../../core/navigation/router-manager';
import { ZorvanZivezeSdkService } from '../../core/sdk/zorvan-ziveze-sdk-service';
import { TemperatureUnitUtility } from '../../core/temperature/temperature-unit-utility';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';
import { SwitchItem } from '../../kit/list-item/switch-item/switch-item';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';
import { AdminErrorAlartService } from '../admin-error-alart/admin-error-alart-service';

/** The value of the "--" choice: not set. */
const NONE = 'null';
/**
 * The times on offer, in minutes. A stored time outside this list is still kept on writing unless
 * another is chosen.
 */
const RECOVERY_MINUTES = [30, 40, 50, 60, 70, 80, 90, 100, 110, 120];

/**
 * Null means not set in each field; the "--" text exists only in the rows.
 */
interface RecoveryValues {
  recoveryTempCooling: number | null;
  recoveryTimeCooling: number | null;
  recoveryTempHeating: number | null;
  recoveryTimeHeating: number | null;
}

/**
 * Copied before use, because fillRows() assigns to the fields of the values object and would
 * otherwise change this constant for later screens.
 */
const NOTHING_SET: RecoveryValues = {
  recoveryTempCooling: null,
  recoveryTimeCooling: null,
  recoveryTempHeating: null,
  recoveryTimeHeating: null,
};

/**
 * Gives the text a row needs to find its choice: 60 becomes "60", null the value of "--".
 */
function textOf(value: number | null): string {
  return value === null ? NONE : String(value);
}

/**
 * The auto return: after a time the remote controller puts the set temperature back to a chosen
 * value, for cooling and heating apart. Written whole on leaving.
 */
@Component({
  selector: 'app-v0316-auto-recovery-set-temp',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SwitchItem, SelectItem],
  templateUrl: './auto-recovery-set-temp-screen.html',
  styleUrl: './auto-recovery-set-temp-screen.css',
})
export class AutoRecoverySetTempScreen extends SettingsEditorScreen {
  @ViewChild('onOffItem') onOffItem?: SwitchItem;
  @ViewChild('coolingTimeItem') coolingTimeItem?: SelectItem;
  @ViewChild('coolingTempItem') coolingTempItem?: SelectItem;
  @ViewChild('heatingTimeItem') heatingTimeItem?: SelectItem;
  @ViewChild('heatingTempItem') heatingTempItem?: SelectItem;

  readonly timeOptions: SelectItemOption[];
  isTempSettingAutoRecoveryOn = false;
  isFahrenheit = false;
  /** The values as read; rows not yet filled write these. */
  values: RecoveryValues = { ...NOTHING_SET };

  /**
   * Turns true at the end of fillRows(). Until then chosen() ignores the rows, whose content does
   * not yet come from the record.
   */
  private isLoaded = false;
  private setting: AutoRecoverySetTempSetting | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    readonly zorvanZivezeSdkService: ZorvanZivezeSdkService,
    readonly adminErrorAlart: AdminErrorAlartService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvAutoRecoverySetTempTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
    // Each value is the plain number as text and only the label carries the unit, so chosen() can
    // turn the value straight back into a number.
    const minutes = StringUtil.getString('QvUnitInMinutesTitle');
    this.timeOptions = [
      { value: NONE, label: '--' },
      ...RECOVERY_MINUTES.map((m) => ({ value: String(m), label: `${m}${minutes}` })),
    ];
  }

  /**
   * Keeps the field in step with the switch; write() uses this field and does not ask the row.
   */
  onSwitchChanged(value: boolean): void {
    this.isTempSettingAutoRecoveryOn = value;
  }

  protected write(): Promise<unknown> {
    // The setter takes temperature before time for each mode, unlike the order of the rows. All
    // four are numbers or null, so the compiler would not notice a swap.
    return this.tavrinoLibrary.setAutoRecoverySetTempSetting(
      this.isTempSettingAutoRecoveryOn,
      this.chosen(this.coolingTempItem, this.values.recoveryTempCooling),
      this.chosen(this.coolingTimeItem, this.values.recoveryTimeCooling),
      this.chosen(this.heatingTempItem, this.values.recoveryTempHeating),
      this.chosen(this.heatingTimeItem, this.values.recoveryTimeHeating),
    );
  }

  protected async read(): Promise<void> {
    // The unit is needed before fill(), since it decides which temperature list is built and
    // whether values are rounded down.
    this.isFahrenheit = await TemperatureUnitUtility.isFahrenheit(this.tavrinoLibrary);
    this.setting = await this.tavrinoLibrary.getAutoRecoverySetTempSetting();
  }

  protected fill(): void {
    this.fillRows(this.setting);
  }

  private fillRows(setting: AutoRecoverySetTempSetting | null): void {
    const temperatures = TemperatureUnitUtility.getTemperatureList(this.isFahrenheit, true);
    // The choices must be in place before setValue() below, so that a value has a list to be found
    // in.
    for (const row of [this.coolingTempItem, this.heatingTempItem]) {
      if (row) row.modifiers = temperatures;
    }
    for (const row of [this.coolingTimeItem, this.heatingTimeItem]) {
      if (row) row.modifiers = this.timeOptions;
    }
    // Without a record the values and the switch keep what they held, which after opening is
    // nothing set and off.
    if (setting) {
      this.values = this.zorvanZivezeSdkService.autoRecoverySetTempSettingGetValues(setting);
      this.isTempSettingAutoRecoveryOn = setting.isTempSettingAutoRecoveryOn === true;
    }
    if (!this.isFahrenheit) {
      // The Celsius list has whole degrees only.
      const floor = (t: number | null) => (t === null ? null : Math.floor(t));
      this.values.recoveryTempCooling = floor(this.values.recoveryTempCooling);
      this.values.recoveryTempHeating = floor(this.values.recoveryTempHeating);
    }
    this.onOffItem?.setValue(this.isTempSettingAutoRecoveryOn);
    this.coolingTimeItem?.setValue(textOf(this.values.recoveryTimeCooling));
    this.coolingTempItem?.setValue(textOf(this.values.recoveryTempCooling));
    this.heatingTimeItem?.setValue(textOf(this.values.recoveryTimeHeating));
    this.heatingTempItem?.setValue(textOf(this.values.recoveryTempHeating));
    // Set only after the rows hold their values, since from here on chosen() believes what they
    // return.
    this.isLoaded = true;
    // Pairs each row with its cell id, so that a pending warning can mark the row it concerns.
    // This runs on each fill, also when there was no record.
    this.adminErrorAlart.changeCellColor([
      { cellId: TableCellId.autoRecoverySetTempCellId2, component: this.onOffItem },
      { cellId: TableCellId.autoRecoverySetTempCellId4, component: this.coolingTimeItem },
      { cellId: TableCellId.autoRecoverySetTempCellId5, component: this.coolingTempItem },
      { cellId: TableCellId.autoRecoverySetTempCellId7, component: this.heatingTimeItem },
      { cellId: TableCellId.autoRecoverySetTempCellId8, component: this.heatingTempItem },
    ]);
  }

  /** "--" is none; a row not filled, or holding no number, keeps the value read. */
  private chosen(row: SelectItem | undefined, read: number | null): number | null {
    // Before loading is done the row counts as absent and the value read is returned.
    const text = this.isLoaded ? row?.getValue() : undefined;
    // An empty text is what a row gives when no choice matches: a stored 35 minutes shows blank
    // and is returned as 35. This test must come before Number(), which would turn an empty text
    // into 0.
    if (text === undefined || text === '') return read;
    if (text === NONE) return null;
    // "26" becomes 26; a text that is no number gives NaN and falls back to the value read.
    const value = Number(text);
    return Number.isFinite(value) ? value : read;
  }
}

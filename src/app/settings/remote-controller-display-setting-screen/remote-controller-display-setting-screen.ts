/*
 * Shows and edits the display settings of a remote controller. read() fetches the model record and
 * the stored setting, and fill() derives the visible sections and language list from the model and
 * copies the setting into the rows. From then on the rows themselves hold the edited values:
 * write() collects them again and passes them to the library by position. Because hidden rows take
 * part in both directions, a field the model does not show keeps its stored value. The field names
 * link record and rows, as each row property is the field name followed by Row.
 */
import { Component, ViewChild } from '@angular/core';

import { DetailModelCode } from '../../core/bridge/connection-records';
import { RemoteControllerDisplaySetting } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { LanguageNameString } from '../../core/constants/app-constants';
import { TableCellId } from '../../core/constants/table-cell-id';
import { RouterManager } from '../../core/navigation/router-manager';
import { TemperatureUnitUtility } from '../../core/temperature/temperature-unit-utility';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';
import { SwitchItem } from '../../kit/list-item/switch-item/switch-item';
import { AdminErrorAlartService } from '../admin-error-alart/admin-error-alart-service';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';
import {
  nextTurn,
  numberOfText,
  optionalNumberOfText,
  textOfValue,
} from '../shared/settings-editor-support';

/**
 * The position in this list is the language number stored in the setting, so the order must not
 * change: 9 is German, 16 is traditional Chinese.
 */
const LANGUAGE_NAMES: readonly string[] = [
  LanguageNameString.notDefined,
  LanguageNameString.english,
  LanguageNameString.french,
  LanguageNameString.spanish,
  LanguageNameString.italian,
  LanguageNameString.portuguese,
  LanguageNameString.greek,
  LanguageNameString.turkish,
  LanguageNameString.swedish,
  LanguageNameString.german,
  LanguageNameString.dutch,
  LanguageNameString.russian,
  LanguageNameString.czech,
  LanguageNameString.hungarian,
  LanguageNameString.polish,
  LanguageNameString.simplifiedChinese,
  LanguageNameString.traditionalChinese,
];

/**
 * Lists language numbers, not positions, in the order the user sees them. Region 3 puts 15 and 16
 * before 1, so both Chinese scripts come ahead of English.
 */
const LANGUAGES_OF_REGION: Readonly<Record<number, readonly number[]>> = {
  1: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14],
  2: [0, 1, 2, 3],
  3: [0, 15, 16, 1],
};

/** The display languages a model of the region offers, in the order they are listed. */
export function createLanguages(region: number | null | undefined): SelectItemOption[] {
  // A missing region and a region without a list both end in [0], so the result has at least the
  // undefined-language choice. Region 3 gives the values '0', '15', '16', '1'.
  const numbers = (region !== null && region !== undefined && LANGUAGES_OF_REGION[region]) || [0];
  return numbers.map((n) => ({ value: String(n), label: LANGUAGE_NAMES[n] }));
}

/**
 * Fields held as numbers and edited by picking from a list. Each name must exist both in the
 * setting record and, with Row added, as a property of the screen.
 */
type SelectField =
  | 'timeDisplay'
  | 'meridian'
  | 'displayTempUnit'
  | 'displayLighting'
  | 'displaySign'
  | 'displayLanguage'
  | 'relativeTempRange'
  | 'coolingBasisTemp'
  | 'heatingBasisTemp'
  | 'autoBasisTemp';

type SwitchField =
  | 'isDisplayTime'
  | 'isDisplaySuctionTemperature'
  | 'isDisplayAutoMode'
  | 'isLEDOn'
  | 'isLogoDisplay'
  | 'isRelativeTempMode'
  | 'isRoomtempDisplayOnSpSts'
  | 'isSettempDisplayOnSpSts';

/**
 * Types are gone at run time, so the loop in fillRows needs the names as values too. A field added
 * to the type but not here would compile, yet its row would not be filled.
 */
const SELECT_FIELDS: readonly SelectField[] = [
  'timeDisplay',
  'meridian',
  'displayTempUnit',
  'displayLighting',
  'displaySign',
  'displayLanguage',
  'relativeTempRange',
  'coolingBasisTemp',
  'heatingBasisTemp',
  'autoBasisTemp',
];

const SWITCH_FIELDS: readonly SwitchField[] = [
  'isDisplayTime',
  'isDisplaySuctionTemperature',
  'isDisplayAutoMode',
  'isLEDOn',
  'isLogoDisplay',
  'isRelativeTempMode',
  'isRoomtempDisplayOnSpSts',
  'isSettempDisplayOnSpSts',
];

/**
 * Joins the translated number and the translated word for seconds without a space between them.
 */
const seconds = (key: string) =>
  StringUtil.getString(key) + StringUtil.getString('QvCommonSeconds');

/** Clock, temperature unit, what the screen shows, backlight, language, logo and special states. */
@Component({
  selector: 'app-v0337-remote-controller-display-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SelectItem, SwitchItem],
  templateUrl: './remote-controller-display-setting-screen.html',
  styleUrl: './remote-controller-display-setting-screen.css',
})
export class RemoteControllerDisplaySettingScreen extends SettingsEditorScreen {
  /**
   * Angular sets these row references when the view is rendered, and a row absent from the
   * template stays undefined. That is why the code below reaches them with optional chaining.
   */
  @ViewChild('isDisplayTime') isDisplayTimeRow?: SwitchItem;
  @ViewChild('timeDisplay') timeDisplayRow?: SelectItem;
  @ViewChild('meridian') meridianRow?: SelectItem;
  @ViewChild('displayTempUnit') displayTempUnitRow?: SelectItem;
  @ViewChild('isDisplaySuctionTemperature') isDisplaySuctionTemperatureRow?: SwitchItem;
  @ViewChild('isDisplayAutoMode') isDisplayAutoModeRow?: SwitchItem;
  @ViewChild('isLEDOn') isLEDOnRow?: SwitchItem;
  @ViewChild('displayLighting') displayLightingRow?: SelectItem;
  @ViewChild('displaySign') displaySignRow?: SelectItem;
  @ViewChild('isLogoDisplay') isLogoDisplayRow?: SwitchItem;
  @ViewChild('displayLanguage') displayLanguageRow?: SelectItem;
  @ViewChild('isRelativeTempMode') isRelativeTempModeRow?: SwitchItem;
  @ViewChild('relativeTempRange') relativeTempRangeRow?: SelectItem;
  @ViewChild('coolingBasisTemp') coolingBasisTempRow?: SelectItem;
  @ViewChild('heatingBasisTemp') heatingBasisTempRow?: SelectItem;
  @ViewChild('autoBasisTemp') autoBasisTempRow?: SelectItem;
  @ViewChild('isRoomtempDisplayOnSpSts') isRoomtempDisplayOnSpStsRow?: SwitchItem;
  @ViewChild('isSettempDisplayOnSpSts') isSettempDisplayOnSpStsRow?: SwitchItem;

  /**
   * Option values are the stored numbers written as text: a stored 1 selects '1', the twelve-hour
   * display. The lists below follow the same rule, so a value must change only together with what
   * the library stores.
   */
  readonly timeDisplays: SelectItemOption[] = [
    { value: '0', label: StringUtil.getString('QvCommonTimeDisplay24') },
    { value: '1', label: StringUtil.getString('QvCommonTimeDisplay12') },
  ];
  readonly meridians: SelectItemOption[] = [
    { value: '0', label: StringUtil.getString('QvCommonMeridianPrefix') },
    { value: '1', label: StringUtil.getString('QvCommonMeridianSuffix') },
  ];
  readonly tempUnits: SelectItemOption[] = [
    { value: '0', label: StringUtil.getString('QvCommonTempUnitCelsius') },
    { value: '1', label: StringUtil.getString('QvCommonTempUnitFahrenheit') },
    { value: '2', label: StringUtil.getString('QvCommonTempUnitCelsius1') },
  ];
  readonly lightings: SelectItemOption[] = [
    { value: '0', label: seconds('QvCommonLightingFive') },
    { value: '1', label: seconds('QvCommonLightingTen') },
    { value: '2', label: seconds('QvCommonLightingTwenty') },
    { value: '3', label: seconds('QvCommonLightingThirty') },
    { value: '4', label: seconds('QvCommonLightingSixty') },
  ];
  readonly signs: SelectItemOption[] = [
    { value: '0', label: StringUtil.getString('QvCommonSettingTemp') },
    { value: '1', label: StringUtil.getString('QvCommonIndoorTemp') },
    { value: '2', label: StringUtil.getString('QvCommonHide') },
  ];
  /**
   * Until the model is known, the list holds just the undefined-language choice; fill() replaces
   * it.
   */
  languages: SelectItemOption[] = createLanguages(null);
  relativeTempRanges: SelectItemOption[] = [];
  basisTemps: SelectItemOption[] = [];

  /**
   * These flags stay false when there is no model record, because fill() sets them only from a
   * record.
   */
  isRegionJapan = false;
  is70RXSeries = false;
  isEurope05VQSeries = false;
  isFacility = false;

  private model: DetailModelCode | null = null;
  private setting: RemoteControllerDisplaySetting | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    readonly adminErrorAlart: AdminErrorAlartService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvRemoteControllerDisplaySettingTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
  }

  /** Relative temperatures are in Celsius: switching them on sets the unit to Celsius. */
  onRelativeTempModeChanged(on: boolean): void {
    // Only switching on touches the unit. Switching off leaves Celsius in place, since the former
    // unit is not remembered.
    if (on) this.displayTempUnitRow?.setValue('0');
  }

  protected write(): Promise<unknown> {
    // A row that is not in the view counts as off.
    const on = (row: SwitchItem | undefined) => row?.getValue() ?? false;
    const num = (row: SelectItem | undefined) => numberOfText(row?.getValue());
    // The temperature fields may be empty, so they use the optional conversion: a field loaded as
    // null goes back as null, where num() is meant for fields that hold a number.
    const temp = (row: SelectItem | undefined) => optionalNumberOfText(row?.getValue());
    // Eighteen positional arguments, many of the same type, so the compiler would not notice two
    // swapped neighbours such as cooling and heating. Their order follows the library's method,
    // not the order of the rows on screen: the logo comes after the language here.
    return this.tavrinoLibrary.setRemoteControllerDisplaySetting(
      on(this.isDisplayTimeRow),
      num(this.timeDisplayRow),
      num(this.meridianRow),
      on(this.isDisplaySuctionTemperatureRow),
      on(this.isDisplayAutoModeRow),
      on(this.isLEDOnRow),
      num(this.displayTempUnitRow),
      num(this.displayLightingRow),
      num(this.displaySignRow),
      num(this.displayLanguageRow),
      on(this.isLogoDisplayRow),
      on(this.isRelativeTempModeRow),
      temp(this.relativeTempRangeRow),
      temp(this.coolingBasisTempRow),
      temp(this.heatingBasisTempRow),
      temp(this.autoBasisTempRow),
      on(this.isRoomtempDisplayOnSpStsRow),
      on(this.isSettempDisplayOnSpStsRow),
    );
  }

  protected async read(): Promise<void> {
    // Both results are kept in fields because fill() works from them later. Either may be null,
    // and each is handled separately there.
    this.model = await this.tavrinoLibrary.getDetailModelCode();
    this.setting = await this.tavrinoLibrary.getRemoteControllerDisplaySetting();
  }

  protected async fill(): Promise<void> {
    const { model, setting } = this;
    if (model) {
      // The languages come from the region alone. The European flag needs both the series and
      // region 1, so a 05VQ model in region 3 gets the Chinese list but not that flag.
      this.languages = createLanguages(model.region);
      this.isRegionJapan = model.region === 0;
      this.is70RXSeries = model.is70RXSeries === true;
      this.isEurope05VQSeries = model.is05VQSeries === true && model.region === 1;
      this.isFacility = model.subModelCode === 0;
    }
    // Filled without a model record too: leaving must not overwrite the stored setting.
    if (setting) this.fillRows(setting);
    // The bounds 3 and 5 are both included, which gives the choices 3°C, 4°C and 5°C. The basis
    // temperatures below use the full default range.
    this.relativeTempRanges = TemperatureUnitUtility.getTemperatureList(false, false, 3, 5);
    this.basisTemps = TemperatureUnitUtility.getTemperatureList(false);
    // Colours the rows of settings the library refused, so it needs the row references and runs
    // once the view exists.
    this.adminErrorAlart.changeCellColor(this.cellPairs());
    await nextTurn();
    // The screen can be left during the wait above, so the group classes are set only if it still
    // exists.
    if (!this.destroyed) this.setNgClassInfoForGroup(4);
  }

  private fillRows(setting: RemoteControllerDisplaySetting): void {
    for (const field of SWITCH_FIELDS) {
      // Anything other than true, including null, turns the switch off, so the row gets a real
      // boolean.
      this.switchRow(field)?.setValue(setting[field] === true);
    }
    for (const field of SELECT_FIELDS) {
      // Numbers are turned into the text form used by the option values, so a stored 26 selects
      // the choice '26'.
      this.selectRow(field)?.setValue(textOfValue(setting[field]));
    }
  }

  private switchRow(field: SwitchField): SwitchItem | undefined {
    // The type of the built name is checked against the class: a field without a matching Row
    // property does not compile.
    return this[`${field}Row`];
  }

  private selectRow(field: SelectField): SelectItem | undefined {
    return this[`${field}Row`];
  }

  private cellPairs() {
    // The cast hides a wrong number from the compiler, so a cell number without a constant would
    // only show up at run time.
    const cell = (n: number) =>
      TableCellId[`remoteControllerDisplaySettingCellId${n}` as keyof typeof TableCellId];
    // Ties each row to the cell id under which a refused setting is reported. The numbers have
    // gaps at 5 and 14 and do not follow the list: the logo is 13 and the language 12. A wrong
    // pairing would mark the wrong row red.
    return [
      { cellId: cell(2), component: this.isDisplayTimeRow },
      { cellId: cell(3), component: this.timeDisplayRow },
      { cellId: cell(4), component: this.meridianRow },
      { cellId: cell(6), component: this.displayTempUnitRow },
      { cellId: cell(7), component: this.isDisplaySuctionTemperatureRow },
      { cellId: cell(8), component: this.isDisplayAutoModeRow },
      { cellId: cell(9), component: this.isLEDOnRow },
      { cellId: cell(10), component: this.displayLightingRow },
      { cellId: cell(11), component: this.displaySignRow },
      { cellId: cell(13), component: this.isLogoDisplayRow },
      { cellId: cell(12), component: this.displayLanguageRow },
      { cellId: cell(15), component: this.isRelativeTempModeRow },
      { cellId: cell(16), component: this.relativeTempRangeRow },
      { cellId: cell(17), component: this.coolingBasisTempRow },
      { cellId: cell(18), component: this.heatingBasisTempRow },
      { cellId: cell(19), component: this.autoBasisTempRow },
      { cellId: cell(20), component: this.isRoomtempDisplayOnSpStsRow },
      { cellId: cell(21), component: this.isSettempDisplayOnSpStsRow },
    ];
  }
}

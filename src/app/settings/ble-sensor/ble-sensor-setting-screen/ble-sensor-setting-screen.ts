/*
 * Edits whether temperature and CO2 are used and at which CO2 level, for one of two data sets. The
 * flag on the current task picks the set once, in the constructor, and both reading and writing
 * follow it. read() stores the bridge's answer, fill() copies it into the fields, the change
 * handlers edit those fields and write() sends them back. A failed read leaves isLoaded false,
 * which turns write() into a no-op.
 */
import { Component } from '@angular/core';

import { BleSensorSetting } from '../../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { StringUtil } from '../../../core/util/string-util';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../../kit/list-item/select-item/select-item-option';
import { SwitchItem } from '../../../kit/list-item/switch-item/switch-item';
import { SettingsEditorScreen } from '../../shared/settings-editor-screen';

/**
 * Pairs of the number exchanged with the bridge and the string key of its label.
 */
const LEVELS: [number, string][] = [
  [10, 'QvBleSensorConcentration800'],
  [14, 'QvBleSensorConcentration1000'],
  [19, 'QvBleSensorConcentration1400'],
];

/** Usage of the wireless sensors: of the working sensor list or of the settings data set. */
@Component({
  selector: 'app-v0361-ble-sensor-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SwitchItem, SelectItem],
  templateUrl: './ble-sensor-setting-screen.html',
  styleUrl: './ble-sensor-setting-screen.css',
})
export class BleSensorSettingScreen extends SettingsEditorScreen {
  static readonly extraDataIsRegisterKeyIndex = 'isRegisterIndex';

  /**
   * Option values are texts, so the number 14 is offered as "14" and matched through
   * co2ThresholdText.
   */
  readonly levels: SelectItemOption[] = LEVELS.map(([value, key]) => ({
    value: String(value),
    label: StringUtil.getString(key) + StringUtil.getString('QvBleSensorConcentrationUnit'),
  }));
  readonly isRegister: boolean;
  isTemperatureEnabled = false;
  isCO2Enabled = false;
  /**
   * May hold a number that is not in LEVELS. It is kept and written back as it is until the user
   * picks a level.
   */
  co2Threshold = 0;
  /** Nothing is written back when the usage could not be read. */
  isLoaded = false;

  private setting: BleSensorSetting | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibraryService: TavrinoLibraryService,
  ) {
    super(routerManager);
    const flag = routerManager
      .getCurrentTask()
      ?.extraData.get(BleSensorSettingScreen.extraDataIsRegisterKeyIndex);
    // Only a real true selects the register set; a missing flag or any other value selects the
    // other one.
    this.isRegister = flag === true;
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvBleSensorSettingTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  get co2ThresholdText(): string {
    return String(this.co2Threshold);
  }

  protected async read(): Promise<void> {
    const bridge = this.tavrinoLibraryService;
    // A rejected call is turned into null, the same result as an answer without data, so fill()
    // has one failure case to handle.
    this.setting = await (
      this.isRegister ? bridge.getRegisterBleSensorSetting() : bridge.getBleSensorSetting()
    ).catch(() => null);
  }

  protected fill(): void {
    const setting = this.setting;
    // Returning early keeps the defaults on screen and isLoaded false.
    if (!setting) return;
    // Comparing with true makes a missing value count as switched off.
    this.isTemperatureEnabled = setting.isTemperatureEnabled === true;
    this.isCO2Enabled = setting.isCO2Enabled === true;
    // Missing or non-finite thresholds become 0, so NaN is neither shown nor written.
    this.co2Threshold = Number.isFinite(setting.co2Threshold) ? setting.co2Threshold : 0;
    this.isLoaded = true;
  }

  onTemperatureChanged(value: boolean): void {
    this.isTemperatureEnabled = value;
  }

  onCo2Changed(value: boolean): void {
    this.isCO2Enabled = value;
  }

  onLevelChanged(value: string): void {
    const level = Number(value);
    // Text that is no number, such as "abc", gives NaN and leaves the previous level in place.
    if (Number.isFinite(level)) this.co2Threshold = level;
  }

  protected write(): Promise<unknown> {
    // Resolves at once, so a caller waiting for the write can go on although nothing was sent.
    if (!this.isLoaded) return Promise.resolve();
    const bridge = this.tavrinoLibraryService;
    // The tuple type lets the values be spread into either setter, so their order must match both:
    // temperature, CO2, threshold.
    const values: [boolean, boolean, number] = [
      this.isTemperatureEnabled,
      this.isCO2Enabled,
      this.co2Threshold,
    ];
    return this.isRegister
      ? bridge.setRegisterBleSensorSetting(...values)
      : bridge.setBleSensorSetting(...values);
  }
}

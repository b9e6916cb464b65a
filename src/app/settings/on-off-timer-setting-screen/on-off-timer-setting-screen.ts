/*
 * Edits one on/off timer whose values live in the row components while the screen is open. read
 * fetches the stored timer, fill turns it into row values, and write turns the rows back into the
 * setter's arguments. Times pass between the library's form and text such as 7:30, and the
 * frequency between a number and the text value of a select option. The two times are not compared
 * with each other, so equal ones are written as they are.
 */
import { Component, ViewChild } from '@angular/core';

import { OnOffTimerSetting } from '../../core/bridge/settings-records';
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
import { SelectDate } from '../../kit/select-date/select-date';
import { rowTime } from '../shared/time-window-rule';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';

/** The on/off timer: a time to switch on, a time to switch off, once or repeating. */
@Component({
  selector: 'app-v0350-on-off-timer-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SwitchItem, SelectDate, SelectItem],
  templateUrl: './on-off-timer-setting-screen.html',
  styleUrl: './on-off-timer-setting-screen.css',
})
export class OnOffTimerSettingScreen extends SettingsEditorScreen {
  /**
   * Select options carry text, so these are the stored frequencies 0 and 1 as strings; fill and
   * write convert between the two.
   */
  static readonly onOffTimerOnlyOnce = '0';
  static readonly onOffTimerRepeating = '1';

  @ViewChild('enabledSwitch') enabledSwitch?: SwitchItem;
  @ViewChild('onRow') onRow?: SelectDate;
  @ViewChild('offRow') offRow?: SelectDate;
  @ViewChild('frequencyRow') frequencyRow?: SelectItem;

  readonly frequencyOptions: SelectItemOption[] = [
    {
      value: OnOffTimerSettingScreen.onOffTimerOnlyOnce,
      label: StringUtil.getString('QvCommonOnlyOnce'),
    },
    {
      value: OnOffTimerSettingScreen.onOffTimerRepeating,
      label: StringUtil.getString('QvCommonRepeating'),
    },
  ];

  private setting: OnOffTimerSetting | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibraryService: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvOnOffTimerSettingTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  protected async read(): Promise<void> {
    this.setting = await this.tavrinoLibraryService.getOnOffTimerSetting();
  }

  protected fill(): void {
    const setting = this.setting;
    // Without a record the rows keep their starting values, and leaving then writes off, no times
    // and frequency 0.
    if (!setting) return;
    this.enabledSwitch?.setValue(setting.isOperationTimerOn === true);
    this.onRow?.setValue(DateUtil.zorvanZivezeTime2TimeString(setting.operationTime));
    this.offRow?.setValue(DateUtil.zorvanZivezeTime2TimeString(setting.stopTime));
    // Any other frequency leaves the choice empty.
    if (setting.frequency === 0 || setting.frequency === 1) {
      this.frequencyRow?.setValue(String(setting.frequency));
    }
  }

  protected write(): Promise<unknown> {
    // Whatever isn't the repeating option counts as once, an empty choice included. A stored
    // frequency of 5 is not put into the row by fill and so is written as 0.
    const repeating = this.frequencyRow?.getValue() === OnOffTimerSettingScreen.onOffTimerRepeating;
    return this.tavrinoLibraryService.setOnOffTimerSetting(
      this.enabledSwitch?.getValue() ?? false,
      rowTime(this.onRow),
      rowTime(this.offRow),
      repeating ? 1 : 0,
    );
  }
}

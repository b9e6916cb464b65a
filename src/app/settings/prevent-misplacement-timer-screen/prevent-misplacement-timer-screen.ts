/*
 * Loads the auto-off record into a switch and a minutes list, and sends both back together when
 * the screen writes. read stores the record, fill turns it into row values, and write turns the
 * row values back into a boolean and a number or null. The list mixes a placeholder with numeric
 * strings, so fill and write have to agree on how "no time" is spelled.
 */
import { Component, ViewChild } from '@angular/core';

import { PreventMisplacementTimerSetting } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';
import { SwitchItem } from '../../kit/list-item/switch-item/switch-item';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';

/**
 * Stands for "no time" in the list: fill shows it for a stopTime that is not a number, and write
 * turns it into null.
 */
const NONE = '--';

/** The auto-off timer: on or off, with the stoppage time in minutes. */
@Component({
  selector: 'app-v0352-prevent-misplacement-timer',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SwitchItem, SelectItem],
  templateUrl: './prevent-misplacement-timer-screen.html',
  styleUrl: './prevent-misplacement-timer-screen.css',
})
export class PreventMisplacementTimerScreen extends SettingsEditorScreen {
  @ViewChild('enabledSwitch') enabledSwitch?: SwitchItem;
  @ViewChild('stopTimeRow') stopTimeRow?: SelectItem;

  readonly stopTimeOptions: SelectItemOption[];

  private setting: PreventMisplacementTimerSetting | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibraryService: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvPreventMisplacementTimerTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
    const unit = StringUtil.getString('QvUnitMinutesTitle');
    this.stopTimeOptions = [{ value: NONE, label: NONE }];
    // Both ends are included, which gives 22 choices from 30 to 240 after the placeholder.
    for (let minutes = 30; minutes <= 240; minutes += 10) {
      this.stopTimeOptions.push({ value: String(minutes), label: `${minutes}${unit}` });
    }
  }

  protected async read(): Promise<void> {
    this.setting = await this.tavrinoLibraryService.getPreventMisplacementTimerSetting();
  }

  protected fill(): void {
    const setting = this.setting;
    // Without a record the rows are left as they are.
    if (!setting) return;
    this.enabledSwitch?.setValue(setting.isPreventMisplacementTimerOn === true);
    const minutes = setting.stopTime;
    // A time off the 10-minute steps shows an empty choice and is written back unchanged.
    this.stopTimeRow?.setValue(typeof minutes === 'number' ? String(minutes) : NONE);
  }

  protected write(): Promise<unknown> {
    const choice = this.stopTimeRow?.getValue() ?? '';
    // An empty choice is caught before the conversion because Number('') is 0, which would be sent
    // as a time of 0. '90' becomes 90, and text that is not a number ends as null through the
    // isFinite test below.
    const minutes = choice === NONE || choice === '' ? null : Number(choice);
    return this.tavrinoLibraryService.setPreventMisplacementTimerSetting(
      this.enabledSwitch?.getValue() ?? false,
      minutes !== null && Number.isFinite(minutes) ? minutes : null,
    );
  }
}

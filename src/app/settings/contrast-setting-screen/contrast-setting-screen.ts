/*
 * Edits the contrast, brightness and steady light of the connected device as one group. Loading
 * builds the choices, lets the model decide the title and the visible rows, and keeps the group
 * that was read; filling then copies that group into the rows. Leaving reads the rows again and
 * sends all three values together, the ones from hidden rows included. Filling relies on loading
 * having finished, since the kept group is all it works from.
 */
import { Component, ViewChild } from '@angular/core';

import { ContrastSetting } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBar, ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';
import { SwitchItem } from '../../kit/list-item/switch-item/switch-item';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';
import { numberOfText } from '../shared/settings-editor-support';

/** Contrast, brightness and the stay-lit mode; which of them shows depends on the model series. */
@Component({
  selector: 'app-v0331-contrast-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SelectItem, SwitchItem],
  templateUrl: './contrast-setting-screen.html',
  styleUrl: './contrast-setting-screen.css',
})
export class ContrastSettingScreen extends SettingsEditorScreen {
  @ViewChild('contrastRow') contrastRow?: SelectItem;
  @ViewChild('luminanceRow') luminanceRow?: SelectItem;
  @ViewChild('steadyLightRow') steadyLightRow?: SwitchItem;

  /**
   * Empty until loading fills it with the 21 steps.
   */
  contrasts: SelectItemOption[] = [];
  /**
   * The option values are the library's brightness numbers as text, so 2 is shown as strong.
   */
  readonly luminances: SelectItemOption[] = [
    { value: '0', label: StringUtil.getString('QvCommonLuminanceWeak') },
    { value: '1', label: StringUtil.getString('QvCommonLuminanceMiddle') },
    { value: '2', label: StringUtil.getString('QvCommonLuminanceStrong') },
  ];
  /**
   * Both flags stay false when no model is reported, which leaves the brightness row alone on the
   * page.
   */
  isShowContrast = false;
  isShowSteadyLight = false;

  /**
   * Kept so that the title can still be set on the bar already handed over in the constructor.
   */
  private readonly toolBar: ToolBar;
  private setting: ContrastSetting | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    // The title waits for the model: it names brightness alone on the 05VQ series.
    this.toolBar = new ToolBarBuilder('').setBackButton(this.createBackButton()).build();
    toolBarParameter.toolBar = this.toolBar;
  }

  protected write(): Promise<unknown> {
    // Hidden rows are read too: a contrast of -9 on a 05VQ model goes back as -9 though the user
    // never saw it.
    return this.tavrinoLibrary.setContrastSetting(
      numberOfText(this.contrastRow?.getValue()),
      numberOfText(this.luminanceRow?.getValue()),
      this.steadyLightRow?.getValue() ?? false,
    );
  }

  protected async read(): Promise<void> {
    const contrasts: SelectItemOption[] = [];
    // Both ends are included, which gives 21 choices from "-10" to "10". Values are text, as the
    // rows work with strings, and turn back into numbers on writing.
    for (let value = -10; value <= 10; value++) {
      contrasts.push({ value: String(value), label: String(value) });
    }
    this.contrasts = contrasts;
    const model = await this.tavrinoLibrary.getDetailModelCode();
    // Without a model the title stays empty, but the group is still read below.
    if (model) {
      const is05VQSeries = model.is05VQSeries === true;
      this.toolBar.title = StringUtil.getString(
        is05VQSeries ? 'QvLuminanceSettingTitle' : 'QvContrastLuminanceSettingTitle',
      );
      // The two flags are opposites: a model that is reported shows either the contrast or the
      // steady light, not both.
      this.isShowContrast = !is05VQSeries;
      this.isShowSteadyLight = is05VQSeries;
    }
    this.setting = await this.tavrinoLibrary.getContrastSetting();
  }

  protected fill(): void {
    const setting = this.setting;
    // With no group the rows keep their defaults, and leaving then writes 0, 0 and false.
    if (!setting) return;
    this.luminanceRow?.setValue(String(setting.luminance));
    this.contrastRow?.setValue(String(setting.contrast));
    // Anything but a real true, a missing value included, turns the switch off.
    this.steadyLightRow?.setValue(setting.isSteadyLightOn === true);
    this.setNgClassInfoForGroup(1);
  }
}

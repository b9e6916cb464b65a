import { Component, ViewChild } from '@angular/core';

import { DetailModelCode } from '../../core/bridge/connection-records';
import { Co2DisplaySetting } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { DateUtil } from '../../core/util/date-util';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SwitchItem } from '../../kit/list-item/switch-item/switch-item';
import { SelectDate } from '../../kit/select-date/select-date';
import { TextFixedItem } from '../../kit/text-fixed-item/text-fixed-item';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';
import { nextTurn } from '../shared/settings-editor-support';

const COEFFICIENT_MAX_LENGTH = 5;

/** The coefficient text with its first decimal comma read as a point. */
function pointText(text: string): string {
  return text.replace(',', '.');
}

/** Whether the whole coefficient text is one the remote controller takes: 0 up to below 1. */
export function isAcceptedCoefficient(text: string): boolean {
  const point = pointText(text);
  if (point.trim() === '' || !/^[0-9.]*$/.test(point)) return false;
  const value = Number(point);
  return (
    Number.isFinite(value) &&
    text.length <= COEFFICIENT_MAX_LENGTH &&
    text.charAt(0) === '0' &&
    value >= 0 &&
    value < 1
  );
}

/** The CO2 emission display: last result shown, CO2 coefficient and data collection time. */
@Component({
  selector: 'app-v0330-co2-display-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SwitchItem, TextFixedItem, SelectDate],
  templateUrl: './co2-display-setting-screen.html',
  styleUrl: './co2-display-setting-screen.css',
})
export class Co2DisplaySettingScreen extends SettingsEditorScreen {
  @ViewChild('lastResultRow') lastResultRow?: SwitchItem;
  @ViewChild('coefficientRow') coefficientRow?: TextFixedItem;
  @ViewChild('collectionTimeRow') collectionTimeRow?: SelectDate;

  isLastResultDisabled = false;
  previousCoefficientOfCo2Value = '';

  /** The coefficient as loaded: while its text is untouched, leaving writes this very value. */
  private loadedCoefficient: { text: string; value: number } | null = null;

  private setting: Co2DisplaySetting | null = null;
  private model: DetailModelCode | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvCo2DisplaySettingTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  /** Every input is checked as a whole; a refused one is undone on the next turn. */
  onCoefficientChanging(text: string): void {
    if (isAcceptedCoefficient(text)) {
      this.previousCoefficientOfCo2Value = text;
      return;
    }
    const accepted = this.previousCoefficientOfCo2Value;
    void nextTurn().then(() => {
      if (!this.destroyed) this.coefficientRow?.setValue(accepted);
    });
  }

  protected write(): Promise<unknown> {
    return this.tavrinoLibrary.setCo2DisplaySetting(
      this.lastResultRow?.getValue() ?? false,
      this.coefficientToWrite(),
      DateUtil.timeString2Date(this.collectionTimeRow?.getValue()),
    );
  }

  /** A loaded value the row cannot spell (1000 or more, a fourth decimal) goes back as it was. */
  private coefficientToWrite(): number {
    const text = this.coefficientRow?.getValue() ?? '';
    if (this.loadedCoefficient && text === this.loadedCoefficient.text) {
      return this.loadedCoefficient.value;
    }
    const coefficient = Number(pointText(text).trim() || '0');
    return Number.isFinite(coefficient) ? coefficient : 0;
  }

  protected async read(): Promise<void> {
    this.setting = await this.tavrinoLibrary.getCo2DisplaySetting();
    this.model = await this.tavrinoLibrary.getDetailModelCode();
  }

  protected fill(): void {
    const { setting, model } = this;
    // A text field, so that a grouped loaded value shows and a typed "e" reaches the check (a
    // number field shows neither and hands over ""); the phone still offers its digit keys.
    if (this.coefficientRow) this.coefficientRow.pattern = '\\d*';
    if (setting) {
      this.lastResultRow?.setValue(setting.isDiplayLastResult === true);
      this.collectionTimeRow?.setValue(
        DateUtil.zorvanZivezeTime2TimeString(setting.collectionTime),
      );
      const text =
        typeof setting.coefficientOfCo2 === 'number'
          ? StringUtil.toString(setting.coefficientOfCo2, 3)
          : '';
      this.previousCoefficientOfCo2Value = text;
      this.coefficientRow?.setValue(text);
      if (typeof setting.coefficientOfCo2 === 'number') {
        this.loadedCoefficient = { text, value: setting.coefficientOfCo2 };
      }
    }
    // The 05VQ series in Japan cannot show the last result.
    if (model && model.region === 0 && model.is05VQSeries === true) {
      this.lastResultRow?.setValue(false);
      this.isLastResultDisabled = true;
    }
    this.setNgClassInfoForGroup(1);
  }
}

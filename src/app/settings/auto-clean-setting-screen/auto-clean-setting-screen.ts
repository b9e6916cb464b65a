/*
 * Edits the automatic cleaning setting: an on/off switch, a mode choice and a start and stop time.
 * read() stores the record, fill() copies it into the rows, and write() gathers the rows into one
 * setter call. The two current times hold the last accepted period: the picker handler updates
 * them only when a new pair passes its check, and the dialog handler uses them to undo a refused
 * change. The mode choice decides whether the times are hidden and which times get written.
 */
import { Component, ViewChild } from '@angular/core';

import { AutoCleanSetting } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { InfoDialog } from '../../core/dialog/info-dialog';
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
import { SettingsEditorScreen } from '../shared/settings-editor-screen';
import { nextTurn } from '../shared/settings-editor-support';

/** Two time texts name the same time, "--:--", an empty text and none all meaning no time. */
function isSameTimeText(a: string | null | undefined, b: string | null | undefined): boolean {
  // Both texts pass through the same parse and format, so the unpadded minutes do no harm: five
  // past seven becomes "7:5" on either side. Texts that give no date become null, and null equals
  // null, so two missing times count as the same.
  const time = (text: string | null | undefined) => {
    const date = DateUtil.timeString2Date(text);
    return date ? `${date.getHours()}:${date.getMinutes()}` : null;
  };
  return time(a) === time(b);
}

/** Whether the unit cleans itself, at any time or only within a daily period. */
@Component({
  selector: 'app-v0338-auto-clean-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SelectItem, SwitchItem, SelectDate],
  templateUrl: './auto-clean-setting-screen.html',
  styleUrl: './auto-clean-setting-screen.css',
})
export class AutoCleanSettingScreen extends SettingsEditorScreen {
  /**
   * The modes are texts because the select row works with text values, while the record holds the
   * numbers 0 and 1. fill() and write() convert between the two.
   */
  static readonly cleaningAlways = '0';
  static readonly cleaningDesignate = '1';

  @ViewChild('enabledRow') enabledRow?: SwitchItem;
  @ViewChild('modeRow') modeRow?: SelectItem;
  @ViewChild('enableTimeRow') enableTimeRow?: SelectDate;
  @ViewChild('disableTimeRow') disableTimeRow?: SelectDate;

  readonly modes: SelectItemOption[] = [
    {
      value: AutoCleanSettingScreen.cleaningAlways,
      label: StringUtil.getString('QvCommonCleaningAlways'),
    },
    {
      value: AutoCleanSettingScreen.cleaningDesignate,
      label: StringUtil.getString('QvCommonCleaningDesignate'),
    },
  ];
  /**
   * Stays true until a mode is evaluated, in fill() or after a choice.
   */
  isHidden = true;
  /**
   * The last accepted start and stop time, empty until fill() has run. A refused edit goes back to
   * these, so they must not change before the pair has been checked.
   */
  currentEnableTime: string | null = '';
  currentDisableTime: string | null = '';

  /**
   * Null until read() has an answer; fill() leaves the rows alone while it is null.
   */
  private setting: AutoCleanSetting | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvAutoCleanSettingTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  didCleaningPickerValueChanged(): void {
    // Only the "always" mode hides the times. A missing mode row gives undefined, which does not
    // equal "0", so the times then count as shown.
    this.isHidden = this.modeRow?.getValue() === AutoCleanSettingScreen.cleaningAlways;
    // The group classes are set one turn later, after the new isHidden value is in place. The
    // screen may have been left by then, hence the check for destroyed.
    void nextTurn().then(() => {
      if (!this.destroyed) this.setNgClassInfoForGroup(2);
    });
  }

  /** A period must not start and end at the same time; any other pair is taken. */
  didDatePickerValueChanged(): void {
    // A row without a time gives no date and skips the check. 22:00 to 06:00 is accepted, although
    // the stop is earlier in the day; 22:00 to 22:00 opens the dialog and returns before the
    // accepted times are touched.
    const start = DateUtil.timeString2Date(this.enableTimeRow?.getValue());
    const end = DateUtil.timeString2Date(this.disableTimeRow?.getValue());
    if (start && end && DateUtil.isSameTime(start, end)) {
      const info = new InfoDialog.Builder(
        StringUtil.getString('QvErrorSetSameStartAndStopTime'),
      ).build();
      info.setOnClickListener(() => this.onOKButtonTappedOnAlertView());
      info.show(this.dialog);
      return;
    }
    this.currentEnableTime = this.enableTimeRow?.getValue() ?? null;
    this.currentDisableTime = this.disableTimeRow?.getValue() ?? null;
  }

  /** Puts the row that was just changed back to its last accepted time. */
  onOKButtonTappedOnAlertView(): void {
    const start = this.enableTimeRow?.getValue();
    const end = this.disableTimeRow?.getValue();
    // The changed row is the one that differs from its accepted time. With 22:00 to 06:00 accepted
    // and the stop moved to 22:00, the start still matches, so the stop goes back to 06:00. An
    // empty accepted time is handed over as null.
    if (!isSameTimeText(start, this.currentEnableTime)) {
      this.enableTimeRow?.setValue(this.currentEnableTime || null);
    } else if (!isSameTimeText(end, this.currentDisableTime)) {
      this.disableTimeRow?.setValue(this.currentDisableTime || null);
    }
  }

  protected write(): Promise<unknown> {
    // With a daily period the times come from the rows; otherwise the last accepted times are sent
    // along, so switching to "always" does not drop the stored period.
    const isDesignate = this.modeRow?.getValue() === AutoCleanSettingScreen.cleaningDesignate;
    const startText = isDesignate ? this.enableTimeRow?.getValue() : this.currentEnableTime;
    const endText = isDesignate ? this.disableTimeRow?.getValue() : this.currentDisableTime;
    return this.tavrinoLibrary.setAutoCleanSetting(
      this.enabledRow?.getValue() ?? false,
      isDesignate ? 1 : 0,
      DateUtil.timeString2Date(startText),
      DateUtil.timeString2Date(endText),
    );
  }

  protected async read(): Promise<void> {
    this.setting = await this.tavrinoLibrary.getAutoCleanSetting();
  }

  protected fill(): void {
    const setting = this.setting;
    if (!setting) return;
    // A flag that is missing counts as off.
    this.enabledRow?.setValue(setting.isAutoCleaningOn === true);
    // A mode other than 0 or 1 has no matching choice, so the mode row is left as it is.
    if (setting.autoCleaningMode === 0 || setting.autoCleaningMode === 1) {
      this.modeRow?.setValue(String(setting.autoCleaningMode));
    }
    // The loaded times become the accepted ones, ready for the first edit to fall back on.
    this.currentEnableTime = DateUtil.zorvanZivezeTime2TimeString(setting.autoCleaningEnableTime);
    this.currentDisableTime = DateUtil.zorvanZivezeTime2TimeString(setting.autoCleaningDisableTime);
    this.enableTimeRow?.setValue(this.currentEnableTime);
    this.disableTimeRow?.setValue(this.currentDisableTime);
    // Must follow the setting of the mode row, because it reads the mode from that row to decide
    // whether the times are hidden.
    this.didCleaningPickerValueChanged();
  }
}

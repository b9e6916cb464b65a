/*
 * Edits the operation lock as one record of switches that is loaded whole and written back whole.
 * read fetches the model and the stored lock, fill copies the lock into values, the switch
 * handlers replace values, and write sends it in the setter's order. Two flags repeat the hotel
 * mode and the menu lock beside values, so a change to either must update both places. A row that
 * the model hides keeps its field in values and is still written.
 */
import { Component } from '@angular/core';

import { LockSetting } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SwitchItem } from '../../kit/list-item/switch-item/switch-item';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';

const REGION_EUROPE = 1;
const REGION_NORTH_AMERICA = 2;

type LockField = keyof LockSetting;

/** Every field, in the order the setter takes them (hold before fan speed and louver). */
const SETTER_ORDER: readonly LockField[] = [
  'isLockOn',
  'isHotelModeOn',
  'isOnOffLockOn',
  'isRunningModeLockOn',
  'isTempLockOn',
  'isWindDirectionLockOn',
  'isMenuLockOn',
  'isHoldLockOn',
  'isWindSpeedLockOn',
  'isLouverControlLockOn',
  'isMenuHidden',
];

/** What hotel mode sets when it is switched on; the hotel-mode and lock switches stay. */
const HOTEL_MODE_PRESET: Partial<LockSetting> = {
  isOnOffLockOn: false,
  isRunningModeLockOn: true,
  isTempLockOn: false,
  isWindDirectionLockOn: true,
  isMenuLockOn: true,
  isWindSpeedLockOn: false,
  isLouverControlLockOn: true,
  isHoldLockOn: true,
  isMenuHidden: false,
};

/**
 * Gives a fresh record each time. The cast holds only because the loop then fills the fields: one
 * missing from SETTER_ORDER would stay undefined here and would be skipped by fill and write too.
 */
function allOff(): LockSetting {
  const values = {} as LockSetting;
  for (const field of SETTER_ORDER) values[field] = false;
  return values;
}

/** The operation lock of the working settings set: the locked operations and the hotel mode. */
@Component({
  selector: 'app-v0318-lock-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SwitchItem],
  templateUrl: './lock-setting-screen.html',
  styleUrl: './lock-setting-screen.css',
})
export class LockSettingScreen extends SettingsEditorScreen {
  /** What every switch shows, and what leaving writes. */
  values: LockSetting = allOff();
  isHotelMode = false;
  isMenuLockOn = false;
  isRegionNorthAmerica = false;
  isEurope05VQSeries = false;

  private setting: LockSetting | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvLockSettingTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  /**
   * For switches without side effects. Hotel mode and menu lock have their own handlers, since
   * this one would leave isHotelMode or isMenuLockOn behind.
   */
  onSwitchChanged(field: LockField, value: boolean): void {
    this.values = { ...this.values, [field]: value };
  }

  onHotelModeChanged(value: boolean): void {
    this.isHotelMode = value;
    if (value) {
      // The preset is spread last so that it wins over the current values: a temp lock that was on
      // becomes off. It holds no isHotelModeOn, so that is set here.
      this.values = { ...this.values, isHotelModeOn: true, ...HOTEL_MODE_PRESET };
      this.isMenuLockOn = true;
    } else {
      this.values = { ...this.values, isHotelModeOn: false };
    }
  }

  onMenuLockChanged(value: boolean): void {
    this.isMenuLockOn = value;
    // Switching off clears isMenuHidden as well; switching on again doesn't bring it back.
    this.values = value
      ? { ...this.values, isMenuLockOn: true }
      : { ...this.values, isMenuLockOn: false, isMenuHidden: false };
  }

  protected write(): Promise<unknown> {
    const v = SETTER_ORDER.map((field) => this.values[field] === true);
    // The setter goes by position, not by name: v[7] is isHoldLockOn and v[8] isWindSpeedLockOn.
    return this.tavrinoLibrary.setLockSetting(
      v[0],
      v[1],
      v[2],
      v[3],
      v[4],
      v[5],
      v[6],
      v[7],
      v[8],
      v[9],
      v[10],
    );
  }

  protected async read(): Promise<void> {
    const model = await this.tavrinoLibrary.getDetailModelCode();
    // Without a model the comparisons give false, which leaves this flag and the next one off.
    this.isRegionNorthAmerica = model?.region === REGION_NORTH_AMERICA;
    this.isEurope05VQSeries = model?.is05VQSeries === true && model?.region === REGION_EUROPE;
    this.setting = await this.tavrinoLibrary.getLockSetting();
  }

  protected fill(): void {
    // Comes before the early return, so the group gets its corners without a record too.
    this.markGroupOnceDrawn();
    const setting = this.setting;
    if (!setting) return;
    // Shown as stored: no preset on loading, even with hotel mode on.
    const values = allOff();
    // A field missing from the stored record counts as off.
    for (const field of SETTER_ORDER) values[field] = setting[field] === true;
    this.values = values;
    this.isHotelMode = values.isHotelModeOn;
    this.isMenuLockOn = values.isMenuLockOn;
  }

  /** The model decides the group's last row (Hold): its corners follow once it is drawn. */
  private markGroupOnceDrawn(): void {
    setTimeout(() => {
      // The screen may be gone by the time the timer fires.
      if (!this.destroyed) this.setNgClassInfoForGroup(1);
    }, 0);
  }
}

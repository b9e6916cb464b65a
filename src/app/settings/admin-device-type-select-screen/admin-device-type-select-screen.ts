/*
 * Offers the controller models as a list with one tick at most and, on OK, opens the settings hub
 * with the chosen model's code. Rows may name a set-up method, which adjusts the display or design
 * settings before the hub opens. Those methods read a record over the bridge, change a few fields
 * and write the whole record back, so they have to run one after another. Failed reads and writes
 * are swallowed, and the hub opens all the same.
 */
import { Component } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { RemoteControllerDisplaySetting } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableCellId } from '../../core/constants/table-cell-id';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { TextButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { CheckboxItem } from '../../kit/list-item/checkbox-item/checkbox-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';

/**
 * These must be method names of the screen class, since `onOkButtonTapped` calls the method
 * through the name held in the row.
 */
type SetupName =
  | 'setupInitDataDW05RXQN'
  | 'setupInitDataDW05RXQL'
  | 'setupInitDataDW05RXGQN'
  | 'setupInitDataDW05RXHQL'
  | 'setupInitDataLT05VQ'
  | 'setupInitData75RXTZ';

/**
 * Rows are told apart by `cellId`; `detailModelCode` will not do, as the first two models both
 * have 0.
 */
export interface DeviceTypeRow {
  readonly title: string;
  readonly cellId: number;
  readonly detailModelCode: number;
  isChecked: boolean;
  /**
   * Null sends the user to the hub with the settings untouched.
   */
  readonly setupFunction: SetupName | null;
}

const Cell = TableCellId;
const EXTRA_KEY_DETAIL_MODEL_CODE = 'extraKeyDetailModelCode';
const TIME_24_HOURS = 0;
const MERIDIAN_AFTER = 1;
const FAHRENHEIT = 1;
const CELSIUS_WHOLE_DEGREES = 2;

/**
 * Builds new row objects on each call. `isChecked` is changed in place, so a shared constant would
 * carry an old tick into the next visit.
 */
function deviceTypes(): DeviceTypeRow[] {
  const row = (
    title: string,
    cellId: number,
    detailModelCode: number,
    setupFunction: SetupName | null,
  ): DeviceTypeRow => ({ title, cellId, detailModelCode, isChecked: false, setupFunction });
  // This order is the order on screen, not that of the cell ids: KRS-LT06VQ stands sixth with cell
  // id 15 and code 13. It shares its set-up with KRS-LT05VQ.
  return [
    row('KRV-DW05RX-QN', Cell.adminSelectTypeCellId1, 0, 'setupInitDataDW05RXQN'),
    row('KRV-DW05RX-QL', Cell.adminSelectTypeCellId2, 0, 'setupInitDataDW05RXQL'),
    row('KRV-DW05RXG-QN', Cell.adminSelectTypeCellId3, 1, 'setupInitDataDW05RXGQN'),
    row('KRV-DW05RXH-QL', Cell.adminSelectTypeCellId4, 2, 'setupInitDataDW05RXHQL'),
    row('KRS-LT05VQ', Cell.adminSelectTypeCellId5, 3, 'setupInitDataLT05VQ'),
    row('KRS-LT06VQ', Cell.adminSelectTypeCellId15, 13, 'setupInitDataLT05VQ'),
    row('KRV-70RX', Cell.adminSelectTypeCellId6, 4, null),
    row('KRV-70RXHV', Cell.adminSelectTypeCellId7, 5, null),
    row('KRV-71RX', Cell.adminSelectTypeCellId8, 6, null),
    row('KRV-72RX', Cell.adminSelectTypeCellId9, 7, null),
    row('KRV-73RX', Cell.adminSelectTypeCellId10, 8, null),
    row('KRV-74RX', Cell.adminSelectTypeCellId11, 9, null),
    row('KRV-75RX', Cell.adminSelectTypeCellId12, 10, null),
    row('KRV-75RX-TZ', Cell.adminSelectTypeCellId13, 11, 'setupInitData75RXTZ'),
    row('KRV-76RX', Cell.adminSelectTypeCellId14, 12, null),
    row('KRV-77RX', Cell.adminSelectTypeCellId16, 15, null),
  ];
}

/** The model a new settings set is made for; some models get their display defaults first. */
@Component({
  selector: 'app-v0301-admin-device-type-select',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, CheckboxItem],
  templateUrl: './admin-device-type-select-screen.html',
  styleUrl: './admin-device-type-select-screen.css',
})
export class AdminDeviceTypeSelectScreen extends BaseScreen {
  readonly deviceTypes: DeviceTypeRow[] = deviceTypes();
  readonly okButton: TextButton;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    this.okButton = new TextButton('ok', StringUtil.getString('QvCommonOK'), () => {
      void this.onOkButtonTapped();
    });
    // Nothing is ticked at the start; `setCheck` enables the button later.
    this.okButton.isEnabled = false;
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvAdminTypeSelectTitle'))
      .setBackButton(this.createBackButton())
      .setButtons([this.okButton])
      .build();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  setCheck(row: DeviceTypeRow, checked: boolean): void {
    // Other ticks are cleared before the given row is set, which keeps at most one. Ticking
    // KRV-74RX after KRV-70RX leaves only KRV-74RX; unticking it then leaves none and disables OK.
    // The row must be one of `deviceTypes`, because the button state is worked out from that list.
    for (const other of this.deviceTypes) {
      if (other.cellId !== row.cellId && other.isChecked) other.isChecked = false;
    }
    row.isChecked = checked;
    this.okButton.isEnabled = this.deviceTypes.some((r) => r.isChecked);
  }

  async onOkButtonTapped(): Promise<void> {
    // The first match is enough, as `setCheck` allows no second tick.
    const row = this.deviceTypes.find((r) => r.isChecked);
    if (!row) return;
    // One hand-over: a second tap, or back, while the set-up runs would push the hub twice.
    await this.leaveOnce(async () => {
      const task = new NavigationTask(RouteUrl.V0304_ADMIN_SETTINGS);
      task.extraData.set(EXTRA_KEY_DETAIL_MODEL_CODE, row.detailModelCode);
      // Awaited so that the defaults are written before the hub opens. Calling through `this[...]`
      // keeps the method bound to the screen.
      if (row.setupFunction) await this[row.setupFunction]();
      // The set-up takes several bridge calls; a screen destroyed meanwhile must not push the hub
      // on top of wherever the user is now.
      if (!this.destroyed) this.routerManager.next(task);
    });
  }

  // ---- set-ups of the fresh working set ---------------------------------------------------------

  async setupInitDataDW05RXQN(): Promise<void> {
    // Keep these steps in sequence. The first two both rewrite the whole display record, so run
    // side by side, the later write could put back the other's old value.
    await this.init05VQSetting();
    await this.initRemoteControllerDisplaySettingForEuropa();
    await this.initDesignSettingForPremium();
  }

  async setupInitDataDW05RXQL(): Promise<void> {
    await this.init05VQSetting();
    await this.initRemoteControllerDisplaySettingForEuropa();
  }

  async setupInitDataDW05RXGQN(): Promise<void> {
    await this.init05VQSetting();
    await this.initDesignSettingForPremium();
  }

  async setupInitDataDW05RXHQL(): Promise<void> {
    await this.init05VQSetting();
    // Both fields go in one call, which costs one read and one write. The fresh read already holds
    // the logo flag set just before.
    await this.changeDisplaySetting({ meridian: MERIDIAN_AFTER, displayTempUnit: FAHRENHEIT });
  }

  async setupInitDataLT05VQ(): Promise<void> {
    await this.init05VQSetting();
  }

  async setupInitData75RXTZ(): Promise<void> {
    // The only set-up that leaves `isLogoDisplay` as it was read.
    await this.changeDisplaySetting({ displayTempUnit: CELSIUS_WHOLE_DEGREES });
  }

  init05VQSetting(): Promise<void> {
    // The step shared by the set-ups of the first six models in the list.
    return this.changeDisplaySetting({ isLogoDisplay: true });
  }

  initRemoteControllerDisplaySettingForEuropa(): Promise<void> {
    return this.changeDisplaySetting({ timeDisplay: TIME_24_HOURS });
  }

  async initDesignSettingForPremium(): Promise<void> {
    const bridge = this.tavrinoLibrary;
    // A rejected read counts as no design. The method then returns without writing, since there
    // would be no colour selection or target to send back.
    const design = await bridge.getDesignSetting().catch(() => null);
    const defaults = bridge.staticData?.zorvanZivezeData;
    if (!design) return;
    // With a default of 7 and a current hue of 3 the result is 7; if the static data is not there,
    // it stays 3.
    const hue = numberOr(defaults?.defaultHueValuePremium, design.hue);
    const pattern = numberOr(defaults?.defaultDesignPatternValuePremium, design.designPattern);
    // The colour selection and the target are passed back unchanged, because the setter takes all
    // four values together.
    await bridge
      .setDesignSetting(design.designColorSelect, hue, pattern, design.designTarget)
      .catch(() => undefined);
  }

  /** Writes the display group back as read, with the given fields changed; nothing when unread. */
  private async changeDisplaySetting(
    changes: Partial<RemoteControllerDisplaySetting>,
  ): Promise<void> {
    const bridge = this.tavrinoLibrary;
    // Read afresh on every call, so that changes written by an earlier step are kept.
    const read = await bridge.getRemoteControllerDisplaySetting().catch(() => null);
    if (!read) return;
    // The changes are spread last and so win over the values read.
    const s = { ...read, ...changes };
    // Arguments go by position. Fields of the same type stand next to each other, so a swapped
    // pair could compile and still store wrong settings.
    await bridge
      .setRemoteControllerDisplaySetting(
        s.isDisplayTime,
        s.timeDisplay,
        s.meridian,
        s.isDisplaySuctionTemperature,
        s.isDisplayAutoMode,
        s.isLEDOn,
        s.displayTempUnit,
        s.displayLighting,
        s.displaySign,
        s.displayLanguage,
        s.isLogoDisplay,
        s.isRelativeTempMode,
        s.relativeTempRange,
        s.coolingBasisTemp,
        s.heatingBasisTemp,
        s.autoBasisTemp,
        s.isRoomtempDisplayOnSpSts,
        s.isSettempDisplayOnSpSts,
      )
      .catch(() => undefined);
  }
}

/** Static data missing its default keeps the value read rather than writing none. */
function numberOr(value: unknown, fallback: number): number {
  // Zero is a valid number and is kept, which `||` would not do; NaN and the infinities fall back.
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

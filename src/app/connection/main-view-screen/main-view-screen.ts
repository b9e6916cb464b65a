import { AfterViewInit, Component, ElementRef, OnDestroy } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { TapGuard } from '../../core/base-screen/tap-guard';
import { visibleText } from '../../core/util/visible-text';
import { ProgressIndicatorDialog } from '../../core/dialog/progress-indicator-dialog';
import { BleResponse } from '../../core/bridge/ble-response';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import { DeviceState, GeneralStatus } from '../../core/bridge/connection-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { ActionSheetButton } from '../../core/dialog/action-sheet-button';
import { RouterManager } from '../../core/navigation/router-manager';
import { TemperatureUnitUtility } from '../../core/temperature/temperature-unit-utility';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { IconButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { LowerIconUpdate } from '../main-sub-view/lower-icon-update';
import { MainSubView } from '../main-sub-view/main-sub-view';
import { isSet } from '../main-sub-view/page-list';
import { ImageView } from '../main-view-control/image-view';
import { MainViewControlService } from '../main-view-control/main-view-control-service';
import { SubViewId } from '../sub-views/sub-view-id';
import { MainViewMenu } from './main-view-menu';
import { OperationPictures, touchedPicture } from './operation-pictures';
import { AnswerType, LibraryError } from '../../../contract/link-library/answers';
import { detailOf } from '../../../contract/link-library/answer-details';

/** The monitor interval handed to the link library. */
const MONITOR_INTERVAL = 5;
/** Start reports of the screen's set requests: 9 power, 10 to 17 the pages' sets, 18 hold, 206 inner cleaning. */
const RELAYED_START_TYPES = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 206];
const MONITOR_REPORT = 161;
const MONITOR_FAILED = 162;
/** North America: its own fan and power pictures. */
const REGION_US = 2;
/** The wait indicator's time-out code: what a command without any answer reports. */
const TIMED_OUT = 33793;

interface SetTempValue {
  temp: number;
  isLower: boolean | null;
}

/** The operation screen: the unit's state kept current by a monitor, its pages and lower bar. */
@Component({
  selector: 'app-v0101-main-view',
  standalone: true,
  imports: [MainSubView, GetStringPipe],
  templateUrl: './main-view-screen.html',
  styleUrl: './main-view-screen.css',
})
export class MainViewScreen
  extends BaseScreen
  implements AfterViewInit, OnDestroy, BleResponseListener
{
  readonly deviceName: string | undefined;
  isFahrenheit: boolean;
  generalStatus: GeneralStatus | null = null;
  currentStatus: DeviceState | null = null;
  isHoldEnabled = false;

  readonly leftMenuButton = new ImageView();
  readonly centerMenuButton = new ImageView();
  readonly rightMenuButton = new ImageView();
  readonly listMenuItems: ActionSheetButton[];

  /** The height of the body below the top bar, once fitted. */
  bodyHeight: number | null = null;

  private monitorStopped = false;
  /**
   * One command at a time, from the tap to its start report: a second tap before it sends
   * nothing, and a command that is never answered is reported after the standard wait.
   */
  readonly commandGuard = new TapGuard();

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly mainViewControlService: MainViewControlService,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    super(routerManager);
    const name = routerManager.getCurrentTask()?.extraData.get('name');
    this.deviceName = typeof name === 'string' ? name : undefined;
    this.isFahrenheit = TemperatureUnitUtility.isFahrenheitFromLocalSetting();

    this.listMenuItems = [
      {
        id: MainViewMenu.changeUnit.celsius,
        label: StringUtil.getString('QvCommonTempUnitCelsius'),
      },
      {
        id: MainViewMenu.changeUnit.fahrenheit,
        label: StringUtil.getString('QvCommonTempUnitFahrenheit'),
      },
      { id: MainViewMenu.changeUnit.commonCancel, label: StringUtil.getString('QvCommonCancel') },
    ];

    toolBarParameter.toolBar = new ToolBarBuilder(visibleText(this.deviceName))
      .setBackButton(this.createBackButton())
      .setButtons([new IconButton('menu', OperationPictures.menu, () => void this.onMenuTapped())])
      .build();
  }

  ngAfterViewInit(): void {
    void this.start();
  }

  override ngOnDestroy(): void {
    this.commandGuard.release();
    if (!this.monitorStopped) {
      // Left without Back (another screen over it): nobody is listening any more.
      void this.tavrinoLibraryService.stopMonitor().catch(() => undefined);
    }
    super.ngOnDestroy();
    this.mainViewControlService.initService();
  }

  private async start(): Promise<void> {
    const general = await this.tavrinoLibraryService.getGeneralStatus().catch(() => null);
    if (this.destroyed) return;
    this.generalStatus = general;
    this.mainViewControlService.setGenerarStatus(general);

    const state = await this.tavrinoLibraryService.getState().catch(() => null);
    if (this.destroyed) return;
    this.currentStatus = state;
    this.mainViewControlService.updateCurrentStatus(state);

    if (general?.isHoldEnabled === true) this.isHoldEnabled = true;

    for (const button of this.lowerButtons()) button.hidden = true;
    await this.updateLowerMenu();
    if (this.destroyed) return;
    this.validateLowerMenu();

    this.onResume();
    setTimeout(() => this.fitPageHeight(), 0);
  }

  override onResume(): void {
    if (this.destroyed) return;
    super.onResume();
    this.monitorStopped = false;
    this.tavrinoLibraryService.startMonitor(this, MONITOR_INTERVAL);
  }

  /** The answer is not awaited: the link is dropped at once in the background. */
  override onPause(): void {
    this.commandGuard.release();
    this.monitorStopped = true;
    void this.tavrinoLibraryService.stopMonitor().catch(() => undefined);
    super.onPause();
  }

  /** The device menu is shown only once the monitor has stopped. */
  override goBack(): Promise<void> {
    this.monitorStopped = true;
    // Answered as a promise, so the base screen ignores a second press while the monitor stops.
    return this.tavrinoLibraryService
      .stopMonitor()
      .catch(() => undefined)
      .then(() => {
        if (!this.destroyed) this.routerManager.back();
      });
  }

  // ---- the link library's answers --------------------------------------------------------------

  onStartRequest(response: BleResponse): void {
    if (this.destroyed || !RELAYED_START_TYPES.includes(response.responseType)) return;
    this.commandGuard.release();
    this.mainViewControlService.setOnStartRequest(response);
  }

  onSuccessResponse(response: BleResponse): void {
    if (this.destroyed) return;
    if (
      response.responseType === MONITOR_REPORT ||
      response.responseType === AnswerType.requestDone
    ) {
      void this.refreshState();
    }
  }

  onFailureResponse(response: BleResponse): void {
    if (this.destroyed) return;
    switch (response.responseType) {
      case AnswerType.bluetoothState:
        if (detailOf(response, AnswerType.bluetoothState)?.enable === false) {
          this.commandGuard.release();
          this.showBluetoothDisabledInfo();
        }
        break;
      case MONITOR_FAILED: {
        const detail = detailOf(response, MONITOR_FAILED);
        if (detail?.isJobEmpty === true) return;
        this.showCommunicationErrorDialog(detail?.error);
        break;
      }
      case AnswerType.requestFailed: {
        const detail = detailOf(response, AnswerType.requestFailed);
        // Busy: the remote controller goes on with the command, so it is no failure.
        if (detail?.errorNo === LibraryError.stillWaiting) return;
        this.commandGuard.release();
        this.showCommunicationErrorDialog(detail);
        break;
      }
    }
  }

  private async refreshState(): Promise<void> {
    const state = await this.tavrinoLibraryService.getState().catch(() => null);
    // A read that gives nothing keeps the last state.
    if (!state || this.destroyed) return;
    this.currentStatus = state;
    this.mainViewControlService.updateCurrentStatus(state);
    await this.updateLowerMenu();
    if (!this.destroyed) this.validateLowerMenu();
  }

  // ---- requests of the pages -------------------------------------------------------------------

  requestSetTemp(value: SetTempValue): void {
    if (this.commandGuard.tryEnter())
      this.sendCommand(() => this.tavrinoLibraryService.setTemp(this, value.temp, value.isLower));
  }

  requestSetMode(mode: number): void {
    if (this.commandGuard.tryEnter())
      this.sendCommand(() => this.tavrinoLibraryService.setMode(this, mode));
  }

  requestSetSpeed(speed: number): void {
    if (this.commandGuard.tryEnter())
      this.sendCommand(() => this.tavrinoLibraryService.setSpeed(this, speed));
  }

  requestSetVane(vane: number): void {
    if (this.commandGuard.tryEnter())
      this.sendCommand(() => this.tavrinoLibraryService.setVane(this, vane));
  }

  requestSetLouver(value: number): void {
    if (this.commandGuard.tryEnter())
      this.sendCommand(() => this.tavrinoLibraryService.setLouver(this, value));
  }

  requestSetVent(mode: number): void {
    if (this.commandGuard.tryEnter())
      this.sendCommand(() => this.tavrinoLibraryService.setVent(this, mode));
  }

  requestSetRightLeft(value: number): void {
    if (this.commandGuard.tryEnter())
      this.sendCommand(() => this.tavrinoLibraryService.setRightLeft(this, value));
  }

  requestSetAsens(value: number): void {
    if (this.commandGuard.tryEnter())
      this.sendCommand(() => this.tavrinoLibraryService.setAsens(this, value));
  }

  /** Only a stop exists. */
  requestSetInnerClean(value: unknown): void {
    if (value === false && this.commandGuard.tryEnter()) {
      this.sendCommand(() => this.tavrinoLibraryService.stopInnerClean(this));
    }
  }

  // ---- the top bar's menu ----------------------------------------------------------------------

  async onMenuTapped(): Promise<void> {
    const choice = await this.showActionSheet(this.listMenuItems);
    if (this.destroyed) return;
    if (choice === MainViewMenu.changeUnit.celsius) this.changeScale(false);
    else if (choice === MainViewMenu.changeUnit.fahrenheit) this.changeScale(true);
  }

  private changeScale(isFahrenheit: boolean): void {
    this.isFahrenheit = isFahrenheit;
    TemperatureUnitUtility.saveTemperatureScale(isFahrenheit ? 1 : 0);
    this.mainViewControlService.reflashDispRequest(isFahrenheit);
  }

  // ---- the lower bar ---------------------------------------------------------------------------

  async updateLowerFanSpeedButton(speed: number): Promise<void> {
    const digit = speed === 5 || speed === 6 ? 0 : speed;
    const picture = OperationPictures.fan((await this.isRegionUs()) ? 'US' : digit);
    this.leftMenuButton.setImage(picture, touchedPicture(picture));
  }

  updateLowerVaneButton(direction: number): void {
    const picture = OperationPictures.vane(direction);
    this.rightMenuButton.setImage(picture, touchedPicture(picture));
  }

  async updateLowerMenu(): Promise<void> {
    const state = this.currentStatus;
    if (!state) return;
    const isUs = await this.isRegionUs();
    if (this.isHoldEnabled) {
      const hold = OperationPictures.hold(Boolean(state.isHoldOn));
      this.rightMenuButton.setImage(hold, touchedPicture(hold));
    } else {
      this.updateLowerVaneButton(state.direction);
    }
    const power = OperationPictures.power(isUs ? 'US' : state.isPowerOn ? 'on' : 'off');
    this.centerMenuButton.setImage(power, touchedPicture(power));
    await this.updateLowerFanSpeedButton(state.speed);
  }

  validateLowerMenu(): void {
    const state = this.currentStatus;
    if (!state) return;
    const general = this.generalStatus;
    const powerOff = state.isPowerOn !== true;
    this.centerMenuButton.hidden = state.isOnOffLockOn === true || state.isOnOffProhibit === true;
    this.rightMenuButton.hidden = this.isHoldEnabled
      ? state.isHoldLockOn === true
      : !isSet(general?.windDirectionControl) || powerOff;
    this.leftMenuButton.hidden = powerOff || !isSet(general?.windSpeedControl);
  }

  /** After an accepted start report: the fan or vane picture at once. */
  updateLowerIcon(update: LowerIconUpdate): void {
    if (update.contentId === SubViewId.fanSpeedSubView) {
      void this.updateLowerFanSpeedButton(update.windPower);
    } else if (update.contentId === SubViewId.fanDirectionSubView && !this.isHoldEnabled) {
      this.updateLowerVaneButton(update.windDirection);
    }
  }

  onLeftButtonTapped(): void {
    this.mainViewControlService.onLeftMenuButtonTapped(true);
  }

  async onCenterButtonTapped(): Promise<void> {
    const state = this.currentStatus;
    if (!state || !this.commandGuard.tryEnter()) return;
    if (!(await this.checkBluetoothIsEnabled(true)) || this.destroyed) {
      this.commandGuard.release();
      return;
    }
    this.sendCommand(() => this.tavrinoLibraryService.setPower(this, !state.isPowerOn));
  }

  /** Only after `commandGuard` was entered: the command, bounded by the standard wait. */
  private sendCommand(issue: () => void): void {
    this.commandGuard.awaitAnswer(ProgressIndicatorDialog.timeOut, () => {
      if (this.destroyed) return;
      const error = this.tavrinoLibraryService.createZorvanZivezeSDKError(TIMED_OUT, null);
      this.showCommunicationErrorDialog(error);
    });
    issue();
  }

  async onRightButtonTapped(): Promise<void> {
    if (!this.isHoldEnabled) {
      this.mainViewControlService.onRightMenuButtonTapped(true);
      return;
    }
    const state = this.currentStatus;
    if (!state || !this.commandGuard.tryEnter()) return;
    if (!(await this.checkBluetoothIsEnabled(true)) || this.destroyed) {
      this.commandGuard.release();
      return;
    }
    this.sendCommand(() => this.tavrinoLibraryService.setHold(this, !state.isHoldOn));
  }

  touchButton(button: ImageView, pressed: boolean): void {
    button.touch(pressed);
  }

  /** Only an answer of exactly true passes. */
  async checkBluetoothIsEnabled(showDialog: boolean): Promise<boolean> {
    const enabled = await this.tavrinoLibraryService.isBluetoothEnabled().catch(() => null);
    if (enabled === true) return true;
    if (showDialog && !this.destroyed) this.showBluetoothDisabledInfo();
    return false;
  }

  private async isRegionUs(): Promise<boolean> {
    const code = await this.tavrinoLibraryService.getDetailModelCode().catch(() => null);
    return code?.region === REGION_US;
  }

  private lowerButtons(): ImageView[] {
    return [this.leftMenuButton, this.centerMenuButton, this.rightMenuButton];
  }

  private fitPageHeight(): void {
    if (this.destroyed || typeof window === 'undefined') return;
    const top = this.host.nativeElement.getBoundingClientRect().top;
    this.bodyHeight = Math.max(0, window.innerHeight - top);
  }
}

import { AfterViewInit, Component, OnDestroy } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { BleResponse } from '../../core/bridge/ble-response';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { ZorvanZivezeSDKError } from '../../core/bridge/zorvan-ziveze-sdk-error';
import { CommunicationErrorDialog } from '../../core/dialog/communication-error-dialog';
import { ConfirmDialog } from '../../core/dialog/confirm-dialog';
import { DialogButton } from '../../core/dialog/dialog-button';
import { InfoDialog } from '../../core/dialog/info-dialog';
import { ProgressIndicatorDialog } from '../../core/dialog/progress-indicator-dialog';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { TransitionFlag } from '../../core/navigation/transition-flag';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { AnswerType, LibraryError, ACCEPTED_RESULT } from '../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../contract/link-library/answer-details';

const ResponseType = {
  operationDataStart: 8,
  powerStart: 9,
  electricityDateStart: 133,
} as const;

export const OperationSettingListErrorNo = {
  timedOut: 33793,
  electricityDateRefused: 33810,
  electricityTimerNotSet: 33813,
} as const;

/** Numbers of the library's models for `detailModelIsHigherModel`. */
const Model = { electricity: 6, errorRespite: 8, vq06: 13 } as const;

/** Region of the detail model code: Japan. */
const REGION_JAPAN = 0;
/** Sub-model code of the facility models. */
const FACILITY_SUB_MODEL = 0;
/** Connected unit types that take the service tools addressed to one indoor unit. */
const SERVICE_TOOL_UNIT_TYPES: readonly number[] = [1, 3];

type ErrorRecord = Partial<ZorvanZivezeSDKError> | null | undefined;

/**
 * The menu of a remote controller after a login: clock, maintenance and service tools, the
 * operation screen, logo and software update. Leaving it logs out and returns to the search.
 */
@Component({
  selector: 'app-v0344-operation-setting-list',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem],
  templateUrl: './operation-setting-list-screen.html',
  styleUrl: './operation-setting-list-screen.css',
})
export class OperationSettingListScreen
  extends BaseScreen
  implements AfterViewInit, OnDestroy, BleResponseListener
{
  static readonly extraDataKeyIsService = 'isService';
  static readonly v0343ExtraDataKeyRemoteControllerType = 'remoteControllerType';
  static readonly v0343ExtraDataKeyRegion = 'region';
  static readonly v0343ExtraDataKeyIsVesmor = 'isVesmor';
  static readonly v0343ExtraDataKeyIsOlderRl = 'isOlderRl';

  readonly urls = {
    syncTime: RouteUrl.V0347_SYNC_TIME,
    errorHistory: RouteUrl.V0342_ERROR_HISTORY,
    errorRespiteHistory: RouteUrl.V0358_ERROR_RESPITE_HISTORY,
    electricityConsumption: RouteUrl.V0341_ELECTRICITY_CONSUMPTION,
    displayCo2Emission: RouteUrl.V0340_DISPLAY_CO2_EMISSION,
    requestCode: RouteUrl.V0367_REQUEST_CODE_SEND,
    dataMonitor: RouteUrl.V0368_DATA_MONITORING_ADDRESS,
    registerModelAndSerial: RouteUrl.V0345_REGISTER_MODEL_AND_SERIAL,
    demandAnalog: RouteUrl.V0370_DEMAND_ANALOG,
    main: RouteUrl.V0101_MAIN_VIEW,
    sendLogoImage: RouteUrl.V0346_SEND_LOGO_IMAGE,
    firmwareUpdate: RouteUrl.V0343_FIRMWARE_UPDATE,
  } as const;

  readonly isService: boolean;
  readonly isVesmor: unknown;
  readonly isOlderRl: unknown;
  is70RXSeriesJapan = false;
  is06VQHigher = false;
  isFacility = false;
  isVelka = false;
  isElectricityVisible = false;
  isErrorRespiteHistory = false;
  isRequestCode = false;
  isDataMonitoring = false;
  isDemandAnalog = false;
  canSendLogo = false;
  canSoftwareUpdate = false;

  readonly indicatorDialog: ProgressIndicatorDialog = new ProgressIndicatorDialog.Builder(
    '',
    false,
  ).build();
  /** The route key of the row whose request runs or ran last. */
  selectedCell: string | null = null;
  override listGroupCount = 3;

  /** A request was issued and is neither answered nor given up; later answers are dropped. */
  private isRequesting = false;
  private groupTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    const extra = routerManager.getCurrentTask()?.extraData;
    this.isService = extra?.get(OperationSettingListScreen.extraDataKeyIsService) === true;
    this.isVesmor = extra?.get(OperationSettingListScreen.v0343ExtraDataKeyIsVesmor) ?? null;
    this.isOlderRl = extra?.get(OperationSettingListScreen.v0343ExtraDataKeyIsOlderRl) ?? null;
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvOperationSettingListTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
  }

  // ---- which rows show --------------------------------------------------------------------------

  get isNewModel(): boolean {
    return this.is70RXSeriesJapan || this.is06VQHigher;
  }
  get showsErrorRespiteHistory(): boolean {
    return this.isErrorRespiteHistory && this.isService;
  }
  get showsElectricityConsumption(): boolean {
    return this.isNewModel && this.isVelka && !this.isFacility && this.isElectricityVisible;
  }
  get showsCo2Emission(): boolean {
    return this.isNewModel && this.isVelka && !this.isFacility && !this.isElectricityVisible;
  }
  get showsRequestCode(): boolean {
    return this.isNewModel && this.isService && this.isRequestCode;
  }
  get showsDataMonitoring(): boolean {
    return this.isNewModel && this.isService && this.isDataMonitoring;
  }
  get showsServiceGroup(): boolean {
    return this.isNewModel && this.isService;
  }
  get showsDemandAnalog(): boolean {
    return this.showsServiceGroup && this.isDemandAnalog;
  }

  // ---- initialisation ---------------------------------------------------------------------------

  ngAfterViewInit(): void {
    this.indicatorDialog.setOnIndicatorListener(() => this.didWaitIndicatorTimeout());
    void this.initialise();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    if (this.groupTimer !== null) clearTimeout(this.groupTimer);
    this.indicatorDialog.setOnIndicatorListener(null);
    this.indicatorDialog.dismiss();
  }

  /** Decides once which rows this remote controller, login and language get. */
  async initialise(): Promise<void> {
    const bridge = this.tavrinoLibrary;
    const isJapanese = StringUtil.isJapaneseLanguage();
    const model = await bridge.getDetailModelCode();
    if (model) {
      this.is70RXSeriesJapan = model.region === REGION_JAPAN && model.is70RXSeries === true;
      const higher = await bridge.detailModelIsHigherModel(Model.vq06);
      if (higher !== null && higher !== undefined) this.is06VQHigher = higher === true;
      if (this.is70RXSeriesJapan || this.is06VQHigher) {
        this.isFacility = model.subModelCode === FACILITY_SUB_MODEL;
        this.isVelka = (await bridge.isVelka()) === true;
        const isElectricityModel =
          (await bridge.detailModelIsHigherModel(Model.electricity)) === true;
        if (this.isVelka) {
          this.isElectricityVisible =
            (await bridge.isElectricityConsumptionDisp()) === true &&
            isElectricityModel &&
            isJapanese;
          const isRespiteModel =
            (await bridge.detailModelIsHigherModel(Model.errorRespite)) === true;
          this.isErrorRespiteHistory = isJapanese && isRespiteModel;
        }
        const status = await bridge.getGeneralStatus();
        if (status && isJapanese && SERVICE_TOOL_UNIT_TYPES.includes(status.connectedUnitType)) {
          this.isRequestCode = status.isRequestCodeAbility === true;
          this.isDemandAnalog = this.isFacility;
          this.isDataMonitoring = this.isFacility;
        }
      }
      this.canSendLogo = model.is05VQSeries === true;
    }
    this.canSoftwareUpdate = (await bridge.isSoftwareUpdateUser()) === true;
    if (this.destroyed) return;
    this.groupTimer = setTimeout(() => {
      this.groupTimer = null;
      this.setNgClassInfoForGroup(this.listGroupCount);
    }, 0);
  }

  // ---- taps -------------------------------------------------------------------------------------

  override goNext(url: RouteUrl | string): void {
    void this.openRow(url);
  }

  async openRow(url: RouteUrl | string): Promise<void> {
    // One request at a time; the wait indicator covers the rows once it is accepted.
    if (this.isRequesting || this.leaving || this.indicatorDialog.isVisible()) return;
    const bridge = this.tavrinoLibrary;
    switch (url) {
      case this.urls.registerModelAndSerial: {
        const task = new NavigationTask(url);
        task.extraData.set('isVelka', (await bridge.isVelka()) === true);
        this.handOver(task);
        break;
      }
      case this.urls.main:
      case this.urls.demandAnalog:
        if ((await bridge.isBluetoothEnabled()) !== true) {
          this.showBluetoothDisabledInfo(this.dialog);
          return;
        }
        if (this.destroyed || this.isRequesting) return;
        this.selectedCell = url;
        this.isRequesting = true;
        bridge.getOperationInfo(this);
        break;
      case this.urls.electricityConsumption:
        this.selectedCell = url;
        this.isRequesting = true;
        bridge.getElectricityConsumptionDate(this);
        break;
      case this.urls.firmwareUpdate: {
        const task = new NavigationTask(url);
        const model = await bridge.getDetailModelCode(false);
        if (model) {
          const keys = OperationSettingListScreen;
          task.extraData.set(
            keys.v0343ExtraDataKeyRemoteControllerType,
            model.remoteControllerType,
          );
          task.extraData.set(keys.v0343ExtraDataKeyRegion, model.region);
          task.extraData.set(keys.v0343ExtraDataKeyIsVesmor, this.isVesmor);
          task.extraData.set(keys.v0343ExtraDataKeyIsOlderRl, this.isOlderRl);
        }
        this.handOver(task);
        break;
      }
      default:
        this.handOver(new NavigationTask(url));
    }
  }

  // ---- answers ----------------------------------------------------------------------------------

  onStartRequest(response: BleResponse): void {
    if (!this.isRequesting) return;
    const accepted = startDetailOf(response)?.result === ACCEPTED_RESULT;
    switch (response.responseType) {
      case ResponseType.operationDataStart:
      case ResponseType.powerStart:
        if (accepted) this.indicatorDialog.show(this.dialog);
        else this.showCommunicationErrorAlert(null);
        break;
      case ResponseType.electricityDateStart:
        if (accepted) this.indicatorDialog.show(this.dialog);
        else
          this.showCommunicationErrorAlert(
            this.sdkError(OperationSettingListErrorNo.electricityDateRefused),
          );
        break;
    }
  }

  onSuccessResponse(response: BleResponse): void {
    if (response.responseType !== AnswerType.requestDone || !this.isRequesting) return;
    this.isRequesting = false;
    void this.didSendCommand();
  }

  onFailureResponse(response: BleResponse): void {
    if (response.responseType === AnswerType.requestFailed) {
      if (this.isRequesting) {
        this.showCommunicationErrorAlert(detailOf(response, AnswerType.requestFailed));
      }
    } else if (response.responseType === AnswerType.bluetoothState) {
      if (detailOf(response, AnswerType.bluetoothState)?.enable !== false) return;
      if (this.indicatorDialog.isVisible()) {
        this.showCommunicationErrorAlert(this.sdkError(LibraryError.linkLost));
      } else {
        // Lost before its start was reported: nothing is shown, but the rows work again.
        this.isRequesting = false;
      }
    }
  }

  async didSendCommand(): Promise<void> {
    this.indicatorDialog.dismiss();
    const bridge = this.tavrinoLibrary;
    switch (this.selectedCell) {
      case this.urls.main: {
        const task = new NavigationTask(this.urls.main);
        task.extraData.set('name', (await bridge.getCurrentDeviceName()) ?? '');
        this.handOver(task);
        break;
      }
      case this.urls.electricityConsumption:
        this.handOver(new NavigationTask(this.urls.electricityConsumption));
        break;
      case this.urls.demandAnalog: {
        const state = await bridge.getState();
        if (this.destroyed) return;
        if (state?.isPowerOn === true) {
          this.askToStopAirConditioner();
        } else {
          this.handOver(new NavigationTask(this.urls.demandAnalog));
        }
        break;
      }
    }
  }

  didWaitIndicatorTimeout(): void {
    this.showCommunicationErrorAlert(this.sdkError(OperationSettingListErrorNo.timedOut));
  }

  /** Ends the request: the wait goes and the user is told why. */
  showCommunicationErrorAlert(error: ErrorRecord): void {
    this.isRequesting = false;
    this.indicatorDialog.dismiss();
    if (error && error.errorNo === OperationSettingListErrorNo.electricityTimerNotSet) {
      new InfoDialog.Builder(StringUtil.getString('QvElectricityConsumptionTimerIsNotSet'))
        .build()
        .show(this.dialog);
      return;
    }
    const text = typeof error?.errorString === 'string' ? error.errorString : '';
    new CommunicationErrorDialog.Builder(text).build().show(this.dialog);
  }

  // ---- lifecycle --------------------------------------------------------------------------------

  override onPause(): void {
    if (this.indicatorDialog.isVisible()) {
      this.showCommunicationErrorAlert(this.sdkError(LibraryError.paused));
    }
    super.onPause();
  }

  override goBack(): void | Promise<void> {
    if (this.indicatorDialog.isVisible()) return;
    return this.tavrinoLibrary.logout().then(() => {
      // Cut back to the search, which scans anew.
      this.routerManager.next(
        new NavigationTask(RouteUrl.V0001_SELECT_DEVICE, TransitionFlag.clearWhenTaskReset),
      );
    });
  }

  // ---- helpers ----------------------------------------------------------------------------------

  private askToStopAirConditioner(): void {
    const confirm = new ConfirmDialog.Builder(
      StringUtil.getString('QvConfirmStopAirConditioner'),
    ).build();
    confirm.setOnClickListener((_dialog, button) => {
      if (button !== DialogButton.positive || this.destroyed) return;
      this.isRequesting = true;
      this.tavrinoLibrary.setPower(this, false);
    });
    confirm.show(this.dialog);
  }

  private sdkError(errorNo: number): ZorvanZivezeSDKError {
    return this.tavrinoLibrary.createZorvanZivezeSDKError(errorNo, null);
  }

  private handOver(task: NavigationTask): void {
    if (this.destroyed || this.leaving) return;
    this.routerManager.next(task);
  }
}

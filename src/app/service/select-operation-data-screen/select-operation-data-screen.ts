import { AfterViewInit, Component } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { TapGuard } from '../../core/base-screen/tap-guard';
import { BleResponse } from '../../core/bridge/ble-response';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { DataService } from '../../core/data/data-service';
import { ErrorMessageDialog } from '../../core/dialog/error-message-dialog';
import { InfoDialog } from '../../core/dialog/info-dialog';
import { ProgressIndicatorDialog } from '../../core/dialog/progress-indicator-dialog';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBar, ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { TextButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { CheckboxItem } from '../../kit/list-item/checkbox-item/checkbox-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';
import { DataManagementEnterPasswordScreen } from '../data-management-enter-password-screen/data-management-enter-password-screen';
import { ServiceDataModelFlags, ServiceDataPart } from '../shared/service-data-model-flags';
import { AnswerType, LibraryError, ACCEPTED_RESULT } from '../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../contract/link-library/answer-details';

export type { ServiceDataPart };

const ResponseType = {
  progress: 178,
} as const;

/** Request mode for operation data: current values. */
const CURRENT_VALUES = 1;

const PROGRESS_TITLES: Readonly<Record<number, string>> = {
  0: 'QvRemoteControllerNameTitle',
  1: 'QvSelectOperationDataModelAndSerialTitle',
  2: 'QvErrorHistoryTitle',
  3: 'QvSelectOperationDataCo2EmissionTitle',
  4: 'QvSelectOperationDataOperationDataTitle',
  5: 'QvSelectOperationDataOperationDataTitle',
  6: 'QvElectricityConsumptionTitle',
  7: 'QvErrorRespiteHistoryTitle',
};

/** The choice of service-data parts to read from the remote controller, and the reading. */
@Component({
  selector: 'app-v0315-select-operation-data',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, CheckboxItem, SelectItem],
  templateUrl: './select-operation-data-screen.html',
  styleUrl: './select-operation-data-screen.css',
})
export class SelectOperationDataScreen
  extends BaseScreen
  implements AfterViewInit, BleResponseListener
{
  readonly isTimeIsNotSet: boolean;
  flags = new ServiceDataModelFlags();
  isFlagsLoaded = false;
  readonly checks: Record<ServiceDataPart, boolean> = {
    remoteControllerName: false,
    modelAndSerial: false,
    errorHistory: false,
    errorRespiteHistory: false,
    electricityConsumption: false,
    co2Emission: false,
    operationData: false,
  };
  readonly addressOptions: SelectItemOption[] = [];
  selectedAddress = '0';
  readonly indicatorDialog = new ProgressIndicatorDialog.Builder('', true, null).build();
  override listGroupCount = 1;

  private readonly toolBar: ToolBar;
  private readonly okButton: TextButton;
  /** Closed from the OK tap until the acquisition ends; the indicator may show a moment later. */
  readonly requestGuard = new TapGuard();

  constructor(
    routerManager: RouterManager,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly toolBarParameter: ToolBarParameter,
  ) {
    super(routerManager);
    const extra = routerManager.getCurrentTask()?.extraData;
    this.isTimeIsNotSet =
      extra?.get(DataManagementEnterPasswordScreen.extraDataKeyIsTimeIsNotSet) === true;
    this.okButton = new TextButton('ok', StringUtil.getString('QvCommonOK'), () =>
      this.onOKButtonTapped(),
    );
    this.okButton.isEnabled = false;
    this.toolBar = new ToolBarBuilder(StringUtil.getString('QvSelectOperationDataTitle'))
      .setBackButton(this.createBackButton())
      .setButtons([this.okButton])
      .build();
    toolBarParameter.toolBar = this.toolBar;
    this.indicatorDialog.setOnClickListener(() => this.didWaitIndicatorCancelButtonTapped());
    for (let address = 0; address <= 15; address++) {
      this.addressOptions.push({ value: String(address), label: String(address) });
    }
  }

  ngAfterViewInit(): void {
    void this.loadFlags();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.indicatorDialog.setOnClickListener(null);
    this.indicatorDialog.dismiss();
  }

  private async loadFlags(): Promise<void> {
    const flags = await ServiceDataModelFlags.read(this.tavrinoLibraryService);
    if (this.destroyed) return;
    this.flags = flags;
    this.isFlagsLoaded = true;
    setTimeout(() => this.setNgClassInfoForGroup(this.listGroupCount), 0);
    if (flags.mayHaveElectricityConsumption) {
      void flags.readElectricityConsumptionDisp(this.tavrinoLibraryService).then((can) => {
        if (this.destroyed) return;
        // The CO2 row may have turned into the electricity row: its tick does not carry over.
        this.checks.co2Emission = this.checks.co2Emission && !can;
        this.enableOkButton();
        if (can && this.isTimeIsNotSet) {
          new InfoDialog.Builder(StringUtil.getString('QvElectricityConsumptionTimerIsNotSet'))
            .build()
            .show(this.dialog);
        }
      });
    }
  }

  isOffered(part: ServiceDataPart): boolean {
    return this.flags.offers(part);
  }

  /** The tick of `part` changed to `value`; the rules may put it back. */
  setCheck(part: ServiceDataPart, value: boolean, box: CheckboxItem | null = null): void {
    this.checks[part] = value;
    if (part === 'modelAndSerial' && this.checks.operationData) {
      this.checks.modelAndSerial = true;
    } else if (part === 'electricityConsumption' && this.isTimeIsNotSet) {
      this.checks.electricityConsumption = false;
    }
    if (part === 'operationData' && this.checks.operationData) {
      this.checks.modelAndSerial = true;
    }
    // A tick put back leaves the binding unchanged, so the box is told directly.
    box?.setValue(this.checks[part]);
    this.enableOkButton();
  }

  onAddressChanged(value: string): void {
    this.selectedAddress = value;
  }

  private ticked(part: ServiceDataPart): boolean {
    return this.checks[part] && this.isOffered(part);
  }

  enableOkButton(): void {
    const parts = Object.keys(this.checks) as ServiceDataPart[];
    this.okButton.isEnabled = parts.some((part) => this.ticked(part));
  }

  async onOKButtonTapped(): Promise<void> {
    if (!this.okButton.isEnabled || this.indicatorDialog.isVisible() || this.leaving) return;
    if (!this.requestGuard.tryEnter()) return;
    this.indicatorDialog.changeContent('');
    this.indicatorDialog.show(this.dialog);
    await this.tavrinoLibraryService.initServiceData(true).catch(() => undefined);
    if (this.destroyed || !this.indicatorDialog.isVisible()) {
      this.requestGuard.release();
      return;
    }
    this.getServiceDataInfo();
  }

  getServiceDataInfo(): void {
    const withOperationData = this.ticked('operationData');
    const address = Number.parseInt(this.selectedAddress, 10);
    this.tavrinoLibraryService.getServiceDataInfo(
      this,
      this.ticked('remoteControllerName'),
      this.ticked('modelAndSerial'),
      this.ticked('errorHistory'),
      this.ticked('co2Emission'),
      this.ticked('electricityConsumption'),
      this.ticked('errorRespiteHistory'),
      withOperationData && Number.isInteger(address) ? address : null,
      withOperationData ? CURRENT_VALUES : null,
      false,
      false,
    );
  }

  didWaitIndicatorCancelButtonTapped(): void {
    void this.tavrinoLibraryService
      .cancelServiceDataRequest()
      .catch(() => undefined)
      .then(() => {
        this.requestGuard.release();
        this.indicatorDialog.dismiss();
      });
  }

  // A screen already left keeps hearing the answers of its request; it must not show them.
  onStartRequest(response: BleResponse): void {
    if (this.destroyed || !this.indicatorDialog.isVisible()) return;
    if (startDetailOf(response)?.result !== ACCEPTED_RESULT) this.showFailedToGetDataErrorAlert();
  }

  onSuccessResponse(response: BleResponse): void {
    if (this.destroyed) return;
    if (response.responseType === ResponseType.progress) {
      if (!this.indicatorDialog.isVisible()) return;
      const state = detailOf(response, ResponseType.progress)?.state;
      const key = typeof state === 'number' ? PROGRESS_TITLES[state] : undefined;
      this.indicatorDialog.changeContent(
        StringUtil.formatString(
          StringUtil.getString('QvGettingServiceDataTitle'),
          key ? StringUtil.getString(key) : '',
        ),
      );
      return;
    }
    if (response.responseType === AnswerType.requestDone && this.indicatorDialog.isVisible()) {
      this.requestGuard.release();
      this.indicatorDialog.dismiss();
      this.goNext(RouteUrl.V0309_CONFIRM_OPERATION_DATA_LIST);
    }
  }

  onFailureResponse(response: BleResponse): void {
    if (this.destroyed || !this.indicatorDialog.isVisible()) return;
    if (response.responseType === AnswerType.bluetoothState) {
      if (detailOf(response, AnswerType.bluetoothState)?.enable === false)
        this.showFailedToGetDataErrorAlert();
      return;
    }
    if (response.responseType === AnswerType.requestFailed) {
      if (detailOf(response, AnswerType.requestFailed)?.errorNo === LibraryError.stillWaiting)
        return;
      this.showFailedToGetDataErrorAlert();
    }
  }

  showFailedToGetDataErrorAlert(): void {
    this.requestGuard.release();
    this.indicatorDialog.dismiss();
    const dialog = new ErrorMessageDialog.Builder(
      StringUtil.getString('QvFailedToGetServiceSettingMessage'),
    ).build();
    dialog.setOnClickListener(() => this.goBack());
    dialog.show(this.dialog);
  }

  override onPause(): void {
    if (this.indicatorDialog.isVisible()) this.showFailedToGetDataErrorAlert();
    super.onPause();
  }

  override goBack(): void | Promise<void> {
    if (this.indicatorDialog.isVisible()) return;
    DataService.isDataReceivedFromDevice = true;
    return this.logOutAndReturnTo(RouteUrl.V0314_DATA_MANAGEMENT);
  }
}

import { AfterViewInit, Component } from '@angular/core';

import { WakeLock } from '../../../platform/wake-lock/wake-lock';
import { BaseScreen } from '../../core/base-screen/base-screen';
import { TapGuard } from '../../core/base-screen/tap-guard';
import { BleResponse } from '../../core/bridge/ble-response';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import { IndoorUnitStatus } from '../../core/bridge/connection-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableViewId } from '../../core/constants/app-constants';
import { DataService } from '../../core/data/data-service';
import { InfoDialog } from '../../core/dialog/info-dialog';
import { ProgressIndicatorDialog } from '../../core/dialog/progress-indicator-dialog';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBar, ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { BackButton, TextButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util-code-texts';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';
import { viewIdOf } from '../shared/function-select-text';
import { AnswerType, LibraryError, ACCEPTED_RESULT } from '../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../contract/link-library/answer-details';

const ResponseType = {
  readStart: 144,
  writeStart: 145,
  stopStart: 149,
  written: 180,
  monitorReport: 181,
  monitorFailed: 182,
  stopped: 183,
  stopFailed: 184,
} as const;

export const AddressSelectErrorNo = {
  timedOut: 33793,
  readRefused: 33811,
  writeRefused: 33812,
} as const;

/** Unit-number settings offered by the machine-number picker. */
export const MachineNo = {
  unitNoCommon: '0',
  unitNoParsonal: '1',
  unitNo1: '2',
  unitNo2: '3',
  unitNo3: '4',
  unitNo4: '5',
  unitNoBulk: '6',
} as const;

const UNITS = [MachineNo.unitNo1, MachineNo.unitNo2, MachineNo.unitNo3, MachineNo.unitNo4];
const EMPTY_OPTION: SelectItemOption = { value: '0', label: '' };

function machineOption(value: string): SelectItemOption {
  return { value, label: StringUtil.getUnitNoString(Number(value)) };
}

/** Unit 1 up to the last machine of the unit, then all units; none for an unknown unit type. */
function unitOptions(unitType: unknown): SelectItemOption[] {
  if (typeof unitType !== 'number' || !Number.isInteger(unitType) || unitType < 0 || unitType > 3) {
    return [];
  }
  return [...UNITS.slice(0, unitType + 1), MachineNo.unitNoBulk].map(machineOption);
}

function isChoosable(unit: Partial<IndoorUnitStatus> | null | undefined): boolean {
  return !!unit && unit.isEnable === true && unit.indoorUnitType === 0;
}

/** Picks the refrigerant address and machine number, then reads or writes the function settings. */
@Component({
  selector: 'app-v0323-address-select',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SelectItem],
  templateUrl: './address-select-screen.html',
  styleUrl: './address-select-screen.css',
})
export class AddressSelectScreen extends BaseScreen implements AfterViewInit, BleResponseListener {
  static readonly extraDataKeyViewId = 'viewId';

  override listGroupCount = 1;
  readonly viewId: number;
  readonly isShowAddress: boolean;
  refAddressList: SelectItemOption[] = [];
  machineNoList: SelectItemOption[] = [];
  selectedAddress = '';
  selectedMachineNo = '';
  currentRefAddressValue = 0;
  isCancel = false;
  readonly waitIndicatorView: ProgressIndicatorDialog = new ProgressIndicatorDialog.Builder(
    '',
    false,
  ).build();
  private stopIndicator: ProgressIndicatorDialog | null = null;
  readonly toolBar: ToolBar;
  private readonly afterIndicators = { first: () => this.closeIndicators() };
  /** A second tap must not start a second request while the first is on its way. */
  private isRequesting = false;
  /** Closed from the tap until the read, write or stop is answered; bounds a silent start. */
  readonly requestGuard = new TapGuard();

  constructor(
    routerManager: RouterManager,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly toolBarParameter: ToolBarParameter,
    readonly dataService: DataService,
    readonly wakeLock: WakeLock,
  ) {
    super(routerManager);
    const extra = routerManager.getCurrentTask()?.extraData;
    this.viewId =
      viewIdOf(extra?.get(AddressSelectScreen.extraDataKeyViewId)) ??
      TableViewId.MachineNoSelectViewId;
    this.isShowAddress = this.isConnectedMode();
    this.toolBar = this.buildToolBar();
    toolBarParameter.toolBar = this.toolBar;
  }

  ngAfterViewInit(): void {
    this.waitIndicatorView.setOnIndicatorListener(() => this.didWaitIndicatorTimeout());
    // The lists change after the first check of the view.
    void Promise.resolve().then(() => this.create());
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.waitIndicatorView.setOnIndicatorListener(null);
    this.waitIndicatorView.dismiss();
    this.requestGuard.release();
    this.stopIndicator?.setOnIndicatorListener(null);
    this.stopIndicator?.dismiss();
  }

  /** Modes with a remote controller in function-select mode. */
  isConnectedMode(): boolean {
    return (
      this.viewId === TableViewId.GetAddressSelectViewId ||
      this.viewId === TableViewId.SendAddressSelectViewId ||
      this.viewId === TableViewId.GetToSendAddressSelectViewId
    );
  }

  private buildToolBar(): ToolBar {
    const v = this.viewId;
    const title =
      v === TableViewId.GetAddressSelectViewId
        ? 'QvGetAddressSelectTitle'
        : v === TableViewId.MachineNoSelectViewId
          ? 'QvMachineNoSelectTitle'
          : 'QvSendAddressSelectTitle';
    const right =
      v === TableViewId.SendAddressSelectViewId || v === TableViewId.GetToSendAddressSelectViewId
        ? 'QvSendAddressSelectSendTitle'
        : 'QvCommonOK';
    const isCancelMode =
      v === TableViewId.GetAddressSelectViewId || v === TableViewId.SendAddressSelectViewId;
    const back = isCancelMode
      ? new BackButton('cancel', () => this.onCancelTapped())
      : this.createBackButton();
    return new ToolBarBuilder(StringUtil.getString(title))
      .setBackButton(back)
      .setButtons([
        new TextButton(
          'rightButton',
          StringUtil.getString(right),
          () => void this.onOkButtonTapped(),
        ),
      ])
      .build();
  }

  private async create(): Promise<void> {
    if (this.isConnectedMode()) {
      DataService.isRunningFunctionSelect = true;
      await this.buildAddressList();
    }
    await this.buildMachineNoList();
    if (this.destroyed) return;
    this.onResume();
    if (this.toolBar.findButton('rightButton')?.isEnabled === false) {
      this.showInfo('QvFunctionSelectNoneAddress');
    }
    setTimeout(() => this.setNgClassInfoForGroup(this.listGroupCount), 0);
  }

  async buildAddressList(): Promise<void> {
    const status = await this.tavrinoLibraryService.getGeneralStatus();
    const units = Array.isArray(status?.indoorUnitStatus) ? status.indoorUnitStatus : [];
    const list: SelectItemOption[] = [];
    units.forEach((unit, i) => {
      if (isChoosable(unit)) list.push({ value: String(i), label: String(unit.address) });
    });
    if (list.length === 0) {
      list.push(EMPTY_OPTION);
      const button = this.toolBar.findButton('rightButton');
      if (button) button.isEnabled = false;
    }
    this.refAddressList = list;
    this.currentRefAddressValue = Number(list[0].value);
    setTimeout(() => (this.selectedAddress = list[0].value), 0);
  }

  async buildMachineNoList(): Promise<void> {
    const list: SelectItemOption[] = [];
    if (this.viewId === TableViewId.MachineNoSelectViewId) {
      list.push(machineOption(MachineNo.unitNoCommon), machineOption(MachineNo.unitNoParsonal));
    } else {
      const status = await this.tavrinoLibraryService.getGeneralStatus();
      const units = Array.isArray(status?.indoorUnitStatus) ? status.indoorUnitStatus : [];
      const unit = units[this.currentRefAddressValue];
      if (isChoosable(unit)) {
        if (this.viewId === TableViewId.GetAddressSelectViewId) {
          list.push(machineOption(MachineNo.unitNoCommon), ...unitOptions(unit.indoorUnitUnitType));
        } else {
          const send = await this.tavrinoLibraryService.getFunctionSelectSend();
          if (send) {
            if (send.settingType === 0) list.push(machineOption(MachineNo.unitNoCommon));
            else list.push(...unitOptions(unit.indoorUnitUnitType));
          }
        }
      }
    }
    if (list.length === 0) list.push(EMPTY_OPTION);
    this.machineNoList = list;
    setTimeout(() => (this.selectedMachineNo = list[0].value), 0);
  }

  async onAddressChanged(value: string): Promise<void> {
    this.selectedAddress = value;
    this.currentRefAddressValue = Number(value);
    await this.buildMachineNoList();
    const send = await this.tavrinoLibraryService.getFunctionSelectSend();
    if (this.destroyed || !send) return;
    const choice =
      send.settingType === 1 && this.viewId !== TableViewId.GetAddressSelectViewId
        ? MachineNo.unitNo1
        : MachineNo.unitNoCommon;
    setTimeout(() => (this.selectedMachineNo = choice), 0);
  }

  onMachineNoChanged(value: string): void {
    this.selectedMachineNo = value;
  }

  /** The unit's own address, not its position in the list. */
  chosenAddress(): number {
    const option = this.refAddressList.find((o) => o.value === this.selectedAddress);
    const address = Number(option?.label);
    return Number.isFinite(address) ? address : 0;
  }

  chosenUnitSetting(): number {
    const n = Number(this.selectedMachineNo);
    return Number.isInteger(n) && n >= 0 && n <= 6 ? n : 0;
  }

  async onOkButtonTapped(): Promise<void> {
    if (this.waitIndicatorView.isVisible() || this.isRequesting || this.leaving) return;
    if (this.toolBar.findButton('rightButton')?.isEnabled === false) return;
    const bridge = this.tavrinoLibraryService;
    if (this.viewId === TableViewId.GetAddressSelectViewId) {
      if (!this.requestGuard.tryEnter()) return;
      this.awaitStartReport();
      bridge.getFunctionSelectInfo(this, this.chosenAddress(), this.chosenUnitSetting());
    } else if (this.isConnectedMode()) {
      if (!this.requestGuard.tryEnter()) return;
      this.awaitStartReport();
      bridge.setFunctionSelectInfo(this, this.chosenAddress(), this.chosenUnitSetting());
    } else {
      this.isRequesting = true;
      try {
        const settingType = this.selectedMachineNo === MachineNo.unitNoParsonal ? 1 : 0;
        await bridge.initFunctionSelectData(settingType).catch(() => undefined);
        await this.runPauseSteps();
        if (this.destroyed) return;
        const task = new NavigationTask(RouteUrl.V0324_FUNCTION_NO_SELECTION);
        task.extraData.set('viewId', TableViewId.functionNoListForEditViewId);
        this.routerManager.next(task);
      } finally {
        this.isRequesting = false;
      }
    }
  }

  // ---- leaving --------------------------------------------------------------------------------

  onCancelTapped(): void {
    if (this.isBusy() || this.leaving || !this.requestGuard.tryEnter()) return;
    this.isCancel = true;
    this.awaitStartReport();
    this.tavrinoLibraryService.stopFunctionSelect(this);
  }

  /** The start report of the request just issued must come within the standard wait. */
  private awaitStartReport(): void {
    this.requestGuard.awaitAnswer(ProgressIndicatorDialog.timeOut, () =>
      this.didWaitIndicatorTimeout(),
    );
  }

  override goBack(): void | Promise<void> {
    if (
      this.viewId === TableViewId.GetAddressSelectViewId ||
      this.viewId === TableViewId.SendAddressSelectViewId
    ) {
      this.onCancelTapped();
      return;
    }
    if (this.isBusy()) return;
    return this.runPauseSteps().then(() => {
      if (!this.destroyed) this.routerManager.back();
    });
  }

  goBackWithLogout(): Promise<void> {
    return this.leaveOnce(async () => {
      if (this.isBusy()) return;
      await this.runPauseSteps();
      void this.tavrinoLibraryService.logout().catch(() => undefined);
      if (!this.destroyed) this.routerManager.back();
    });
  }

  private isBusy(): boolean {
    return this.waitIndicatorView.isVisible() || (this.stopIndicator?.isVisible() ?? false);
  }

  // ---- resume and pause -----------------------------------------------------------------------

  override onResume(): void {
    super.onResume();
    if (!this.isConnectedMode() || this.destroyed) return;
    this.wakeLock.acquire();
    this.tavrinoLibraryService.startFunctionSelectMonitor(this);
  }

  override onPause(): void {
    void this.runPauseSteps();
  }

  async runPauseSteps(): Promise<void> {
    if (this.isConnectedMode()) {
      this.wakeLock.release();
      await this.tavrinoLibraryService.stopFunctionSelectMonitor().catch(() => undefined);
    }
    if (this.isBusy() || this.requestGuard.isClosed) {
      this.closeIndicators();
      this.requestGuard.release();
      this.showCommunicationErrorDialog(LibraryError.paused, this.afterIndicators);
    }
    super.onPause();
  }

  // ---- answers --------------------------------------------------------------------------------

  onStartRequest(response: BleResponse): void {
    if (this.destroyed) return;
    const accepted = startDetailOf(response)?.result === ACCEPTED_RESULT;
    const type = response.responseType;
    if (
      type === ResponseType.readStart ||
      type === ResponseType.writeStart ||
      type === ResponseType.stopStart
    ) {
      if (accepted) this.requestGuard.heard();
      else this.requestGuard.release();
    }
    switch (response.responseType) {
      case ResponseType.readStart:
        if (accepted) this.waitIndicatorView.show(this.dialog);
        else
          this.showCommunicationErrorDialog(AddressSelectErrorNo.readRefused, this.afterIndicators);
        break;
      case ResponseType.writeStart:
        if (accepted) this.waitIndicatorView.show(this.dialog);
        else
          this.showCommunicationErrorDialog(
            AddressSelectErrorNo.writeRefused,
            this.afterIndicators,
          );
        break;
      case ResponseType.stopStart:
        if (accepted) this.showStopIndicator();
        else this.showStopFailure();
        break;
    }
  }

  onSuccessResponse(response: BleResponse): void {
    if (this.destroyed) return;
    if (response.responseType !== ResponseType.monitorReport) this.requestGuard.release();
    switch (response.responseType) {
      case AnswerType.requestDone:
        if (
          this.viewId === TableViewId.GetAddressSelectViewId &&
          this.waitIndicatorView.isVisible()
        ) {
          this.waitIndicatorView.dismiss();
          void this.openNext(
            RouteUrl.V0324_FUNCTION_NO_SELECTION,
            TableViewId.functionNoListForGetViewId,
          );
        }
        break;
      case ResponseType.written:
        if (
          (this.viewId === TableViewId.SendAddressSelectViewId ||
            this.viewId === TableViewId.GetToSendAddressSelectViewId) &&
          this.waitIndicatorView.isVisible()
        ) {
          this.waitIndicatorView.dismiss();
          void this.openNext(RouteUrl.V0325_FUNCTION_NO_SEND_RESULT, null);
        }
        break;
      case ResponseType.stopped:
        this.closeIndicators();
        void this.goBackWithLogout();
        break;
    }
  }

  onFailureResponse(response: BleResponse): void {
    if (this.destroyed) return;
    const wasWaiting = this.requestGuard.isClosed;
    if (response.responseType !== ResponseType.monitorFailed || this.isBusy()) {
      this.requestGuard.release();
    }
    switch (response.responseType) {
      case ResponseType.stopFailed:
        this.closeIndicators();
        this.showStopFailure();
        break;
      case AnswerType.requestFailed: {
        const error = detailOf(response, AnswerType.requestFailed);
        if (error && 'errorString' in error) {
          this.showCommunicationErrorDialog(error, this.afterIndicators);
        } else {
          this.closeIndicators();
          this.showInfo('QvFunctionSelectMonRspCodeErr');
        }
        break;
      }
      case ResponseType.monitorFailed: {
        const failed = detailOf(response, ResponseType.monitorFailed);
        if (this.isCancel) {
          this.closeIndicators();
          this.showStopFailure();
        } else if (this.waitIndicatorView.isVisible()) {
          this.showCommunicationErrorDialog(failed?.error ?? null, this.afterIndicators);
        }
        break;
      }
      case AnswerType.bluetoothState:
        if (detailOf(response, AnswerType.bluetoothState)?.enable !== false) break;
        if (this.isBusy() || wasWaiting) {
          this.showCommunicationErrorDialog(LibraryError.linkLost, this.afterIndicators);
        } else {
          this.showBluetoothDisabledInfo(this.dialog);
        }
        break;
    }
  }

  didWaitIndicatorTimeout(): void {
    this.requestGuard.release();
    if (this.isCancel) {
      this.closeIndicators();
      this.showStopFailure();
      return;
    }
    this.showCommunicationErrorDialog(AddressSelectErrorNo.timedOut, this.afterIndicators);
  }

  // ---- helpers --------------------------------------------------------------------------------

  private openNext(url: string, viewId: number | null): Promise<void> {
    return this.leaveOnce(async () => {
      await this.runPauseSteps();
      if (this.destroyed) return;
      const task = new NavigationTask(url);
      if (viewId !== null) task.extraData.set('viewId', viewId);
      this.routerManager.next(task);
    });
  }

  private showStopIndicator(): void {
    this.stopIndicator?.dismiss();
    const indicator = new ProgressIndicatorDialog.Builder(
      StringUtil.getString('QvFunctionSelectDontTouch'),
      false,
    ).build();
    indicator.setOnIndicatorListener(() => this.didWaitIndicatorTimeout());
    this.stopIndicator = indicator;
    indicator.show(this.dialog);
  }

  private closeIndicators(): void {
    this.waitIndicatorView.dismiss();
    this.stopIndicator?.setOnIndicatorListener(null);
    this.stopIndicator?.dismiss();
    this.stopIndicator = null;
  }

  /** Releasing function select failed; the run ends all the same. */
  private showStopFailure(): void {
    this.showInfo('QvFunctionSelectStopFailure', () => void this.goBackWithLogout());
  }

  private showInfo(key: string, onOk: (() => void) | null = null): void {
    const info = new InfoDialog.Builder(StringUtil.getString(key)).build();
    info.setOnClickListener(() => onOk?.());
    info.show(this.dialog);
  }
}

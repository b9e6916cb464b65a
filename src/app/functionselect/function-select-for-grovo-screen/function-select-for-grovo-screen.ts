import { AfterViewInit, Component } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { TapGuard } from '../../core/base-screen/tap-guard';
import { BleResponse } from '../../core/bridge/ble-response';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { InfoDialog } from '../../core/dialog/info-dialog';
import { ProgressIndicatorDialog } from '../../core/dialog/progress-indicator-dialog';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { TextButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util-code-texts';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SegmentItem } from '../../kit/list-item/segment-item/segment-item';
import { SelectItem } from '../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';
import { SubTitleItem } from '../../kit/list-item/sub-title-item/sub-title-item';
import { AnswerType, LibraryError, ACCEPTED_RESULT } from '../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../contract/link-library/answer-details';

const ResponseType = {
  readStart: 224,
  writeStart: 225,
} as const;

export const GrovoErrorNo = {
  timedOut: 33793,
  refused: 33824,
} as const;

export interface GrovoHistory {
  title: string;
  subTitle: string;
  message: string;
  hidden: boolean;
}

function numberOptions(from: number, to: number): SelectItemOption[] {
  const options: SelectItemOption[] = [];
  for (let n = from; n <= to; n++) options.push({ value: String(n), label: String(n) });
  return options;
}

function emptyHistory(): GrovoHistory {
  return { title: '--', subTitle: '----/--/--', message: '', hidden: true };
}

/** Reads or writes one function value of Grovo-line indoor units. */
@Component({
  selector: 'app-v0373-function-select-for-grovo',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SegmentItem, SelectItem, SubTitleItem],
  templateUrl: './function-select-for-grovo-screen.html',
  styleUrl: './function-select-for-grovo-screen.css',
})
export class FunctionSelectForGrovoScreen
  extends BaseScreen
  implements AfterViewInit, BleResponseListener
{
  static readonly minAddress = 1;
  static readonly maxAddress = 127;
  static readonly minFunctionNo = 0;
  static readonly maxFunctionNo = 255;
  static readonly minFunctionValue = 0;
  static readonly maxFunctionValue = 15;
  static readonly modeMonitor = 0;
  static readonly modeSend = 1;

  override listGroupCount = 3;
  mode = FunctionSelectForGrovoScreen.modeMonitor;
  readonly modeLabels = [
    StringUtil.getString('QvCommonBleComModeMonitor'),
    StringUtil.getString('QvCommonBleComModeSetting'),
  ];
  readonly monitorAddresses = numberOptions(
    FunctionSelectForGrovoScreen.minAddress,
    FunctionSelectForGrovoScreen.maxAddress,
  );
  readonly sendAddresses: SelectItemOption[] = [
    { value: '0', label: StringUtil.getString('QvFunctionSelectForGrovoBroadCast') },
    ...numberOptions(
      FunctionSelectForGrovoScreen.minAddress,
      FunctionSelectForGrovoScreen.maxAddress,
    ),
  ];
  readonly functionNumbers = numberOptions(
    FunctionSelectForGrovoScreen.minFunctionNo,
    FunctionSelectForGrovoScreen.maxFunctionNo,
  );
  readonly functionValues = numberOptions(
    FunctionSelectForGrovoScreen.minFunctionValue,
    FunctionSelectForGrovoScreen.maxFunctionValue,
  );
  monitorAddress = '';
  monitorFunctionNo = '';
  sendAddress = '';
  sendFunctionNo = '';
  sendValue = '';
  monitorResult: GrovoHistory = emptyHistory();
  sendResult: GrovoHistory = emptyHistory();
  readonly waitIndicatorView: ProgressIndicatorDialog = new ProgressIndicatorDialog.Builder(
    '',
    false,
  ).build();
  readonly tapGuard = new TapGuard();
  private readonly afterIndicator = { first: () => this.waitIndicatorView.dismiss() };

  constructor(
    routerManager: RouterManager,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly toolBarParameter: ToolBarParameter,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvFunctionSelectForGrovoTitle'),
    )
      .setBackButton(this.createBackButton())
      .setButtons([
        new TextButton(
          'send',
          StringUtil.getString('QvFunctionSelectForGrovoSendButton'),
          () => void this.onSendButtonTapped(),
        ),
      ])
      .build();
  }

  ngAfterViewInit(): void {
    this.waitIndicatorView.setOnIndicatorListener(() => this.didWaitIndicatorTimeout());
    setTimeout(() => {
      this.monitorAddress = '1';
      this.monitorFunctionNo = '0';
      this.sendAddress = '1';
      this.sendFunctionNo = '0';
      this.sendValue = '0';
      this.setNgClassInfoForGroup(this.listGroupCount);
    }, 0);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.waitIndicatorView.setOnIndicatorListener(null);
    this.waitIndicatorView.dismiss();
  }

  onModeChanged(index: number): void {
    this.mode =
      index === FunctionSelectForGrovoScreen.modeSend
        ? index
        : FunctionSelectForGrovoScreen.modeMonitor;
    setTimeout(() => this.setNgClassInfoForGroup(this.listGroupCount), 0);
  }

  async onSendButtonTapped(): Promise<void> {
    if (this.waitIndicatorView.isVisible() || this.leaving) return;
    // The indicator opens a moment after `show`: the tap itself closes the way to a second send.
    if (!this.tapGuard.tryEnter()) return;
    if ((await this.tavrinoLibraryService.isBluetoothEnabled()) !== true) {
      this.tapGuard.release();
      this.showBluetoothDisabledInfo(this.dialog);
      return;
    }
    if (this.destroyed) return;
    // The wait ends, by whatever way, with the indicator's dismissal.
    this.waitIndicatorView.setOnDismissListener(() => this.tapGuard.release());
    this.waitIndicatorView.show(this.dialog);
    if (this.mode === FunctionSelectForGrovoScreen.modeMonitor) {
      this.tavrinoLibraryService.getFunctionSelectForGrovoInfo(
        this,
        Number(this.monitorAddress) || 0,
        Number(this.monitorFunctionNo) || 0,
      );
    } else {
      this.tavrinoLibraryService.sendFunctionSelectForGrovo(
        this,
        Number(this.sendAddress) || 0,
        Number(this.sendFunctionNo) || 0,
        Number(this.sendValue) || 0,
      );
    }
  }

  onStartRequest(response: BleResponse): void {
    if (this.destroyed) return;
    const type = response.responseType;
    if (
      (type === ResponseType.readStart || type === ResponseType.writeStart) &&
      startDetailOf(response)?.result !== ACCEPTED_RESULT
    ) {
      this.showCommunicationErrorDialog(GrovoErrorNo.refused, this.afterIndicator);
    }
  }

  onSuccessResponse(response: BleResponse): void {
    if (this.destroyed || response.responseType !== AnswerType.requestDone) return;
    if (!this.waitIndicatorView.isVisible()) return;
    void this.didComplete();
  }

  onFailureResponse(response: BleResponse): void {
    if (this.destroyed) return;
    if (response.responseType === AnswerType.requestFailed) {
      const detail = detailOf(response, AnswerType.requestFailed);
      if (detail?.errorNo === LibraryError.stillWaiting) return;
      this.showCommunicationErrorDialog(detail, this.afterIndicator);
    } else if (
      response.responseType === AnswerType.bluetoothState &&
      detailOf(response, AnswerType.bluetoothState)?.enable === false &&
      this.waitIndicatorView.isVisible()
    ) {
      this.showCommunicationErrorDialog(LibraryError.linkLost, this.afterIndicator);
    }
  }

  /** Fills the history of the mode shown, from its pickers. */
  async didComplete(): Promise<void> {
    const isMonitor = this.mode === FunctionSelectForGrovoScreen.modeMonitor;
    const bridge = this.tavrinoLibraryService;
    const result = isMonitor
      ? await bridge.getFunctionSelectForGrovoResultMonitor()
      : await bridge.getFunctionSelectForGrovoResultSend();
    if (this.destroyed || !result || typeof result.responseCode !== 'number') return;
    const address = isMonitor ? this.monitorAddress : this.sendAddress;
    const functionNo = isMonitor ? this.monitorFunctionNo : this.sendFunctionNo;
    const history: GrovoHistory = {
      title: StringUtil.getFunctionSelectForGrovoResultTitle(Number(functionNo)),
      subTitle: StringUtil.getFunctionSelectForGrovoDateAndAddresString(
        StringUtil.getString('QvFunctionSelectForGrovoAddress'),
        Number(address),
      ),
      message: StringUtil.getFunctionSelectForGrovoResponseCode(
        result.functionValue,
        result.responseCode,
      ),
      hidden: false,
    };
    if (isMonitor) this.monitorResult = history;
    else this.sendResult = history;
    this.waitIndicatorView.dismiss();
    new InfoDialog.Builder(
      StringUtil.getMessageStringFromResponseCodeForFunctionSelectForGrovo(result.responseCode),
    )
      .build()
      .show(this.dialog);
    setTimeout(() => this.setNgClassInfoForGroup(this.listGroupCount), 0);
  }

  didWaitIndicatorTimeout(): void {
    this.showCommunicationErrorDialog(GrovoErrorNo.timedOut, this.afterIndicator);
  }

  override onPause(): void {
    if (this.waitIndicatorView.isVisible()) {
      this.showCommunicationErrorDialog(LibraryError.paused, this.afterIndicator);
    }
    super.onPause();
  }

  /** Logs out and returns to the mode screen, never to the login or the search. */
  override goBack(): void | Promise<void> {
    if (this.waitIndicatorView.isVisible()) return;
    return this.logOutAndReturnTo(RouteUrl.V0371_FUNCTION_SELECT_MODE);
  }
}

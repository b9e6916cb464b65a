/*
 * Sends one demand analog request at a time to the connected controller and keeps a result row for
 * each of the three modes. A tap on Send checks Bluetooth, records the mode and address in use,
 * opens the indicator and starts the library call that fits the mode. The start answer can merely
 * refuse; the later done answer tells that a record is ready, which is then read, put in the
 * mode's row and told in a dialog. The isWaiting flag joins these steps: it is set before the
 * call, blocks further taps and mode changes, and makes late answers fall away. Timeout handling
 * is inherited from ServiceToolScreen.
 */
import { AfterViewInit, Component, OnDestroy } from '@angular/core';

import { BleResponse } from '../../../core/bridge/ble-response';
import { BleResponseListener } from '../../../core/bridge/ble-response-listener';
import { DemandAnalogResult } from '../../../core/bridge/function-select-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { InfoDialog } from '../../../core/dialog/info-dialog';
import { ProgressIndicatorDialog } from '../../../core/dialog/progress-indicator-dialog';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../../core/toolbar/tool-bar';
import { TextButton } from '../../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { DateUtil } from '../../../core/util/date-util';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';
import { SegmentItem } from '../../../kit/list-item/segment-item/segment-item';
import { SelectItem } from '../../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../../kit/list-item/select-item/select-item-option';
import { SubTitleItem } from '../../../kit/list-item/sub-title-item/sub-title-item';
import { StringUtil } from '../../../core/util/string-util-code-texts';
import { ToolResultRow } from '../tool-result-row';
import { ServiceToolScreen } from '../service-tool-screen';
import { ToolError } from '../tool-responses';
import { AnswerType, ACCEPTED_RESULT } from '../../../../contract/link-library/answers';
import { startDetailOf } from '../../../../contract/link-library/answer-details';

/** The three operations, in the order of the segment buttons. */
export const DemandAnalogMode = { monitor: 0, setting: 1, delete: 2 } as const;

/**
 * Response types of the start answers, indexed by mode: monitor expects 226, setting 227 and
 * delete 228. The order must follow DemandAnalogMode.
 */
const START_TYPES = [226, 227, 228];

/**
 * Counts from 1, so options(50) gives '1' to '50'. Values are text and are turned into numbers
 * when sending.
 */
const options = (count: number): SelectItemOption[] =>
  Array.from({ length: count }, (_, i) => ({ value: String(i + 1), label: String(i + 1) }));

/**
 * A function and not a constant, so the three modes do not share one row object.
 */
const emptyResult = (): ToolResultRow => ({
  title: '-',
  subTitle: '----/--/-- --:--',
  message: '',
});

/** Reads, sets or deletes the demand analog input address of an indoor unit. */
@Component({
  selector: 'app-v0370-demand-analog',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SegmentItem, SelectItem, SubTitleItem],
  templateUrl: './demand-analog-screen.html',
  styleUrl: './demand-analog-screen.css',
})
export class DemandAnalogScreen
  extends ServiceToolScreen
  implements AfterViewInit, OnDestroy, BleResponseListener
{
  readonly indicatorDialog: ProgressIndicatorDialog = new ProgressIndicatorDialog.Builder(
    '',
    false,
  ).build();

  readonly segmentItems = [
    StringUtil.getString('QvCommonBleComModeMonitor'),
    StringUtil.getString('QvCommonBleComModeSetting'),
    StringUtil.getString('QvCommonBleComModeDelete'),
  ];
  readonly indoorUnitItems = options(50);
  readonly targetAddressItems = options(127);

  /**
   * Index into segmentItems, results and isShowResult alike, so the order of those three must stay
   * the same.
   */
  mode: number = DemandAnalogMode.monitor;
  /**
   * The four choices stay empty until the timer in ngAfterViewInit sets them to '1'.
   */
  monitorAddress = '';
  settingAddress = '';
  settingTargetAddress = '';
  deleteAddress = '';
  /** One result row per mode; shown from that mode's first answer on. */
  readonly results: ToolResultRow[] = [emptyResult(), emptyResult(), emptyResult()];
  readonly isShowResult = [false, false, false];

  /** The mode and the indoor unit of the request under way. */
  private requestedMode = 0;
  private requestedAddress = 1;
  /**
   * Null once the timer has run, so ngOnDestroy clears just a timer that is still pending.
   */
  private presetTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvDemandAnalogTitle'))
      .setBackButton(this.createBackButton())
      .setButtons([
        new TextButton(
          'send',
          StringUtil.getString('QvDemandAnalogSendButton'),
          () => void this.onSendButtonTapped(),
        ),
      ])
      .build();
  }

  ngAfterViewInit(): void {
    this.indicatorDialog.setOnIndicatorListener(() => this.didWaitIndicatorTimeout());
    // The choices change one timer turn later, because altering bound values inside this hook
    // would come after Angular has checked the view.
    this.presetTimer = setTimeout(() => {
      this.presetTimer = null;
      this.monitorAddress = '1';
      this.settingAddress = '1';
      this.settingTargetAddress = '1';
      this.deleteAddress = '1';
    }, 0);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    if (this.presetTimer !== null) clearTimeout(this.presetTimer);
    // The listener goes first, so nothing the indicator does from here on can call back into the
    // destroyed screen.
    this.indicatorDialog.setOnIndicatorListener(null);
    this.indicatorDialog.dismiss();
  }

  onModeChanged(index: number): void {
    // The answer read at the end must be that of the mode that asked.
    if (this.isWaiting) return;
    this.mode = index;
  }

  /**
   * Starts the request of the current mode. Its outcome arrives later through the listener
   * methods, so the promise ends before the answer is known.
   */
  async onSendButtonTapped(): Promise<void> {
    if (this.isWaiting) return;
    // Anything but true counts as off, including a null answer.
    if ((await this.tavrinoLibrary.isBluetoothEnabled()) !== true) {
      if (!this.destroyed) this.showBluetoothDisabledInfo(this.dialog);
      return;
    }
    // The Bluetooth query gave other code time to run. Of two quick taps that both passed the
    // first check, the second stops here because the first has set isWaiting.
    if (this.destroyed || this.isWaiting) return;
    const mode = this.mode;
    // An empty choice is sent as 1; without the fallback Number('') would give address 0.
    const address = Number(this.addressOf(mode) || '1');
    // The flag and the requested mode are set before the library call, since onStartRequest
    // compares against both and would drop an answer that arrives during the call.
    this.isWaiting = true;
    this.requestedMode = mode;
    this.requestedAddress = address;
    this.indicatorDialog.show(this.dialog);
    if (mode === DemandAnalogMode.monitor) {
      this.tavrinoLibrary.getDemandAnalogInfo(this, address);
    } else if (mode === DemandAnalogMode.setting) {
      this.tavrinoLibrary.sendDemandAnalog(this, address, Number(this.settingTargetAddress || '1'));
    } else {
      this.tavrinoLibrary.deleteDemandAnalog(this, address);
    }
  }

  // ---- answers ----------------------------------------------------------------------------------

  onStartRequest(response: BleResponse): void {
    // Start answers of another mode are ignored: while a monitor request runs, 226 passes and 227
    // does not.
    if (response.responseType !== START_TYPES[this.requestedMode] || !this.isWaiting) return;
    // An answer without detail is treated like a refusal. An accepted start changes nothing, and
    // the wait goes on until the done answer.
    if (startDetailOf(response)?.result !== ACCEPTED_RESULT) {
      this.endWithCommunicationError(ToolError.demandAnalogRefused);
    }
  }

  async onSuccessResponse(response: BleResponse): Promise<void> {
    // The done answer is not tied to a mode by its type, so the mode comes from requestedMode.
    if (response.responseType !== AnswerType.requestDone || !this.isWaiting) return;
    const mode = this.requestedMode;
    const answer = await this.readAnswer(mode);
    // The wait may have ended by timeout or failure while the record was being read; the late
    // record must then not replace the message already shown.
    if (!this.isWaiting || this.destroyed) return;
    this.isWaiting = false;
    this.indicatorDialog.dismiss();
    if (!answer || typeof answer.responseCode !== 'number') {
      // Without an answer record the request cannot be shown as done.
      this.showInfo(StringUtil.getMessageStringFromResponseCodeForDemandAnalog(-1));
      return;
    }
    // The title uses the address that was sent, not the present choice. A deletion has no target
    // address to show, so its message comes from the response code alone.
    this.results[mode] = {
      title: StringUtil.getDemandAnalogResultTitle(this.requestedAddress),
      subTitle: DateUtil.getDateFormatterWithoutSeconds(new Date()),
      message:
        mode === DemandAnalogMode.delete
          ? StringUtil.getDemandAnalogResultDeleteResponseCode(answer.responseCode)
          : StringUtil.getDemandAnalogResultResponseCode(answer.targetAddress, answer.responseCode),
    };
    // Set once and never taken back here, so the row stays visible after later failures and mode
    // changes.
    this.isShowResult[mode] = true;
    this.showInfo(StringUtil.getMessageStringFromResponseCodeForDemandAnalog(answer.responseCode));
  }

  // ---- helpers ----------------------------------------------------------------------------------

  private addressOf(mode: number): string {
    if (mode === DemandAnalogMode.monitor) return this.monitorAddress;
    if (mode === DemandAnalogMode.setting) return this.settingAddress;
    return this.deleteAddress;
  }

  /**
   * The library has a separate getter for each operation, so the mode that asked decides which
   * record is read.
   */
  private readAnswer(mode: number): Promise<DemandAnalogResult | null> {
    if (mode === DemandAnalogMode.monitor)
      return this.tavrinoLibrary.getDemandAnalogResultMonitor();
    if (mode === DemandAnalogMode.setting) return this.tavrinoLibrary.getDemandAnalogResultSend();
    return this.tavrinoLibrary.getDemandAnalogResultDelete();
  }

  private showInfo(message: string): void {
    new InfoDialog.Builder(message).build().show(this.dialog);
  }
}

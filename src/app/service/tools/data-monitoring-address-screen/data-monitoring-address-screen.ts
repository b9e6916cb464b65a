/*
 * Lets the user pick an address from 1 to 50 and asks the library to collect that unit's data,
 * with this screen as the listener. A send checks Bluetooth, raises the waiting flags, shows the
 * indicator and starts the request; a start answer and later a final answer come back through the
 * listener methods. Success opens the result screen with the requested address, another code shows
 * a message. The inherited isWaiting blocks a new send and Back, while isCollecting decides
 * whether answers still count; a cancel clears them at different moments.
 */
import { AfterViewInit, Component, OnDestroy } from '@angular/core';

import { BleResponse } from '../../../core/bridge/ble-response';
import { BleResponseListener } from '../../../core/bridge/ble-response-listener';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { InfoDialog } from '../../../core/dialog/info-dialog';
import { ProgressIndicatorDialog } from '../../../core/dialog/progress-indicator-dialog';
import { NavigationTask } from '../../../core/navigation/navigation-task';
import { RouteUrl } from '../../../core/navigation/route-url';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { ButtonItem } from '../../../kit/list-item/button-item/button-item';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../../kit/list-item/select-item/select-item-option';
import { StringUtil } from '../../../core/util/string-util-code-texts';
import { ServiceToolScreen } from '../service-tool-screen';
import { ToolError } from '../tool-responses';
import { ACCEPTED_RESULT } from '../../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../../contract/link-library/answer-details';

/**
 * Answers are told apart by these numbers: the first marks the reply to the start, the second the
 * final result. Each handler ignores other types.
 */
const START_TYPE = 216;
const ANSWER_TYPE = 229;
const COLLECTED = 0;
/** Collecting the data of a large system may take long. */
const WAIT_TIME_MS = 60 * 60 * 1000;

/** Chooses the indoor unit whose operating data is collected, and starts the collection. */
@Component({
  selector: 'app-v0368-data-monitoring-address',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SelectItem, ButtonItem],
  templateUrl: './data-monitoring-address-screen.html',
  styleUrl: './data-monitoring-address-screen.css',
})
export class DataMonitoringAddressScreen
  extends ServiceToolScreen
  implements AfterViewInit, OnDestroy, BleResponseListener
{
  /**
   * One dialog serves every send of this screen; it carries the cancel button and the one-hour
   * limit.
   */
  readonly indicatorDialog: ProgressIndicatorDialog = new ProgressIndicatorDialog.Builder(
    '',
    true,
    WAIT_TIME_MS,
  ).build();

  readonly addressItems: SelectItemOption[] = [];
  /**
   * Empty until the preset timer has run; a send in that short time falls back to address 1.
   */
  selectedAddress = '';

  /** A collection is under way, or its cancel has not answered yet: Back is refused. */
  /** The answer of the collection is awaited; a cancel or a failure ends this at once. */
  private isCollecting = false;
  /**
   * Kept apart from the selection, so that the result screen gets the address that was sent even
   * if the selection changes during the wait.
   */
  private requestedAddress = 1;
  private presetTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvDataMonitoringSelectAddressTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
    for (let address = 1; address <= 50; address++) {
      this.addressItems.push({ value: String(address), label: String(address) });
    }
  }

  ngAfterViewInit(): void {
    this.indicatorDialog.setOnIndicatorListener(() => this.didWaitIndicatorTimeout());
    this.indicatorDialog.setOnClickListener(() => void this.onCancelTapped());
    // Set one turn later, because Angular's development check rejects bound values that change
    // while this hook runs.
    this.presetTimer = setTimeout(() => {
      this.presetTimer = null;
      this.selectedAddress = '1';
    }, 0);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // The timer and both listeners go before the dialog is dismissed, so none of them can call
    // back into a destroyed screen.
    if (this.presetTimer !== null) clearTimeout(this.presetTimer);
    this.indicatorDialog.setOnIndicatorListener(null);
    this.indicatorDialog.setOnClickListener(null);
    this.indicatorDialog.dismiss();
  }

  onAddressChanged(value: string): void {
    this.selectedAddress = value;
  }

  async onSendTapped(): Promise<void> {
    if (this.isWaiting) return;
    // Read before the first await, so a change of the selection during the Bluetooth check does
    // not alter this request.
    const address = Number(this.selectedAddress || '1');
    // Anything but a plain true counts as switched off.
    if ((await this.tavrinoLibrary.isBluetoothEnabled()) !== true) {
      if (!this.destroyed) this.showBluetoothDisabledInfo(this.dialog);
      return;
    }
    // Checked again because the await gave way to other events: two quick taps both pass the first
    // check, and the later one stops here.
    if (this.destroyed || this.isWaiting) return;
    // Both flags are raised before the library is called; an answer arriving while isCollecting is
    // false would be dropped.
    this.isWaiting = true;
    this.isCollecting = true;
    this.requestedAddress = address;
    this.indicatorDialog.show(this.dialog);
    this.tavrinoLibrary.getDataMonitoringInfo(this, address);
  }

  // ---- answers ----------------------------------------------------------------------------------

  onStartRequest(response: BleResponse): void {
    if (response.responseType !== START_TYPE || !this.isAnswerAwaited()) return;
    // A start answer without a readable detail is treated as a refusal. An accepted start changes
    // nothing, and the wait goes on.
    if (startDetailOf(response)?.result !== ACCEPTED_RESULT) {
      this.endWithCommunicationError(ToolError.dataMonitoringRefused);
    }
  }

  onSuccessResponse(response: BleResponse): void {
    if (response.responseType !== ANSWER_TYPE || !this.isAnswerAwaited()) return;
    // Ending the wait first means that a repeated final answer fails the check above and cannot
    // open the result twice.
    this.endWait();
    this.indicatorDialog.dismiss();
    const code = detailOf(response, ANSWER_TYPE)?.response;
    if (code === COLLECTED) {
      const task = new NavigationTask(RouteUrl.V0369_DATA_MONITORING);
      // Stored as text, since the result screen uses the address only if it is a non-empty string.
      task.extraData.set(
        DataMonitoringAddressScreen.extraDataKeyAddress,
        String(this.requestedAddress),
      );
      this.routerManager.next(task);
      return;
    }
    // An answer without a numeric code is looked up as -1, so the text method still receives a
    // number.
    this.showInfo(
      StringUtil.getMessageStringFromResponseCodeForRequestCode(
        typeof code === 'number' ? code : -1,
      ),
    );
  }

  /** The indicator closes at once; the wait ends when the library has taken the cancel. */
  async onCancelTapped(): Promise<void> {
    // A second tap, or one after the answer has come, does nothing.
    if (!this.isCollecting) return;
    // Cleared before the await, so an answer that crosses the cancel is dropped. isWaiting stays
    // set meanwhile and keeps send blocked.
    this.isCollecting = false;
    this.indicatorDialog.dismiss();
    try {
      await this.tavrinoLibrary.cancelDataMonitoringInfo();
    } catch {
      // The cancel is given up either way.
    }
    // Reached after a failed cancel too; otherwise the screen would stay blocked.
    this.isWaiting = false;
  }

  // ---- lifecycle --------------------------------------------------------------------------------

  // ---- helpers ----------------------------------------------------------------------------------

  static get extraDataKeyAddress(): string {
    // The result screen reads the address under the same key from its own getter, so both must
    // change together.
    return 'indoorUnitAddress';
  }

  /** After a cancel, a failure or the time-out, late answers are dropped. */
  protected override isAnswerAwaited(): boolean {
    return this.isCollecting && !this.destroyed;
  }

  /**
   * Lowers both flags in one step, unlike a cancel, which holds isWaiting until the library has
   * replied.
   */
  protected override endWait(): void {
    this.isWaiting = false;
    this.isCollecting = false;
  }

  private showInfo(message: string): void {
    new InfoDialog.Builder(message).build().show(this.dialog);
  }
}

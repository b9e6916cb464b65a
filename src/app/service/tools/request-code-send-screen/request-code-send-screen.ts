/*
 * Lets the user pick an indoor unit address and a code, sends the pair over Bluetooth and turns
 * the answer into a result row and a message. Edits pass through onCodeChanging, which keeps the
 * last accepted text; onSendButtonTapped checks it, marks the screen as waiting and starts the
 * request. The library then reports back through the listener methods: a refused start ends the
 * wait, a success makes the screen fetch the answer record. The inherited isWaiting flag ties this
 * together, as reports arriving while it is false are dropped here.
 */
import { AfterViewInit, Component, OnDestroy, ViewChild } from '@angular/core';

import { BleResponse } from '../../../core/bridge/ble-response';
import { BleResponseListener } from '../../../core/bridge/ble-response-listener';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { InfoDialog } from '../../../core/dialog/info-dialog';
import { ProgressIndicatorDialog } from '../../../core/dialog/progress-indicator-dialog';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../../core/toolbar/tool-bar';
import { TextButton } from '../../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../../kit/list-item/select-item/select-item-option';
import { SubTitleItem } from '../../../kit/list-item/sub-title-item/sub-title-item';
import { TextItem } from '../../../kit/list-item/text-item/text-item';
import { StringUtil } from '../../../core/util/string-util-code-texts';
import { ToolResultRow } from '../tool-result-row';
import { ServiceToolScreen } from '../service-tool-screen';
import { ToolError } from '../tool-responses';
import { AnswerType, ACCEPTED_RESULT } from '../../../../contract/link-library/answers';
import { startDetailOf } from '../../../../contract/link-library/answer-details';

const START_TYPE = 222;
/**
 * Checked on sending, whereas the length limit applies while typing. Codes 768 to 999 can
 * therefore be entered but not sent.
 */
const MAX_CODE = 767;
const MAX_CODE_LENGTH = 3;
/** The collection of one item may take long on a large system. */
const WAIT_TIME_MS = 120000;

/** Sends one request code to an indoor unit and shows the decoded answer. */
@Component({
  selector: 'app-v0367-request-code-send',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SelectItem, TextItem, SubTitleItem],
  templateUrl: './request-code-send-screen.html',
  styleUrl: './request-code-send-screen.css',
})
export class RequestCodeSendScreen
  extends ServiceToolScreen
  implements AfterViewInit, OnDestroy, BleResponseListener
{
  readonly indicatorDialog: ProgressIndicatorDialog = new ProgressIndicatorDialog.Builder(
    '',
    false,
    WAIT_TIME_MS,
  ).build();

  readonly addressItems: SelectItemOption[] = [];
  /**
   * Empty until the timer started in ngAfterViewInit sets it to 1; sending falls back to 1 as
   * well.
   */
  selectedAddress = '';
  /** The last text of the code field that was accepted; none until the first accepted edit. */
  acceptedCodeText: string | null = null;
  result: ToolResultRow = { title: '-', subTitle: '----/--/-- --:--', message: '' };
  /**
   * Set on the first decoded answer and not reset in this class, so an earlier row stays up during
   * later requests.
   */
  isShowResult = false;

  readonly sendButton: TextButton;

  @ViewChild('codeField') codeField?: TextItem;

  /** A request is under way: its answer is awaited. */
  private requestedAddress = 1;
  /**
   * Address and code are copied at sending, so the row names what was really requested even if the
   * inputs change before the answer.
   */
  private requestedCode = 0;
  /**
   * Holds the timers still pending, so that ngOnDestroy can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    this.sendButton = new TextButton(
      'send',
      StringUtil.getString('QvSendTitle'),
      () => void this.onSendButtonTapped(),
    );
    // Stays disabled until onCodeChanging accepts a text for the first time; a later refused edit
    // does not disable it again, since the last accepted text remains valid.
    this.sendButton.isEnabled = false;
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvRequestCodeSendTitle'))
      .setBackButton(this.createBackButton())
      .setButtons([this.sendButton])
      .build();
    for (let address = 1; address <= 50; address++) {
      this.addressItems.push({ value: String(address), label: String(address) });
    }
  }

  ngAfterViewInit(): void {
    this.indicatorDialog.setOnIndicatorListener(() => this.didWaitIndicatorTimeout());
    // Deferred because Angular's development check reports an error when a value the template
    // reads changes during this hook.
    this.later(() => (this.selectedAddress = '1'));
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // The listener goes before the dialog is dismissed, so closing it cannot call the time-out
    // handler of a destroyed screen.
    this.indicatorDialog.setOnIndicatorListener(null);
    this.indicatorDialog.dismiss();
  }

  onAddressChanged(value: string): void {
    this.selectedAddress = value;
  }

  /** Whole numbers of at most three digits are taken; anything else puts the last text back. */
  onCodeChanging(text: string): void {
    const number = Number(text);
    // The digit pattern is needed besides the number checks: 1e2 has three characters and Number()
    // reads it as 100, so nothing else would refuse it. Surrounding spaces are tolerated.
    const refused =
      text.length > MAX_CODE_LENGTH ||
      !Number.isFinite(number) ||
      !Number.isInteger(number) ||
      number < 0 ||
      /[^0-9]/.test(text.trim());
    if (refused) {
      const back = this.acceptedCodeText ?? '';
      this.later(() => this.codeField?.setValue(back));
      return;
    }
    // Going through the number drops leading zeros, so 007 becomes 7, and turns an emptied field
    // into 0.
    const accepted = String(number);
    this.acceptedCodeText = accepted;
    this.sendButton.isEnabled = true;
    this.later(() => this.codeField?.setValue(accepted));
  }

  async onSendButtonTapped(): Promise<void> {
    if (this.isWaiting || this.acceptedCodeText === null) return;
    // Code and address are both read before the Bluetooth query is awaited, so edits made
    // meanwhile do not affect this request.
    const code = Number(this.acceptedCodeText);
    if (!Number.isInteger(code) || code < 0 || code > MAX_CODE) {
      this.showInfo(StringUtil.getString('QvRequestCodeSendInvalidCodeMessage'));
      return;
    }
    const address = Number(this.selectedAddress || '1');
    if ((await this.tavrinoLibrary.isBluetoothEnabled()) !== true) {
      if (!this.destroyed) this.showBluetoothDisabledInfo(this.dialog);
      return;
    }
    // Checked again because the screen may have closed during the await, or a second tap may have
    // passed the first check. Whichever call resumes first sets the flag and the other stops here.
    if (this.destroyed || this.isWaiting) return;
    // The flag and the copied values must be set before the library is called, since a report that
    // finds the flag false is ignored.
    this.isWaiting = true;
    this.requestedAddress = address;
    this.requestedCode = code;
    this.indicatorDialog.show(this.dialog);
    this.tavrinoLibrary.sendRequestCode(this, address, code, false);
  }

  // ---- answers ----------------------------------------------------------------------------------

  onStartRequest(response: BleResponse): void {
    if (response.responseType !== START_TYPE || !this.isWaiting) return;
    // A report without start details also counts as refused. An accepted start changes nothing;
    // the wait goes on until a result, a failure or the time-out.
    if (startDetailOf(response)?.result !== ACCEPTED_RESULT) {
      this.endWithCommunicationError(ToolError.requestCodeRefused);
    }
  }

  async onSuccessResponse(response: BleResponse): Promise<void> {
    if (response.responseType !== AnswerType.requestDone || !this.isWaiting) return;
    const answer = await this.tavrinoLibrary.getRequestCodeResult();
    // The wait may have ended while the record was being fetched, so the flag is taken after the
    // await and not before it.
    if (!this.takeAnswer()) return;
    this.indicatorDialog.dismiss();
    if (!answer || typeof answer.responseCode !== 'number') {
      // Without an answer record there is no row to build; the request is reported as failed.
      this.showInfo(StringUtil.getMessageStringFromResponseCodeForRequestCode(-1));
      return;
    }
    this.result = {
      title: StringUtil.getRequestCodeResultTitle(this.requestedCode),
      subTitle: StringUtil.getRequestCodeDateAndAddresString(
        StringUtil.getString('QvRequestCodeSendIndoorUnitAddress'),
        this.requestedAddress,
      ),
      message: StringUtil.getRequestCodeResponseCode(answer, answer.responseCode),
    };
    this.isShowResult = true;
    // The row is filled for whatever numeric response code came back, so a unit that did not
    // respond gets a row too; the code selects the message.
    this.showInfo(StringUtil.getMessageStringFromResponseCodeForRequestCode(answer.responseCode));
  }

  // ---- helpers ----------------------------------------------------------------------------------

  /** A late answer, after the time-out, a pause or a lost link, is dropped. */
  private takeAnswer(): boolean {
    // Reads and clears the flag without an await between, so of two competing answers just the
    // first gets true.
    const waiting = this.isWaiting;
    this.isWaiting = false;
    return waiting && !this.destroyed;
  }

  private later(work: () => void): void {
    // Runs the work after the current event has finished. The destroyed check backs up the
    // cancelling in ngOnDestroy.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) work();
    }, 0);
    this.timers.add(timer);
  }

  private showInfo(message: string): void {
    new InfoDialog.Builder(message).build().show(this.dialog);
  }
}

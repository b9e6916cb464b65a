import { AfterViewInit, Component, OnDestroy, ViewChild } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { TapGuard } from '../../core/base-screen/tap-guard';
import { BleResponse } from '../../core/bridge/ble-response';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { ZorvanZivezeSDKError } from '../../core/bridge/zorvan-ziveze-sdk-error';
import { BaseDialog } from '../../core/dialog/base-dialog';
import { ErrorMessageDialog } from '../../core/dialog/error-message-dialog';
import { LoginFailedDialog } from '../../core/dialog/login-failed-dialog';
import { ProgressIndicatorDialog } from '../../core/dialog/progress-indicator-dialog';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBar, ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { TextButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { visibleText } from '../../core/util/visible-text';
import { ButtonItem } from '../../kit/list-item/button-item/button-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { TextItem } from '../../kit/list-item/text-item/text-item';
import { AnswerType, LibraryError, ACCEPTED_RESULT } from '../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../contract/link-library/answer-details';

const LED_START = 3;
const LED_DONE = 157;
const LED_FAILED = 158;
const FUNCTION_SELECT_RELEASING = 29712;

/** Error codes the password screens report in the library's words. */
export const EnterPasswordErrorNo = {
  timedOut: 33793,
  ledRefused: 33795,
} as const;

type ErrorLike = Partial<ZorvanZivezeSDKError> | null | undefined;

/** The library's text of an error, "" when there is none. */
export function errorTextOf(error: ErrorLike): string {
  const text = error?.errorString;
  return text === null || text === undefined ? '' : String(text);
}

/**
 * Base of every password screen: the chosen device, the password field, the LED request, the
 * wait indicator and the failure dialogs. Never shown by itself; each login screen extends it.
 */
@Component({
  selector: 'app-v0004-enter-password',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, TextItem, ButtonItem],
  templateUrl: './enter-password-screen.html',
  styleUrl: './enter-password-screen.css',
})
export abstract class EnterPasswordScreen
  extends BaseScreen
  implements AfterViewInit, OnDestroy, BleResponseListener
{
  static readonly extraDataKeyName = 'name';
  static readonly extraDataKeyUuid = 'uuid';
  static readonly extraDataKeyViewId = 'viewId';
  static readonly extraDataKeyExistId = 'existId';

  deviceName: string;
  uuid: string;
  maxPasswordCount = 4;
  readonly ledButtonKey = 'ledButton';
  override listGroupCount = 1;
  password = '';
  disabled = true;
  waitIndicatorView: ProgressIndicatorDialog = new ProgressIndicatorDialog.Builder(
    '',
    false,
  ).build();

  @ViewChild(TextItem) inputPassword: TextItem | undefined;

  /**
   * Closed from the request a Send issued until its answers end it: a second tap before the
   * start report sends nothing, and a start report that never comes times out like the wait.
   */
  readonly requestGuard = new TapGuard();
  /** A Send is choosing the device and the user, before its request goes out. */
  private isSending = false;

  protected readonly toolBar: ToolBar;

  protected constructor(
    routerManager: RouterManager,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly toolBarParameter: ToolBarParameter,
  ) {
    super(routerManager);
    const extra = routerManager.getCurrentTask()?.extraData;
    this.deviceName = textOrEmpty(extra?.get(EnterPasswordScreen.extraDataKeyName));
    this.uuid = textOrEmpty(extra?.get(EnterPasswordScreen.extraDataKeyUuid));
    this.toolBar = new ToolBarBuilder(StringUtil.getString('QvEnterPasswordTitle'))
      .setBackButton(this.createBackButton())
      .setButtons([
        new TextButton(this.ledButtonKey, StringUtil.getString('QvLightUpLEDTitle'), () =>
          this.onLightUpButtonTapped(),
        ),
      ])
      .build();
    toolBarParameter.toolBar = this.toolBar;
  }

  ngAfterViewInit(): void {
    this.waitIndicatorView.setOnIndicatorListener(() => this.didWaitIndicatorTimeout());
    setTimeout(() => this.setNgClassInfoForGroup(this.listGroupCount), 0);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // The time-out must not report on a screen that is gone.
    this.waitIndicatorView.setOnIndicatorListener(null);
    this.waitIndicatorView.dismiss();
    this.requestGuard.release();
  }

  /** The name as shown: hidden controls in it are shown by their code, never obeyed. */
  get shownDeviceName(): string {
    return visibleText(this.deviceName);
  }

  // ---- operations for the login screens ----------------------------------------------------------

  async checkBluetoothIsEnabled(): Promise<boolean> {
    if ((await this.tavrinoLibraryService.isBluetoothEnabled()) === true) return true;
    this.showBluetoothDisabledInfo(this.dialog);
    return false;
  }

  onTextChanging(text: string): void {
    this.password = text ?? '';
    this.disabled = this.password === '';
  }

  showLoginFailedAlert(error: ErrorLike, onOk: (() => void) | null = null): void {
    this.waitIndicatorView.dismiss();
    if (this.isDispFunctionSelectReleasing(error)) return;
    const dialog = new LoginFailedDialog.Builder(errorTextOf(error)).build();
    dialog.setOnClickListener(() => onOk?.());
    dialog.show(this.dialog);
  }

  isDispFunctionSelectReleasing(error: ErrorLike): boolean {
    if (
      !error ||
      error.subErrorNo === null ||
      error.subErrorNo === undefined ||
      error.subErrorNo !== FUNCTION_SELECT_RELEASING ||
      !StringUtil.isJapaneseLanguage()
    ) {
      return false;
    }
    const message =
      StringUtil.getString('QvFunctionSelectReleasing') +
      '\n(' +
      StringUtil.getString('QvCommonErrorCodeTitle') +
      BaseDialog.escapeHtml(errorTextOf(error)) +
      ')';
    new ErrorMessageDialog.Builder(message).build().show(this.dialog);
    return true;
  }

  setButtonEnable(flag: boolean): void {
    const button = this.toolBar.findButton(this.ledButtonKey);
    if (button) button.isEnabled = flag;
  }

  /** The LED button doubles as the state of the user's LED request: disabled while it waits. */
  protected isLedRequestPending(): boolean {
    return this.toolBar.findButton(this.ledButtonKey)?.isEnabled === false;
  }

  /**
   * The remote controller is busy and goes on with the request. A screen that sets
   * `waitsThroughBusy` keeps waiting (under its time-out) rather than report a failure that
   * then succeeds.
   */
  protected readonly waitsThroughBusy: boolean = false;

  protected isBusyReport(response: BleResponse): boolean {
    return (
      response.responseType === AnswerType.requestFailed &&
      detailOf(response, AnswerType.requestFailed)?.errorNo === LibraryError.stillWaiting
    );
  }

  /** A request is on its way: no start report yet, or the wait indicator shows. */
  protected isRequestWaiting(): boolean {
    return this.requestGuard.isClosed || this.waitIndicatorView.isVisible();
  }

  /**
   * Send: with Bluetooth on, chooses the device and the user, then issues `request` with the wait
   * for its start report running. A press while an earlier one is still choosing the device, or
   * while a request waits, starts nothing.
   */
  protected async sendWithUser(userType: number | null, request: () => void): Promise<void> {
    if (this.isSending || this.isRequestWaiting()) return;
    this.isSending = true;
    try {
      if (!(await this.checkBluetoothIsEnabled())) return;
      if (this.destroyed) return;
      await this.tavrinoLibraryService.setDevice(this.uuid);
      await this.tavrinoLibraryService.setUser(userType, this.password);
      if (this.destroyed) return;
      this.awaitStartReport();
      request();
    } finally {
      this.isSending = false;
    }
  }

  /** Called just before a login screen issues its request. */
  protected awaitStartReport(): void {
    this.requestGuard.awaitAnswer(ProgressIndicatorDialog.timeOut, () =>
      this.didWaitIndicatorTimeout(),
    );
  }

  /**
   * The error's text; an error that comes without one (an entry of a failed send's error list)
   * gets the library's text for its code, so the brackets are never empty.
   */
  protected errorTextWithFallback(error: ErrorLike): string {
    const text = errorTextOf(error);
    const errorNo = error?.errorNo;
    if (text !== '' || typeof errorNo !== 'number') return text;
    const subErrorNo = typeof error?.subErrorNo === 'number' ? error.subErrorNo : null;
    const made = this.tavrinoLibraryService.createZorvanZivezeSDKError(errorNo, subErrorNo);
    return errorTextOf(made) || String(errorNo);
  }

  // ---- what the login screens extend -------------------------------------------------------------

  onSendButtonTapped(): void {}

  /** The base's own view has a Send button that does nothing. */
  onButtonClick(): void {}

  async onLightUpButtonTapped(): Promise<void> {
    if (!(await this.checkBluetoothIsEnabled())) return;
    if (this.destroyed) return;
    this.setButtonEnable(false);
    this.tavrinoLibraryService.confirmConnection(this, this.uuid);
  }

  // A screen already left keeps hearing the answers of its requests; it must not show them.
  onStartRequest(response: BleResponse): void {
    if (this.destroyed) return;
    if (response.responseType !== LED_START) {
      if (startDetailOf(response)?.result === ACCEPTED_RESULT) this.requestGuard.heard();
      else this.requestGuard.release();
      return;
    }
    if (startDetailOf(response)?.result !== ACCEPTED_RESULT && this.isLedRequestPending()) {
      this.showCommunicationErrorDialog(EnterPasswordErrorNo.ledRefused);
      this.setButtonEnable(true);
    }
  }

  onSuccessResponse(response: BleResponse): void {
    if (this.destroyed) return;
    if (response.responseType === LED_DONE) this.setButtonEnable(true);
    else this.requestGuard.release();
  }

  onFailureResponse(response: BleResponse): void {
    if (this.destroyed || (this.waitsThroughBusy && this.isBusyReport(response))) return;
    if (response.responseType === AnswerType.bluetoothState) {
      const enable = detailOf(response, AnswerType.bluetoothState)?.enable;
      if (this.isRequestWaiting() && enable === false) {
        this.waitIndicatorView.dismiss();
        this.requestGuard.release();
        this.showCommunicationErrorDialog(LibraryError.linkLost);
      }
      return;
    }
    if (response.responseType !== LED_FAILED) {
      this.requestGuard.release();
      return;
    }
    const detail = detailOf(response, LED_FAILED);
    if (!this.isLedRequestPending()) {
      // The LED request made at entry failed: only a login that waits is told.
      if (this.isRequestWaiting()) {
        this.requestGuard.release();
        this.showLoginFailedAlert(detail);
      }
      return;
    }
    this.setButtonEnable(true);
    if (!this.isDispFunctionSelectReleasing(detail)) {
      this.showCommunicationErrorDialog(detail);
    }
    this.waitIndicatorView.dismiss();
  }

  didWaitIndicatorTimeout(): void {
    this.requestGuard.release();
    this.showLoginFailedAlert(
      this.tavrinoLibraryService.createZorvanZivezeSDKError(EnterPasswordErrorNo.timedOut, null),
    );
  }

  override onPause(): void {
    if (this.isRequestWaiting()) {
      this.waitIndicatorView.dismiss();
      this.requestGuard.release();
      this.showCommunicationErrorDialog(LibraryError.paused);
    }
    super.onPause();
  }

  override goBack(): void {
    // No step back while a request waits; the hardware back key lands here too.
    if (this.waitIndicatorView.isVisible()) return;
    super.goBack();
  }
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

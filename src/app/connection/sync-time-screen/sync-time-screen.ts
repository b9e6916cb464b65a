/*
 * Carries one clock-setting request at a time from the tapped row to a closing message. A tap
 * closes the guard, checks Bluetooth, asks for confirmation and then sends the request with the
 * screen itself as listener. The library answers through the start, success and failure callbacks,
 * and the indicator is visible from the accepted start to the end. isWaiting tells whether an
 * answer is still wanted; an answer, a refusal, a time-out, a pause or a lost link clears it and
 * releases the guard, so that a new tap works.
 */
import { AfterViewInit, Component, OnDestroy } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { TapGuard } from '../../core/base-screen/tap-guard';
import { BleResponse } from '../../core/bridge/ble-response';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { ConfirmDialog } from '../../core/dialog/confirm-dialog';
import { DialogButton } from '../../core/dialog/dialog-button';
import { InfoDialog } from '../../core/dialog/info-dialog';
import { ProgressIndicatorDialog } from '../../core/dialog/progress-indicator-dialog';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ButtonItem } from '../../kit/list-item/button-item/button-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { AnswerType, LibraryError, ACCEPTED_RESULT } from '../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../contract/link-library/answer-details';

/**
 * The answers that belong to this request. The callbacks check the type first and ignore others,
 * apart from the Bluetooth state handled in onFailureResponse.
 */
const ResponseType = {
  syncStart: 129,
  syncDone: 174,
  syncFailed: 175,
} as const;

/** Sets the remote controller's clock to the phone's clock. */
@Component({
  selector: 'app-v0347-sync-time',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ButtonItem],
  templateUrl: './sync-time-screen.html',
  styleUrl: './sync-time-screen.css',
})
export class SyncTimeScreen
  extends BaseScreen
  implements AfterViewInit, OnDestroy, BleResponseListener
{
  /**
   * Kept for the screen's whole life and shown anew for each accepted request. Its visibility also
   * blocks goBack().
   */
  readonly indicatorDialog: ProgressIndicatorDialog = new ProgressIndicatorDialog.Builder(
    '',
    false,
  ).build();

  /** A synchronisation was asked for and neither answered nor given up. */
  private isWaiting = false;
  /** Closed from the tap until the request ends; bounds a start report that never comes. */
  readonly requestGuard = new TapGuard();

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvSyncTimeTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  ngAfterViewInit(): void {
    // The guard's deadline in syncTime() calls the same method, so a missing start report and a
    // missing final answer end alike.
    this.indicatorDialog.setOnIndicatorListener(() => this.didWaitIndicatorTimeout());
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // Unhooked before the indicator closes, so a late time-out cannot open a message for a screen
    // that is gone.
    this.indicatorDialog.setOnIndicatorListener(null);
    this.indicatorDialog.dismiss();
    this.requestGuard.release();
  }

  async onSyncTimeButtonTapped(): Promise<void> {
    // A second tap ends here while the guard is closed. From this point each way that sends no
    // request has to release it, or the row would stay dead.
    if (!this.requestGuard.tryEnter()) return;
    // Anything but exactly true counts as Bluetooth being off.
    if ((await this.tavrinoLibrary.isBluetoothEnabled()) !== true) {
      this.requestGuard.release();
      this.showBluetoothDisabledInfo(this.dialog);
      return;
    }
    // The screen may have been destroyed during the await; ngOnDestroy has then released the guard
    // already.
    if (this.destroyed) return;
    const confirm = new ConfirmDialog.Builder(
      StringUtil.getString('QvSyncTimeConfirmTitle'),
    ).build();
    // The guard stays closed while the question is open. OK hands it on to syncTime(), another
    // button releases it.
    confirm.setOnClickListener((_dialog, button) => {
      if (button === DialogButton.positive) this.syncTime();
      else this.requestGuard.release();
    });
    confirm.show(this.dialog);
  }

  // ---- answers ----------------------------------------------------------------------------------

  onStartRequest(response: BleResponse): void {
    // A report that comes after the request was given up, for instance by a pause, must not open
    // the indicator again.
    if (response.responseType !== ResponseType.syncStart || !this.isWaiting) return;
    // A report without a detail yields undefined here and is treated as refused.
    if (startDetailOf(response)?.result === ACCEPTED_RESULT) {
      // The start report is in; from now on the indicator's own time-out bounds the wait.
      this.requestGuard.heard();
      this.indicatorDialog.show(this.dialog);
    } else {
      // Refused at its start: nothing more comes.
      this.isWaiting = false;
      this.requestGuard.release();
    }
  }

  onSuccessResponse(response: BleResponse): void {
    // The type is tested first because takeAnswer() clears isWaiting: called for a foreign type,
    // it would use up the wait and the real answer would be dropped.
    if (response.responseType !== ResponseType.syncDone || !this.takeAnswer()) return;
    this.requestGuard.release();
    this.indicatorDialog.dismiss();
    this.showInfo(StringUtil.getString('QvSyncTimeCompleteTitle'));
  }

  onFailureResponse(response: BleResponse): void {
    if (response.responseType === ResponseType.syncFailed) {
      if (!this.takeAnswer()) return;
      this.requestGuard.release();
      this.indicatorDialog.dismiss();
      this.showInfo(StringUtil.getString('QvSyncTimeFailTitle'));
    } else if (response.responseType === AnswerType.bluetoothState) {
      // Bluetooth going off matters only during a request. A state without a detail, or with
      // enable true, leaves the request running.
      if (
        this.isRequestWaiting() &&
        detailOf(response, AnswerType.bluetoothState)?.enable === false
      ) {
        this.isWaiting = false;
        this.requestGuard.release();
        this.indicatorDialog.dismiss();
        this.showCommunicationErrorDialog(LibraryError.linkLost);
      }
    }
  }

  /**
   * Clearing isWaiting is what makes an answer arriving after this point count as late.
   */
  didWaitIndicatorTimeout(): void {
    this.isWaiting = false;
    this.requestGuard.release();
    this.indicatorDialog.dismiss();
    this.showInfo(StringUtil.getString('QvSyncTimeFailTitle'));
  }

  // ---- lifecycle --------------------------------------------------------------------------------

  override onPause(): void {
    if (this.isRequestWaiting()) {
      this.isWaiting = false;
      this.requestGuard.release();
      this.indicatorDialog.dismiss();
      this.showCommunicationErrorDialog(LibraryError.paused);
    }
    // The base class disconnects the library here. The request has been ended by then, so an
    // answer that still arrives is dropped.
    super.onPause();
  }

  override goBack(): void {
    // No step back while the remote controller is being set; the back key lands here too.
    if (this.indicatorDialog.isVisible()) return;
    super.goBack();
  }

  // ---- helpers ----------------------------------------------------------------------------------

  private syncTime(): void {
    // The confirmation can outlive the screen; nothing is sent for one that is gone.
    if (this.destroyed) return;
    // Set before the library is called, since the start report may arrive while syncTime is still
    // running and would be ignored otherwise.
    this.isWaiting = true;
    this.requestGuard.awaitAnswer(ProgressIndicatorDialog.timeOut, () =>
      this.didWaitIndicatorTimeout(),
    );
    this.tavrinoLibrary.syncTime(this);
  }

  /** Sent and not yet ended: before its start report as well as under the indicator. */
  private isRequestWaiting(): boolean {
    // While the question is open the guard is closed but isWaiting is false, so an unsent request
    // does not count.
    return (this.isWaiting && this.requestGuard.isClosed) || this.indicatorDialog.isVisible();
  }

  /** A late answer, after the time-out, a pause or a lost link, is dropped. */
  private takeAnswer(): boolean {
    // Reads and clears in one step, so of two answers to a request the first is taken and the
    // second dropped.
    const waiting = this.isWaiting;
    this.isWaiting = false;
    return waiting;
  }

  private showInfo(message: string): void {
    new InfoDialog.Builder(message).build().show(this.dialog);
  }
}

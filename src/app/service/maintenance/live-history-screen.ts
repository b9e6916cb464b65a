/*
 * Drives a request cycle in which the screen itself is the listener for the library's answers. A
 * start answer marks the work as running, a completion leads to the result or, after a delete, to
 * a second read, and a failure, timeout or pause ends in an error dialog whose OK restores the
 * idle state. isRequesting decides whether an answer still counts, while the enabled state of the
 * Update button serves as the idle flag for taps, pause and Back. Subclasses supply only a
 * LiveHistoryKind.
 */
import { AfterViewInit, Directive, OnDestroy, OnInit } from '@angular/core';

import { BaseScreen, CommunicationFailure } from '../../core/base-screen/base-screen';
import { BleResponse } from '../../core/bridge/ble-response';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import type { ErrorHistory } from '../../core/bridge/service-data-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { ConfirmDialog } from '../../core/dialog/confirm-dialog';
import { DialogButton } from '../../core/dialog/dialog-button';
import { ProgressIndicatorDialog } from '../../core/dialog/progress-indicator-dialog';
import { RouterManager } from '../../core/navigation/router-manager';
import { ZorvanZivezeSdkService } from '../../core/sdk/zorvan-ziveze-sdk-service';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { TextButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import {
  errorHistoryRows,
  StringUtil,
  ErrorHistoryRow,
} from '../../core/util/string-util-code-texts';
import { AnswerType, LibraryError, ACCEPTED_RESULT } from '../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../contract/link-library/answer-details';

/** What tells the error history and the error-respite history apart. */
export interface LiveHistoryKind {
  titleKey: string;
  acquiringKey: string;
  deleteQuestionKey: string;
  readStartType: number;
  deleteStartType: number;
  /** The error shown when the remote controller refuses to start a read. */
  readRefusedErrorNo: number;
  read(library: TavrinoLibraryService, listener: BleResponseListener): void;
  delete(library: TavrinoLibraryService, listener: BleResponseListener): void;
  /**
   * Called only after the read has completed. A rejection is turned into null by showResult().
   */
  result(library: TavrinoLibraryService): Promise<ErrorHistory | null>;
}

const TIMED_OUT = 33793;
/** `connectedUnitType` of the Velka line. */
const VELKA = 0;

/**
 * A history read live from the connected remote controller: read on entry and on Update, and
 * deleted on request, after which it is read again under the wait indicator.
 */
@Directive()
export abstract class LiveHistoryScreen
  extends BaseScreen
  implements OnInit, AfterViewInit, OnDestroy, BleResponseListener
{
  rows: ErrorHistoryRow[] = [];
  /**
   * Not derived from rows: read() empties rows at once, but this flag keeps its value until a
   * result arrives or clearRows() runs.
   */
  hasHistories = false;
  /**
   * True from the start, so that Bluetooth going off is reported even before the first read has
   * been accepted.
   */
  isUpdating = true;
  isDeleting = false;

  readonly updateButton = new TextButton('update', StringUtil.getString('QvCommonUpdate'), () =>
    this.onUpdateTapped(),
  );
  readonly indicatorDialog: ProgressIndicatorDialog = new ProgressIndicatorDialog.Builder(
    '',
    false,
  ).build();

  /** A read or delete was started and has not ended; later answers are dropped. */
  private isRequesting = false;

  protected constructor(
    readonly kind: LiveHistoryKind,
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    readonly zorvanZivezeSdkService: ZorvanZivezeSdkService,
  ) {
    super(routerManager);
    // Disabled until the first read ends, which also blocks Update and Delete during that time.
    this.updateButton.isEnabled = false;
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString(kind.titleKey))
      .setBackButton(this.createBackButton())
      .setButtons([this.updateButton])
      .build();
  }

  ngOnInit(): void {
    // The first read goes without a Bluetooth check.
    this.read();
  }

  ngAfterViewInit(): void {
    this.indicatorDialog.setOnIndicatorListener(() => this.didWaitIndicatorTimeout());
  }

  /**
   * Ends the request first, so that answers arriving later are dropped, and detaches the listener
   * before the indicator is dismissed.
   */
  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.isRequesting = false;
    this.indicatorDialog.setOnIndicatorListener(null);
    this.indicatorDialog.dismiss();
  }

  get isUpdateEnabled(): boolean {
    return this.updateButton.isEnabled;
  }

  async onUpdateTapped(): Promise<void> {
    if (!this.isUpdateEnabled || this.showingCommunicationError) return;
    if (!(await this.isBluetoothOn())) return;
    this.read();
  }

  /**
   * Resolves once the question is shown, not when the delete is finished; the delete starts in the
   * click handler.
   */
  async onDeleteTapped(): Promise<void> {
    if (!this.isUpdateEnabled || this.showingCommunicationError) return;
    if (!(await this.isBluetoothOn())) return;
    const confirm = new ConfirmDialog.Builder(
      StringUtil.getString(this.kind.deleteQuestionKey),
    ).build();
    confirm.setOnClickListener((_dialog, button) => {
      // Checked again because the screen may have been destroyed, or another request begun, while
      // the question was open.
      if (button !== DialogButton.positive || this.destroyed || !this.isUpdateEnabled) return;
      // Set before the call, since an answer given synchronously would otherwise be dropped.
      this.isRequesting = true;
      this.kind.delete(this.tavrinoLibrary, this);
    });
    confirm.show(this.dialog);
  }

  // ---- answers ----------------------------------------------------------------------------------

  onStartRequest(response: BleResponse): void {
    if (!this.isRequesting) return;
    const accepted = startDetailOf(response)?.result === ACCEPTED_RESULT;
    if (response.responseType === this.kind.readStartType) {
      if (accepted) {
        this.updateButton.isEnabled = false;
        this.isUpdating = true;
        return;
      }
      this.isRequesting = false;
      // The refused read may be the one after a delete, where the indicator is still showing.
      this.indicatorDialog.dismiss();
      this.showCommunicationErrorDialog(this.kind.readRefusedErrorNo, () => {
        this.clearRows();
        this.updateButton.isEnabled = true;
        this.isUpdating = false;
      });
    } else if (response.responseType === this.kind.deleteStartType) {
      if (accepted) {
        this.isDeleting = true;
        this.updateButton.isEnabled = false;
        this.indicatorDialog.show(this.dialog);
      } else {
        // Neither isDeleting nor the button was changed yet, so ending the request is enough to
        // return to idle.
        this.isRequesting = false;
      }
    }
  }

  onSuccessResponse(response: BleResponse): void {
    if (response.responseType !== AnswerType.requestDone || !this.isRequesting) return;
    // A delete brings two completions. The first clears isDeleting and starts the read with the
    // indicator still up; the second finds the flag false and shows the result.
    if (this.isDeleting) {
      this.isDeleting = false;
      this.read();
      return;
    }
    this.isRequesting = false;
    void this.showResult();
  }

  onFailureResponse(response: BleResponse): void {
    if (!this.isRequesting) return;
    if (response.responseType === AnswerType.requestFailed) {
      const error = detailOf(response, AnswerType.requestFailed);
      // The request stays open here, so a later completion or failure is still handled.
      if (error?.errorNo === LibraryError.stillWaiting) return;
      this.fail(error?.errorString ?? '');
    } else if (response.responseType === AnswerType.bluetoothState) {
      if (
        detailOf(response, AnswerType.bluetoothState)?.enable === false &&
        (this.indicatorDialog.isVisible() || this.isUpdating)
      ) {
        this.fail(LibraryError.linkLost);
      }
    }
  }

  /**
   * The indicator is shown only once a delete is accepted, so this limit covers the delete and the
   * read that follows it, not a read on entry or on Update.
   */
  didWaitIndicatorTimeout(): void {
    if (!this.isRequesting) return;
    this.fail(TIMED_OUT);
  }

  // ---- lifecycle --------------------------------------------------------------------------------

  override onPause(): void {
    // A disabled Update button without an error on show means that work is in progress; it is
    // given up, and answers that still arrive are ignored.
    if (!this.isUpdateEnabled && !this.showingCommunicationError) {
      this.isRequesting = false;
      this.indicatorDialog.dismiss();
      const wasDeleting = this.isDeleting;
      this.showCommunicationErrorDialog(LibraryError.paused, () => {
        if (!wasDeleting) this.clearRows();
        this.updateButton.isEnabled = true;
        this.isDeleting = false;
        this.isUpdating = false;
      });
    }
    super.onPause();
  }

  /**
   * Back is refused under the indicator. During a plain read the request is cancelled first, and a
   * failing cancel is swallowed so that the user can still leave.
   */
  override goBack(): void | Promise<void> {
    if (this.indicatorDialog.isVisible()) return;
    if (this.isUpdateEnabled) {
      super.goBack();
      return;
    }
    return this.tavrinoLibrary
      .cancelServiceDataRequest()
      .catch(() => undefined)
      .then(() => {
        if (!this.destroyed) super.goBack();
      });
  }

  // ---- helpers ----------------------------------------------------------------------------------

  private read(): void {
    if (this.destroyed) return;
    this.rows = [];
    this.isRequesting = true;
    this.kind.read(this.tavrinoLibrary, this);
  }

  private async showResult(): Promise<void> {
    this.indicatorDialog.dismiss();
    // Each call has its own catch, so one failing does not lose the other. Without a status the
    // comparison below is undefined === 0, hence false, and the codes are formatted as for the
    // other line.
    const [status, record] = await Promise.all([
      this.tavrinoLibrary.getGeneralStatus().catch(() => null),
      this.kind.result(this.tavrinoLibrary).catch(() => null),
    ]);
    if (this.destroyed) return;
    this.rows = errorHistoryRows(
      this.zorvanZivezeSdkService,
      record,
      status?.connectedUnitType === VELKA,
    );
    this.hasHistories = this.rows.length > 0;
    this.isUpdating = false;
    this.updateButton.isEnabled = true;
  }

  private fail(failure: CommunicationFailure): void {
    this.isRequesting = false;
    this.indicatorDialog.dismiss();
    // Remembered now because the dialog's OK comes later. If the delete itself failed, the old
    // rows remain; if the read after it failed, isDeleting is already false and they are cleared.
    const wasDeleting = this.isDeleting;
    this.showCommunicationErrorDialog(failure, () => {
      if (!wasDeleting) this.clearRows();
      this.isUpdating = false;
      this.updateButton.isEnabled = true;
      this.isDeleting = false;
    });
  }

  private clearRows(): void {
    this.rows = [];
    this.hasHistories = false;
  }

  /**
   * A rejected query counts as off. After destruction it answers false without opening a dialog.
   */
  private async isBluetoothOn(): Promise<boolean> {
    const enabled = await this.tavrinoLibrary.isBluetoothEnabled().catch(() => null);
    if (this.destroyed) return false;
    if (enabled !== true) {
      this.showBluetoothDisabledInfo(this.dialog);
      return false;
    }
    return true;
  }
}

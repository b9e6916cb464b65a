import { Directive } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { BleResponse } from '../../core/bridge/ble-response';
import { ProgressIndicatorDialog } from '../../core/dialog/progress-indicator-dialog';
import { detailOf } from '../../../contract/link-library/answer-details';
import { AnswerType, LibraryError } from '../../../contract/link-library/answers';
import { ToolError } from './tool-responses';

/**
 * A service tool that waits for one request under its wait indicator: a failure, a lost link,
 * the time-out or a pause ends the wait with the communication error, and back waits too.
 */
@Directive()
export abstract class ServiceToolScreen extends BaseScreen {
  abstract readonly indicatorDialog: ProgressIndicatorDialog;
  /** A request was sent and its answer has not come. */
  protected isWaiting = false;

  onFailureResponse(response: BleResponse): void {
    if (!this.isAnswerAwaited()) return;
    if (response.responseType === AnswerType.requestFailed) {
      const error = detailOf(response, AnswerType.requestFailed);
      if (error?.errorNo === LibraryError.stillWaiting) return;
      this.endWait();
      this.indicatorDialog.dismiss();
      this.showCommunicationErrorDialog(error?.errorString ?? '');
    } else if (response.responseType === AnswerType.bluetoothState) {
      if (detailOf(response, AnswerType.bluetoothState)?.enable === false)
        this.endWithCommunicationError(LibraryError.linkLost);
    }
  }

  didWaitIndicatorTimeout(): void {
    if (!this.isAnswerAwaited()) return;
    this.endWithCommunicationError(ToolError.timeOut);
  }

  override onPause(): void {
    if (this.isAnswerAwaited()) this.endWithCommunicationError(LibraryError.paused);
    super.onPause();
  }

  override goBack(): void {
    if (this.isWaiting) return;
    super.goBack();
  }

  /** Whether an answer is still taken. */
  protected isAnswerAwaited(): boolean {
    return this.isWaiting;
  }

  protected endWait(): void {
    this.isWaiting = false;
  }

  protected endWithCommunicationError(errorNo: number): void {
    this.endWait();
    this.indicatorDialog.dismiss();
    this.showCommunicationErrorDialog(errorNo);
  }
}

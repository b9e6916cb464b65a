/*
 * Runs the live read behind the shared consumption view. An accepted start opens a progress
 * indicator; completion, a refusal, an error's OK or Cancel all lead to prepareView, which fetches
 * the record and builds the view. isRequesting decides whether answers still count, and
 * isIndicatorShown, which outlives the visible dialog during an error, blocks Back. After a
 * failure or pause the read is cancelled before the record is fetched.
 */
import { Component, OnInit } from '@angular/core';

import { CommunicationFailure } from '../../../core/base-screen/base-screen';
import { BleResponse } from '../../../core/bridge/ble-response';
import { BleResponseListener } from '../../../core/bridge/ble-response-listener';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { ProgressIndicatorDialog } from '../../../core/dialog/progress-indicator-dialog';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ZorvanZivezeSdkService } from '../../../core/sdk/zorvan-ziveze-sdk-service';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { ChartView } from '../../../kit/chart-view/chart-view';
import { ListItem } from '../../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';
import { SegmentItem } from '../../../kit/list-item/segment-item/segment-item';
import { SelectItem } from '../../../kit/list-item/select-item/select-item';
import { ElectricityConsumptionView } from '../electricity-consumption-view';
import {
  AnswerType,
  LibraryError,
  ACCEPTED_RESULT,
} from '../../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../../contract/link-library/answer-details';

const ResponseType = {
  amountStart: 134,
  progress: 179,
} as const;

/**
 * Shown when the library does not accept the start.
 */
const START_REFUSED = 33810;

/** The electricity consumption read from the connected remote controller. */
@Component({
  selector: 'app-v0341-electricity-consumption',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem, SegmentItem, SelectItem, ChartView],
  templateUrl: '../electricity-consumption-view.html',
  styleUrl: '../electricity-consumption-view.css',
})
export class ElectricityConsumptionScreen
  extends ElectricityConsumptionView
  implements OnInit, BleResponseListener
{
  protected readonly keepsPickerSelection = true;

  readonly indicatorDialog: ProgressIndicatorDialog = new ProgressIndicatorDialog.Builder(
    '',
    true,
    null,
  ).build();

  /**
   * From the opening of the indicator until this screen closes it, also while another dialog
   * has taken its place.
   */
  isIndicatorShown = false;
  /** The read was started and has not ended; later answers are dropped. */
  private isRequesting = false;

  constructor(
    routerManager: RouterManager,
    toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    zorvanZivezeSdk: ZorvanZivezeSdkService,
  ) {
    super(routerManager, toolBarParameter, zorvanZivezeSdk);
  }

  ngOnInit(): void {
    this.indicatorDialog.setOnClickListener(() => void this.cancelFailure());
    // The listener and the flag must be in place before the request, since the start answer can
    // arrive inside the call and would be dropped while isRequesting is false.
    this.isRequesting = true;
    this.tavrinoLibrary.getElectricityConsumptionAmount(this);
  }

  override ngOnDestroy(): void {
    // Answers that come after this are ignored, and a click can no longer start cancelFailure on a
    // destroyed screen.
    this.isRequesting = false;
    this.indicatorDialog.setOnClickListener(null);
    this.closeIndicator();
    super.ngOnDestroy();
  }

  // ---- answers ----------------------------------------------------------------------------------

  onStartRequest(response: BleResponse): void {
    if (response.responseType !== ResponseType.amountStart || !this.isRequesting) return;
    if (startDetailOf(response)?.result === ACCEPTED_RESULT) {
      this.isIndicatorShown = true;
      this.indicatorDialog.show(this.dialog, '0%');
      // Set on acceptance and not earlier, so a refused start never shows the acquiring row.
      this.isUpdating = true;
      return;
    }
    // No read is running and no indicator is open, so the OK goes straight to prepareView with
    // nothing to cancel.
    this.isRequesting = false;
    this.showCommunicationErrorDialog(START_REFUSED, () => void this.prepareView());
  }

  onSuccessResponse(response: BleResponse): void {
    if (!this.isRequesting) return;
    if (response.responseType === ResponseType.progress) {
      const progress = detailOf(response, ResponseType.progress)?.progress;
      // A progress of 45 shows as "45%"; a missing or non-finite value leaves the last text
      // standing.
      if (typeof progress === 'number' && Number.isFinite(progress)) {
        this.indicatorDialog.changeContent(`${progress}%`);
      }
    } else if (response.responseType === AnswerType.requestDone) {
      // Cleared before the record is fetched, so a pause or a late failure during the fetch does
      // not open an error for a read that has ended.
      this.isRequesting = false;
      this.closeIndicator();
      void this.prepareView();
    }
  }

  onFailureResponse(response: BleResponse): void {
    if (!this.isRequesting) return;
    if (response.responseType === AnswerType.requestFailed) {
      const error = detailOf(response, AnswerType.requestFailed);
      // The read goes on, so the indicator and isRequesting stay as they are.
      if (error?.errorNo === LibraryError.stillWaiting) return;
      this.fail(error?.errorString ?? '');
    } else if (response.responseType === AnswerType.bluetoothState) {
      if (
        detailOf(response, AnswerType.bluetoothState)?.enable === false &&
        this.isIndicatorShown
      ) {
        this.fail(LibraryError.linkLost);
      }
    }
  }

  // ---- lifecycle --------------------------------------------------------------------------------

  override onPause(): void {
    // Both flags are needed: after a failure isUpdating is still true until the view is built,
    // while isRequesting is already false, which prevents a second dialog.
    if (this.isUpdating && this.isRequesting) {
      this.isRequesting = false;
      // The indicator still counts as shown until the OK, so back stays refused.
      this.indicatorDialog.dismiss();
      this.showCommunicationErrorDialog(LibraryError.paused, () => void this.cancelFailure());
    }
    super.onPause();
  }

  override goBack(): void {
    // Back does not cancel the read. The user leaves through Cancel on the indicator or OK on the
    // error, both of which run down to prepareView.
    if (this.isIndicatorShown || this.showingCommunicationError) return;
    super.goBack();
  }

  // ---- steps ------------------------------------------------------------------------------------

  /** Stops the read, waits for the library to confirm, then shows what it holds. */
  async cancelFailure(): Promise<void> {
    this.isRequesting = false;
    this.closeIndicator();
    // A failed cancel is swallowed so that the view is still built and isUpdating cleared.
    await this.tavrinoLibrary.cancelElectricityConsumptionDataRequest().catch(() => undefined);
    await this.prepareView();
  }

  /**
   * Common end of each read, also without a record: a rejected fetch counts as null, the pickers
   * keep their blank option and the list is empty. updatePicker comes before updateInfo because it
   * may reset the selection that updateInfo uses.
   */
  async prepareView(): Promise<void> {
    const record = await this.tavrinoLibrary.getElectricityConsumption().catch(() => null);
    if (this.destroyed) return;
    this.electricityConsumption = record ?? null;
    this.updatePicker();
    this.isUpdating = false;
    this.updateInfo();
  }

  // ---- helpers ----------------------------------------------------------------------------------

  private fail(failure: CommunicationFailure): void {
    // The dialog is dismissed but isIndicatorShown is left alone, unlike in closeIndicator, so
    // Back stays refused until the OK has run cancelFailure.
    this.isRequesting = false;
    this.indicatorDialog.dismiss();
    this.showCommunicationErrorDialog(failure, () => void this.cancelFailure());
  }

  private closeIndicator(): void {
    this.isIndicatorShown = false;
    this.indicatorDialog.dismiss();
  }
}

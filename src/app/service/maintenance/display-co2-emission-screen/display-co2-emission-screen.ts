/*
 * Reads the CO2 emission record through the library and shows it by day or by month. The screen
 * passes itself as listener: a finished request makes it fetch the record, while a refusal,
 * failure, lost link or pause opens an error dialog. Both paths end in finishReading, which builds
 * the rows and clears isUpdating. Until then isReading filters the answers, and Back first cancels
 * the request.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';

import { BaseScreen } from '../../../core/base-screen/base-screen';
import { BleResponse } from '../../../core/bridge/ble-response';
import { BleResponseListener } from '../../../core/bridge/ble-response-listener';
import type { Co2Emission } from '../../../core/bridge/service-data-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ZorvanZivezeSdkService } from '../../../core/sdk/zorvan-ziveze-sdk-service';
import { ToolBarBuilder } from '../../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { ListItem } from '../../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';
import { SegmentItem } from '../../../kit/list-item/segment-item/segment-item';
import {
  co2EmissionRows,
  StringUtil,
  Co2EmissionRow,
} from '../../../core/util/string-util-code-texts';
import {
  AnswerType,
  LibraryError,
  ACCEPTED_RESULT,
} from '../../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../../contract/link-library/answer-details';

const ResponseType = {
  co2Start: 132,
} as const;

/**
 * Given to the error dialog when the start is not accepted.
 */
const START_REFUSED = 33800;

/** The CO2 emission read from the connected remote controller, day by day or month by month. */
@Component({
  selector: 'app-v0340-display-co2-emission',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem, SegmentItem],
  templateUrl: './display-co2-emission-screen.html',
  styleUrl: './display-co2-emission-screen.css',
})
export class DisplayCo2EmissionScreen
  extends BaseScreen
  implements OnInit, OnDestroy, BleResponseListener
{
  isDisplayModeDaily = true;
  /**
   * Stays null until a read succeeds; updateInfo then builds the rows from null.
   */
  co2Emission: Co2Emission | null = null;
  viewItems: Co2EmissionRow[] = [];
  /**
   * True from construction, so the acquiring row shows from the first rendering and Back already
   * takes the cancelling path. Just finishReading clears it.
   */
  isUpdating = true;

  readonly segmentLabels = [
    StringUtil.getString('QvCo2EmissionDaily'),
    StringUtil.getString('QvCo2EmissionMonthly'),
  ];

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    readonly zorvanZivezeSdkService: ZorvanZivezeSdkService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvDisplayCo2EmissionTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  ngOnInit(): void {
    this.viewItems = [];
    // Answers may come back inside this call, so the fields they use must be set before it.
    this.tavrinoLibrary.getCo2EmissionInfo(this);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  onSegmentChanged(index: number): void {
    // Index 0 is daily; other values select monthly. Switching reads nothing again, it rebuilds
    // the rows from the stored record.
    this.isDisplayModeDaily = index === 0;
    this.updateInfo();
  }

  updateInfo(): void {
    // The mode fills both flags, so a daily list passes true twice and a monthly list false twice.
    this.viewItems = co2EmissionRows(
      this.zorvanZivezeSdkService,
      this.co2Emission,
      this.isDisplayModeDaily,
      this.isDisplayModeDaily,
    );
  }

  // ---- answers ----------------------------------------------------------------------------------

  onStartRequest(response: BleResponse): void {
    if (response.responseType !== ResponseType.co2Start || !this.isReading()) return;
    // A start answer without a readable detail gives undefined here and is treated as refused.
    // Reading ends with the OK of the dialog, not at once.
    if (startDetailOf(response)?.result !== ACCEPTED_RESULT) {
      this.showCommunicationErrorDialog(START_REFUSED, () => this.finishReading());
    }
  }

  onSuccessResponse(response: BleResponse): void {
    if (response.responseType !== AnswerType.requestDone || !this.isReading()) return;
    // The answer merely reports completion; the values are fetched in a second step.
    void this.tavrinoLibrary.getCo2Emission().then((record) => {
      // Checked again because the screen can be destroyed, or the read ended by a dialog's OK,
      // while the record is being fetched.
      if (this.destroyed || !this.isUpdating) return;
      this.co2Emission = record ?? null;
      this.finishReading();
    });
  }

  onFailureResponse(response: BleResponse): void {
    if (!this.isReading()) return;
    if (response.responseType === AnswerType.requestFailed) {
      const error = detailOf(response, AnswerType.requestFailed);
      // The request is still running in this case, so the state stays as it is and a later answer
      // can finish it.
      if (error?.errorNo === LibraryError.stillWaiting) return;
      this.showCommunicationErrorDialog(error?.errorString ?? '', () => this.finishReading());
    } else if (response.responseType === AnswerType.bluetoothState) {
      // Compared with false exactly: a missing detail does not count as Bluetooth being off.
      if (detailOf(response, AnswerType.bluetoothState)?.enable === false) {
        this.showCommunicationErrorDialog(LibraryError.linkLost, () => this.finishReading());
      }
    }
  }

  // ---- lifecycle --------------------------------------------------------------------------------

  override onPause(): void {
    if (this.isUpdating && !this.showingCommunicationError) {
      this.showCommunicationErrorDialog(LibraryError.paused, () => this.finishReading());
    }
    super.onPause();
  }

  /**
   * During a read the request is cancelled before leaving. A rejected cancel is swallowed so that
   * the user still gets out, and the destroyed check prevents a second step back when the screen
   * has gone in the meantime.
   */
  override goBack(): void | Promise<void> {
    if (!this.isUpdating) {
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

  /** While an error dialog is open, later reports of the same read are not shown again. */
  private isReading(): boolean {
    return this.isUpdating && !this.showingCommunicationError && !this.destroyed;
  }

  private finishReading(): void {
    // The rows are built before the flag drops, so they are ready when the acquiring row
    // disappears. This also holds after an error.
    this.updateInfo();
    this.isUpdating = false;
  }
}

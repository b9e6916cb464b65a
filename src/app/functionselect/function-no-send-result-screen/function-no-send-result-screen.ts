import { AfterViewInit, Component } from '@angular/core';

import { WakeLock } from '../../../platform/wake-lock/wake-lock';
import { BaseScreen } from '../../core/base-screen/base-screen';
import { BleResponse } from '../../core/bridge/ble-response';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import { FunctionSelectSend } from '../../core/bridge/function-select-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { InfoDialog } from '../../core/dialog/info-dialog';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { StringUtil } from '../../core/util/string-util-code-texts';
import { ColorListItem } from '../../kit/color-list-item/color-list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import {
  functionTitle,
  settingOf,
  settingTypeText,
  valueText,
} from '../shared/function-select-text';
import { AnswerType } from '../../../contract/link-library/answers';
import { detailOf } from '../../../contract/link-library/answer-details';

const FAILURE_MESSAGES: Readonly<Record<number, string>> = {
  1: 'QvSendResultError',
  2: 'QvSendResultMachineNothing',
  3: 'QvSendResultResponsNothing',
};

export interface SendResultRow {
  title: string;
  message: string;
  changed: boolean;
  failed: boolean;
}

/** What the indoor units answered to the values written to them, function by function. */
@Component({
  selector: 'app-v0325-function-no-send-result',
  standalone: true,
  imports: [SectionHeader, ColorListItem],
  templateUrl: './function-no-send-result-screen.html',
  styleUrl: './function-no-send-result-screen.css',
})
export class FunctionNoSendResultScreen
  extends BaseScreen
  implements AfterViewInit, BleResponseListener
{
  override listGroupCount = 1;
  headerTitle = '';
  rows: SendResultRow[] = [];

  constructor(
    routerManager: RouterManager,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly toolBarParameter: ToolBarParameter,
    readonly wakeLock: WakeLock,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvFunctionNoSendResultTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
  }

  ngAfterViewInit(): void {
    void this.create();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  private async create(): Promise<void> {
    const send = await this.tavrinoLibraryService.getFunctionSelectSend();
    const result = await this.tavrinoLibraryService.getFunctionSelectSendResult();
    if (this.destroyed) return;
    this.headerTitle = send ? headerOf(send) : '';
    if (send && Array.isArray(result)) {
      this.rows = resultRows(send, result);
      if (result.length === 0) {
        new InfoDialog.Builder(StringUtil.getString('QvFunctionSelectNoneSendSettings'))
          .build()
          .show(this.dialog);
      }
      setTimeout(() => this.setNgClassInfoForGroup(this.listGroupCount), 0);
    }
    this.onResume();
  }

  override onResume(): void {
    super.onResume();
    if (this.destroyed) return;
    this.wakeLock.acquire();
    this.tavrinoLibraryService.startFunctionSelectMonitor(this);
  }

  override onPause(): void {
    void this.runPauseSteps();
  }

  async runPauseSteps(): Promise<void> {
    this.wakeLock.release();
    await this.tavrinoLibraryService.stopFunctionSelectMonitor().catch(() => undefined);
    super.onPause();
  }

  override goBack(): Promise<void> {
    return this.runPauseSteps().then(() => {
      if (!this.destroyed) this.routerManager.back();
    });
  }

  onStartRequest(_response: BleResponse): void {}

  onSuccessResponse(_response: BleResponse): void {}

  onFailureResponse(response: BleResponse): void {
    if (this.destroyed) return;
    if (
      response.responseType === AnswerType.bluetoothState &&
      detailOf(response, AnswerType.bluetoothState)?.enable === false
    ) {
      this.showBluetoothDisabledInfo(this.dialog);
    }
  }
}

/** Address, then the machine number of the write. */
export function headerOf(send: FunctionSelectSend): string {
  const machine =
    send.unitNo !== null && send.unitNo !== undefined
      ? StringUtil.getUnitNoString(send.unitNo)
      : settingTypeText(send.settingType);
  return (
    StringUtil.getString('QvLocalAddressSelectTitle') +
    ':' +
    (send.address ?? '') +
    '  ' +
    StringUtil.getString('QvMachineNumberTitle') +
    ':' +
    machine
  );
}

/** One row per complete entry; a failure code wins over the reported value. */
export function resultRows(send: FunctionSelectSend, result: unknown[]): SendResultRow[] {
  const rows: SendResultRow[] = [];
  for (const raw of result) {
    const entry = raw as { mode?: unknown; value?: unknown; responseCode?: unknown } | null;
    if (
      !entry ||
      typeof entry.mode !== 'number' ||
      typeof entry.value !== 'number' ||
      typeof entry.responseCode !== 'number'
    ) {
      continue;
    }
    const failureKey = FAILURE_MESSAGES[entry.responseCode];
    const failed = failureKey ? true : entry.value !== settingOf(send.settings, entry.mode);
    rows.push({
      title: functionTitle(entry.mode),
      message: failureKey ? StringUtil.getString(failureKey) : valueText(entry.value),
      changed: true,
      failed,
    });
  }
  return rows;
}

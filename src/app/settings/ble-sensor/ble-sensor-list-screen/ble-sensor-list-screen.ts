/*
 * Shows the sensor slots held by the library and lets the user register, edit, delete and send
 * them. Slots are read into sensors and turned into display rows at the same indexes, so a tapped
 * row's index is also the slot index given to the library and to the register screen. A send runs
 * from the Bluetooth check through its start answer to done or failed, with isSendPending and the
 * wait indicator guarding it. While the indicator is up, row taps, settings, another send and back
 * are refused.
 */
import { AfterViewInit, Component, OnInit } from '@angular/core';

import { BaseScreen } from '../../../core/base-screen/base-screen';
import { BleResponse } from '../../../core/bridge/ble-response';
import { BleResponseListener } from '../../../core/bridge/ble-response-listener';
import { RegisteredBleSensor, RegisterBleSensors } from '../../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { ConfirmDialog } from '../../../core/dialog/confirm-dialog';
import { DialogButton } from '../../../core/dialog/dialog-button';
import { InfoDialog } from '../../../core/dialog/info-dialog';
import { ProgressIndicatorDialog } from '../../../core/dialog/progress-indicator-dialog';
import { KeyboardType } from '../../../core/keyboard/keyboard-type';
import { NavigationTask } from '../../../core/navigation/navigation-task';
import { RouteUrl } from '../../../core/navigation/route-url';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../../core/toolbar/tool-bar';
import { TextButton } from '../../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { StringUtil } from '../../../core/util/string-util';
import { CustomKeyboardService } from '../../../kit/custom-keyboard/custom-keyboard-service';
import { ButtonItem } from '../../../kit/list-item/button-item/button-item';
import { ListItem } from '../../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';
import {
  AnswerType,
  LibraryError,
  ACCEPTED_RESULT,
} from '../../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../../contract/link-library/answer-details';

/**
 * The send is answered in two stages: 200 says whether it was accepted, then 203 or 204 ends it.
 */
const ResponseType = {
  sendStart: 200,
  sendDone: 203,
  sendFailed: 204,
} as const;

/**
 * The one model treated as registered; anything else, including a missing model, makes the slot
 * free.
 */
const REGISTERED_MODEL = 1;
const TIMED_OUT = 33793;

export interface BleSensorCell {
  title: string;
  message: string;
}

/** The row of one slot: the model, then the readings in use. */
export function bleSensorCellOf(
  sensor: Partial<RegisteredBleSensor> | null | undefined,
): BleSensorCell {
  const title = StringUtil.getString(
    sensor?.model === REGISTERED_MODEL ? 'QvBleSensorKtWqman2' : 'QvBleSensorUnregistered',
  );
  // Temperature comes before CO2. With both flags true the two labels are joined by '・', with one
  // the label stands alone, and with neither the row shows '---'. Only a strict true counts.
  const used: string[] = [];
  if (sensor?.isTemperatureValid === true) used.push(StringUtil.getString('QvBleSensorValidTemp'));
  if (sensor?.isCO2Valid === true) used.push(StringUtil.getString('QvBleSensorValidCo2'));
  return { title, message: used.length === 0 ? '---' : used.join('・') };
}

/** The remote controller's sensor registrations, slot by slot, and their send. */
@Component({
  selector: 'app-v0362-ble-sensor-list',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem, ButtonItem],
  templateUrl: './ble-sensor-list-screen.html',
  styleUrl: './ble-sensor-list-screen.css',
})
export class BleSensorListScreen
  extends BaseScreen
  implements OnInit, AfterViewInit, BleResponseListener
{
  /**
   * Key under which openRegister stores the slot index in the navigation task.
   */
  static readonly extraKeySensorIndex = 'sensorIndex';
  static readonly extraKeyIsRegisterIndex = 'isRegisterIndex';

  sensors: Partial<RegisteredBleSensor>[] = [];
  cells: BleSensorCell[] = [];
  waitIndicatorView: ProgressIndicatorDialog = new ProgressIndicatorDialog.Builder(
    '',
    false,
  ).build();

  /**
   * True from the call to sendBleSensor until the send is answered, refused, timed out or
   * otherwise given up. It covers the gap before the start answer, when no indicator is visible
   * yet to block a second tap.
   */
  private isSendPending = false;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly customKeyboardService: CustomKeyboardService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvBleSensorCooperationTitle'),
    )
      .setBackButton(this.createBackButton())
      .setButtons([
        new TextButton('setting', StringUtil.getString('QvBleSensorSettingMenu'), () =>
          this.onSettingButtonTapped(),
        ),
      ])
      .build();
  }

  ngOnInit(): void {
    void this.updateList();
  }

  ngAfterViewInit(): void {
    this.waitIndicatorView.setOnIndicatorListener(() => this.didWaitIndicatorTimeout());
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // The listener is removed before the indicator is dismissed, so no timeout can reach a screen
    // that is gone.
    this.waitIndicatorView.setOnIndicatorListener(null);
    this.waitIndicatorView.dismiss();
  }

  async updateList(): Promise<void> {
    const list: RegisterBleSensors | null = await this.tavrinoLibraryService
      .getRegisterBleSensors()
      .catch(() => null);
    if (this.destroyed) return;
    // A failed read or a missing list gives no rows. An empty slot becomes {} instead of being
    // dropped, because removing it would shift the following rows away from their slot indexes.
    this.sensors = Array.isArray(list?.sensors) ? list.sensors.map((s) => s ?? {}) : [];
    this.cells = this.sensors.map((s) => bleSensorCellOf(s));
    this.setNgClassInfoForGroup(1);
  }

  async onCellTapped(index: number): Promise<void> {
    const sensor = this.sensors[index];
    if (!sensor || this.waitIndicatorView.isVisible()) return;
    // A free slot goes straight to registration with an empty keyboard text; a registered one asks
    // first what to do.
    if (sensor.model !== REGISTERED_MODEL) {
      this.customKeyboardService.setKeyboardType(KeyboardType.BleSensorAddress);
      this.customKeyboardService.removeCharacter(true);
      this.openRegister(index);
      return;
    }
    const selected = await this.showActionSheet([
      { id: 'edit', label: StringUtil.getString('QvBleSensorEdit') },
      { id: 'delete', label: StringUtil.getString('QvBleSensorDelete') },
      { id: 'cancel', label: StringUtil.getString('QvCommonCancel') },
    ]);
    // The screen may have been destroyed while the action sheet was open. Cancel, or any other
    // result, matches neither branch below and changes nothing.
    if (this.destroyed) return;
    if (selected === 'edit') {
      this.customKeyboardService.setKeyboardType(KeyboardType.BleSensorAddress);
      // The keyboard starts with the sensor's current id, or empty if the slot has no usable
      // address.
      this.customKeyboardService.setData(Array.isArray(sensor.bdAddress) ? sensor.bdAddress : []);
      this.openRegister(index);
    } else if (selected === 'delete') {
      this.confirm('QvBleSensorDeleteRegister', async () => {
        this.customKeyboardService.removeCharacter(true);
        await this.tavrinoLibraryService.clearRegisterBleSensors(index).catch(() => undefined);
        // Reloaded even when the clear failed, so the rows show what the library holds and not
        // what the delete was meant to do.
        await this.updateList();
      });
    }
  }

  onSettingButtonTapped(): void {
    if (this.waitIndicatorView.isVisible()) return;
    const task = new NavigationTask(RouteUrl.V0361_BLE_SENSOR_SETTING);
    task.extraData.set(BleSensorListScreen.extraKeyIsRegisterIndex, true);
    this.routerManager.next(task);
  }

  async onSendButtonTapped(): Promise<void> {
    if (this.isSendPending || this.waitIndicatorView.isVisible()) return;
    // A failed query is treated like Bluetooth being off: the user is told and nothing is sent.
    if ((await this.tavrinoLibraryService.isBluetoothEnabled().catch(() => false)) !== true) {
      if (!this.destroyed) this.showBluetoothDisabledInfo(this.dialog);
      return;
    }
    if (this.destroyed) return;
    // Set before the library call, so an answer arriving at once already finds the send pending.
    this.isSendPending = true;
    this.tavrinoLibraryService.sendBleSensor(this);
  }

  // A list already left keeps hearing the send's answers; it must not show them.
  onStartRequest(response: BleResponse): void {
    if (this.destroyed || response.responseType !== ResponseType.sendStart) return;
    if (!this.isSendPending) return;
    // Only an accepted start shows the indicator. A refused one clears the flag without a message,
    // and Send can be pressed again.
    if (startDetailOf(response)?.result === ACCEPTED_RESULT) {
      this.waitIndicatorView.show(this.dialog);
    } else {
      this.isSendPending = false;
    }
  }

  onSuccessResponse(response: BleResponse): void {
    if (this.destroyed || response.responseType !== ResponseType.sendDone) return;
    // A done answer for a send already given up, for example after a timeout, must not announce
    // success.
    if (!this.isSendPending) return;
    this.isSendPending = false;
    this.waitIndicatorView.dismiss();
    new InfoDialog.Builder(StringUtil.getString('QvBleSensorDidSend')).build().show(this.dialog);
  }

  onFailureResponse(response: BleResponse): void {
    if (this.destroyed) return;
    if (response.responseType === AnswerType.bluetoothState) {
      // Reacts only to an explicit false; a report that Bluetooth is on, or one without detail,
      // changes nothing.
      if (detailOf(response, AnswerType.bluetoothState)?.enable !== false) return;
      // A lost link ends the send, also one whose start has not come yet: Send works again.
      this.isSendPending = false;
      // With the indicator up, a running send was cut off and the link error is shown. Otherwise
      // the user is just told that Bluetooth is off, even if no send was under way.
      if (this.waitIndicatorView.isVisible()) {
        this.waitIndicatorView.dismiss();
        this.showCommunicationErrorDialog(LibraryError.linkLost);
      } else {
        this.showBluetoothDisabledInfo(this.dialog);
      }
      return;
    }
    if (response.responseType !== ResponseType.sendFailed || !this.isSendPending) return;
    this.isSendPending = false;
    this.waitIndicatorView.dismiss();
    this.showCommunicationErrorDialog(detailOf(response, ResponseType.sendFailed) ?? null);
  }

  didWaitIndicatorTimeout(): void {
    this.isSendPending = false;
    this.waitIndicatorView.dismiss();
    this.showCommunicationErrorDialog(TIMED_OUT);
  }

  /**
   * Pausing during a visible wait gives the send up with its own error, so an answer arriving
   * later finds nothing pending and stays silent.
   */
  override onPause(): void {
    if (this.waitIndicatorView.isVisible()) {
      this.isSendPending = false;
      this.waitIndicatorView.dismiss();
      this.showCommunicationErrorDialog(LibraryError.paused);
    }
    super.onPause();
  }

  /**
   * Leaving ends the session, so it needs confirmation; the exit then logs out and returns to the
   * admin menu, and leaveOnce wraps it because the confirmation could be given again.
   */
  override goBack(): void {
    if (this.waitIndicatorView.isVisible()) return;
    this.confirm('QvBleSensorCancelConfirmMessage', () => {
      void this.leaveOnce(() => this.logOutAndReturnTo(RouteUrl.V0303_ADMIN_MENU));
    });
  }

  /**
   * Callers set the keyboard type and text beforehand, since the task itself carries only the slot
   * index.
   */
  private openRegister(index: number): void {
    const task = new NavigationTask(RouteUrl.V0363_BLE_SENSOR_REGISTER);
    task.extraData.set(BleSensorListScreen.extraKeySensorIndex, index);
    this.routerManager.next(task);
  }

  private confirm(key: string, onOk: () => void): void {
    const confirm = new ConfirmDialog.Builder(StringUtil.getString(key)).build();
    // The listener is set before show, so a click cannot be missed. Any button but the positive
    // one does nothing, and neither does a click after the screen was destroyed. An async onOk is
    // started but not awaited.
    confirm.setOnClickListener((_dialog, button) => {
      if (button === DialogButton.positive && !this.destroyed) onOk();
    });
    confirm.show(this.dialog);
  }
}

/*
 * Edits the sensor id of one slot and registers it through the bridge. The id lives in the shared
 * keyboard service, and sensorId is a text copy taken when the screen starts. Scanned text arrives
 * in the current task's extra data, is cleaned and replaces the keyboard content only if every
 * character is accepted. Completing sends the keyboard's codes and opens the sensor list, while
 * going back asks first and then empties the keyboard.
 */
import { Component, OnInit } from '@angular/core';

import { BaseScreen } from '../../../core/base-screen/base-screen';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { ConfirmDialog } from '../../../core/dialog/confirm-dialog';
import { DialogButton } from '../../../core/dialog/dialog-button';
import { InfoDialog } from '../../../core/dialog/info-dialog';
import { KeyboardInputResult } from '../../../core/keyboard/keyboard-input-result';
import { KeyboardType } from '../../../core/keyboard/keyboard-type';
import { NavigationTask } from '../../../core/navigation/navigation-task';
import { RouteUrl } from '../../../core/navigation/route-url';
import { RouterManager } from '../../../core/navigation/router-manager';
import { TransitionFlag } from '../../../core/navigation/transition-flag';
import { ToolBarBuilder } from '../../../core/toolbar/tool-bar';
import { TextButton } from '../../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { StringUtil } from '../../../core/util/string-util';
import { CustomKeyboardService } from '../../../kit/custom-keyboard/custom-keyboard-service';
import { ListItem } from '../../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';

/**
 * The pattern in cleanSensorIdText repeats this limit as a literal, so the two have to change
 * together.
 */
const SENSOR_ID_LENGTH = 12;
const REGISTERED_MODEL = 1;

/** A scanned text as a sensor id: upper case, without "-" and ":"; null when it is no id. */
export function cleanSensorIdText(text: string): string | null {
  // Upper-casing comes first because the pattern below accepts only A to F in capitals:
  // "12:34:56:ab:cd:ef" becomes "123456ABCDEF". Texts of 0 to 12 digits pass, so a partial id is
  // allowed here and the full length is checked on completing.
  const cleaned = text.toUpperCase().replace(/[-:]/g, '');
  return /^[0-9A-F]{0,12}$/.test(cleaned) ? cleaned : null;
}

/** Takes the sensor id of one slot, from a QR code or the keyboard, and registers it. */
@Component({
  selector: 'app-v0363-ble-sensor-register',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem],
  templateUrl: './ble-sensor-register-screen.html',
  styleUrl: './ble-sensor-register-screen.css',
})
export class BleSensorRegisterScreen extends BaseScreen implements OnInit {
  static readonly extraDataKeyIndex = 'sensorIndex';
  static readonly extraDataKeyResultData = 'resultData';
  static readonly extraDataKeyCurrentData = 'currentData';

  sensorIndex = 0;
  sensorId = '';

  /**
   * Set once the length check has passed and kept set, so a second tap during the write cannot
   * register twice. A refused length leaves it false, and the user can try again.
   */
  private isCompleting = false;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly customKeyboardService: CustomKeyboardService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvBleSensorRegisterTitle'))
      .setBackButton(this.createBackButton())
      .setButtons([
        new TextButton('end', StringUtil.getString('QvCommonComplete'), () =>
          this.onCompleteButtonTapped(),
        ),
      ])
      .build();
  }

  ngOnInit(): void {
    const keyboard = this.customKeyboardService;
    keyboard.setKeyboardType(KeyboardType.BleSensorAddress);
    const extra = this.routerManager.getCurrentTask()?.extraData;
    const index = extra?.get(BleSensorRegisterScreen.extraDataKeyIndex);
    // A missing, negative, fractional or non-numeric index falls back to slot 0.
    this.sensorIndex =
      typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0;
    const result = extra?.get(BleSensorRegisterScreen.extraDataKeyResultData);
    // An empty result leaves the keyboard as it is. The QR reader hands back an empty text when it
    // is closed and had no current id.
    if (typeof result === 'string' && result !== '') {
      // Copied before the keyboard is emptied, so the former id can be put back if the scan is
      // refused.
      const kept = keyboard.getData().slice();
      keyboard.removeCharacter(true);
      const cleaned = cleanSensorIdText(result);
      // Stops at the first character the keyboard refuses. For an empty cleaned text, every() is
      // true, so a scan of "-:" counts as taken and leaves the keyboard empty.
      const taken =
        cleaned !== null &&
        [...cleaned].every((c) => keyboard.addCharacter(c) === KeyboardInputResult.OK);
      if (!taken) {
        // Characters accepted before a refusal are dropped first, so the old id does not mix with
        // part of the scan.
        keyboard.removeCharacter(true);
        keyboard.setData(kept);
      }
    }
    // Consumed here, otherwise a later start of the screen on the same task would apply the old
    // scan again over newer input.
    extra?.delete(BleSensorRegisterScreen.extraDataKeyResultData);
    this.sensorId = keyboard.getString();
    this.setNgClassInfoForGroup(1);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  async onIdCellTapped(): Promise<void> {
    const selected = await this.showActionSheet([
      { id: 'qrcode', label: StringUtil.getString('QvBleSensorReadQrcode') },
      { id: 'keyboard', label: StringUtil.getString('QvBleSensorInputKeyboard') },
      { id: 'cancel', label: StringUtil.getString('QvCommonCancel') },
    ]);
    // The screen may have been destroyed while the sheet was open, and it must not navigate then.
    if (this.destroyed) return;
    if (selected === 'qrcode') {
      const task = new NavigationTask(RouteUrl.V0365_QR_CODE_READER);
      // The reader returns this id unchanged when it is closed without a scan.
      task.extraData.set(BleSensorRegisterScreen.extraDataKeyCurrentData, this.sensorId);
      this.routerManager.next(task);
    } else if (selected === 'keyboard') {
      this.routerManager.next(new NavigationTask(RouteUrl.V0359_CUSTOM_KEYBOARD));
    }
  }

  async onCompleteButtonTapped(): Promise<void> {
    if (this.isCompleting) return;
    const codes = this.customKeyboardService.getData();
    // Both the displayed text and the codes to be sent must have twelve entries, as either one
    // alone could differ from the other.
    if (this.sensorId.length !== SENSOR_ID_LENGTH || codes.length !== SENSOR_ID_LENGTH) {
      new InfoDialog.Builder(StringUtil.getString('QvBleSensorInvalidLengthID'))
        .build()
        .show(this.dialog);
      return;
    }
    this.isCompleting = true;
    // A rejected write becomes undefined, so the list opens in that case too.
    await this.tavrinoLibraryService
      .setRegisterBleSensors(this.sensorIndex, REGISTERED_MODEL, true, true, Array.from(codes))
      .catch(() => undefined);
    if (this.destroyed) return;
    this.routerManager.next(
      new NavigationTask(RouteUrl.V0362_BLE_SENSOR_LIST, TransitionFlag.clearWhenTaskReset),
    );
  }

  /**
   * Leaves only after the positive button. The keyboard service outlives this screen, so the
   * abandoned id is cleared before the base class navigates.
   */
  override goBack(): void {
    const confirm = new ConfirmDialog.Builder(
      StringUtil.getString('QvAdminSettingCancelConfirmMessage'),
    ).build();
    confirm.setOnClickListener((_dialog, button) => {
      if (button !== DialogButton.positive || this.destroyed) return;
      this.customKeyboardService.removeCharacter(true);
      super.goBack();
    });
    confirm.show(this.dialog);
  }
}

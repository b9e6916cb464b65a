/*
 * Turns the injected record into layout decisions for the view and writes the user's answer back
 * into that same record. Typing goes through checkInput, which updates the text and the OK state.
 * A button goes through its handler into press, which stores the result, runs the record's
 * callback and then closes the handle.
 */
import { Component, inject } from '@angular/core';

import { AlertDialogData } from './alert-dialog-data';
import { DialogInputType } from './dialog-input-type';
import { dialogName } from './dialog-name';
import { DialogResult } from './dialog-result';
import { DIALOG_DATA, OverlayHandle } from './overlay-handle';

/** The one view of every alert-type dialog: title, message, optional input row, up to three buttons. */
@Component({
  selector: 'app-alert-dialog',
  standalone: true,
  templateUrl: './alert-dialog-component.html',
  styleUrl: './alert-dialog-component.css',
})
export class AlertDialogComponent {
  readonly dialogRef = inject(OverlayHandle);
  readonly data = inject(DIALOG_DATA) as AlertDialogData;
  okButtonEnable: boolean;

  // The dialog stays on screen while it closes; a second tap must not run the listener again.
  private pressed = false;

  constructor() {
    // Without an input row OK works at once. With one it needs text: '' starts greyed, 'preset'
    // starts enabled.
    this.okButtonEnable = !this.isShowInput() || !!this.data.inputText;
  }

  get dialogContainerClasses(): string {
    // Tested before the input row, so a record with three labels and an input field gets the
    // three-button class.
    if (this.isShowThreeButton()) {
      return 'dialog-container-3button';
    }
    if (this.isShowInput()) {
      return 'dialog-container-with-input';
    }
    return 'dialog-container-normal';
  }

  /** The field is named by what the dialog asks for. */
  inputName(): string | null {
    return dialogName(this.data) ?? null;
  }

  isShowInput(): boolean {
    // A record without an inputType is treated like None.
    return this.data.inputType !== undefined && this.data.inputType !== DialogInputType.None;
  }

  isShowThreeButton(): boolean {
    return (
      !!this.data.okButtonTitle && !!this.data.otherButtonTitle && !!this.data.cancelButtonTitle
    );
  }

  isShowCancel(): boolean {
    return !!this.data.cancelButtonTitle;
  }

  isShowButtons(): boolean {
    return this.data.isHideButtons !== true;
  }

  inputType(): string {
    return this.data.inputType === DialogInputType.Password ? 'password' : 'text';
  }

  onOK(): void {
    if (!this.okButtonEnable) {
      // Returns before pressed is set, so OK still works once text has been typed.
      return;
    }
    this.press(DialogResult.OK);
  }

  onCancel(): void {
    this.press(DialogResult.Cancel);
  }

  onOther(): void {
    this.press(DialogResult.Other);
  }

  checkInput(text: string): void {
    this.data.inputText = text;
    this.okButtonEnable = text !== '';
  }

  private press(result: DialogResult): void {
    if (this.pressed) {
      return;
    }
    this.pressed = true;
    this.data.dialogResult = result;
    // Runs before close, so the callback sees a dialog that is still open and a record with its
    // result filled in.
    this.data.callback?.(this.data);
    this.dialogRef.close();
  }
}

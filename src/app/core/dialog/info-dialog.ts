/*
 * Builds the alert record for an informational message, with the choice of hiding the buttons.
 * Message and flag travel from the builder through the constructor onto the dialog, and
 * getDialogParam reads both when it makes the record.
 */
import { StringUtil } from '../util/string-util';
import { AlertDialogComponent } from './alert-dialog-component';
import { AlertDialogData } from './alert-dialog-data';
import { BaseDialog, DialogParam } from './base-dialog';
import { DialogInputType } from './dialog-input-type';

class InfoDialogBuilder {
  constructor(
    readonly message: string,
    readonly isHideButtons = false,
  ) {}

  build(): InfoDialog {
    return new InfoDialog(this.message, this.isHideButtons);
  }
}

/** Information with an OK button, or with no buttons at all. */
export class InfoDialog extends BaseDialog {
  static readonly Builder = InfoDialogBuilder;

  constructor(
    message: string,
    readonly isHideButtons = false,
  ) {
    super();
    this.message = message ?? '';
  }

  /**
   * The OK title is filled in even when the buttons are hidden; the strict comparison passes on
   * true only for a real true.
   */
  getDialogParam(): DialogParam<AlertDialogData> {
    return {
      comp: AlertDialogComponent,
      data: {
        title: StringUtil.getString('QvCommonInfo'),
        content: this.message,
        inputType: DialogInputType.None,
        inputText: '',
        maxLength: 0,
        okButtonTitle: StringUtil.getString('QvCommonOK'),
        isHideButtons: this.isHideButtons === true,
      },
    };
  }
}

/*
 * Builds the alert record for an error whose text the caller supplies. The builder only carries
 * the message to the constructor, which stores it on the dialog; getDialogParam later pairs
 * AlertDialogComponent with a record made from it.
 */
import { StringUtil } from '../util/string-util';
import { AlertDialogComponent } from './alert-dialog-component';
import { AlertDialogData } from './alert-dialog-data';
import { BaseDialog, DialogParam } from './base-dialog';
import { DialogInputType } from './dialog-input-type';

class ErrorMessageDialogBuilder {
  constructor(readonly message: string) {}

  build(): ErrorMessageDialog {
    return new ErrorMessageDialog(this.message);
  }
}

/** An error with a free message and OK. */
export class ErrorMessageDialog extends BaseDialog {
  static readonly Builder = ErrorMessageDialogBuilder;

  constructor(message: string) {
    super();
    // A null or undefined message becomes an empty string, despite the declared type.
    this.message = message ?? '';
  }

  getDialogParam(): DialogParam<AlertDialogData> {
    return {
      comp: AlertDialogComponent,
      data: {
        title: StringUtil.getString('QvCommonError'),
        content: this.message,
        inputType: DialogInputType.None,
        inputText: '',
        maxLength: 0,
        okButtonTitle: StringUtil.getString('QvCommonOK'),
      },
    };
  }
}

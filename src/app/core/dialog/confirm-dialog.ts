/*
 * Puts a message before the user in the shared alert view, without an input row. The message lives
 * in the BaseDialog field, so a text given to show replaces it, while title and labels are looked
 * up anew for each record.
 */
import { StringUtil } from '../util/string-util';
import { AlertDialogComponent } from './alert-dialog-component';
import { AlertDialogData } from './alert-dialog-data';
import { BaseDialog, DialogParam } from './base-dialog';
import { DialogInputType } from './dialog-input-type';

class ConfirmDialogBuilder {
  constructor(readonly message: string) {}

  build(): ConfirmDialog {
    return new ConfirmDialog(this.message);
  }
}

/** A question with Cancel and OK. */
export class ConfirmDialog extends BaseDialog {
  static readonly Builder = ConfirmDialogBuilder;

  constructor(message: string) {
    super();
    // Null or undefined becomes '', so the content is a string in either case.
    this.message = message ?? '';
  }

  getDialogParam(): DialogParam<AlertDialogData> {
    return {
      comp: AlertDialogComponent,
      data: {
        title: StringUtil.getString('QvCommonConfirm'),
        content: this.message,
        inputType: DialogInputType.None,
        inputText: '',
        maxLength: 0,
        okButtonTitle: StringUtil.getString('QvCommonOK'),
        cancelButtonTitle: StringUtil.getString('QvCommonCancel'),
      },
    };
  }
}

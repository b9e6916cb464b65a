/*
 * Builds the alert record for a failed login from an error code. The code is kept as given, be it
 * a string, an error object or absent, and becomes text only when getDialogParam calls
 * composeErrorCodeMessage, which escapes it and joins it to the lead text.
 */
import { StringUtil } from '../util/string-util';
import { AlertDialogComponent } from './alert-dialog-component';
import { AlertDialogData } from './alert-dialog-data';
import { BaseDialog, DialogParam } from './base-dialog';
import { DialogInputType } from './dialog-input-type';
import { ErrorCode, composeErrorCodeMessage } from './error-code-message';

class LoginFailedDialogBuilder {
  constructor(readonly errorCode: ErrorCode) {}

  build(): LoginFailedDialog {
    return new LoginFailedDialog(this.errorCode);
  }
}

/** A failed login, with the library's error string. */
export class LoginFailedDialog extends BaseDialog {
  static readonly Builder = LoginFailedDialogBuilder;

  constructor(readonly errorCode: ErrorCode) {
    super();
  }

  /**
   * An absent code gives an empty code text, so the message still has its bracketed part.
   */
  getDialogParam(): DialogParam<AlertDialogData> {
    return {
      comp: AlertDialogComponent,
      data: {
        title: StringUtil.getString('QvCommonError'),
        content: composeErrorCodeMessage('QvLoginFailed', this.errorCode),
        inputType: DialogInputType.None,
        inputText: '',
        maxLength: 0,
        okButtonTitle: StringUtil.getString('QvCommonOK'),
      },
    };
  }
}

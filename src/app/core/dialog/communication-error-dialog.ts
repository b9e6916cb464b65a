/*
 * Reports an error code in the shared alert view, with an error title, a composed message and OK
 * as the only button. Texts are looked up and composed when an opening asks for the record, not
 * when the dialog is built.
 */
import { StringUtil } from '../util/string-util';
import { AlertDialogComponent } from './alert-dialog-component';
import { AlertDialogData } from './alert-dialog-data';
import { BaseDialog, DialogParam } from './base-dialog';
import { DialogInputType } from './dialog-input-type';
import { ErrorCode, composeErrorCodeMessage } from './error-code-message';

/**
 * Must stand above the dialog class, whose static Builder field reads it during class definition.
 */
class CommunicationErrorDialogBuilder {
  constructor(readonly errorCode: ErrorCode) {}

  build(): CommunicationErrorDialog {
    return new CommunicationErrorDialog(this.errorCode);
  }
}

/** A failed device request, with the library's error string. */
export class CommunicationErrorDialog extends BaseDialog {
  static readonly Builder = CommunicationErrorDialogBuilder;

  constructor(readonly errorCode: ErrorCode) {
    super();
  }

  getDialogParam(): DialogParam<AlertDialogData> {
    return {
      comp: AlertDialogComponent,
      data: {
        title: StringUtil.getString('QvCommonError'),
        content: composeErrorCodeMessage('QvCommonCommunicationError', this.errorCode),
        inputType: DialogInputType.None,
        inputText: '',
        maxLength: 0,
        okButtonTitle: StringUtil.getString('QvCommonOK'),
      },
    };
  }
}

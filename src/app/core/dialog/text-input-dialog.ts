/*
 * Gathers the settings of a text dialog in a builder, copies them into the dialog and hands them
 * to the alert component as its data. The text travels both ways: `inputText` is what the field
 * starts with, and `getTextValue` reads what the dialog's record holds later.
 */
import { StringUtil } from '../util/string-util';
import { AlertDialogComponent } from './alert-dialog-component';
import { AlertDialogData } from './alert-dialog-data';
import { BaseDialog, DialogParam } from './base-dialog';
import { DialogInputType } from './dialog-input-type';

class TextInputDialogBuilder {
  inputText = '';

  constructor(
    readonly title: string,
    readonly message: string,
    readonly positiveLabel: string = StringUtil.getString('QvCommonOK'),
    readonly negativeLabel: string = StringUtil.getString('QvCommonCancel'),
    readonly dialogDataInputType: DialogInputType = DialogInputType.None,
    readonly maxLength: number = 16,
  ) {}

  /**
   * Returns the builder so that calls can be chained; null becomes an empty text.
   */
  setInputText(text: string): this {
    this.inputText = text ?? '';
    return this;
  }

  /**
   * The dialog copies the values, so a later `setInputText` changes only dialogs built after it.
   */
  build(): TextInputDialog {
    return new TextInputDialog(this);
  }
}

/** A dialog with a title, a message, an optional text field, Cancel and OK. */
export class TextInputDialog extends BaseDialog {
  static readonly Builder = TextInputDialogBuilder;

  readonly title: string;
  readonly positiveLabel: string;
  readonly negativeLabel: string;
  readonly dialogDataInputType: DialogInputType;
  readonly maxLength: number;
  readonly inputText: string;

  constructor(builder: TextInputDialogBuilder) {
    super();
    // These fallbacks catch null, which default parameters let through: an omitted `positiveLabel`
    // gives the OK text, but an explicit null gives an empty label.
    this.title = builder.title ?? '';
    this.message = builder.message ?? '';
    this.positiveLabel = builder.positiveLabel ?? '';
    this.negativeLabel = builder.negativeLabel ?? '';
    this.dialogDataInputType = builder.dialogDataInputType;
    this.maxLength = builder.maxLength;
    this.inputText = builder.inputText;
  }

  /** The field's text at the last button press; "" before any press. */
  getTextValue(): string {
    // Kept apart from `this.inputText`, which stays at the starting text whatever the user types.
    const pressed = this.dravouiDialog as AlertDialogData | null;
    return pressed?.inputText ?? '';
  }

  getDialogParam(): DialogParam<AlertDialogData> {
    return {
      comp: AlertDialogComponent,
      data: {
        title: this.title,
        content: this.message,
        inputType: this.dialogDataInputType,
        inputText: this.inputText,
        maxLength: this.maxLength,
        okButtonTitle: this.positiveLabel,
        cancelButtonTitle: this.negativeLabel,
      },
    };
  }
}

import { DialogData } from './dialog-data';
import { DialogInputType } from './dialog-input-type';

/** The record of one opening of an alert-type dialog. */
export interface AlertDialogData extends DialogData {
  title: string;
  /** Rendered as HTML (sanitised by Angular); line breaks are kept. */
  content: string;
  inputType: DialogInputType;
  inputText: string;
  maxLength: number;
  okButtonTitle?: string;
  cancelButtonTitle?: string;
  otherButtonTitle?: string;
  isHideButtons?: boolean;
}

import { DialogData } from './dialog-data';

/** The record of one opening of the wait indicator. */
export interface ProgressIndicatorData extends DialogData {
  content: string;
  showsCancelButton: boolean;
  cancelButtonTitle: string;
}

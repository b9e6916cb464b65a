/** What every dialog record carries: the press handler that `BaseDialog` adds and the pressed result. */
export interface DialogData {
  // Method form: records of the concrete dialogs stay assignable to this base shape.
  callback?(data: DialogData): void;
  dialogResult?: number;
}

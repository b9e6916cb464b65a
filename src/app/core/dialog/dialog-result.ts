/** Written into a dialog record's `dialogResult` by a button press. */
export enum DialogResult {
  OK = 0,
  Cancel = 1,
  Other = 2,
}

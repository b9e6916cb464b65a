/** Written into the wait indicator's record by its cancel button (same number as `DialogResult.OK`). */
export enum ProgressIndicatorResult {
  Cancel = 0,
}

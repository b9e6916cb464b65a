/** The button a dialog's click listener receives. */
export enum DialogButton {
  other = 0,
  positive = 1,
  negative = 2,
}

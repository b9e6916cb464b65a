/** Whether and how an alert dialog shows its input row. */
export enum DialogInputType {
  None = 0,
  PlaneText = 1,
  Password = 2,
}

/** Whether the host's up and down arrows may be pressed on a page. */
export interface UpDownButtonEnable {
  upButtonIsEnable: boolean;
  downButtonIsEnable: boolean;
}

/** One entry of a `PickerView`; `isColor` shows its label in an orange box. */
export interface PickerViewItem {
  value: string;
  label: string;
  isColor: boolean;
}

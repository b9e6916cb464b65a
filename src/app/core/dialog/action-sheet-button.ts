/** One entry of the action sheet. */
export interface ActionSheetButton {
  id: string;
  label: string;
  disable?: boolean;
}

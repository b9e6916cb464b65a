import { ActionSheetButton } from './action-sheet-button';

/** What the action sheet is opened with; `callback` receives the pressed index, -1 for none. */
export interface ActionSheetData {
  buttons: ActionSheetButton[];
  callback: (selected: number) => void;
}

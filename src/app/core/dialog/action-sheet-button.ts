import { StringUtil } from '../util/string-util';

/** One entry of the action sheet. */
export interface ActionSheetButton {
  id: string;
  label: string;
  disable?: boolean;
}

/** An entry labelled with the text of that key. */
export function sheetButton(id: string, key: string): ActionSheetButton {
  return { id, label: StringUtil.getString(key) };
}

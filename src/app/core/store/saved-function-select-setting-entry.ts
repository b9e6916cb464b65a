import { SavedDataEntry } from './saved-data-entry';

/** A saved set of function-select data. */
export class SavedFunctionSelectSettingEntry extends SavedDataEntry {}
